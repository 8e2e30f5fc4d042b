import { systemClock } from '../../platform/clock';
import type { DocumentStore } from '../../platform/store';
import { demoDocuments } from './demo-fixture';

/** Documents per batch: well under the cloud store's limit of 500 writes. */
const BATCH_SIZE = 200;

/**
 * Writes the demo world into a document store, replacing documents of the same paths, in a few
 * atomic batches. Used by the embedded store's first start and by `npm run seed`, both before
 * any port is configured, so "now" is the system clock's.
 */
export async function seedDemoData(
  store: DocumentStore,
  now: Date = systemClock.now(),
): Promise<number> {
  const docs = demoDocuments(now);
  for (let start = 0; start < docs.length; start += BATCH_SIZE) {
    const batch = store.batch();
    for (const doc of docs.slice(start, start + BATCH_SIZE)) batch.set(doc.path, doc.data);
    await batch.commit();
  }
  return docs.length;
}
