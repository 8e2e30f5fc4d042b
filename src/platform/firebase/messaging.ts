import type { Messaging } from '../messaging';
import { getFirebaseApp, type FirebaseWebConfig } from './app';

export interface FirebaseWebMessagingOptions {
  /** The Firebase web configuration; its `vapidKey` is the project's web-push key. */
  config: FirebaseWebConfig;
  /** The service worker push messages are delivered to; the app's own empty one by default. */
  serviceWorkerUrl?: string;
}

/**
 * Firebase Cloud Messaging in a browser. The app handles no push message, but the browser
 * subscribes to push only through a service worker, so `public/firebase-messaging-sw.js` exists
 * and does nothing. It is registered under a scope of its own so it never controls the app's pages.
 */
export class FirebaseWebMessaging implements Messaging {
  constructor(private readonly options: FirebaseWebMessagingOptions) {}

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  }

  /** Null in a browser without push support; rejects when the user blocked notifications. */
  async token(): Promise<string | null> {
    // Loaded on first use: the messaging SDK has no place in the first screen's bundle.
    const { getMessaging, getToken, isSupported } = await import('firebase/messaging');
    if (!(await isSupported())) return null;
    const base = import.meta.env.BASE_URL;
    const registration = await navigator.serviceWorker.register(
      this.options.serviceWorkerUrl ?? `${base}firebase-messaging-sw.js`,
      { scope: `${base}firebase-cloud-messaging-push-scope` },
    );
    const { config } = this.options;
    const token = await getToken(getMessaging(getFirebaseApp(config)), {
      serviceWorkerRegistration: registration,
      ...(config.vapidKey ? { vapidKey: config.vapidKey } : {}),
    });
    return token || null;
  }
}
