/**
 * Phone-number authentication. The verification callbacks mirror the platform's: a completed
 * verification (auto-retrieved on some phones), a failure, a code sent and an auto-retrieval
 * time-out.
 */

/** The code of a wrong SMS code, as the app sees it (without the web SDK's "auth/" prefix). */
export const INVALID_VERIFICATION_CODE = 'invalid-verification-code';

/**
 * A failure answered by the authentication service: a wrong code, an unknown verification, a
 * refused number. `code` is the service's code without any "auth/" prefix.
 */
export class PhoneAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PhoneAuthError';
  }
}

/** A credential handed to `signInWithCredential`: the verification id and the SMS code. */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly code: string;
}

/** The credential of a verification id and the code the user typed. */
export function phoneCredential(verificationId: string, code: string): PhoneCredential {
  return { verificationId, code };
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
  /**
   * Starts verifying an E.164 number and returns once the request is under way; results arrive
   * through the callbacks. A request that cannot even be started throws `PlatformCallError`.
   */
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void>;
  /**
   * Signs in; answers the user, or null when the service returned none. A refusal by the
   * service throws `PhoneAuthError` (a wrong code: `INVALID_VERIFICATION_CODE`).
   */
  signInWithCredential(credential: PhoneCredential): Promise<SignedInUser | null>;
  /** Resolves once the user signed in by an earlier run is known; before, nobody is. */
  restore(): Promise<void>;
  /** The signed-in user, or null. */
  currentUser(): SignedInUser | null;
  /** The uid of the signed-in user, or null. */
  currentUid(): string | null;
  signOut(): Promise<void>;
}
