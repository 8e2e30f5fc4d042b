// @vitest-environment node
import { afterAll, describe } from 'vitest';
import { storeContract } from '../store-contract';
import { firestoreEmulatorHost, openEmulatorStore } from './emulator-test-support';
import type { FirestoreDocumentStore } from './store';

// Runs the store contract against Google's Firestore emulator (scripts/with-emulator.mjs starts
// one and sets FIRESTORE_EMULATOR_HOST).
describe.skipIf(!firestoreEmulatorHost)(
  'FirestoreDocumentStore contract (emulator)',
  { timeout: 30_000 },
  () => {
    const opened: FirestoreDocumentStore[] = [];
    afterAll(() => Promise.all(opened.map((store) => store.close())));
    // A client of its own for each case (see openEmulatorStore).
    storeContract(() => {
      const store = openEmulatorStore(`store-contract-${opened.length}`);
      opened.push(store);
      return store;
    });
  },
);
