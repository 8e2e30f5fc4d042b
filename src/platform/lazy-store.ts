import { ForwardingDocumentStore } from './forwarding-store';
import { StoreError, generateDocId, storeCollectionPath } from './store';
import type { DocData, DocumentStore, SetOptions, WriteBatch } from './store';

type Write =
  | {
      readonly kind: 'set';
      readonly path: string;
      readonly data: DocData;
      readonly options?: SetOptions;
    }
  | { readonly kind: 'update'; readonly path: string; readonly data: DocData }
  | { readonly kind: 'delete'; readonly path: string };

/**
 * The document store, with its adapter loaded on first use (or when `load` is called): the
 * adapter and what it needs at start (an SDK, the embedded store with its saved or seeded
 * documents) stay off the first screen's way. Every operation waits for the adapter and then
 * is the adapter's own; a load that fails fails the operations that waited for it, and the
 * next operation tries again.
 *
 * Once the adapter is there, `batch()` and `newDocId()` are the adapter's too. Before, a batch
 * records its writes and hands them to an adapter batch at `commit()` (so a bad path fails the
 * commit rather than the call that wrote it), and a new id is made here, as the adapters make
 * theirs.
 */
export class LazyDocumentStore extends ForwardingDocumentStore {
  private store: DocumentStore | undefined;
  private loading: Promise<DocumentStore> | undefined;

  constructor(private readonly loadAdapter: () => Promise<DocumentStore>) {
    super();
  }

  /** Loads the adapter (once; again after a failure). */
  load(): Promise<DocumentStore> {
    if (this.store) return Promise.resolve(this.store);
    this.loading ??= this.loadAdapter().then(
      (store) => (this.store = store),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  protected target(): Promise<DocumentStore> {
    return this.load();
  }

  newDocId(collectionPath: string): string {
    if (this.store) return this.store.newDocId(collectionPath);
    storeCollectionPath(collectionPath);
    return generateDocId();
  }

  batch(): WriteBatch {
    if (this.store) return this.store.batch();
    const writes: Write[] = [];
    let committed = false;
    const usable = () => {
      if (committed) {
        throw new StoreError('failed-precondition', 'A write batch can not be used after commit()');
      }
    };
    const batch: WriteBatch = {
      set: (path, data, options) => {
        usable();
        writes.push(options ? { kind: 'set', path, data, options } : { kind: 'set', path, data });
        return batch;
      },
      update: (path, data) => {
        usable();
        writes.push({ kind: 'update', path, data });
        return batch;
      },
      delete: (path) => {
        usable();
        writes.push({ kind: 'delete', path });
        return batch;
      },
      commit: async () => {
        usable();
        committed = true;
        const real = (await this.load()).batch();
        for (const write of writes) {
          if (write.kind === 'set') real.set(write.path, write.data, write.options);
          else if (write.kind === 'update') real.update(write.path, write.data);
          else real.delete(write.path);
        }
        await real.commit();
      },
    };
    return batch;
  }
}
