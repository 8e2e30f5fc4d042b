import type { FirebaseApp } from 'firebase/app';
import { FirebaseError } from 'firebase/app';
import {
  PhoneAuthProvider,
  RecaptchaVerifier,
  connectAuthEmulator,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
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
  /**
   * In the phone shell: the session is kept in IndexedDB and auth is made without the popup and
   * redirect resolver, whose hidden iframe the web view would load for nothing. The native
   * plugin verifies the number there; this adapter's own reCAPTCHA runs only when Android has
   * verified a number without a code (see `CapacitorPhoneAuth`), which the Android web view
   * (https://localhost) allows.
   */
  readonly native?: boolean;
}

/** One code request's invisible reCAPTCHA and the element it renders into. */
interface Challenge {
  readonly verifier: RecaptchaVerifier;
  readonly container: HTMLElement;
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
  /** The reCAPTCHAs of the requests under way: each request owns one and drops it when it settles. */
  private readonly challenges = new Set<Challenge>();
  private timer: TimerHandle | null = null;

  constructor(app: FirebaseApp, options: FirebasePhoneAuthOptions = {}) {
    this.auth = options.native
      ? initializeAuth(app, { persistence: indexedDBLocalPersistence })
      : getAuth(app);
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
    let challenge: Challenge;
    try {
      challenge = this.newChallenge();
    } catch (error) {
      throw new PlatformCallError(
        'recaptcha-unavailable',
        `The reCAPTCHA check could not start: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    // Returns once the request is under way, as on a phone; the outcome comes as a callback.
    signInWithPhoneNumber(this.auth, phoneNumber, challenge.verifier).then(
      (confirmation) => {
        this.drop(challenge);
        callbacks.codeSent(confirmation.verificationId);
        this.timer = this.clock.setTimeout(() => {
          this.timer = null;
          callbacks.autoRetrievalTimeout(confirmation.verificationId);
        }, timeoutSeconds * 1000);
      },
      (error: unknown) => {
        // A used or failed reCAPTCHA cannot be run again: the next attempt builds a new one. Only
        // this request's own is dropped; a later request may have its own under way.
        this.drop(challenge);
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
    for (const challenge of [...this.challenges]) this.drop(challenge);
    await signOut(this.auth);
  }

  private newChallenge(): Challenge {
    const container = document.createElement('div');
    container.dataset.role = 'phone-sign-in-recaptcha';
    this.host().appendChild(container);
    try {
      const verifier = new RecaptchaVerifier(this.auth, container, { size: 'invisible' });
      const challenge: Challenge = { verifier, container };
      this.challenges.add(challenge);
      return challenge;
    } catch (error) {
      container.remove();
      throw error;
    }
  }

  /** Clears a reCAPTCHA once (the SDK refuses a second clear) and removes its element. */
  private drop(challenge: Challenge): void {
    if (!this.challenges.delete(challenge)) return;
    challenge.container.remove();
    challenge.verifier.clear();
  }

  private stopTimer(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
