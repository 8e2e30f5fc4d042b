import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import type {
  PhoneCodeSentEvent,
  PhoneVerificationCompletedEvent,
  PhoneVerificationFailedEvent,
  SignInWithPhoneNumberOptions,
} from '@capacitor-firebase/authentication';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  PhoneAuthError,
  type PhoneAuth,
  type PhoneCredential,
  type PhoneVerificationCallbacks,
  type SignedInUser,
} from '../auth';
import { systemClock, type Clock, type TimerHandle } from '../clock';
import { PlatformCallError } from '../phone-number';

/** The part of the plugin this adapter uses (a fake in tests). */
export interface PhoneAuthPlugin {
  signInWithPhoneNumber(options: SignInWithPhoneNumberOptions): Promise<void>;
  addListener(
    eventName: 'phoneCodeSent',
    listener: (event: PhoneCodeSentEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'phoneVerificationCompleted',
    listener: (event: PhoneVerificationCompletedEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'phoneVerificationFailed',
    listener: (event: PhoneVerificationFailedEvent) => void,
  ): Promise<PluginListenerHandle>;
  signOut(): Promise<void>;
}

/** What the web SDK side does: the sign-in that Firestore and Storage requests carry. */
export type WebSessionAuth = Omit<PhoneAuth, 'verifyPhoneNumber'>;

/**
 * Phone verification through the native Firebase SDK (@capacitor-firebase/authentication):
 * Play Integrity or APNs instead of a reCAPTCHA, and SMS auto-retrieval on Android. The plugin
 * runs with `skipNativeAuth`, so it only verifies; the sign-in itself goes through the web SDK
 * (`session`), because that is the session the app's Firestore and Storage calls use.
 */
export class CapacitorPhoneAuth implements PhoneAuth {
  private readonly plugin: PhoneAuthPlugin;
  private readonly clock: Clock;
  private handles: PluginListenerHandle[] = [];
  private timer: TimerHandle | null = null;

  constructor(
    private readonly session: WebSessionAuth,
    options: { plugin?: PhoneAuthPlugin; clock?: Clock } = {},
  ) {
    this.plugin = options.plugin ?? FirebaseAuthentication;
    this.clock = options.clock ?? systemClock;
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    await this.stopListening();
    let verificationId: string | null = null;
    this.handles = await Promise.all([
      this.plugin.addListener('phoneCodeSent', (event) => {
        verificationId = event.verificationId;
        callbacks.codeSent(event.verificationId);
        // The plugin has no time-out event; it comes from here after the same wait.
        this.startTimer(timeoutSeconds, () => callbacks.autoRetrievalTimeout(event.verificationId));
      }),
      this.plugin.addListener('phoneVerificationCompleted', (event) => {
        this.stopTimer();
        if (event.verificationCode && verificationId !== null) {
          callbacks.completed({ verificationId, code: event.verificationCode });
        } else {
          // Instant verification gives no code, and without one the web session cannot sign in.
          callbacks.failed(
            new PhoneAuthError(
              'missing-verification-code',
              'The phone was verified without an SMS code; please request a code again',
            ),
          );
        }
      }),
      this.plugin.addListener('phoneVerificationFailed', (event) => {
        this.stopTimer();
        callbacks.failed(new PhoneAuthError('verification-failed', event.message));
      }),
    ]);
    try {
      await this.plugin.signInWithPhoneNumber({
        phoneNumber,
        timeout: timeoutSeconds,
        skipNativeAuth: true,
      });
    } catch (error) {
      await this.stopListening();
      const { code, message } = error as { code?: unknown; message?: unknown };
      throw new PlatformCallError(
        typeof code === 'string' && code !== '' ? code : 'phone-verification-unavailable',
        typeof message === 'string' ? message : String(error),
      );
    }
  }

  async signInWithCredential(credential: PhoneCredential): Promise<SignedInUser | null> {
    const user = await this.session.signInWithCredential(credential);
    this.stopTimer();
    return user;
  }

  restore(): Promise<void> {
    return this.session.restore();
  }

  currentUser(): SignedInUser | null {
    return this.session.currentUser();
  }

  currentUid(): string | null {
    return this.session.currentUid();
  }

  async signOut(): Promise<void> {
    this.stopTimer();
    await this.stopListening();
    await this.session.signOut();
    // Nothing is signed in natively (skipNativeAuth); this only tidies the plugin's state.
    await this.plugin.signOut().catch(() => undefined);
  }

  private startTimer(seconds: number, fire: () => void): void {
    this.stopTimer();
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      fire();
    }, seconds * 1000);
  }

  private stopTimer(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private async stopListening(): Promise<void> {
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((handle) => handle.remove()));
  }
}
