import { LocalPhoneAuth } from '../../platform/local/auth';
import { openPersistentLocalStore } from '../../platform/local/indexeddb-persistence';
import { LocalDocumentStore } from '../../platform/local/store';
import { configurePlatform, port } from '../../platform/platform';
import { appSettings } from '../../platform/settings';
import type { Backend } from './backend';
import { LOCAL_STORE_DATABASE, resetDemoIfAsked } from './demo-reset';
import { webDemoPorts } from './web-demo-ports';

/**
 * The embedded backend of `npm start`: the document store lives in this browser, kept in
 * IndexedDB across reloads, shared by all its tabs, and seeded with the demo world on its first
 * start (or after `?reset-demo`). Sign-in accepts every Ethiopian number with the
 * LOCAL_SIGN_IN_CODE setting.
 */
export async function configureLocalBackend(): Promise<Backend> {
  await resetDemoIfAsked();
  const persistent = await openPersistentLocalStore({
    databaseName: LOCAL_STORE_DATABASE,
    seed: async () => {
      // The demo world is only needed on a first start, so it has a chunk of its own.
      const { seedDemoData } = await import('./seed');
      const store = new LocalDocumentStore();
      await seedDemoData(store);
      return store;
    },
    // `?reset-demo` in another tab deleted the documents: start over on the new ones.
    onClosedElsewhere: () => globalThis.location.reload(),
  });
  configurePlatform({ ...webDemoPorts(), store: persistent.store });
  return {
    kind: 'local',
    afterEnvLoaded() {
      const code = appSettings().localSignInCode;
      configurePlatform({ auth: new LocalPhoneAuth({ code, storage: port('preferences') }) });
    },
  };
}
