/**
 * Phone-number authentication. The verification callbacks mirror the platform's: a completed
 * verification (auto-retrieved on some phones), a failure, a code sent and an auto-retrieval
 * time-out.
 */
export interface PhoneAuthError {
  readonly code: string;
  readonly message: string;
}

/** A credential handed to `signInWithCredential` by the completed callback. */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly code: string;
}

export interface PhoneVerificationCallbacks {
  completed(credential: PhoneCredential): void;
  failed(error: PhoneAuthError): void;
  codeSent(verificationId: string, resendToken?: number): void;
  autoRetrievalTimeout(verificationId: string): void;
}

export interface SignedInUser {
  readonly uid: string;
  readonly phoneNumber: string | null;
}

export interface PhoneAuth {
  /** Starts verifying an E.164 number; results arrive through the callbacks. */
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void>;
  /** Signs in; answers the user, or null when the service returned none. */
  signInWithCredential(credential: PhoneCredential): Promise<SignedInUser | null>;
  /** The uid of the signed-in user, or null. */
  currentUid(): string | null;
  signOut(): Promise<void>;
}
