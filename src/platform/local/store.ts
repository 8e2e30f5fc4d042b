import { Observable, type Subscriber } from 'rxjs';
import {
  StoreError,
  StoreIncrement,
  checkNestingDepth,
  generateDocId,
  storeCollectionPath,
  storeDocPath,
  type DocData,
  type StoreDocPath,
  type DocSnapshot,
  type DocumentStore,
  type QuerySnapshot,
  type SetOptions,
  type SortDirection,
  type StoreQuery,
  type StoreValue,
  type WhereOp,
  type WriteBatch,
} from '../store';
import { OrderedIndex, SortedIds } from './store-index';
import type { IndexEntry } from './store-index';
import {
  decodeDocument,
  encodeValue,
  isLocalStoreSnapshot,
  type LocalStoreSnapshot,
} from './store-snapshot';
import {
  cloneValue,
  compareStrings,
  compareValues,
  isPlainMap,
  isReservedFieldName,
  parseFieldPath,
  parseQueryValue,
  parseWriteMap,
  typeRank,
  valueAt,
  valuesEqual,
  type ParsedValue,
  type StoredMap,
} from './store-values';

export type { LocalStoreSnapshot } from './store-snapshot';

/** What the embedded store has done, for tests and the benchmarks. */
export interface LocalStoreStats {
  /** Documents handed out: each existing document read, each document of each query result. */
  documentsRead: number;
  /** Index entries (or ids) a query looked at to find its result. */
  entriesVisited: number;
  /** Indexes built from a whole collection (each field's first query in a collection). */
  indexBuilds: number;
}

// ---------------------------------------------------------------------------------------------
// Paths

type DocPath = StoreDocPath;
const parseDocPath = storeDocPath;
const parseCollectionPath = storeCollectionPath;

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

// ---------------------------------------------------------------------------------------------
// Queries

interface Filter {
  readonly field: string;
  readonly segments: readonly string[];
  readonly op: WhereOp;
  readonly value: StoreValue;
}

interface Order {
  readonly field: string;
  readonly segments: readonly string[];
  readonly direction: SortDirection;
}

interface PreparedQuery {
  readonly collection: string;
  readonly filters: readonly Filter[];
  /** Explicit orders first, then the implicit ones the store adds for inequality filters. */
  readonly orders: readonly Order[];
  /** Direction of the final order by document id. */
  readonly idDirection: SortDirection;
  readonly limit: number | undefined;
  readonly startAt: readonly StoreValue[] | undefined;
  readonly endAt: readonly StoreValue[] | undefined;
}

const INEQUALITY_OPS: ReadonlySet<WhereOp> = new Set(['<', '<=', '>', '>=', '!=']);
const WHERE_OPS: ReadonlySet<string> = new Set([
  '==',
  '!=',
  '<',
  '<=',
  '>',
  '>=',
  'array-contains',
]);

function compareFieldPaths(a: readonly string[], b: readonly string[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const c = compareStrings(a[i] as string, b[i] as string);
    if (c !== 0) return c;
  }
  return a.length - b.length;
}

function prepareQuery(query: StoreQuery): PreparedQuery {
  const spec = query.spec;
  const collection = parseCollectionPath(spec.collection);
  let arrayContains = 0;
  const filters = spec.where.map((w): Filter => {
    if (!WHERE_OPS.has(w.op)) {
      throw new StoreError('invalid-argument', `Invalid query operator "${String(w.op)}"`);
    }
    if (w.op === 'array-contains' && ++arrayContains > 1) {
      throw new StoreError(
        'failed-precondition',
        'Only a single array-contains clause is allowed in a query',
      );
    }
    return {
      field: w.field,
      segments: parseFieldPath(w.field),
      op: w.op,
      value: parseQueryValue(w.value, 'where()'),
    };
  });
  const orders: Order[] = spec.orderBy.map((o) => {
    if (o.direction !== 'asc' && o.direction !== 'desc') {
      throw new StoreError('invalid-argument', `Invalid order direction "${String(o.direction)}"`);
    }
    return { field: o.field, segments: parseFieldPath(o.field), direction: o.direction };
  });
  const explicitCount = orders.length;
  const lastDirection = orders[orders.length - 1]?.direction ?? 'asc';
  // Like the store, order implicitly by each inequality field not ordered explicitly, in field
  // path order, after the explicit orders.
  const implicit = filters
    .filter((f) => INEQUALITY_OPS.has(f.op) && !orders.some((o) => o.field === f.field))
    .map((f) => f.segments)
    .filter((s, i, all) => all.findIndex((t) => compareFieldPaths(s, t) === 0) === i)
    .sort(compareFieldPaths);
  for (const segments of implicit) {
    orders.push({ field: segments.join('.'), segments, direction: lastDirection });
  }
  if (spec.limit !== undefined && (!Number.isInteger(spec.limit) || spec.limit <= 0)) {
    throw new StoreError(
      'invalid-argument',
      `Invalid query limit ${spec.limit}: it must be positive`,
    );
  }
  const cursor = (values: readonly unknown[] | undefined, name: string) => {
    if (values === undefined) return undefined;
    if (values.length > explicitCount) {
      throw new StoreError(
        'invalid-argument',
        `Too many arguments to ${name}(): no more than the number of orderBy() clauses`,
      );
    }
    return values.map((v) => parseQueryValue(v, `${name}()`));
  };
  return {
    collection,
    filters,
    orders,
    idDirection: lastDirection,
    limit: spec.limit,
    startAt: cursor(spec.startAt, 'startAt'),
    endAt: cursor(spec.endAt, 'endAt'),
  };
}

function filterMatches(filter: Filter, data: StoredMap): boolean {
  const value = valueAt(data, filter.segments);
  if (value === undefined) return false;
  switch (filter.op) {
    case '!=':
      return value !== null && !valuesEqual(value, filter.value);
    case 'array-contains':
      return Array.isArray(value) && value.some((e) => valuesEqual(e, filter.value));
  }
  // Other comparisons only match values of the same type, as in the store: `> 5` never
  // matches a string, `>= "a"` never a number.
  if (typeRank(value) !== typeRank(filter.value)) return false;
  const c = compareValues(value, filter.value);
  if (filter.op === '==') return c === 0;
  // NaN equals only NaN; no range holds it.
  if (Number.isNaN(value) || Number.isNaN(filter.value)) return false;
  switch (filter.op) {
    case '<':
      return c < 0;
    case '<=':
      return c <= 0;
    case '>':
      return c > 0;
    default:
      return c >= 0;
  }
}

/** How `data` compares with a cursor over the leading orders (0 when equal on that prefix). */
function compareToCursor(
  orders: readonly Order[],
  data: StoredMap,
  cursor: readonly StoreValue[],
): number {
  for (let i = 0; i < cursor.length; i++) {
    const order = orders[i] as Order;
    const c = compareValues(valueAt(data, order.segments) as StoreValue, cursor[i] as StoreValue);
    if (c !== 0) return order.direction === 'desc' ? -c : c;
  }
  return 0;
}

function docMatches(q: PreparedQuery, data: StoredMap): boolean {
  for (const order of q.orders) {
    // A document lacking an order field is not in the query's result at all.
    if (valueAt(data, order.segments) === undefined) return false;
  }
  for (const filter of q.filters) if (!filterMatches(filter, data)) return false;
  if (q.startAt && compareToCursor(q.orders, data, q.startAt) < 0) return false;
  if (q.endAt && compareToCursor(q.orders, data, q.endAt) > 0) return false;
  return true;
}

function filtersMatch(q: PreparedQuery, data: StoredMap): boolean {
  return q.filters.every((f) => filterMatches(f, data));
}

/** A slice [lo, hi) of an index. */
interface Range {
  lo: number;
  hi: number;
}

type Bound = (v: StoreValue) => boolean;

/**
 * Where the matches of one filter lie in an index over the filtered field: `before` holds for
 * the values ahead of the slice, `through` for the values up to its end. Either is absent when
 * the filter does not bound that side. Both are monotone over the index's order.
 */
interface SliceBounds {
  readonly before?: Bound;
  readonly through?: Bound;
}

function filterBounds(op: WhereOp, value: StoreValue): SliceBounds {
  const rank = typeRank(value);
  switch (op) {
    case '==':
    case 'array-contains':
      return {
        before: (v) => compareValues(v, value) < 0,
        through: (v) => compareValues(v, value) <= 0,
      };
    case '>':
      return { before: (v) => compareValues(v, value) <= 0, through: (v) => typeRank(v) <= rank };
    case '>=':
      return { before: (v) => compareValues(v, value) < 0, through: (v) => typeRank(v) <= rank };
    case '<':
      return { before: (v) => typeRank(v) < rank, through: (v) => compareValues(v, value) < 0 };
    case '<=':
      return { before: (v) => typeRank(v) < rank, through: (v) => compareValues(v, value) <= 0 };
    default:
      return {};
  }
}

/**
 * Cursor bounds over an ascending slice: from `lowest` through `highest`, both inclusive. Unlike
 * filters they are not limited to one type: startAt(5) on an ascending field also admits strings.
 */
function cursorBounds(
  lowest: StoreValue | undefined,
  highest: StoreValue | undefined,
): SliceBounds {
  return {
    ...(lowest === undefined ? {} : { before: (v: StoreValue) => compareValues(v, lowest) < 0 }),
    ...(highest === undefined
      ? {}
      : { through: (v: StoreValue) => compareValues(v, highest) <= 0 }),
  };
}

/** Narrows `range` of an index to `bounds`. */
function narrow(index: OrderedIndex, range: Range, { before, through }: SliceBounds): void {
  if (before) range.lo = Math.max(range.lo, index.countBefore(before));
  if (through) range.hi = Math.min(range.hi, index.countBefore(through));
}

function compareDocs(q: PreparedQuery, a: [string, StoredMap], b: [string, StoredMap]): number {
  for (const order of q.orders) {
    const c = compareValues(
      valueAt(a[1], order.segments) as StoreValue,
      valueAt(b[1], order.segments) as StoreValue,
    );
    if (c !== 0) return order.direction === 'desc' ? -c : c;
  }
  const c = compareStrings(a[0], b[0]);
  return q.idDirection === 'desc' ? -c : c;
}

// ---------------------------------------------------------------------------------------------
// Writes

type Write =
  | { kind: 'set'; at: DocPath; data: { [key: string]: ParsedValue }; merge: boolean }
  | { kind: 'update'; at: DocPath; fields: Array<[string[], ParsedValue]> }
  | { kind: 'delete'; at: DocPath };

function numericBase(value: StoreValue | undefined): number {
  return typeof value === 'number' ? value : 0;
}

/** A written value as stored, with increments applied to the value they replace. */
function materialize(value: ParsedValue, base: StoreValue | undefined): StoreValue {
  if (value instanceof StoreIncrement) return numericBase(base) + value.by;
  if (isPlainMap(value)) {
    // A map replaces what was there, so increments inside it start from nothing.
    const out: StoredMap = {};
    for (const [k, v] of Object.entries(value as { [key: string]: ParsedValue })) {
      out[k] = materialize(v, undefined);
    }
    return out;
  }
  return value as StoreValue;
}

/** Sets the value at a field path in a copy of `target`, creating or replacing maps on the way. */
function withValueAt(
  target: StoredMap,
  segments: readonly string[],
  value: ParsedValue,
): StoredMap {
  const [head, ...rest] = segments as [string, ...string[]];
  const out: StoredMap = { ...target };
  const current = Object.prototype.hasOwnProperty.call(target, head) ? target[head] : undefined;
  if (rest.length === 0) {
    out[head] = materialize(value, current);
  } else {
    out[head] = withValueAt(isPlainMap(current) ? current : {}, rest, value);
  }
  return out;
}

/**
 * Set with merge: every leaf of `data` is written at its path and nested maps merge into the
 * stored ones; an empty map is a leaf (it stores an empty map); arrays replace.
 */
function mergeInto(base: StoredMap, data: { [key: string]: ParsedValue }): StoredMap {
  const out: StoredMap = { ...base };
  for (const [key, value] of Object.entries(data)) {
    const current = Object.prototype.hasOwnProperty.call(base, key) ? base[key] : undefined;
    if (isPlainMap(value) && Object.keys(value).length > 0) {
      out[key] = mergeInto(isPlainMap(current) ? current : {}, value);
    } else {
      out[key] = materialize(value, current);
    }
  }
  return out;
}

function applyWrite(write: Write, base: StoredMap | undefined): StoredMap | undefined {
  switch (write.kind) {
    case 'delete':
      return undefined;
    case 'set':
      return write.merge
        ? mergeInto(base ?? {}, write.data)
        : (materialize(write.data, undefined) as StoredMap);
    case 'update': {
      if (base === undefined) {
        throw new StoreError('not-found', `No document to update: ${write.at.path}`);
      }
      let out = base;
      for (const [segments, value] of write.fields) out = withValueAt(out, segments, value);
      return out;
    }
  }
}

/**
 * The new state of each document the writes touch, each write applied in order on the one
 * before it; `base` gives a document's state before the first. Throws (nothing applied) when
 * a write cannot be, such as an update of a missing document.
 */
function applyWrites(
  writes: readonly Write[],
  base: (path: string, at: DocPath) => StoredMap | undefined,
): Map<string, StoredMap | undefined> {
  const states = new Map<string, StoredMap | undefined>();
  for (const write of writes) {
    const path = write.at.path;
    const before = states.has(path) ? states.get(path) : base(path, write.at);
    states.set(path, applyWrite(write, before));
  }
  return states;
}

function parseData(data: DocData, what: string): { [key: string]: ParsedValue } {
  if (!isPlainMap(data)) {
    throw new StoreError('invalid-argument', `${what}() needs a plain object of fields`);
  }
  checkNestingDepth(data);
  return parseWriteMap(data, '');
}

function prepareSet(path: string, data: DocData, options?: SetOptions): Write {
  return {
    kind: 'set',
    at: parseDocPath(path),
    data: parseData(data, 'set'),
    merge: options?.merge === true,
  };
}

function prepareUpdate(path: string, data: DocData): Write {
  const at = parseDocPath(path);
  if (!isPlainMap(data)) {
    throw new StoreError('invalid-argument', 'update() needs a plain object of fields');
  }
  checkNestingDepth(data, { fieldPaths: true });
  const fields: Array<[string[], ParsedValue]> = [];
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue;
    const segments = parseFieldPath(key);
    if (segments.some(isReservedFieldName)) {
      throw new StoreError(
        'invalid-argument',
        `Document fields cannot begin and end with "__" (found in field ${key})`,
      );
    }
    const parsed = parseWriteMap({ v: value }, key).v as ParsedValue;
    fields.push([segments, parsed]);
  }
  // Fields apply in key order, a later one over an earlier: {m: 1, 'm.x': 2} leaves m = {x: 2}.
  return { kind: 'update', at, fields };
}

function toStoreError(error: unknown): StoreError {
  if (error instanceof StoreError) return error;
  return new StoreError('unknown', error instanceof Error ? error.message : String(error), {
    cause: error,
  });
}

// ---------------------------------------------------------------------------------------------
// The store

interface StoredDoc {
  readonly data: StoredMap;
  /** Changes only when the data does, so live queries can tell a real change from a rewrite. */
  readonly version: number;
}

class Collection {
  readonly docs = new Map<string, StoredDoc>();
  readonly ids = new SortedIds();
  /** Field path -> index over the value at that path. */
  readonly values = new Map<string, OrderedIndex>();
  /** Field path -> index over the distinct elements of the array at that path. */
  readonly elements = new Map<string, OrderedIndex>();
  /** `compositeName(key)` -> index over [filter value or element, order value]. */
  readonly composites = new Map<string, { key: CompositeKey; index: OrderedIndex }>();
}

/** What a composite index is over: a filter field (its value, or its array's elements) and an order field. */
interface CompositeKey {
  readonly filterField: string;
  readonly elements: boolean;
  readonly orderField: string;
}

function compositeName(key: CompositeKey): string {
  return `${key.filterField}\u0000${key.elements ? 'elements' : 'value'}\u0000${key.orderField}`;
}

/** The composite index values of one document: none when it lacks either field. */
function compositeValues(key: CompositeKey, data: StoredMap | undefined): StoreValue[][] {
  if (data === undefined) return [];
  const order = valueAt(data, key.orderField.split('.'));
  if (order === undefined) return [];
  const filter = valueAt(data, key.filterField.split('.'));
  if (filter === undefined) return [];
  const keys = key.elements ? distinctElements(filter) : [filter];
  return keys.map((k) => [k, order]);
}

function distinctElements(value: StoreValue | undefined): StoreValue[] {
  if (!Array.isArray(value)) return [];
  const out: StoreValue[] = [];
  for (const e of value) if (!out.some((o) => valuesEqual(o, e))) out.push(e);
  return out;
}

interface QueryWatcher {
  readonly query: PreparedQuery;
  readonly subscriber: Subscriber<QuerySnapshot>;
  /** Ids and versions of the last emitted result. */
  last: Array<[string, number]>;
  lastIds: Set<string>;
}

interface DocWatcher {
  readonly at: DocPath;
  readonly subscriber: Subscriber<DocSnapshot>;
  lastVersion: number;
}

const MISSING = -1;

/** The new state of each document a commit touched; undefined where it was deleted. */
export type DocumentStates = ReadonlyMap<string, StoredMap | undefined>;

/**
 * Where the writes of an embedded store go when several of them (the tabs of one browser) work
 * on one shared copy of the documents. `commit` runs one atomic step on the shared copy: it
 * reads the current state of `paths` there, hands it to `apply`, stores what `apply` answers and
 * resolves with the states this store is to take in (all of them, but for any a later commit of
 * another store has already brought); when `apply` throws, nothing is stored and the commit
 * fails with that error. Commits of one store complete in the order they were made.
 */
export interface SharedCommits {
  commit(
    paths: readonly string[],
    apply: (current: DocumentStates) => DocumentStates,
  ): Promise<DocumentStates>;
}

/**
 * The embedded document store: every document in memory, with the semantics of the cloud store
 * (merge, update of a missing document fails, atomic batches, type-ordered queries, live queries
 * that emit only real changes). Range and order queries read a slice of an ordered index per
 * collection and field, built on a field's first query and kept current by every write.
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
  private shared: SharedCommits | undefined;

  /** A store holding the documents of a snapshot made by `exportSnapshot()`. */
  static fromSnapshot(snapshot: LocalStoreSnapshot): LocalDocumentStore {
    if (!isLocalStoreSnapshot(snapshot)) {
      throw new StoreError('invalid-argument', 'Not a local store snapshot');
    }
    const store = new LocalDocumentStore();
    for (const [path, encoded] of Object.entries(snapshot.documents)) {
      const at = parseDocPath(path);
      store.put(at, decodeDocument(path, encoded));
    }
    return store;
  }

  /**
   * From now on, writes commit on a shared copy first (see `SharedCommits`), against the
   * documents as they are there, and reach this store once stored.
   */
  shareCommits(shared: SharedCommits): void {
    this.shared = shared;
  }

  /**
   * Takes in documents another store committed to the shared copy: each path's new state
   * (undefined: deleted). Live queries and change listeners see them like local writes.
   */
  applyShared(states: DocumentStates): void {
    let changed = false;
    for (const [path, data] of states) if (this.put(parseDocPath(path), data)) changed = true;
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

  /** Every document, JSON-safe; `fromSnapshot` reads it back. */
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
    const at = parseDocPath(path);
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
    await this.commit([{ kind: 'delete', at: parseDocPath(path) }]);
  }

  async addDoc(collectionPath: string, data: DocData): Promise<string> {
    const id = this.newDocId(collectionPath);
    await this.commit([prepareSet(`${collectionPath}/${id}`, data)]);
    return id;
  }

  newDocId(collectionPath: string): string {
    parseCollectionPath(collectionPath);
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
        writes.push({ kind: 'delete', at: parseDocPath(path) });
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
    return this.snapshotOf(prepared, this.execute(prepared));
  }

  watchQuery(query: StoreQuery): Observable<QuerySnapshot> {
    return new Observable<QuerySnapshot>((subscriber) => {
      let watcher: QueryWatcher | undefined;
      let closed = false;
      // The first result comes asynchronously, as the cloud store's does.
      queueMicrotask(() => {
        if (closed) return;
        try {
          const prepared = prepareQuery(query);
          const result = this.execute(prepared);
          watcher = {
            query: prepared,
            subscriber,
            last: result.map(([id, doc]) => [id, doc.version]),
            lastIds: new Set(result.map(([id]) => id)),
          };
          this.watchersOf(this.queryWatchers, prepared.collection).add(watcher);
          subscriber.next(this.snapshotOf(prepared, result));
        } catch (error) {
          subscriber.error(toStoreError(error));
        }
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
      queueMicrotask(() => {
        if (closed) return;
        try {
          const at = parseDocPath(path);
          const stored = this.collections.get(at.collection)?.docs.get(at.id);
          watcher = { at, subscriber, lastVersion: stored?.version ?? MISSING };
          this.watchersOf(this.docWatchers, at.path).add(watcher);
          if (stored) this.stats.documentsRead++;
          subscriber.next(new LocalDocSnapshot(at.path, at.id, stored?.data));
        } catch (error) {
          subscriber.error(toStoreError(error));
        }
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
    for (const [path, data] of states) if (this.put(parseDocPath(path), data)) changed = true;
    if (changed) this.changed();
  }

  /** Commits on the shared copy, against its documents, then takes in what it stored. */
  private async commitShared(shared: SharedCommits, writes: readonly Write[]): Promise<void> {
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

  private storedData(at: DocPath): StoredMap | undefined {
    return this.collections.get(at.collection)?.docs.get(at.id)?.data;
  }

  private changed(): void {
    this.scheduleFlush();
    for (const listener of this.changeListeners) listener();
  }

  /** Stores one document's new state, keeping indexes and watchers current; false if unchanged. */
  private put(at: DocPath, data: StoredMap | undefined): boolean {
    let collection = this.collections.get(at.collection);
    const old = collection?.docs.get(at.id);
    if (old === undefined && data === undefined) return false;
    if (old !== undefined && data !== undefined && compareValues(old.data, data) === 0) {
      return false;
    }
    if (!collection) {
      collection = new Collection();
      this.collections.set(at.collection, collection);
    }
    for (const [field, index] of collection.values) {
      const segments = field.split('.');
      const before = old && valueAt(old.data, segments);
      const after = data && valueAt(data, segments);
      if (before !== undefined) index.remove(before, at.id);
      if (after !== undefined) index.insert(after, at.id);
    }
    for (const [field, index] of collection.elements) {
      const segments = field.split('.');
      for (const e of distinctElements(old && valueAt(old.data, segments))) index.remove(e, at.id);
      for (const e of distinctElements(data && valueAt(data, segments))) index.insert(e, at.id);
    }
    for (const { key, index } of collection.composites.values()) {
      for (const v of compositeValues(key, old?.data)) index.remove(v, at.id);
      for (const v of compositeValues(key, data)) index.insert(v, at.id);
    }
    if (data === undefined) {
      collection.docs.delete(at.id);
      collection.ids.delete(at.id);
    } else {
      collection.docs.set(at.id, { data, version: this.nextVersion++ });
      collection.ids.add(at.id);
    }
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
      let result: Array<[string, StoredDoc]>;
      try {
        result = this.execute(watcher.query);
      } catch (error) {
        this.queryWatchers.get(watcher.query.collection)?.delete(watcher);
        watcher.subscriber.error(toStoreError(error));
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

  private valueIndex(collection: Collection, field: string): OrderedIndex {
    let index = collection.values.get(field);
    if (!index) {
      const segments = field.split('.');
      const entries: IndexEntry[] = [];
      for (const [id, doc] of collection.docs) {
        const value = valueAt(doc.data, segments);
        if (value !== undefined) entries.push({ value, id });
      }
      index = new OrderedIndex(entries);
      collection.values.set(field, index);
      this.stats.indexBuilds++;
    }
    return index;
  }

  private elementIndex(collection: Collection, field: string): OrderedIndex {
    let index = collection.elements.get(field);
    if (!index) {
      const segments = field.split('.');
      const entries: IndexEntry[] = [];
      for (const [id, doc] of collection.docs) {
        for (const value of distinctElements(valueAt(doc.data, segments)))
          entries.push({ value, id });
      }
      index = new OrderedIndex(entries);
      collection.elements.set(field, index);
      this.stats.indexBuilds++;
    }
    return index;
  }

  /**
   * The composite index of a collection over (filter field, order field): one entry per document
   * and distinct value (`==`) or array element (`array-contains`) of the filter field, keyed by
   * [that value, the order field's value]. Like a composite index of the cloud store it holds
   * the documents of one filter value in the order's order, so a query reads just its range.
   */
  private compositeIndex(collection: Collection, key: CompositeKey): OrderedIndex {
    const name = compositeName(key);
    const existing = collection.composites.get(name);
    if (existing) return existing.index;
    const entries: IndexEntry[] = [];
    for (const [id, doc] of collection.docs) {
      for (const value of compositeValues(key, doc.data)) entries.push({ value, id });
    }
    const index = new OrderedIndex(entries);
    collection.composites.set(name, { key, index });
    this.stats.indexBuilds++;
    return index;
  }

  /**
   * Finds a query's result. An equality or array-contains filter with an order on another
   * field reads the range of a composite index in result order and stops at the limit.
   * Otherwise every filter and the first order field offer a slice of a single-field index that
   * holds all possible matches; the smallest slice is read, each candidate checked in full. When
   * that slice is the first order field's and nothing else orders the result, it is read in
   * result order and reading stops at the limit.
   */
  private execute(q: PreparedQuery): Array<[string, StoredDoc]> {
    const collection = this.collections.get(q.collection);
    if (!collection) return [];

    const first = q.orders[0];
    const startAt = q.startAt?.[0];
    const endAt = q.endAt?.[0];
    // Cursors bound the first order field in the order's direction.
    const cursors =
      first?.direction === 'desc' ? cursorBounds(endAt, startAt) : cursorBounds(startAt, endAt);
    const onFirst = (f: Filter) =>
      first !== undefined && f.field === first.field && f.op !== 'array-contains';

    let best: { index: OrderedIndex; range: Range; ordered: boolean } | undefined;
    const keyFilter =
      first && q.orders.length === 1
        ? q.filters.find(
            (f) => (f.op === '==' || f.op === 'array-contains') && f.field !== first.field,
          )
        : undefined;
    if (first && keyFilter) {
      const index = this.compositeIndex(collection, {
        filterField: keyFilter.field,
        elements: keyFilter.op === 'array-contains',
        orderField: first.field,
      });
      // Within one filter value the entries are in the order field's order, so every bound
      // on the order field narrows that value's run: the slice starts where some bound's
      // `before` stops holding and ends where every `through` still holds.
      const bounds = [cursors];
      for (const f of q.filters) if (onFirst(f)) bounds.push(filterBounds(f.op, f.value));
      const key = keyFilter.value;
      const range = {
        lo: index.countBefore((v) => {
          const [filterValue, orderValue] = v as [StoreValue, StoreValue];
          const c = compareValues(filterValue, key);
          if (c !== 0) return c < 0;
          return bounds.some((b) => b.before?.(orderValue) ?? false);
        }),
        hi: index.countBefore((v) => {
          const [filterValue, orderValue] = v as [StoreValue, StoreValue];
          const c = compareValues(filterValue, key);
          if (c !== 0) return c < 0;
          return bounds.every((b) => b.through?.(orderValue) ?? true);
        }),
      };
      best = { index, range, ordered: true };
    } else if (first) {
      const index = this.valueIndex(collection, first.field);
      const range = { lo: 0, hi: index.size };
      for (const f of q.filters) if (onFirst(f)) narrow(index, range, filterBounds(f.op, f.value));
      narrow(index, range, cursors);
      best = { index, range, ordered: true };
    }
    if (!keyFilter) {
      for (const f of q.filters) {
        if (f.op === '!=' || onFirst(f)) continue;
        const index =
          f.op === 'array-contains'
            ? this.elementIndex(collection, f.field)
            : this.valueIndex(collection, f.field);
        const range = { lo: 0, hi: index.size };
        narrow(index, range, filterBounds(f.op, f.value));
        if (!best || range.hi - range.lo < best.range.hi - best.range.lo) {
          best = { index, range, ordered: false };
        }
      }
    }

    const out: Array<[string, StoredDoc]> = [];
    const limit = q.limit ?? Infinity;
    if (!best) {
      // No filter and no order: the collection in id order.
      for (let i = 0; i < collection.ids.size && out.length < limit; i++) {
        this.stats.entriesVisited++;
        const id = collection.ids.at(i);
        const doc = collection.docs.get(id) as StoredDoc;
        if (docMatches(q, doc.data)) out.push([id, doc]);
      }
      return out;
    }
    const { index, range } = best;
    if (best.ordered && q.orders.length === 1) {
      const descending = first?.direction === 'desc';
      const count = range.hi - range.lo;
      for (let k = 0; k < count && out.length < limit; k++) {
        this.stats.entriesVisited++;
        const id = index.at(descending ? range.hi - 1 - k : range.lo + k).id;
        const doc = collection.docs.get(id) as StoredDoc;
        if (docMatches(q, doc.data)) out.push([id, doc]);
      }
      return out;
    }
    for (let i = range.lo; i < range.hi; i++) {
      this.stats.entriesVisited++;
      const id = index.at(i).id;
      const doc = collection.docs.get(id) as StoredDoc;
      if (docMatches(q, doc.data)) out.push([id, doc]);
    }
    out.sort((a, b) => compareDocs(q, [a[0], a[1].data], [b[0], b[1].data]));
    return out.length > limit ? out.slice(0, limit) : out;
  }
}
