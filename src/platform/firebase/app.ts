import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

/** The Firebase web configuration of the app, as the console gives it, plus emulator hosts. */
export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  /** The web-push key of Cloud Messaging; not part of the SDK's app options. */
  readonly vapidKey?: string;
  readonly measurementId?: string;
  /** "host:port" of local emulators to use instead of the cloud services. */
  readonly emulators?: {
    readonly firestore?: string;
    readonly auth?: string;
    readonly storage?: string;
  };
}

const DEFAULT_APP_NAME = '[DEFAULT]';

/**
 * The Firebase app for a configuration, created on first use and shared by every Firebase
 * adapter (store, storage, auth, messaging): the SDK allows one app per name, and the cloud
 * app must exist before any other cloud call.
 */
export function getFirebaseApp(config: FirebaseWebConfig, name = DEFAULT_APP_NAME): FirebaseApp {
  if (getApps().some((app) => app.name === name)) return getApp(name);
  const options = {
    apiKey: config.apiKey,
    authDomain: config.authDomain,
    projectId: config.projectId,
    storageBucket: config.storageBucket,
    messagingSenderId: config.messagingSenderId,
    appId: config.appId,
    ...(config.measurementId ? { measurementId: config.measurementId } : {}),
  };
  return name === DEFAULT_APP_NAME ? initializeApp(options) : initializeApp(options, name);
}

/**
 * The configuration of a client of the Firestore emulator alone (`host` is its "host:port"):
 * the emulator reads only the project id, so the other keys are placeholders.
 */
export function emulatorWebConfig(projectId: string, host: string): FirebaseWebConfig {
  return {
    apiKey: 'emulator',
    authDomain: `${projectId}.firebaseapp.com`,
    projectId,
    storageBucket: `${projectId}.appspot.com`,
    messagingSenderId: '0',
    appId: 'emulator',
    emulators: { firestore: host },
  };
}

/** Splits an emulator address "host:port" (or "[v6]:port"); throws on a malformed one. */
export function parseEmulatorHost(address: string): { host: string; port: number } {
  const match = /^(\[[^\]]+\]|[^:]+):(\d{1,5})$/.exec(address.trim());
  const port = match ? Number(match[2]) : NaN;
  if (!match || !(port > 0 && port < 65536)) {
    throw new Error(`Invalid emulator address "${address}": expected host:port`);
  }
  return { host: (match[1] as string).replace(/^\[(.*)\]$/, '$1'), port };
}
