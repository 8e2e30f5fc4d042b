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
    const opened: FirestoreDocumentStore[] = [];
    afterAll(() => Promise.all(opened.map((store) => store.close())));
    // A client of its own for each case. Now and then, after a limited live query has lost a
    // document, the emulator sends the listen stream a frame the SDK reads as oversized
    // (RESOURCE_EXHAUSTED); the SDK then waits its longest back-off, a minute, before it
    // listens again, and a later case sharing that client would time out.
    storeContract(() => {
      const app = getFirebaseApp(
        {
          apiKey: 'demo-api-key',
          authDomain: 'demo-yelmik.firebaseapp.com',
          projectId: 'demo-yelmik',
          storageBucket: 'demo-yelmik.appspot.com',
          messagingSenderId: '0',
          appId: 'demo-app',
        },
        `store-contract-${opened.length}`,
      );
      const store = new FirestoreDocumentStore({ app, ...(emulatorHost ? { emulatorHost } : {}) });
      opened.push(store);
      return store;
    });
  },
);
