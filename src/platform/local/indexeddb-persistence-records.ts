import { systemClock } from '../clock';
import { logLine } from '../logger';
import { StoreError, storeCollectionPath, storeDocPath, type StoreDocPath } from '../store';
import type { LocalDocumentStore } from './store';
import { decodeDocument, encodeValue, isLocalStoreSnapshot } from './store-snapshot';
import type { StoredMap } from './store-values';
import type { DocumentStates } from './store-writes';

// The saved documents of the embedded store: the IndexedDB database's layout and the
// transactions on it (the opening read, reads, the seed, commits, the first-reads list). What
// a tab does with them, and with the other tabs, is indexeddb-persistence.ts's.

const DATABASE_VERSION = 2;
/** One record per document: {data (JSON-safe, see store-snapshot), seq}, keyed by path. */
const DOCUMENTS = 'documents';
/**
 * The commit counter and whether the seed was written: {seq, seeded}, under "state"; what the
 * last starts read first: {collections, documents}, under "firstReads".
 */
const META = 'meta';
const META_KEY = 'state';
const FIRST_READS_KEY = 'firstReads';
/** The whole-store snapshot of the first version, and every unreadable copy kept aside. */
const SNAPSHOTS = 'snapshots';
const OLD_SNAPSHOT_KEY = 'documents';

interface DocumentRecord {
  readonly data: unknown;
  readonly seq: number;
}

export interface MetaRecord {
  readonly seq: number;
  readonly seeded: boolean;
}

/** Collections read whole and documents read one by one, by path. */
export interface ReadList {
  readonly collections: readonly string[];
  readonly documents: readonly string[];
}

function isReadList(value: unknown): value is ReadList {
  const list = value as Partial<ReadList> | null | undefined;
  const paths = (v: unknown) => Array.isArray(v) && v.every((p) => typeof p === 'string');
  return (
    typeof list === 'object' && list !== null && paths(list.collections) && paths(list.documents)
  );
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function asideKey(what: string): string {
  return `unreadable-${systemClock.nowMillis()}${what ? `-${what}` : ''}`;
}

/**
 * Creates the stores of this version. A database of the first version holds the whole store as
 * one snapshot: its documents move to records of their own, or, when it cannot be read, it stays
 * aside under an "unreadable-…" key and the documents start from the seed.
 */
function upgrade(db: IDBDatabase, tx: IDBTransaction, oldVersion: number): void {
  if (!db.objectStoreNames.contains(SNAPSHOTS)) db.createObjectStore(SNAPSHOTS);
  if (!db.objectStoreNames.contains(DOCUMENTS)) db.createObjectStore(DOCUMENTS);
  if (!db.objectStoreNames.contains(META)) db.createObjectStore(META);
  if (oldVersion === 0) return;
  const snapshots = tx.objectStore(SNAPSHOTS);
  const read = snapshots.get(OLD_SNAPSHOT_KEY);
  read.onsuccess = () => {
    const saved: unknown = read.result;
    if (saved === undefined) return;
    const documents = tx.objectStore(DOCUMENTS);
    try {
      if (!isLocalStoreSnapshot(saved)) throw new StoreError('invalid-argument', 'Not a snapshot');
      // Each is decoded first, so an unreadable snapshot moves nothing.
      const entries = Object.entries(saved.documents).map(([path, encoded]) => {
        decodeDocument(path, encoded);
        return [path, encoded] as const;
      });
      for (const [path, data] of entries)
        documents.put({ data, seq: 1 } satisfies DocumentRecord, path);
      tx.objectStore(META).put({ seq: 1, seeded: true } satisfies MetaRecord, META_KEY);
    } catch (error) {
      const aside = asideKey('');
      snapshots.put(saved, aside);
      logLine('openPersistentLocalStore', `saved documents unreadable, kept as ${aside} :`, error);
    }
    snapshots.delete(OLD_SNAPSHOT_KEY);
  };
}

export function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const req = factory.open(name, DATABASE_VERSION);
  req.onupgradeneeded = (event) => {
    upgrade(req.result, req.transaction as IDBTransaction, event.oldVersion);
  };
  req.onblocked = () => {
    logLine('openPersistentLocalStore', 'waiting for another tab to let go of the saved documents');
  };
  return request(req);
}

/**
 * The commit counter, whether the seed was written, and the documents the last starts read first
 * (read here in the same transaction, so they belong with the counter).
 */
export async function readOpening(
  db: IDBDatabase,
  keyRange: typeof IDBKeyRange,
): Promise<{ meta: MetaRecord; first: RawRead; firstReads: ReadList }> {
  const tx = db.transaction([DOCUMENTS, META], 'readonly');
  const [meta, saved] = await Promise.all([
    request(tx.objectStore(META).get(META_KEY) as IDBRequest<MetaRecord | undefined>),
    request(tx.objectStore(META).get(FIRST_READS_KEY) as IDBRequest<unknown>),
  ]);
  const list = isReadList(saved) ? saved : { collections: [], documents: [] };
  // Only paths the store would take; anything else in the list is dropped.
  const collections = list.collections.filter((path) => validPath(storeCollectionPath, path));
  const documents = list.documents.filter((path) => validPath(storeDocPath, path));
  const firstReads = { collections, documents };
  const first = await readRecordsIn(tx.objectStore(DOCUMENTS), keyRange, {
    collections,
    documents: documents.map(storeDocPath),
  });
  return {
    meta: { seq: typeof meta?.seq === 'number' ? meta.seq : 0, seeded: meta?.seeded === true },
    first,
    firstReads,
  };
}

function validPath(parse: (path: string) => unknown, path: string): boolean {
  try {
    parse(path);
    return true;
  } catch {
    return false;
  }
}

/** A saved record as read: its path, its decoded data and its counter value. */
export interface ReadRecord {
  readonly path: string;
  readonly data: StoredMap;
  readonly seq: number;
}

/**
 * Decodes the records read; those that cannot be read move aside (under
 * "unreadable-<time>-<path>" with the snapshots) rather than fail the read or be overwritten.
 */
export function decodeRecords(
  db: IDBDatabase,
  found: ReadonlyArray<readonly [string, DocumentRecord | undefined]>,
): ReadRecord[] {
  const out: ReadRecord[] = [];
  const unreadable: string[] = [];
  for (const [path, record] of found) {
    if (record === undefined) continue;
    try {
      const data = decodeDocument(path, record.data);
      out.push({ path, data, seq: typeof record.seq === 'number' ? record.seq : 0 });
    } catch (error) {
      unreadable.push(path);
      logLine('openPersistentLocalStore', `saved document ${path} unreadable :`, error);
    }
  }
  if (unreadable.length > 0) void moveAside(db, unreadable);
  return out;
}

/**
 * Moves unreadable records aside, each checked again in the moving transaction: one that has
 * become readable meanwhile (written anew) stays where it is.
 */
async function moveAside(db: IDBDatabase, paths: readonly string[]): Promise<void> {
  try {
    const tx = db.transaction([DOCUMENTS, SNAPSHOTS], 'readwrite');
    const finished = done(tx);
    for (const path of paths) {
      const read = tx.objectStore(DOCUMENTS).get(path);
      read.onsuccess = () => {
        const record = read.result as DocumentRecord | undefined;
        if (record === undefined) return;
        try {
          decodeDocument(path, record.data);
        } catch {
          const key = asideKey(path);
          tx.objectStore(SNAPSHOTS).put(record, key);
          tx.objectStore(DOCUMENTS).delete(path);
          logLine('openPersistentLocalStore', `saved document ${path} kept aside as ${key}`);
        }
      };
    }
    await finished;
  } catch (error) {
    logLine('openPersistentLocalStore', 'could not keep unreadable documents aside :', error);
  }
}

/**
 * A collection of at most this many documents is read whole at the read of one of its documents:
 * configuration documents, say, are read one after another at a start, and one read of them all
 * costs about what one read of one costs.
 */
const SMALL_COLLECTION = 100;

/** The keys of every document of `collection` (not of the collections below its documents). */
function collectionRange(keyRange: typeof IDBKeyRange, collection: string): IDBKeyRange {
  // Every path in the collection starts with "<collection>/"; "0" is the character after "/".
  return keyRange.bound(`${collection}/`, `${collection}0`, false, true);
}

/** The records of `keys`/`records` (read over a collection's range) that are the collection's own. */
function ownRecords(
  collection: string,
  keys: readonly IDBValidKey[],
  records: ReadonlyArray<DocumentRecord | undefined>,
): Array<readonly [string, DocumentRecord | undefined]> {
  const depth = collection.split('/').length + 1;
  const found: Array<readonly [string, DocumentRecord | undefined]> = [];
  keys.forEach((key, i) => {
    const path = String(key);
    if (path.split('/').length === depth) found.push([path, records[i]]);
  });
  return found;
}

/** Records as read, not decoded yet, with what they make known (see `SavedRead`). */
export interface RawRead extends ReadList {
  readonly found: ReadonlyArray<readonly [string, DocumentRecord | undefined]>;
}

/**
 * Reads, in one transaction, `collections` whole and each of `documents` alone, or its
 * collection whole when that is small.
 */
export function readRecords(
  db: IDBDatabase,
  keyRange: typeof IDBKeyRange,
  wanted: { collections: readonly string[]; documents: readonly StoreDocPath[] },
): Promise<RawRead> {
  const store = db.transaction(DOCUMENTS, 'readonly').objectStore(DOCUMENTS);
  return readRecordsIn(store, keyRange, wanted);
}

async function readRecordsIn(
  store: IDBObjectStore,
  keyRange: typeof IDBKeyRange,
  wanted: { collections: readonly string[]; documents: readonly StoreDocPath[] },
): Promise<RawRead> {
  const found: Array<readonly [string, DocumentRecord | undefined]> = [];
  const collections = new Set<string>();
  const documents: string[] = [];
  const readWhole = async (collection: string) => {
    const range = collectionRange(keyRange, collection);
    const [keys, records] = await Promise.all([
      request(store.getAllKeys(range)),
      request(store.getAll(range) as IDBRequest<DocumentRecord[]>),
    ]);
    found.push(...ownRecords(collection, keys, records));
    collections.add(collection);
  };
  const readOne = async (at: StoreDocPath) => {
    // The count includes the documents of collections below, so it errs towards one document.
    const count = await request(store.count(collectionRange(keyRange, at.collection)));
    if (count <= SMALL_COLLECTION) return readWhole(at.collection);
    found.push([at.path, await request(store.get(at.path) as IDBRequest<DocumentRecord>)]);
    documents.push(at.path);
  };
  await Promise.all([...wanted.collections.map(readWhole), ...wanted.documents.map(readOne)]);
  return { found, collections: [...collections], documents };
}

/**
 * Writes the seed's documents, unless another tab has seeded meanwhile (checked in the same
 * transaction): true when this tab's seed was written.
 */
export async function writeSeed(db: IDBDatabase, seed: LocalDocumentStore): Promise<boolean> {
  const tx = db.transaction([DOCUMENTS, META], 'readwrite');
  const finished = done(tx);
  const meta = await request(
    tx.objectStore(META).get(META_KEY) as IDBRequest<MetaRecord | undefined>,
  );
  if (meta?.seeded === true) {
    await finished;
    return false;
  }
  const seq = (meta?.seq ?? 0) + 1;
  const documents = tx.objectStore(DOCUMENTS);
  for (const [path, data] of Object.entries(seed.exportSnapshot().documents)) {
    documents.put({ data, seq } satisfies DocumentRecord, path);
  }
  tx.objectStore(META).put({ seq, seeded: true } satisfies MetaRecord, META_KEY);
  await finished;
  return true;
}

/**
 * One commit on the records, in one transaction: the counter and the documents of `paths` are
 * read, `apply` makes their new states, and those are written with the counter's next value.
 * When `apply` throws, the transaction is aborted and the commit fails with its error.
 */
export function commitOnRecords(
  db: IDBDatabase,
  paths: readonly string[],
  apply: (current: DocumentStates) => DocumentStates,
): Promise<{ seq: number; states: DocumentStates }> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction([DOCUMENTS, META, SNAPSHOTS], 'readwrite');
    const documents = tx.objectStore(DOCUMENTS);
    const meta = tx.objectStore(META);
    const current = new Map<string, StoredMap | undefined>();
    /** Records the commit could not read: kept aside with it, never overwritten unseen. */
    const unreadable: Array<{
      path: string;
      record: DocumentRecord;
      error: unknown;
      key?: string;
    }> = [];
    let failure: unknown;
    let outcome: { seq: number; states: DocumentStates } | undefined;
    let waiting = paths.length + 1;
    let seq = 0;
    let seeded = false;
    const readAll = () => {
      if (--waiting > 0) return;
      try {
        const states = apply(current);
        for (const entry of unreadable) {
          entry.key = asideKey(entry.path);
          tx.objectStore(SNAPSHOTS).put(entry.record, entry.key);
        }
        seq += 1;
        for (const [path, data] of states) {
          if (data === undefined) documents.delete(path);
          else documents.put({ data: encodeValue(data), seq } satisfies DocumentRecord, path);
        }
        meta.put({ seq, seeded } satisfies MetaRecord, META_KEY);
        outcome = { seq, states };
      } catch (error) {
        failure = error;
        tx.abort();
      }
    };
    const counter = meta.get(META_KEY);
    counter.onsuccess = () => {
      const state = counter.result as MetaRecord | undefined;
      seq = typeof state?.seq === 'number' ? state.seq : 0;
      seeded = state?.seeded === true;
      readAll();
    };
    for (const path of paths) {
      const read = documents.get(path);
      read.onsuccess = () => {
        const record = read.result as DocumentRecord | undefined;
        try {
          current.set(path, record === undefined ? undefined : decodeDocument(path, record.data));
        } catch (error) {
          // The writes apply as to a missing document (an update fails); what was there is kept.
          current.set(path, undefined);
          unreadable.push({ path, record: record as DocumentRecord, error });
        }
        readAll();
      };
    }
    tx.oncomplete = () => {
      for (const { path, key, error } of unreadable) {
        logLine(
          'openPersistentLocalStore',
          `saved document ${path} unreadable, kept aside as ${key} :`,
          error,
        );
      }
      if (outcome) resolve(outcome);
      else reject(failure ?? new Error('IndexedDB commit failed'));
    };
    tx.onabort = () => {
      for (const { path, error } of unreadable) {
        logLine(
          'openPersistentLocalStore',
          `saved document ${path} unreadable, left as it was :`,
          error,
        );
      }
      reject(failure ?? tx.error ?? new Error('IndexedDB commit aborted'));
    };
    tx.onerror = () => {
      if (failure === undefined) failure = tx.error;
    };
  });
}

/** Keeps `list` as the first reads for the next opening. */
export async function writeFirstReads(db: IDBDatabase, list: ReadList): Promise<void> {
  const tx = db.transaction(META, 'readwrite');
  tx.objectStore(META).put(list, FIRST_READS_KEY);
  await done(tx);
}
