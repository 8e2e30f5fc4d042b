import type { FirebaseApp } from 'firebase/app';
import { FirebaseError } from 'firebase/app';
import {
  PhoneAuthProvider,
  RecaptchaVerifier,
  connectAuthEmulator,
  getAuth,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import {
  PhoneAuthError,
  type PhoneAuth,
  type PhoneCredential,
  type PhoneVerificationCallbacks,
  type SignedInUser,
} from '../auth';
import { systemClock, type Clock, type TimerHandle } from '../clock';
import { PlatformCallError } from '../phone-number';
import { parseEmulatorHost } from './app';

export interface FirebasePhoneAuthOptions {
  /** "host:port" of the Auth emulator. */
  readonly emulator?: string;
  readonly clock?: Clock;
  /** Where the invisible reCAPTCHA's container goes; default the page's body. */
  readonly host?: () => HTMLElement;
}

/** The web SDK's error codes carry an "auth/" prefix that the phone SDKs do not. */
export function authErrorOf(error: unknown): PhoneAuthError | null {
  if (error instanceof PhoneAuthError) return error;
  if (error instanceof FirebaseError) {
    return new PhoneAuthError(error.code.replace(/^auth\//, ''), error.message);
  }
  return null;
}

function signedIn(user: User | null): SignedInUser | null {
  return user === null ? null : { uid: user.uid, phoneNumber: user.phoneNumber };
}

/**
 * Firebase Authentication with the web SDK. The web has no SMS auto-retrieval, so the
 * "completed" callback never comes; the time-out callback still fires `timeoutSeconds` after the
 * code was sent, so the sign-in form goes through the same states as on a phone.
 */
export class FirebasePhoneAuth implements PhoneAuth {
  private readonly auth: Auth;
  private readonly clock: Clock;
  private readonly host: () => HTMLElement;
  private verifier: RecaptchaVerifier | null = null;
  private container: HTMLElement | null = null;
  private timer: TimerHandle | null = null;

  constructor(app: FirebaseApp, options: FirebasePhoneAuthOptions = {}) {
    this.auth = getAuth(app);
    this.auth.useDeviceLanguage();
    if (options.emulator) {
      const { host, port } = parseEmulatorHost(options.emulator);
      const address = host.includes(':') ? `[${host}]` : host;
      connectAuthEmulator(this.auth, `http://${address}:${port}`, { disableWarnings: true });
    }
    this.clock = options.clock ?? systemClock;
    this.host = options.host ?? (() => document.body);
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    this.stopTimer();
    let verifier: RecaptchaVerifier;
    try {
      verifier = this.freshVerifier();
    } catch (error) {
      throw new PlatformCallError(
        'recaptcha-unavailable',
        `The reCAPTCHA check could not start: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    // Returns once the request is under way, as on a phone; the outcome comes as a callback.
    signInWithPhoneNumber(this.auth, phoneNumber, verifier).then(
      (confirmation) => {
        callbacks.codeSent(confirmation.verificationId);
        this.timer = this.clock.setTimeout(() => {
          this.timer = null;
          callbacks.autoRetrievalTimeout(confirmation.verificationId);
        }, timeoutSeconds * 1000);
      },
      (error: unknown) => {
        // A used or failed reCAPTCHA cannot be run again: the next attempt builds a new one.
        this.dropVerifier();
        callbacks.failed(
          authErrorOf(error) ??
            new PhoneAuthError(
              'internal-error',
              error instanceof Error ? error.message : String(error),
            ),
        );
      },
    );
  }

  async signInWithCredential(credential: PhoneCredential): Promise<SignedInUser | null> {
    const authCredential = PhoneAuthProvider.credential(credential.verificationId, credential.code);
    try {
      const result = await signInWithCredential(this.auth, authCredential);
      this.stopTimer();
      return signedIn(result.user);
    } catch (error) {
      throw authErrorOf(error) ?? error;
    }
  }

  async restore(): Promise<void> {
    await this.auth.authStateReady();
  }

  currentUser(): SignedInUser | null {
    return signedIn(this.auth.currentUser);
  }

  currentUid(): string | null {
    return this.auth.currentUser?.uid ?? null;
  }

  async signOut(): Promise<void> {
    this.stopTimer();
    this.dropVerifier();
    await signOut(this.auth);
  }

  private freshVerifier(): RecaptchaVerifier {
    this.dropVerifier();
    const container = document.createElement('div');
    container.dataset.role = 'phone-sign-in-recaptcha';
    this.host().appendChild(container);
    this.container = container;
    this.verifier = new RecaptchaVerifier(this.auth, container, { size: 'invisible' });
    return this.verifier;
  }

  private dropVerifier(): void {
    this.verifier?.clear();
    this.verifier = null;
    this.container?.remove();
    this.container = null;
  }

  private stopTimer(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
