import { getFirebaseApp } from './app';
import { FirestoreDocumentStore, type EmulatorAuth } from './store';

/** "host:port" of the Firestore emulator scripts/with-emulator.mjs started; unset otherwise. */
export const firestoreEmulatorHost: string | undefined = process.env.FIRESTORE_EMULATOR_HOST;

/**
 * A Firestore client on the emulator, under an app name of its own (the SDK keeps one app per
 * name) in a "demo-" project, which never reaches the cloud. Tests that give each case a client
 * of their own do so because the emulator now and then breaks the gRPC framing of a live query's
 * stream (the SDK reads message bytes as a length and reports RESOURCE_EXHAUSTED; the bare SDK
 * does it too, see scripts/emulator-framing-check.mjs), and the SDK then waits up to a minute
 * before it listens again: a later case sharing that client would time out.
 *
 * The emulator enforces firestore.rules in every project, so the client is the operator's,
 * past the rules, unless `auth` names the signed-in user it speaks for.
 */
export function openEmulatorStore(
  appName: string,
  projectId = 'demo-yelmik',
  auth: EmulatorAuth = 'operator',
): FirestoreDocumentStore {
  const emulatorHost = firestoreEmulatorHost;
  if (!emulatorHost) throw new Error('FIRESTORE_EMULATOR_HOST is not set: no emulator to open');
  const app = getFirebaseApp(
    {
      apiKey: 'demo-api-key',
      authDomain: 'demo-yelmik.firebaseapp.com',
      projectId,
      storageBucket: 'demo-yelmik.appspot.com',
      messagingSenderId: '0',
      appId: 'demo-app',
    },
    appName,
  );
  return new FirestoreDocumentStore({ app, emulatorHost, emulatorAuth: auth });
}
