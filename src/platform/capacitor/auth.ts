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
import { logLine } from '../logger';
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

/**
 * Phone verification through the native Firebase SDK (@capacitor-firebase/authentication):
 * Play Integrity or APNs instead of a reCAPTCHA, and SMS auto-retrieval on Android. The plugin
 * runs with `skipNativeAuth`, so it only verifies; the sign-in itself goes through the web SDK
 * (`session`), because that is the session the app's Firestore and Storage calls use.
 *
 * Android may verify a number at once, without sending an SMS; the plugin then hands over no
 * code, and the web session can only be signed in with a verification id and a code (the native
 * credential never reaches JavaScript, and a custom token would need a server). That request
 * goes on through the web SDK's own verification (a reCAPTCHA in the web view), which always
 * sends an SMS: the user gets a code to type instead of a dead end. Asking the plugin again
 * would most likely be verified at once again.
 */
export class CapacitorPhoneAuth implements PhoneAuth {
  private readonly plugin: PhoneAuthPlugin;
  private readonly clock: Clock;
  private handles: PluginListenerHandle[] = [];
  private timer: TimerHandle | null = null;
  /** Counts the requests, so that a web verification of an earlier one is not heard. */
  private requests = 0;

  constructor(
    private readonly session: PhoneAuth,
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
    const request = ++this.requests;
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
        } else if (verificationId !== null) {
          // A code was sent before the number was verified: its SMS is on the way, and the code
          // step already waits for it.
          logLine('verifyPhoneNumber', 'verified without a code after a code was sent');
        } else {
          void this.sendCodeThroughWeb(request, phoneNumber, timeoutSeconds, callbacks);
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
    // A web verification still under way is no longer heard.
    this.requests++;
    this.stopTimer();
    await this.stopListening();
    await this.session.signOut();
    // Nothing is signed in natively (skipNativeAuth); this only tidies the plugin's state.
    await this.plugin.signOut().catch(() => undefined);
  }

  /**
   * The road of a number verified at once: the web SDK sends the code. Its events reach
   * `callbacks` only while this is still the latest request; a web verification that cannot
   * start is reported as failed.
   */
  private async sendCodeThroughWeb(
    request: number,
    phoneNumber: string,
    timeoutSeconds: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    const latest = () => request === this.requests;
    if (!latest()) return;
    logLine('verifyPhoneNumber', 'verified without an SMS code, sending one through the web SDK');
    // The native side is done with this request; a listener that cannot be removed is harmless.
    await this.stopListening().catch(() => undefined);
    if (!latest()) return;
    const forward: PhoneVerificationCallbacks = {
      completed: (credential) => latest() && callbacks.completed(credential),
      failed: (error) => latest() && callbacks.failed(error),
      codeSent: (id, resendToken) => latest() && callbacks.codeSent(id, resendToken),
      autoRetrievalTimeout: (id) => latest() && callbacks.autoRetrievalTimeout(id),
    };
    try {
      await this.session.verifyPhoneNumber(phoneNumber, timeoutSeconds, forward);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      forward.failed(
        new PhoneAuthError(
          'missing-verification-code',
          `The phone was verified without an SMS code, and no code could be sent: ${reason}`,
        ),
      );
    }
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
