import { openPersistentLocalStore } from '../../platform/local/indexeddb-persistence';
import { LocalDocumentStore } from '../../platform/local/store';
import type { DocumentStore } from '../../platform/store';
import { LOCAL_STORE_DATABASE } from './demo-reset';

/**
 * The embedded document store of `npm start`, kept in IndexedDB across reloads, shared by the
 * browser's tabs, and seeded with the demo world on its first start (or after `?reset-demo`). A chunk of its own, which the
 * store port loads on first use.
 */
export async function openDemoStore(): Promise<DocumentStore> {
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
  return persistent.store;
}
