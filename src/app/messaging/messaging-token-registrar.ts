import { loadCloudDataService } from '../../data/load-cloud-data-service';
import { logText, maskSecret } from '../../platform/logger';
import { port } from '../../platform/platform';
import { MESSAGING_TOKEN_KEY, readKeptAuthData } from '../session/session-state';

/**
 * Registers the device's push-messaging token once per run: kept in the preferences for a later
 * sign-in, and written to `messagingTokens/{userId}` when a user is signed in already.
 */
export class MessagingTokenRegistrar {
  private static single: MessagingTokenRegistrar | undefined;

  /** True once a registration has ended without error. */
  registered = false;

  /** The one registrar of the run. */
  static get instance(): MessagingTokenRegistrar {
    MessagingTokenRegistrar.single ??= new MessagingTokenRegistrar();
    return MessagingTokenRegistrar.single;
  }

  /** Test helper: forgets the registrar, as a new run would. */
  static resetForTests(): void {
    MessagingTokenRegistrar.single = undefined;
  }

  /**
   * Failures reach the caller (the root starts this without waiting, so they go to the crash
   * report) and leave `registered` false; what was stored before the failure stays stored.
   */
  async registerMessagingToken(): Promise<void> {
    if (this.registered) return;
    const messaging = port('messaging');
    // The token is asked for whatever the answer; without permission it still identifies the device.
    await messaging.requestPermission();
    const token = await messaging.token();
    // The token addresses this device; the log keeps only its first characters.
    logText(`messaging token ::::: ${token === null ? 'none' : maskSecret(token)}`);
    if (token === null) {
      // A browser without push support: there is nothing to register in this run.
      this.registered = true;
      return;
    }
    const preferences = port('preferences');
    await preferences.set(MESSAGING_TOKEN_KEY, token);
    // An unreadable entry is removed and names nobody; the next sign-in hands the token over.
    const kept = await readKeptAuthData();
    if (kept !== null) {
      // Only for the user the auth service has signed in; a stale cache names nobody.
      const auth = port('auth');
      await auth.restore();
      if (auth.currentUid() === kept.userId) {
        const cloud = await loadCloudDataService();
        await cloud.saveMessagingToken(token, kept.userId);
      }
    }
    this.registered = true;
  }
}
