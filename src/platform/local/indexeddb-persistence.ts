import { systemClock, type Clock, type TimerHandle } from '../clock';
import { logLine } from '../logger';
import { LocalDocumentStore, type LocalStoreSnapshot } from './store';

/**
 * Keeps the embedded document store across reloads of `npm start`: its snapshot is read from
 * IndexedDB at start and written back, debounced, after writes. One record holds the whole
 * snapshot; the demo data set is small enough for that.
 */

export interface IndexedDbPersistenceOptions {
  /** IndexedDB database name; "yelmik-local-store" unless given. */
  readonly databaseName?: string;
  /** Quiet time after the last write before the snapshot is saved; 400 ms unless given. */
  readonly debounceMs?: number;
  /** The IndexedDB to use; the runtime's unless given (tests pass fake-indexeddb's). */
  readonly indexedDB?: IDBFactory;
  /** The store to start from when nothing is saved yet (the demo data); empty unless given. */
  readonly seed?: () => LocalDocumentStore | Promise<LocalDocumentStore>;
  /** Times the debounce and names an unreadable copy; the system clock unless given. */
  readonly clock?: Clock;
}

export interface PersistentLocalStore {
  readonly store: LocalDocumentStore;
  /** True when the documents came from IndexedDB, false when from the seed. */
  readonly restored: boolean;
  /** Saves now any write not saved yet. */
  flush(): Promise<void>;
  /** Saves pending writes and stops saving. */
  close(): Promise<void>;
}

const OBJECT_STORE = 'snapshots';
const KEY = 'documents';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const req = factory.open(name, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(OBJECT_STORE);
  return request(req);
}

async function transact<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const tx = db.transaction(OBJECT_STORE, mode);
  const result = await request(work(tx.objectStore(OBJECT_STORE)));
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
  return result;
}

/** Opens the embedded store from its saved snapshot (or the seed) and saves it after writes. */
export async function openPersistentLocalStore(
  options: IndexedDbPersistenceOptions = {},
): Promise<PersistentLocalStore> {
  const factory = options.indexedDB ?? globalThis.indexedDB;
  const clock = options.clock ?? systemClock;
  const seed = async () => (options.seed ? await options.seed() : new LocalDocumentStore());
  if (!factory) {
    logLine('openPersistentLocalStore', 'no IndexedDB here, documents last until reload');
    const store = await seed();
    return { store, restored: false, flush: async () => {}, close: async () => {} };
  }
  const db = await openDatabase(factory, options.databaseName ?? 'yelmik-local-store');

  let store: LocalDocumentStore | undefined;
  const saved = await transact(db, 'readonly', (s) => s.get(KEY) as IDBRequest<unknown>);
  if (saved !== undefined) {
    try {
      store = LocalDocumentStore.fromSnapshot(saved as LocalStoreSnapshot);
    } catch (error) {
      // Keep the unreadable copy aside rather than overwrite it with the seed.
      const aside = `unreadable-${clock.nowMillis()}`;
      await transact(db, 'readwrite', (s) => s.put(saved, aside));
      logLine('openPersistentLocalStore', `saved documents unreadable, kept as ${aside} :`, error);
    }
  }
  const restored = store !== undefined;
  const current = store ?? (await seed());

  const debounceMs = options.debounceMs ?? 400;
  let timer: TimerHandle | undefined;
  let dirty = !restored; // a seeded store is saved at once, so the next start restores it
  let saving: Promise<void> = Promise.resolve();
  let closed = false;

  const save = (): Promise<void> => {
    if (timer !== undefined) clock.clearTimeout(timer);
    timer = undefined;
    if (!dirty) return saving;
    dirty = false;
    const snapshot = current.exportSnapshot();
    // Saves run one after another, so an older snapshot never lands after a newer one.
    saving = saving
      .then(() => transact(db, 'readwrite', (s) => s.put(snapshot, KEY)))
      .then(
        () => undefined,
        (error: unknown) => {
          dirty = true;
          logLine('openPersistentLocalStore', 'could not save the documents :', error);
        },
      );
    return saving;
  };

  const stopListening = current.onChange(() => {
    if (closed) return;
    dirty = true;
    if (timer !== undefined) clock.clearTimeout(timer);
    timer = clock.setTimeout(() => void save(), debounceMs);
  });
  const onHide = () => void save();
  globalThis.addEventListener?.('pagehide', onHide);
  if (dirty) void save();

  return {
    store: current,
    restored,
    flush: save,
    close: async () => {
      if (closed) return;
      closed = true;
      stopListening();
      globalThis.removeEventListener?.('pagehide', onHide);
      await save();
      db.close();
    },
  };
}
