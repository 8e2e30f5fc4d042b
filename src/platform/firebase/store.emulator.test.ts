// @vitest-environment node
import { afterAll, describe } from 'vitest';
import { storeContract } from '../store-contract';
import { getFirebaseApp } from './app';
import { FirestoreDocumentStore } from './store';

// Runs the store contract against Google's Firestore emulator (scripts/with-emulator.mjs starts
// one and sets FIRESTORE_EMULATOR_HOST). A "demo-" project id never reaches the cloud.
const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;

describe.skipIf(!emulatorHost)(
  'FirestoreDocumentStore contract (emulator)',
  { timeout: 30_000 },
  () => {
    const app = getFirebaseApp(
      {
        apiKey: 'demo-api-key',
        authDomain: 'demo-yelmik.firebaseapp.com',
        projectId: 'demo-yelmik',
        storageBucket: 'demo-yelmik.appspot.com',
        messagingSenderId: '0',
        appId: 'demo-app',
      },
      `store-contract-${Math.random().toString(36).slice(2)}`,
    );
    const store = new FirestoreDocumentStore({ app, ...(emulatorHost ? { emulatorHost } : {}) });
    afterAll(() => store.close());
    storeContract(() => store);
  },
);
