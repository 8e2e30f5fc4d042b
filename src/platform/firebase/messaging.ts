import { systemClock, type Clock } from '../clock';
import type { Messaging } from '../messaging';
import { getFirebaseApp, type FirebaseWebConfig } from './app';

export interface FirebaseWebMessagingOptions {
  /** The Firebase web configuration; its `vapidKey` (the project's Web Push key) is required. */
  config: FirebaseWebConfig;
  /** The service worker push messages are delivered to; the app's own empty one by default. */
  serviceWorkerUrl?: string;
  /** How long a newly registered worker may take to become active before the token fails. */
  activationTimeoutMs?: number;
  clock?: Clock;
}

const ACTIVATION_TIMEOUT_MS = 10_000;

/** The push service refused to start: no key, or a worker that never became active. */
export class WebPushError extends Error {
  override readonly name = 'WebPushError';
}

/**
 * Firebase Cloud Messaging in a browser. The app handles no push message, but the browser
 * subscribes to push only through a service worker, so `public/firebase-messaging-sw.js` exists
 * and does nothing. It is registered under a scope of its own so it never controls the app's pages.
 */
export class FirebaseWebMessaging implements Messaging {
  private readonly vapidKey: string;

  constructor(private readonly options: FirebaseWebMessagingOptions) {
    // Without the project's own key the SDK falls back to a shared one, which the browsers' push
    // services refuse for this project's sender id: better to fail here, by name.
    const key = options.config.vapidKey?.trim();
    if (!key) throw new WebPushError('Web push needs the Web Push key (VITE_FIREBASE_VAPID_KEY)');
    this.vapidKey = key;
  }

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
    // On a first visit the worker is still installing; the SDK waits only for a registration of
    // its own making, and subscribing through one without an active worker fails.
    await whenActive(
      registration,
      this.options.clock ?? systemClock,
      this.options.activationTimeoutMs ?? ACTIVATION_TIMEOUT_MS,
    );
    const token = await getToken(getMessaging(getFirebaseApp(this.options.config)), {
      serviceWorkerRegistration: registration,
      vapidKey: this.vapidKey,
    });
    return token || null;
  }
}

/** Resolves once the registration has an active worker; rejects when it fails or takes too long. */
export function whenActive(
  registration: ServiceWorkerRegistration,
  clock: Clock,
  timeoutMs: number,
): Promise<void> {
  if (registration.active) return Promise.resolve();
  const incoming = registration.installing ?? registration.waiting;
  if (!incoming) return Promise.reject(new WebPushError('The push service worker is missing'));
  return new Promise((resolve, reject) => {
    const check = () => {
      if (registration.active || incoming.state === 'activated') settle(null);
      else if (incoming.state === 'redundant') {
        settle(new WebPushError('The push service worker could not be installed'));
      }
    };
    const seconds = Math.round(timeoutMs / 1000);
    const timer = clock.setTimeout(
      () => settle(new WebPushError(`The push service worker was not active within ${seconds} s`)),
      timeoutMs,
    );
    const settle = (error: WebPushError | null) => {
      incoming.removeEventListener('statechange', check);
      clock.clearTimeout(timer);
      if (error) reject(error);
      else resolve();
    };
    incoming.addEventListener('statechange', check);
    // It may have changed state between the registration and the listener.
    check();
  });
}
