import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import {
  firestoreEmulatorHost,
  openEmulatorStore,
} from '../../src/platform/firebase/emulator-test-support';
import type { FirestoreDocumentStore } from '../../src/platform/firebase/store';
import { seedDemoData } from '../../src/shell/backends/seed';

/**
 * The app built in emulator mode (VITE_BACKEND=emulator) and served, on the Firestore emulator
 * that scripts/with-emulator.mjs started, with the demo world seeded into a project of its own.
 * Several browser contexts opened on it share that one store, as several phones would.
 */

export { firestoreEmulatorHost };

export interface EmulatorApp {
  /** The address of the served build (the `appUrl` option of the open helpers). */
  readonly url: string;
  /** A fresh "demo-" project id: nothing of an earlier run or another test is in it. */
  readonly projectId: string;
  /** The operator's client on the project, past the security rules, to check what was written. */
  readonly operator: FirestoreDocumentStore;
  close(): Promise<void>;
}

/** The build variables of the emulator mode, set only while Vite reads them. */
async function withBuildEnv(values: Record<string, string>, run: () => Promise<unknown>) {
  const saved = Object.fromEntries(Object.keys(values).map((key) => [key, process.env[key]]));
  Object.assign(process.env, values);
  try {
    await run();
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/**
 * Seeds the demo world into a fresh project, builds the app in emulator mode for it (into a
 * folder of its own: the embedded build of the global set-up stays served) and serves the build
 * on a free loopback port.
 */
export async function serveEmulatorApp(): Promise<EmulatorApp> {
  const host = firestoreEmulatorHost;
  if (!host) throw new Error('FIRESTORE_EMULATOR_HOST is not set: no emulator to build for');
  const projectId = `demo-yelmik-e2e-${Math.random().toString(36).slice(2, 10)}`;
  const operator = openEmulatorStore(`e2e-operator-${projectId}`, projectId);
  await seedDemoData(operator);

  const outDir = await mkdtemp(join(tmpdir(), 'yelmik-emulator-build-'));
  await withBuildEnv(
    {
      VITE_BACKEND: 'emulator',
      VITE_FIRESTORE_EMULATOR_HOST: host,
      VITE_FIREBASE_PROJECT_ID: projectId,
    },
    () => build({ logLevel: 'warn', mode: 'e2e', build: { outDir, emptyOutDir: true } }),
  );
  const server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server did not report its address');
  return {
    url,
    projectId,
    operator,
    async close() {
      await server.close();
      await operator.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

/** The data of one document as the emulator holds it, read past the rules; undefined if none. */
export async function emulatorDocument(
  app: EmulatorApp,
  path: string,
): Promise<Record<string, unknown> | undefined> {
  return (await app.operator.getDoc(path)).data();
}
