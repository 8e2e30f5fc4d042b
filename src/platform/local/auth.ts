import {
  INVALID_VERIFICATION_CODE,
  PhoneAuthError,
  type PhoneAuth,
  type PhoneCredential,
  type PhoneVerificationCallbacks,
  type SignedInUser,
} from '../auth';
import { systemClock, type Clock, type TimerHandle } from '../clock';
import type { Preferences } from '../preferences';

/** Where the embedded sign-in keeps its user across reloads. */
export const LOCAL_AUTH_USER_KEY = 'localAuthUser';

const ETHIOPIAN_NUMBER = /^\+251\d{9}$/;

/**
 * A stable uid for a phone number: the same number signs into the same account on every run.
 * 28 characters like the service's uids; FNV-1a over four seeds keeps it synchronous.
 */
export function localUidFor(phoneNumber: string): string {
  let uid = '';
  for (const seed of [0x811c9dc5, 0x01000193, 0x2f6b3c1d, 0x5bd1e995]) {
    let hash = seed >>> 0;
    for (let i = 0; i < phoneNumber.length; i += 1) {
      hash ^= phoneNumber.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193) >>> 0;
    }
    uid += hash.toString(16).padStart(8, '0');
  }
  return uid.slice(0, 28);
}

export interface LocalPhoneAuthOptions {
  /** The one code that signs in (the `localSignInCode` setting). */
  readonly code?: string;
  /** Keeps the signed-in user across reloads (the browser's preferences). */
  readonly storage?: Preferences;
  readonly clock?: Clock;
}

/**
 * Phone sign-in without a cloud, for the embedded build and the e2e tests: every Ethiopian
 * number (+251 and nine digits) gets a "sent" code at once, the configured code signs in, and the
 * uid follows from the number.
 */
export class LocalPhoneAuth implements PhoneAuth {
  private readonly code: string;
  private readonly storage: Preferences | undefined;
  private readonly clock: Clock;
  private readonly pending = new Map<string, string>();
  private timer: TimerHandle | null = null;
  private sent = 0;
  private user: SignedInUser | null = null;
  private restored: Promise<void> | null = null;

  constructor(options: LocalPhoneAuthOptions = {}) {
    this.code = options.code ?? '123456';
    this.storage = options.storage;
    this.clock = options.clock ?? systemClock;
  }

  restore(): Promise<void> {
    this.restored ??= (async () => {
      const saved = await this.storage?.get(LOCAL_AUTH_USER_KEY);
      if (saved == null) return;
      try {
        const { uid, phoneNumber } = JSON.parse(saved) as Partial<SignedInUser>;
        if (typeof uid === 'string' && uid !== '') {
          this.user = { uid, phoneNumber: typeof phoneNumber === 'string' ? phoneNumber : null };
        }
      } catch {
        // A damaged entry means nobody is signed in; the next sign-in overwrites it.
      }
    })();
    return this.restored;
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    this.stopTimer();
    queueMicrotask(() => {
      if (!ETHIOPIAN_NUMBER.test(phoneNumber)) {
        callbacks.failed(
          new PhoneAuthError(
            'invalid-phone-number',
            `The embedded sign-in accepts only Ethiopian numbers (+251 and nine digits), not ${phoneNumber}`,
          ),
        );
        return;
      }
      this.sent += 1;
      const verificationId = `local-verification-${this.sent}`;
      this.pending.set(verificationId, phoneNumber);
      callbacks.codeSent(verificationId);
      // No SMS is read automatically here, so the time-out comes as it would on a phone.
      this.timer = this.clock.setTimeout(() => {
        this.timer = null;
        callbacks.autoRetrievalTimeout(verificationId);
      }, timeoutSeconds * 1000);
    });
  }

  async signInWithCredential(credential: PhoneCredential): Promise<SignedInUser | null> {
    const phoneNumber = this.pending.get(credential.verificationId);
    if (phoneNumber === undefined) {
      throw new PhoneAuthError(
        'invalid-verification-id',
        'The verification id is unknown; request a new code',
      );
    }
    if (credential.code !== this.code) {
      throw new PhoneAuthError(INVALID_VERIFICATION_CODE, 'The SMS verification code is invalid');
    }
    this.stopTimer();
    this.pending.delete(credential.verificationId);
    const user = { uid: localUidFor(phoneNumber), phoneNumber };
    this.user = user;
    await this.storage?.set(LOCAL_AUTH_USER_KEY, JSON.stringify(user));
    return user;
  }

  currentUser(): SignedInUser | null {
    return this.user;
  }

  currentUid(): string | null {
    return this.user?.uid ?? null;
  }

  async signOut(): Promise<void> {
    this.stopTimer();
    this.user = null;
    await this.storage?.remove(LOCAL_AUTH_USER_KEY);
  }

  private stopTimer(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}

/** One event a `ScriptedPhoneAuth` delivers after a verification starts. */
export type ScriptedVerificationEvent =
  | { readonly type: 'codeSent'; readonly verificationId: string; readonly resendToken?: number }
  | { readonly type: 'completed'; readonly credential: PhoneCredential }
  | { readonly type: 'failed'; readonly code: string; readonly message?: string }
  | { readonly type: 'timeout'; readonly verificationId: string };

/** What `signInWithCredential` answers: a user, none, or a failure to throw. */
export type ScriptedSignInAnswer = SignedInUser | null | Error;

export interface PhoneAuthScript {
  /** Delivered in order, each a microtask after the previous, once a verification starts. */
  readonly events?: readonly ScriptedVerificationEvent[];
  /** The answer of every sign-in; default a user "scripted-uid" with the verified number. */
  readonly signIn?: ScriptedSignInAnswer;
  /** Thrown by `verifyPhoneNumber` itself, as when the request cannot start. */
  readonly startFailure?: Error;
}

/** Phone auth that plays a script, for component tests; it records what it was asked. */
export class ScriptedPhoneAuth implements PhoneAuth {
  readonly verifications: { phoneNumber: string; timeoutSeconds: number }[] = [];
  readonly signIns: PhoneCredential[] = [];
  private callbacks: PhoneVerificationCallbacks | null = null;
  private user: SignedInUser | null;

  constructor(
    private script: PhoneAuthScript = {},
    signedIn: SignedInUser | null = null,
  ) {
    this.user = signedIn;
  }

  /** Replaces the script for the next calls. */
  play(script: PhoneAuthScript): void {
    this.script = script;
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    this.verifications.push({ phoneNumber, timeoutSeconds });
    if (this.script.startFailure) throw this.script.startFailure;
    this.callbacks = callbacks;
    const events = [...(this.script.events ?? [])];
    void (async () => {
      for (const event of events) {
        await Promise.resolve();
        this.deliver(event);
      }
    })();
  }

  /** Delivers one more event to the latest verification, at a moment the test chooses. */
  emit(event: ScriptedVerificationEvent): void {
    this.deliver(event);
  }

  async signInWithCredential(credential: PhoneCredential): Promise<SignedInUser | null> {
    this.signIns.push(credential);
    const answer =
      this.script.signIn === undefined
        ? { uid: 'scripted-uid', phoneNumber: this.verifications.at(-1)?.phoneNumber ?? null }
        : this.script.signIn;
    if (answer instanceof Error) throw answer;
    this.user = answer;
    return answer;
  }

  async restore(): Promise<void> {}

  currentUser(): SignedInUser | null {
    return this.user;
  }

  currentUid(): string | null {
    return this.user?.uid ?? null;
  }

  async signOut(): Promise<void> {
    this.user = null;
  }

  private deliver(event: ScriptedVerificationEvent): void {
    const callbacks = this.callbacks;
    if (callbacks === null) throw new Error('No verification has started');
    switch (event.type) {
      case 'codeSent':
        callbacks.codeSent(event.verificationId, event.resendToken);
        break;
      case 'completed':
        callbacks.completed(event.credential);
        break;
      case 'failed':
        callbacks.failed(new PhoneAuthError(event.code, event.message ?? event.code));
        break;
      case 'timeout':
        callbacks.autoRetrievalTimeout(event.verificationId);
        break;
    }
  }
}
