import type { Observable } from 'rxjs';

/**
 * The cloud document store, as the app needs it. Paths are slash-separated
 * ("users/abc", "prospects/p1/prospects/c1"); field paths in queries and updates may be dotted
 * ("geoLoc.geohash"). Values are plain JSON plus the store's own value classes below; adapters
 * translate these to and from the SDK's types, so nothing above src/platform sees the SDK.
 */

/** A point in time with microsecond-or-better precision, as the store keeps it. */
export class StoreTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromDate(date: Date): StoreTimestamp {
    return StoreTimestamp.fromMillis(date.getTime());
  }

  static fromMillis(millis: number): StoreTimestamp {
    const seconds = Math.floor(millis / 1000);
    const nanoseconds = Math.round((millis - seconds * 1000) * 1e6);
    return new StoreTimestamp(seconds, nanoseconds);
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: StoreTimestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
}

/** The store's geographic point value. */
export class StoreGeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  isEqual(other: StoreGeoPoint): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }
}

/** Write-only sentinel: adds `by` to the stored number (0 when absent) atomically. */
export class StoreIncrement {
  constructor(readonly by: number) {}
}

/** The store's atomic increment, for use in set (merge) and update data. */
export function storeIncrement(by: number): StoreIncrement {
  return new StoreIncrement(by);
}

export type StoreValue =
  | null
  | boolean
  | number
  | string
  | StoreTimestamp
  | StoreGeoPoint
  | StoreValue[]
  | { [key: string]: StoreValue };

/** Why a store operation failed; the codes are the store's own ("not-found" for an update of a missing document). */
export type StoreErrorCode =
  | 'not-found'
  | 'already-exists'
  | 'invalid-argument'
  | 'failed-precondition'
  | 'permission-denied'
  | 'unauthenticated'
  | 'unavailable'
  | 'deadline-exceeded'
  | 'resource-exhausted'
  | 'aborted'
  | 'cancelled'
  | 'internal'
  | 'unimplemented'
  | 'unknown';

/** The one error type both adapters reject with, so callers can test `code` without the SDK. */
export class StoreError extends Error {
  constructor(
    readonly code: StoreErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'StoreError';
  }
}

/**
 * How deep maps and arrays may nest below a document's own fields: a field holding a map is
 * level 1, a map inside it level 2. The cloud store refuses a 21st level (and its client would
 * retry a much deeper write for ever), so both adapters refuse it before writing anything.
 */
export const MAX_NESTING_DEPTH = 20;

function isContainer(value: unknown): value is Record<string, unknown> | unknown[] {
  if (Array.isArray(value)) return true;
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Refuses data whose maps and arrays nest deeper than `MAX_NESTING_DEPTH`. With `fieldPaths`
 * (update data) a dotted key's segments count as levels, as they name maps. The walk keeps its
 * own stack and stops at the first level too deep, so any depth (or a cycle) is refused
 * without exhausting the call stack.
 */
export function checkNestingDepth(
  data: Record<string, unknown>,
  options: { fieldPaths?: boolean } = {},
): void {
  const stack: Array<[value: unknown, level: number, field: string]> = [];
  for (const [key, value] of Object.entries(data)) {
    stack.push([value, options.fieldPaths ? key.split('.').length : 1, key]);
  }
  while (stack.length > 0) {
    const [value, level, field] = stack.pop() as [unknown, number, string];
    if (!isContainer(value)) continue;
    if (level > MAX_NESTING_DEPTH) {
      throw new StoreError(
        'invalid-argument',
        `Maps and arrays nest more than ${MAX_NESTING_DEPTH} deep (found in field ${field})`,
      );
    }
    for (const child of Array.isArray(value) ? value : Object.values(value)) {
      stack.push([child, level + 1, field]);
    }
  }
}

/** A document path split into its collection path and id, after checking it. */
export interface StoreDocPath {
  readonly path: string;
  readonly collection: string;
  readonly id: string;
}

function storePathSegments(path: string, what: string): string[] {
  if (typeof path !== 'string' || path === '') {
    throw new StoreError('invalid-argument', `Invalid ${what} path: it is empty`);
  }
  const segments = path.split('/');
  for (const segment of segments) {
    // The cloud SDK would quietly drop empty segments ("a//b" is "a/b"); a path built from
    // an empty id must fail instead of reaching some other document. Ids "__…__" are the
    // store's own and refused by it.
    if (segment === '' || segment === '.' || segment === '..' || /^__.*__$/.test(segment)) {
      throw new StoreError('invalid-argument', `Invalid ${what} path "${path}": bad segment`);
    }
  }
  return segments;
}

/** Checks a document path (an even number of non-empty segments) and splits it. */
export function storeDocPath(path: string): StoreDocPath {
  const segments = storePathSegments(path, 'document');
  if (segments.length % 2 !== 0) {
    throw new StoreError(
      'invalid-argument',
      `Invalid document path "${path}": it must have an even number of segments`,
    );
  }
  const id = segments.pop() as string;
  return { path, collection: segments.join('/'), id };
}

/** Checks a collection path (an odd number of non-empty segments) and answers it. */
export function storeCollectionPath(path: string): string {
  const segments = storePathSegments(path, 'collection');
  if (segments.length % 2 !== 1) {
    throw new StoreError(
      'invalid-argument',
      `Invalid collection path "${path}": it must have an odd number of segments`,
    );
  }
  return path;
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * Random bytes for ids, drawn a few thousand at a time: one `getRandomValues` call costs about as
 * much as making several ids, and a screen that logs searches or a bulk write makes many.
 */
const randomPool = new Uint8Array(4096);
let randomPoolUsed = randomPool.length;

function randomByte(): number {
  if (randomPoolUsed === randomPool.length) {
    globalThis.crypto.getRandomValues(randomPool);
    randomPoolUsed = 0;
  }
  return randomPool[randomPoolUsed++] as number;
}

/**
 * A 20-character id like the store's own automatic ids, uniformly random: the embedded store's,
 * and the lazy store's before its adapter has loaded.
 */
export function generateDocId(): string {
  let id = '';
  while (id.length < 20) {
    const b = randomByte();
    // 248 is the largest multiple of 62 below 256; rejecting the rest keeps the letters uniform.
    if (b < 248) id += ID_ALPHABET[b % 62];
  }
  return id;
}

/** Document data as read. Writes may also carry `StoreIncrement` values and `undefined` (dropped). */
export type DocData = Record<string, unknown>;

export interface DocSnapshot {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  /** The document's data, undefined when it does not exist. */
  data(): DocData | undefined;
}

export interface QuerySnapshot {
  readonly docs: readonly DocSnapshot[];
  readonly size: number;
  readonly empty: boolean;
}

export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains';
export type SortDirection = 'asc' | 'desc';

export interface WhereClause {
  readonly field: string;
  readonly op: WhereOp;
  readonly value: unknown;
}

export interface OrderClause {
  readonly field: string;
  readonly direction: SortDirection;
}

/** Everything that describes a query over one collection. */
export interface QuerySpec {
  readonly collection: string;
  readonly where: readonly WhereClause[];
  readonly orderBy: readonly OrderClause[];
  readonly limit?: number;
  /** Inclusive lower cursor over the orderBy fields. */
  readonly startAt?: readonly unknown[];
  /** Inclusive upper cursor over the orderBy fields. */
  readonly endAt?: readonly unknown[];
}

/** An immutable query builder; every step returns a new query. */
export class StoreQuery {
  constructor(readonly spec: QuerySpec) {}

  where(field: string, op: WhereOp, value: unknown): StoreQuery {
    return new StoreQuery({ ...this.spec, where: [...this.spec.where, { field, op, value }] });
  }

  orderBy(field: string, direction: SortDirection = 'asc'): StoreQuery {
    return new StoreQuery({ ...this.spec, orderBy: [...this.spec.orderBy, { field, direction }] });
  }

  limit(count: number): StoreQuery {
    return new StoreQuery({ ...this.spec, limit: count });
  }

  startAt(...values: unknown[]): StoreQuery {
    return new StoreQuery({ ...this.spec, startAt: values });
  }

  endAt(...values: unknown[]): StoreQuery {
    return new StoreQuery({ ...this.spec, endAt: values });
  }
}

/** A query over every document of a collection. */
export function collectionQuery(collectionPath: string): StoreQuery {
  return new StoreQuery({ collection: collectionPath, where: [], orderBy: [] });
}

export interface SetOptions {
  /** Merge into the stored document (nested maps merge too) instead of replacing it. */
  readonly merge?: boolean;
}

/** Writes that commit together or not at all. */
export interface WriteBatch {
  set(path: string, data: DocData, options?: SetOptions): WriteBatch;
  /** Fails the whole commit when the document does not exist. */
  update(path: string, data: DocData): WriteBatch;
  delete(path: string): WriteBatch;
  commit(): Promise<void>;
}

export interface DocumentStore {
  getDoc(path: string): Promise<DocSnapshot>;
  setDoc(path: string, data: DocData, options?: SetOptions): Promise<void>;
  /** Fails when the document does not exist. Dotted keys are field paths. */
  updateDoc(path: string, data: DocData): Promise<void>;
  /** Deleting a missing document succeeds. */
  deleteDoc(path: string): Promise<void>;
  /** Adds a document with a generated id; answers the new document's id. */
  addDoc(collectionPath: string, data: DocData): Promise<string>;
  /** A fresh generated id for a document of the collection; nothing is written. */
  newDocId(collectionPath: string): string;
  batch(): WriteBatch;
  getDocs(query: StoreQuery): Promise<QuerySnapshot>;
  /** Live results: emits the current result, then again on every change of it (never for metadata). */
  watchQuery(query: StoreQuery): Observable<QuerySnapshot>;
  /** Live document: emits its current state, then on every change. */
  watchDoc(path: string): Observable<DocSnapshot>;
}
