// Seeds the demo world into the Firestore emulator: `npm run seed` (FIRESTORE_EMULATOR_HOST
// must be set; `npm run start:emulator` does it). It never writes to a real project: demo
// people and listings have no place there.
import { emulatorWebConfig, getFirebaseApp } from '../src/platform/firebase/app';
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
// The operator's client: the emulator lets it past the security rules, as the console and the
// Admin SDK are, since the demo world holds what only the operator writes (badges, billing).
const store = new FirestoreDocumentStore({
  app: getFirebaseApp(emulatorWebConfig(projectId, host)),
  emulatorHost: host,
  emulatorAuth: 'operator',
});
const count = await seedDemoData(store);
console.log(`seed - ${count} demo documents written to project ${projectId} on ${host}`);
await store.close();
process.exit(0);
