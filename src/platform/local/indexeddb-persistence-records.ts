import { systemClock } from '../clock';
import { logLine } from '../logger';
import { StoreError, storeCollectionPath, storeDocPath, type StoreDocPath } from '../store';
import type { HeldRange, LocalDocumentStore } from './store';
import type { FieldRange } from './store-planner';
import { decodeDocument, encodeValue, isLocalStoreSnapshot } from './store-snapshot';
import { compareStrings, type StoredMap } from './store-values';
import type { DocumentStates } from './store-writes';

// The saved documents of the embedded store: the IndexedDB database's layout and the
// transactions on it (the opening read, reads, the seed, commits, the first-reads list). What
// a tab does with them, and with the other tabs, is indexeddb-persistence.ts's.

const DATABASE_VERSION = 3;
/**
 * One record per document, keyed by path: {data (JSON-safe, see store-snapshot), seq, and, for a
 * document with a string at `RANGE_FIELD`, rangeKey: [its collection, that string]}.
 */
const DOCUMENTS = 'documents';
/**
 * The documents' index over `rangeKey` (from version 3): a range of one collection's values of
 * `RANGE_FIELD` is read without reading the collection.
 */
const RANGE_INDEX = 'rangeKey';

/**
 * The field whose ranges are read from the index: the geohash the radius search's cell queries
 * range over (`GEOHASH_FIELD` of src/data/geo-cells.ts). With 10,000 gigs around a provider the
 * search reads about a thousand of them; reading the whole collection to answer it took half of
 * the Gigs Nearby tab's time on a phone.
 */
export const RANGE_FIELD = 'geoLoc.geohash';
const RANGE_SEGMENTS = RANGE_FIELD.split('.');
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
  readonly rangeKey?: readonly [collection: string, value: string];
}

/**
 * The string at `RANGE_FIELD` of a document as saved (encoded, see store-snapshot), or
 * undefined: the value the decoded document holds there, read without decoding it. Only strings
 * are indexed, since a query's range over them holds no other type.
 */
function savedRangeValue(encoded: unknown): string | undefined {
  let current = encoded;
  for (const segment of RANGE_SEGMENTS) {
    if (current === null || typeof current !== 'object' || Array.isArray(current)) return undefined;
    let map = current as Record<string, unknown>;
    if (Object.prototype.hasOwnProperty.call(map, '__type')) {
      // A tagged value is no map, unless it is a map that itself has a "__type" key.
      if (map.__type !== 'map') return undefined;
      map = map.value as Record<string, unknown>;
      if (map === null || typeof map !== 'object' || Array.isArray(map)) return undefined;
    }
    current = Object.prototype.hasOwnProperty.call(map, segment) ? map[segment] : undefined;
  }
  return typeof current === 'string' ? current : undefined;
}

/** The range key of the document at `path` with `data` (encoded), when it has one. */
function rangeKeyOf(path: string, data: unknown): DocumentRecord['rangeKey'] {
  const value = savedRangeValue(data);
  return value === undefined ? undefined : [path.slice(0, path.lastIndexOf('/')), value];
}

/** The saved record of the document at `path`: its encoded data and counter value, indexed. */
function documentRecord(path: string, data: unknown, seq: number): DocumentRecord {
  const rangeKey = rangeKeyOf(path, data);
  return rangeKey ? { data, seq, rangeKey } : { data, seq };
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
 * aside under an "unreadable-…" key and the documents start from the seed. The records of the
 * second version gain their range keys.
 */
function upgrade(
  db: IDBDatabase,
  tx: IDBTransaction,
  keyRange: typeof IDBKeyRange,
  oldVersion: number,
): void {
  if (!db.objectStoreNames.contains(SNAPSHOTS)) db.createObjectStore(SNAPSHOTS);
  if (!db.objectStoreNames.contains(DOCUMENTS)) db.createObjectStore(DOCUMENTS);
  if (!db.objectStoreNames.contains(META)) db.createObjectStore(META);
  const documentStore = tx.objectStore(DOCUMENTS);
  if (!documentStore.indexNames.contains(RANGE_INDEX)) {
    documentStore.createIndex(RANGE_INDEX, 'rangeKey');
  }
  if (oldVersion === 0) return;
  if (oldVersion === 2) addRangeKeys(documentStore, keyRange);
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
      for (const [path, data] of entries) documents.put(documentRecord(path, data, 1), path);
      tx.objectStore(META).put({ seq: 1, seeded: true } satisfies MetaRecord, META_KEY);
    } catch (error) {
      const aside = asideKey('');
      snapshots.put(saved, aside);
      logLine('openPersistentLocalStore', `saved documents unreadable, kept as ${aside} :`, error);
    }
    snapshots.delete(OLD_SNAPSHOT_KEY);
  };
}

/** Records read at a time when the second version's gain their range keys. */
const UPGRADE_CHUNK = 1_000;

/**
 * Gives each record of the second version its range key, reading them a chunk at a time: a
 * cursor waits for each record in turn, which took about twice as long (30,000 records, CPU
 * slowed four times: 26 s against 13 to 17 s).
 * A record that is no record (a broken build's) stays as it is, for the reads to keep aside.
 */
function addRangeKeys(documents: IDBObjectStore, keyRange: typeof IDBKeyRange): void {
  const readAfter = (last: IDBValidKey | undefined) => {
    const range = last === undefined ? undefined : keyRange.lowerBound(last, true);
    const keys = documents.getAllKeys(range, UPGRADE_CHUNK);
    const records = documents.getAll(range, UPGRADE_CHUNK);
    // Asked for after the keys, so those are there.
    records.onsuccess = () => {
      const paths = keys.result;
      (records.result as Array<Partial<DocumentRecord> | null>).forEach((record, i) => {
        if (record === null || typeof record !== 'object' || Array.isArray(record)) return;
        const path = paths[i] as IDBValidKey;
        const rangeKey = rangeKeyOf(String(path), record.data);
        if (rangeKey) documents.put({ ...record, rangeKey }, path);
      });
      if (paths.length === UPGRADE_CHUNK) readAfter(paths[paths.length - 1]);
    };
  };
  readAfter(undefined);
}

export function openDatabase(
  factory: IDBFactory,
  keyRange: typeof IDBKeyRange,
  name: string,
): Promise<IDBDatabase> {
  const req = factory.open(name, DATABASE_VERSION);
  req.onupgradeneeded = (event) => {
    upgrade(req.result, req.transaction as IDBTransaction, keyRange, event.oldVersion);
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

/** Whether `parse` (`storeDocPath`, `storeCollectionPath`) takes `path`. */
export function validPath(parse: (path: string) => unknown, path: string): boolean {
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
  /** Present when the read was of ranges: those now held whole. */
  readonly ranges?: readonly HeldRange[];
}

/** Whether IndexedDB orders `text` among other strings as the store does (see `heldThrough`). */
function ordersAlike(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) >= 0xd800) return false;
  return true;
}

/**
 * The end of the range held after reading through `last` in IndexedDB's order: `last` itself, or,
 * when it holds a character from U+D800 up, its part before that character. IndexedDB orders
 * strings by UTF-16 code units and the store by code points, which differ there only; between
 * bounds below U+D800 both orders hold the same strings.
 */
function heldThrough(last: string): string {
  let i = 0;
  while (i < last.length && last.charCodeAt(i) < 0xd800) i++;
  return last.slice(0, i);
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
  const documents: string[] = [];
  /**
   * Each collection read whole, read once: several documents of one small collection (read
   * together at the last start, so all in its first reads) share the read of it.
   */
  const whole = new Map<string, Promise<void>>();
  const readWhole = (collection: string): Promise<void> => {
    let reading = whole.get(collection);
    if (!reading) {
      const range = collectionRange(keyRange, collection);
      reading = Promise.all([
        request(store.getAllKeys(range)),
        request(store.getAll(range) as IDBRequest<DocumentRecord[]>),
      ]).then(([keys, records]) => {
        found.push(...ownRecords(collection, keys, records));
      });
      whole.set(collection, reading);
    }
    return reading;
  };
  const readOne = async (at: StoreDocPath) => {
    const reading = whole.get(at.collection);
    if (reading) return reading;
    // The count includes the documents of collections below, so it errs towards one document.
    const count = await request(store.count(collectionRange(keyRange, at.collection)));
    if (count <= SMALL_COLLECTION) return readWhole(at.collection);
    found.push([at.path, await request(store.get(at.path) as IDBRequest<DocumentRecord>)]);
    documents.push(at.path);
  };
  await Promise.all([...wanted.collections.map(readWhole), ...wanted.documents.map(readOne)]);
  return { found, collections: [...whole.keys()], documents };
}

/**
 * Reads the documents of `collection` whose `RANGE_FIELD` lies in `wanted`, in the range's
 * order: with a limit, the first `limit` of them and any that share the last one's value, so
 * the range through that value is held whole (`ranges`). A small collection is read whole
 * instead, since one read of it costs what a range costs and its next queries need none
 * (`large`: the caller knows it is not small, no need to look), and so is one whose bounds
 * IndexedDB orders otherwise than the store (see `ordersAlike`).
 */
export async function readRange(
  db: IDBDatabase,
  keyRange: typeof IDBKeyRange,
  collection: string,
  wanted: FieldRange,
  large: boolean,
): Promise<RawRead> {
  const { lo, hi, limit } = wanted;
  // Nothing lies between bounds the wrong way round (a key range would refuse them).
  if (compareStrings(lo, hi) > 0) return { found: [], collections: [], documents: [], ranges: [] };
  const store = db.transaction(DOCUMENTS, 'readonly').objectStore(DOCUMENTS);
  if (wanted.field !== RANGE_FIELD || !ordersAlike(lo) || !ordersAlike(hi)) {
    return readRecordsIn(store, keyRange, { collections: [collection], documents: [] });
  }
  const read = async (from: IDBObjectStore | IDBIndex, range: IDBKeyRange, count?: number) => {
    const [paths, records] = await Promise.all([
      request(from.getAllKeys(range, count)),
      request(from.getAll(range, count) as IDBRequest<DocumentRecord[]>),
    ]);
    return { paths, records };
  };
  const index = store.index(RANGE_INDEX);
  // The collection's first records beside the range, in the same step: when they are all of
  // it (with the collections below it, so this errs towards large), it is small and read whole.
  const within = collectionRange(keyRange, collection);
  const [first, inRange] = await Promise.all([
    large ? undefined : read(store, within, SMALL_COLLECTION + 1),
    // One more than asked for tells whether the last one asked for shares its value.
    read(
      index,
      keyRange.bound([collection, lo], [collection, hi]),
      limit === undefined ? undefined : limit + 1,
    ),
  ]);
  if (first && first.records.length <= SMALL_COLLECTION) {
    const found = ownRecords(collection, first.paths, first.records);
    return { found, collections: [collection], documents: [] };
  }
  const pairs = ({ paths, records }: { paths: IDBValidKey[]; records: DocumentRecord[] }) =>
    records.map((record, i) => [String(paths[i]), record] as const);
  const found = pairs(inRange);
  let through = hi;
  if (limit !== undefined && found.length > limit) {
    const last = found[limit - 1]?.[1].rangeKey?.[1] as string;
    if (found[limit]?.[1].rangeKey?.[1] === last) {
      const seen = new Set(found.map(([path]) => path));
      const ties = pairs(await read(index, keyRange.only([collection, last])));
      found.push(...ties.filter(([path]) => !seen.has(path)));
    }
    through = heldThrough(last);
  }
  const held = compareStrings(lo, through) <= 0;
  return {
    found,
    collections: [],
    documents: [],
    ranges: held ? [{ collection, field: RANGE_FIELD, lo, hi: through }] : [],
  };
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
    documents.put(documentRecord(path, data, seq), path);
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
          else documents.put(documentRecord(path, encodeValue(data), seq), path);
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
