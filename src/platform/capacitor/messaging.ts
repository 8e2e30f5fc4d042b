/*
 * Asks for notification permission and fetches the device's push token, reducing each plugin
 * answer to one value.
 */
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { Messaging } from '../messaging';

/** Firebase Cloud Messaging in the native shell (@capacitor-firebase/messaging). */
export class CapacitorMessaging implements Messaging {
  async requestPermission(): Promise<boolean> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted';
  }

  async token(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    // An empty token counts as having none.
    return token || null;
  }
}
