import { Observable, type Subscriber } from 'rxjs';
import {
  StoreError,
  generateDocId,
  storeCollectionPath,
  storeDocPath,
  type DocData,
  type DocSnapshot,
  type DocumentStore,
  type QuerySnapshot,
  type SetOptions,
  type StoreDocPath,
  type StoreQuery,
  type WriteBatch,
} from '../store';
import { Collection, type LocalStoreStats, type StoredDoc } from './store-collection';
import { fieldRangeOf, rangeNeeded, runQuery, type FieldRange } from './store-planner';
import { filtersMatch, prepareQuery, type PreparedQuery } from './store-query';
import {
  decodeDocument,
  encodeValue,
  isLocalStoreSnapshot,
  type LocalStoreSnapshot,
} from './store-snapshot';
import { cloneValue, compareStrings, compareValues, type StoredMap } from './store-values';
import {
  applyWrites,
  prepareDelete,
  prepareSet,
  prepareUpdate,
  type DocumentStates,
  type Write,
} from './store-writes';

export type { LocalStoreSnapshot } from './store-snapshot';
export type { LocalStoreStats } from './store-collection';
export type { DocumentStates } from './store-writes';

// ---------------------------------------------------------------------------------------------
// Snapshots handed to callers

class LocalDocSnapshot implements DocSnapshot {
  constructor(
    readonly path: string,
    readonly id: string,
    // Stored data is never changed in place (writes build new maps), so holding a reference is
    // safe; each data() call hands out its own copy.
    private readonly stored: StoredMap | undefined,
  ) {}

  get exists(): boolean {
    return this.stored !== undefined;
  }

  data(): DocData | undefined {
    return this.stored === undefined ? undefined : cloneValue(this.stored);
  }
}

class LocalQuerySnapshot implements QuerySnapshot {
  constructor(readonly docs: readonly DocSnapshot[]) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }
}

function toStoreError(error: unknown): StoreError {
  if (error instanceof StoreError) return error;
  return new StoreError('unknown', error instanceof Error ? error.message : String(error), {
    cause: error,
  });
}

// ---------------------------------------------------------------------------------------------
// The store

interface QueryWatcher {
  readonly query: PreparedQuery;
  readonly subscriber: Subscriber<QuerySnapshot>;
  /** Ids and versions of the last emitted result. */
  last: Array<[string, number]>;
  lastIds: Set<string>;
}

interface DocWatcher {
  readonly at: StoreDocPath;
  readonly subscriber: Subscriber<DocSnapshot>;
  lastVersion: number;
}

const MISSING = -1;

/**
 * Documents read from a shared copy: their states (leaving out any this store already holds in a
 * state as new), the collections now read whole, the documents whose state is now known (held,
 * or known to be missing) and the ranges of a field whose documents are now all held.
 */
export interface SavedRead {
  readonly states: DocumentStates;
  readonly collections: readonly string[];
  readonly documents: readonly string[];
  readonly ranges?: readonly HeldRange[];
}

/** Every document of `collection` whose `field` holds a string from `lo` through `hi`. */
export interface HeldRange {
  readonly collection: string;
  readonly field: string;
  readonly lo: string;
  readonly hi: string;
}

/**
 * The one copy of the documents that several embedded stores (the tabs of one browser) share,
 * kept elsewhere (IndexedDB). Writes commit there first: `commit` runs one atomic step on it,
 * reads the current state of `paths` there, hands it to `apply`, stores what `apply` answers and
 * resolves with the states this store is to take in (all of them, but for any a later commit of
 * another store has already brought); when `apply` throws, nothing is stored and the commit
 * fails with that error. Commits of one store complete in the order they were made.
 *
 * Documents are read from it when first asked for, so a start reads what its first screens
 * need rather than everything: `readCollection` reads a collection whole, `readDocument` one
 * document (or its whole collection, when that costs no more), and `readRange` what a query
 * over a range of `rangeField` alone reads (at least the range through its limit's last
 * document, or the whole collection).
 */
export interface SharedCopy {
  commit(
    paths: readonly string[],
    apply: (current: DocumentStates) => DocumentStates,
  ): Promise<DocumentStates>;
  readCollection(collection: string): Promise<SavedRead>;
  readDocument(at: StoreDocPath): Promise<SavedRead>;
  /** The field whose ranges `readRange` reads; undefined when it reads none. */
  readonly rangeField: string | undefined;
  readRange(collection: string, range: FieldRange): Promise<SavedRead>;
}

/**
 * The embedded document store: documents in memory, with the semantics of the cloud store
 * (merge, update of a missing document fails, atomic batches, type-ordered queries, live queries
 * that emit only real changes). Range and order queries read a slice of an ordered index per
 * collection and field, built on a field's first query and kept current by every write. On a
 * shared copy (`useSharedCopy`) a collection comes into memory at its first query, a document
 * at its first read, and for a query over a range of the copy's `rangeField` alone, that range;
 * before that, only the documents read or written are held.
 */
export class LocalDocumentStore implements DocumentStore {
  readonly stats: LocalStoreStats = { documentsRead: 0, entriesVisited: 0, indexBuilds: 0 };

  private readonly collections = new Map<string, Collection>();
  private readonly queryWatchers = new Map<string, Set<QueryWatcher>>();
  private readonly docWatchers = new Map<string, Set<DocWatcher>>();
  private readonly dirtyQueries = new Set<QueryWatcher>();
  private readonly dirtyDocs = new Set<DocWatcher>();
  private readonly changeListeners = new Set<() => void>();
  private flushScheduled = false;
  private nextVersion = 1;
  private shared: SharedCopy | undefined;
  /** Collections and documents being read from the shared copy, by path. */
  private readonly reading = new Map<string, Promise<void>>();
  /**
   * By collection path: the first range read of a collection not known to be large, which reads
   * a small one whole. The other queries of that collection wait for it rather than each read
   * the collection whole (the radius search opens several cells at once).
   */
  private readonly probing = new Map<string, Promise<void>>();

  /** A store holding the documents of a snapshot made by `exportSnapshot()`. */
  static fromSnapshot(snapshot: LocalStoreSnapshot): LocalDocumentStore {
    if (!isLocalStoreSnapshot(snapshot)) {
      throw new StoreError('invalid-argument', 'Not a local store snapshot');
    }
    const store = new LocalDocumentStore();
    for (const [path, encoded] of Object.entries(snapshot.documents)) {
      const at = storeDocPath(path);
      store.put(at, decodeDocument(path, encoded));
    }
    return store;
  }

  /**
   * From now on, writes commit on the shared copy first (see `SharedCopy`), against the
   * documents as they are there, and reach this store once stored; collections and documents
   * not held yet are read from it when first asked for. Called before any other use.
   */
  useSharedCopy(shared: SharedCopy): void {
    this.shared = shared;
  }

  /**
   * Takes in documents another store committed to the shared copy: each path's new state
   * (undefined: deleted). Live queries and change listeners see them like local writes.
   */
  applyShared(states: DocumentStates): void {
    let changed = false;
    for (const [path, data] of states) if (this.put(storeDocPath(path), data)) changed = true;
    if (changed) this.changed();
  }

  /** Documents handed out so far (see `stats`). */
  get readCount(): number {
    return this.stats.documentsRead;
  }

  resetStats(): void {
    this.stats.documentsRead = 0;
    this.stats.entriesVisited = 0;
    this.stats.indexBuilds = 0;
  }

  /** Every document held (all of them but on a shared copy), JSON-safe; `fromSnapshot` reads it back. */
  exportSnapshot(): LocalStoreSnapshot {
    const documents: Record<string, unknown> = {};
    const names = [...this.collections.keys()].sort(compareStrings);
    for (const name of names) {
      const collection = this.collections.get(name) as Collection;
      for (let i = 0; i < collection.ids.size; i++) {
        const id = collection.ids.at(i);
        documents[`${name}/${id}`] = encodeValue((collection.docs.get(id) as StoredDoc).data);
      }
    }
    return { format: 'yelmik-local-store', version: 1, documents };
  }

  /** Calls `listener` after every commit that changed a document; answers the unsubscribe. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  async getDoc(path: string): Promise<DocSnapshot> {
    const at = storeDocPath(path);
    await this.documentHeld(at);
    const stored = this.collections.get(at.collection)?.docs.get(at.id);
    if (stored) this.stats.documentsRead++;
    return new LocalDocSnapshot(at.path, at.id, stored?.data);
  }

  async setDoc(path: string, data: DocData, options?: SetOptions): Promise<void> {
    await this.commit([prepareSet(path, data, options)]);
  }

  async updateDoc(path: string, data: DocData): Promise<void> {
    await this.commit([prepareUpdate(path, data)]);
  }

  async deleteDoc(path: string): Promise<void> {
    await this.commit([prepareDelete(path)]);
  }

  async addDoc(collectionPath: string, data: DocData): Promise<string> {
    const id = this.newDocId(collectionPath);
    await this.commit([prepareSet(`${collectionPath}/${id}`, data)]);
    return id;
  }

  newDocId(collectionPath: string): string {
    storeCollectionPath(collectionPath);
    return generateDocId();
  }

  batch(): WriteBatch {
    const writes: Write[] = [];
    let committed = false;
    const commit = (all: readonly Write[]) => this.commit(all);
    const usable = () => {
      if (committed) {
        throw new StoreError('failed-precondition', 'A write batch can not be used after commit()');
      }
    };
    const batch: WriteBatch = {
      set(path, data, options) {
        usable();
        writes.push(prepareSet(path, data, options));
        return batch;
      },
      update(path, data) {
        usable();
        writes.push(prepareUpdate(path, data));
        return batch;
      },
      delete(path) {
        usable();
        writes.push(prepareDelete(path));
        return batch;
      },
      async commit() {
        usable();
        committed = true;
        await commit(writes);
      },
    };
    return batch;
  }

  async getDocs(query: StoreQuery): Promise<QuerySnapshot> {
    const prepared = prepareQuery(query);
    const read = this.resultRead(prepared);
    return this.snapshotOf(prepared, (await read) ?? this.execute(prepared));
  }

  watchQuery(query: StoreQuery): Observable<QuerySnapshot> {
    return new Observable<QuerySnapshot>((subscriber) => {
      let watcher: QueryWatcher | undefined;
      let closed = false;
      // The first result comes asynchronously, as the cloud store's does.
      const start = async () => {
        const prepared = prepareQuery(query);
        const read = this.resultRead(prepared);
        const result = (await read) ?? this.execute(prepared);
        if (closed) return;
        watcher = {
          query: prepared,
          subscriber,
          last: result.map(([id, doc]) => [id, doc.version]),
          lastIds: new Set(result.map(([id]) => id)),
        };
        this.watchersOf(this.queryWatchers, prepared.collection).add(watcher);
        subscriber.next(this.snapshotOf(prepared, result));
      };
      queueMicrotask(() => {
        if (!closed) start().catch((error: unknown) => subscriber.error(toStoreError(error)));
      });
      return () => {
        closed = true;
        if (watcher) {
          this.queryWatchers.get(watcher.query.collection)?.delete(watcher);
          this.dirtyQueries.delete(watcher);
        }
      };
    });
  }

  watchDoc(path: string): Observable<DocSnapshot> {
    return new Observable<DocSnapshot>((subscriber) => {
      let watcher: DocWatcher | undefined;
      let closed = false;
      const start = async () => {
        const at = storeDocPath(path);
        await this.documentHeld(at);
        if (closed) return;
        const stored = this.collections.get(at.collection)?.docs.get(at.id);
        watcher = { at, subscriber, lastVersion: stored?.version ?? MISSING };
        this.watchersOf(this.docWatchers, at.path).add(watcher);
        if (stored) this.stats.documentsRead++;
        subscriber.next(new LocalDocSnapshot(at.path, at.id, stored?.data));
      };
      queueMicrotask(() => {
        if (!closed) start().catch((error: unknown) => subscriber.error(toStoreError(error)));
      });
      return () => {
        closed = true;
        if (watcher) {
          this.docWatchers.get(watcher.at.path)?.delete(watcher);
          this.dirtyDocs.delete(watcher);
        }
      };
    });
  }

  // -- writing ----------------------------------------------------------------------------------

  /** Applies writes all together or, when one fails, not at all. */
  private commit(writes: readonly Write[]): void | Promise<void> {
    if (this.shared) return this.commitShared(this.shared, writes);
    const states = applyWrites(writes, (path, at) => this.storedData(at) ?? undefined);
    let changed = false;
    for (const [path, data] of states) if (this.put(storeDocPath(path), data)) changed = true;
    if (changed) this.changed();
  }

  /** Commits on the shared copy, against its documents, then takes in what it stored. */
  private async commitShared(shared: SharedCopy, writes: readonly Write[]): Promise<void> {
    const paths = [...new Set(writes.map((write) => write.at.path))];
    let stored: DocumentStates;
    try {
      stored = await shared.commit(paths, (current) =>
        applyWrites(writes, (path) => current.get(path)),
      );
    } catch (error) {
      throw toStoreError(error);
    }
    this.applyShared(stored);
  }

  // -- reading from the shared copy -------------------------------------------------------------

  /**
   * Takes in documents read from the shared copy, or read ahead by it before any use (those the
   * last start read first). Live queries see them, change listeners do not: nothing changed.
   */
  takeInSaved(read: SavedRead): void {
    let changed = false;
    for (const [path, data] of read.states) if (this.put(storeDocPath(path), data)) changed = true;
    for (const path of read.documents) {
      const at = storeDocPath(path);
      this.collectionOf(at.collection).markHeld(at.id);
    }
    for (const name of read.collections) this.collectionOf(name).markComplete();
    for (const { collection, field, lo, hi } of read.ranges ?? []) {
      this.collectionOf(collection).markRangeHeld(field, lo, hi);
    }
    if (changed) this.scheduleFlush();
  }

  /**
   * The query's result once what it needs is read from the shared copy, or undefined when every
   * document it could need is held already (no shared copy, or its collection held whole): it
   * runs on them then.
   */
  private resultRead(q: PreparedQuery): Promise<Array<[string, StoredDoc]>> | undefined {
    if (!this.shared || this.collections.get(q.collection)?.complete) return undefined;
    return this.resultOf(q);
  }

  /**
   * A query's result, read from the shared copy first where what is held may not hold all of
   * it: the range it reads (once), else its whole collection.
   */
  private async resultOf(q: PreparedQuery): Promise<Array<[string, StoredDoc]>> {
    const shared = this.shared;
    const range = this.rangeOf(q);
    let rangeRead = false;
    for (;;) {
      // A read of the whole collection on its way brings what any range would.
      await this.reading.get(q.collection);
      const probe = this.probing.get(q.collection);
      if (probe) {
        await probe;
        continue;
      }
      const result = this.heldResult(q, range);
      if (result) return result;
      if (shared && range && !rangeRead) {
        rangeRead = true;
        await this.rangeHeld(shared, q.collection, range);
      } else {
        await this.collectionHeld(q.collection);
      }
    }
  }

  /**
   * The query's result from the documents held, or undefined when they may lack some of it: on
   * a shared copy, unless the collection is held whole or `range` (the query's) is held as far
   * as the result reaches.
   */
  private heldResult(
    q: PreparedQuery,
    range: FieldRange | undefined,
  ): Array<[string, StoredDoc]> | undefined {
    const collection = this.collections.get(q.collection);
    if (!this.shared || collection?.complete) return this.execute(q);
    if (!collection || !range) return undefined;
    const result = runQuery(collection, q, this.stats);
    const needed = rangeNeeded(range, result);
    return collection.holdsRange(range.field, needed.lo, needed.hi) ? result : undefined;
  }

  /** Reads the range of a query from the shared copy, once at a time for the same range. */
  private rangeHeld(shared: SharedCopy, collection: string, range: FieldRange): Promise<void> {
    // "//" makes a key no path can be.
    const key = `${collection}//${JSON.stringify([range.field, range.lo, range.hi, range.limit])}`;
    const read = this.readOnce(key, async () => {
      this.takeInSaved(await shared.readRange(collection, range));
    });
    if (!this.collections.get(collection)?.partlyHeld) {
      const settled = read.then(
        () => {},
        () => {},
      );
      this.probing.set(collection, settled);
      void settled.then(() => {
        if (this.probing.get(collection) === settled) this.probing.delete(collection);
      });
    }
    return read;
  }

  /** Resolves once every document of `collection` is held (at once without a shared copy). */
  private collectionHeld(collection: string): Promise<void> | void {
    const shared = this.shared;
    if (!shared || this.collections.get(collection)?.complete) return;
    return this.readOnce(collection, async () => {
      // Taken in at once: what another tab sends meanwhile comes after, and is newer.
      this.takeInSaved(await shared.readCollection(collection));
    });
  }

  /** Resolves once the state of the document at `at` is held. */
  private documentHeld(at: StoreDocPath): Promise<void> | void {
    const shared = this.shared;
    if (!shared || this.collections.get(at.collection)?.holds(at.id)) return;
    const collection = this.reading.get(at.collection);
    if (collection) return collection;
    return this.readOnce(at.path, async () => this.takeInSaved(await shared.readDocument(at)));
  }

  /** Runs one read of `path` at a time; a failed read is tried again at the next use. */
  private readOnce(path: string, read: () => Promise<void>): Promise<void> {
    let pending = this.reading.get(path);
    if (!pending) {
      pending = read().finally(() => this.reading.delete(path));
      this.reading.set(path, pending);
    }
    return pending;
  }

  private collectionOf(name: string): Collection {
    let collection = this.collections.get(name);
    if (!collection) {
      collection = new Collection(this.stats, this.shared === undefined);
      this.collections.set(name, collection);
    }
    return collection;
  }

  private storedData(at: StoreDocPath): StoredMap | undefined {
    return this.collections.get(at.collection)?.docs.get(at.id)?.data;
  }

  private changed(): void {
    this.scheduleFlush();
    for (const listener of this.changeListeners) listener();
  }

  /** Stores one document's new state, keeping indexes and watchers current; false if unchanged. */
  private put(at: StoreDocPath, data: StoredMap | undefined): boolean {
    const collection = this.collectionOf(at.collection);
    // Whatever state arrives is the newest known, so the document is held from now on.
    collection.markHeld(at.id);
    const old = collection.docs.get(at.id);
    if (old === undefined && data === undefined) return false;
    if (old !== undefined && data !== undefined && compareValues(old.data, data) === 0) {
      return false;
    }
    collection.put(at.id, data, data === undefined ? 0 : this.nextVersion++);
    for (const watcher of this.queryWatchers.get(at.collection) ?? []) {
      if (watcher.lastIds.has(at.id) || (data !== undefined && filtersMatch(watcher.query, data))) {
        this.dirtyQueries.add(watcher);
      }
    }
    for (const watcher of this.docWatchers.get(at.path) ?? []) this.dirtyDocs.add(watcher);
    return true;
  }

  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    // Live results follow a write asynchronously; writes of one turn are seen together.
    queueMicrotask(() => {
      this.flushScheduled = false;
      this.flush();
    });
  }

  private flush(): void {
    const queries = [...this.dirtyQueries];
    const docs = [...this.dirtyDocs];
    this.dirtyQueries.clear();
    this.dirtyDocs.clear();
    for (const watcher of queries) {
      if (!this.queryWatchers.get(watcher.query.collection)?.has(watcher)) continue;
      let result: Array<[string, StoredDoc]> | undefined;
      try {
        result = this.heldResult(watcher.query, this.rangeOf(watcher.query));
      } catch (error) {
        this.queryWatchers.get(watcher.query.collection)?.delete(watcher);
        watcher.subscriber.error(toStoreError(error));
        continue;
      }
      if (!result) {
        this.refill(watcher);
        continue;
      }
      const same =
        result.length === watcher.last.length &&
        result.every(([id, doc], i) => {
          const [lastId, lastVersion] = watcher.last[i] as [string, number];
          return id === lastId && doc.version === lastVersion;
        });
      if (same) continue;
      watcher.last = result.map(([id, doc]) => [id, doc.version]);
      watcher.lastIds = new Set(result.map(([id]) => id));
      watcher.subscriber.next(this.snapshotOf(watcher.query, result));
    }
    for (const watcher of docs) {
      if (!this.docWatchers.get(watcher.at.path)?.has(watcher)) continue;
      const stored = this.collections.get(watcher.at.collection)?.docs.get(watcher.at.id);
      const version = stored?.version ?? MISSING;
      if (version === watcher.lastVersion) continue;
      watcher.lastVersion = version;
      if (stored) this.stats.documentsRead++;
      watcher.subscriber.next(new LocalDocSnapshot(watcher.at.path, watcher.at.id, stored?.data));
    }
  }

  private rangeOf(q: PreparedQuery): FieldRange | undefined {
    const field = this.shared?.rangeField;
    return field === undefined ? undefined : fieldRangeOf(q, field);
  }

  /**
   * A live query on part of a collection whose result now reaches beyond what is held (documents
   * of its range were deleted): reads what it needs, then looks again.
   */
  private refill(watcher: QueryWatcher): void {
    const watching = () => this.queryWatchers.get(watcher.query.collection)?.has(watcher);
    this.resultOf(watcher.query).then(
      () => {
        if (!watching()) return;
        this.dirtyQueries.add(watcher);
        this.scheduleFlush();
      },
      (error: unknown) => {
        if (!watching()) return;
        this.queryWatchers.get(watcher.query.collection)?.delete(watcher);
        watcher.subscriber.error(toStoreError(error));
      },
    );
  }

  private watchersOf<W>(map: Map<string, Set<W>>, key: string): Set<W> {
    let set = map.get(key);
    if (!set) {
      set = new Set();
      map.set(key, set);
    }
    return set;
  }

  // -- querying ---------------------------------------------------------------------------------

  private snapshotOf(q: PreparedQuery, result: Array<[string, StoredDoc]>): QuerySnapshot {
    this.stats.documentsRead += result.length;
    return new LocalQuerySnapshot(
      result.map(([id, doc]) => new LocalDocSnapshot(`${q.collection}/${id}`, id, doc.data)),
    );
  }

  private execute(q: PreparedQuery): Array<[string, StoredDoc]> {
    const collection = this.collections.get(q.collection);
    return collection ? runQuery(collection, q, this.stats) : [];
  }
}
