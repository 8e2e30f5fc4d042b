import { emulatorWebConfig } from '../../platform/firebase/app';
import type { FirebaseWebConfig } from '../../platform/firebase/app';
import {
  MISSING_EMULATOR_HOST_MESSAGE,
  missingFirebaseMessage,
  missingFirebaseValues,
  type Env,
} from './build-env';

/** The project id the emulator mode and `npm run seed` share unless told otherwise. */
export const EMULATOR_PROJECT_ID = 'demo-yelmik';

export interface FirebaseConfigOptions {
  /**
   * True where the app subscribes to web push (the browser build): the Web Push key is then
   * required, since the push service refuses any other. The phone shell's push goes through the
   * native SDK and needs no key.
   */
  readonly webPush?: boolean;
}

/** The Firebase web configuration of a real project, from the VITE_FIREBASE_* build variables. */
export function firebaseConfigFromEnv(
  env: Env = import.meta.env,
  { webPush = false }: FirebaseConfigOptions = {},
): FirebaseWebConfig {
  const missing = missingFirebaseValues(env, { webPush });
  if (missing.length > 0) {
    throw new Error(missingFirebaseMessage(missing));
  }
  const value = (key: string) => (env[key] ?? '').trim();
  const optional = (key: string) => (value(key) ? value(key) : undefined);
  const vapidKey = optional('VITE_FIREBASE_VAPID_KEY');
  const measurementId = optional('VITE_FIREBASE_MEASUREMENT_ID');
  return {
    apiKey: value('VITE_FIREBASE_API_KEY'),
    authDomain: value('VITE_FIREBASE_AUTH_DOMAIN'),
    projectId: value('VITE_FIREBASE_PROJECT_ID'),
    storageBucket: value('VITE_FIREBASE_STORAGE_BUCKET'),
    messagingSenderId: value('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    appId: value('VITE_FIREBASE_APP_ID'),
    ...(vapidKey ? { vapidKey } : {}),
    ...(measurementId ? { measurementId } : {}),
  };
}

/**
 * The configuration of the emulator mode: only Firestore runs in the emulator (the project's
 * set-up has no Auth or Storage emulator), so only its host is named; the keys are placeholders
 * it ignores.
 */
export function emulatorConfigFromEnv(env: Env = import.meta.env): FirebaseWebConfig {
  const firestore = (env.VITE_FIRESTORE_EMULATOR_HOST ?? '').trim();
  if (!firestore) {
    throw new Error(MISSING_EMULATOR_HOST_MESSAGE);
  }
  const projectId = (env.VITE_FIREBASE_PROJECT_ID ?? '').trim() || EMULATOR_PROJECT_ID;
  return emulatorWebConfig(projectId, firestore);
}
