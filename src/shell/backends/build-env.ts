export type Env = Readonly<Record<string, string | undefined>>;

/** The VITE_FIREBASE_* values of a real project's web app, as the console gives them. */
export const FIREBASE_WEB_CONFIG_KEYS = [
  ['apiKey', 'VITE_FIREBASE_API_KEY'],
  ['authDomain', 'VITE_FIREBASE_AUTH_DOMAIN'],
  ['projectId', 'VITE_FIREBASE_PROJECT_ID'],
  ['storageBucket', 'VITE_FIREBASE_STORAGE_BUCKET'],
  ['messagingSenderId', 'VITE_FIREBASE_MESSAGING_SENDER_ID'],
  ['appId', 'VITE_FIREBASE_APP_ID'],
] as const;

/** The Web Push key: needed where push goes through the web SDK (a browser), not in the shell. */
export const FIREBASE_VAPID_KEY = 'VITE_FIREBASE_VAPID_KEY';

/** The names of the values a Firebase build lacks (empty or blank counts as missing). */
export function missingFirebaseValues(env: Env, { webPush }: { webPush: boolean }): string[] {
  const keys: string[] = FIREBASE_WEB_CONFIG_KEYS.map(([, key]) => key);
  if (webPush) keys.push(FIREBASE_VAPID_KEY);
  return keys.filter((key) => !env[key]?.trim());
}

/** What a Firebase build or start says when the project's web configuration is incomplete. */
export function missingFirebaseMessage(missing: readonly string[]): string {
  return `VITE_BACKEND=firebase needs the project's web configuration; missing: ${missing.join(', ')}`;
}

/** What the emulator mode's build or start says without the emulator's address. */
export const MISSING_EMULATOR_HOST_MESSAGE =
  'VITE_BACKEND=emulator needs VITE_FIRESTORE_EMULATOR_HOST (host:port); `npm run start:emulator` sets it';
