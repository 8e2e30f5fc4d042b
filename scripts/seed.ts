// Seeds the demo world into the Firestore emulator: `npm run seed` (FIRESTORE_EMULATOR_HOST
// must be set; `npm run start:emulator` does it). It never writes to a real project: demo
// people and listings have no place there.
import { FirestoreDocumentStore } from '../src/platform/firebase/store';
import { EMULATOR_PROJECT_ID } from '../src/shell/backends/firebase-config';
import { seedDemoData } from '../src/shell/backends/seed';

const host = process.env.FIRESTORE_EMULATOR_HOST?.trim();
if (!host) {
  console.error(
    'npm run seed writes the demo data into the Firestore emulator only: set FIRESTORE_EMULATOR_HOST ' +
      '(host:port), or run `node scripts/with-emulator.mjs npm run seed`.',
  );
  process.exit(2);
}
const projectId = process.env.VITE_FIREBASE_PROJECT_ID?.trim() || EMULATOR_PROJECT_ID;
const store = FirestoreDocumentStore.fromConfig({
  apiKey: 'emulator',
  authDomain: `${projectId}.firebaseapp.com`,
  projectId,
  storageBucket: `${projectId}.appspot.com`,
  messagingSenderId: '0',
  appId: 'emulator',
  emulators: { firestore: host },
});
const count = await seedDemoData(store);
console.log(`seed - ${count} demo documents written to project ${projectId} on ${host}`);
await store.close();
process.exit(0);
