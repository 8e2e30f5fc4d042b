// `npm run seed`: on the Firestore emulator (FIRESTORE_EMULATOR_HOST set; `npm run
// start:emulator` does it) it writes the whole demo world. On a real project (a service
// account's key named by GOOGLE_APPLICATION_CREDENTIALS) it writes only the operator's
// documents the app reads (catalogue, configuration, customer service), never the demo people,
// and keeps every one of them that exists already.
import { readFileSync } from 'node:fs';
import { GoogleAuth } from 'google-auth-library';
import { emulatorWebConfig, getFirebaseApp } from '../src/platform/firebase/app';
import { FirestoreDocumentStore } from '../src/platform/firebase/store';
import { demoConfigurationDocuments } from '../src/shell/backends/demo-fixture';
import { EMULATOR_PROJECT_ID } from '../src/shell/backends/firebase-config';
import { seedDemoData } from '../src/shell/backends/seed';
import { seedProject } from './seed-project';

const USAGE = [
  'npm run seed writes either',
  '  the demo world into the Firestore emulator: set FIRESTORE_EMULATOR_HOST (host:port), or run',
  '    node scripts/with-emulator.mjs npm run seed',
  '  or the catalogue and configuration into a real project: set GOOGLE_APPLICATION_CREDENTIALS to a',
  "  service account's key file (Firebase console, Project settings, Service accounts), and",
  "  GOOGLE_CLOUD_PROJECT when the project is not the key's own.",
].join('\n');

function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

async function seedEmulator(host: string): Promise<void> {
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
}

async function seedRealProject(keyFile: string): Promise<void> {
  let key: { project_id?: string; client_email?: string };
  try {
    key = JSON.parse(readFileSync(keyFile, 'utf8')) as typeof key;
  } catch (error) {
    fail(`GOOGLE_APPLICATION_CREDENTIALS: cannot read ${keyFile}: ${(error as Error).message}`);
  }
  const projectId = process.env.GOOGLE_CLOUD_PROJECT?.trim() || key.project_id;
  if (!projectId) fail(`${keyFile} names no project: set GOOGLE_CLOUD_PROJECT to the project id.`);
  const docs = demoConfigurationDocuments();
  console.log(
    `seed - writing the catalogue and configuration (${docs.length} documents, no demo people) ` +
      `to the Firebase project "${projectId}"${key.client_email ? ` as ${key.client_email}` : ''}`,
  );
  const auth = new GoogleAuth({
    keyFilename: keyFile,
    scopes: ['https://www.googleapis.com/auth/datastore'],
  });
  const { written, kept } = await seedProject(
    {
      projectId,
      restRoot: 'https://firestore.googleapis.com',
      token: async () => {
        const token = await auth
          .getClient()
          .then((client) => client.getAccessToken())
          .then((answer) => answer.token)
          .catch((error: unknown) => {
            throw new Error(
              `no access token for the key in ${keyFile}: ${(error as Error).message}`,
            );
          });
        if (!token) throw new Error(`no access token for the key in ${keyFile}`);
        return token;
      },
    },
    docs,
  );
  for (const path of written) console.log(`seed - wrote ${path}`);
  for (const path of kept) console.log(`seed - kept ${path}: it exists already`);
}

const host = process.env.FIRESTORE_EMULATOR_HOST?.trim();
const keyFile = process.env.GOOGLE_APPLICATION_CREDENTIALS?.trim();
try {
  if (host) await seedEmulator(host);
  else if (keyFile) await seedRealProject(keyFile);
  else fail(USAGE);
} catch (error) {
  fail(`seed - ${(error as Error).message}`);
}
process.exit(0);
