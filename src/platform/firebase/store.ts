import type { FirebaseApp } from 'firebase/app';
import {
  GeoPoint,
  Timestamp,
  addDoc,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  endAt,
  getDoc,
  getDocs,
  getFirestore,
  increment,
  initializeFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  startAt,
  terminate,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type EmulatorMockTokenOptions,
  type Firestore,
  type Query,
  type QueryConstraint,
  type QuerySnapshot as SdkQuerySnapshot,
  type Unsubscribe,
} from 'firebase/firestore';
import { Observable, map } from 'rxjs';
import {
  StoreError,
  StoreGeoPoint,
  StoreIncrement,
  StoreTimestamp,
  checkNestingDepth,
  storeCollectionPath,
  storeDocPath,
  type DocData,
  type DocSnapshot,
  type DocumentStore,
  type QuerySnapshot,
  type SetOptions,
  type StoreErrorCode,
  type StoreQuery,
  type WriteBatch,
} from '../store';
import { getFirebaseApp, parseEmulatorHost, type FirebaseWebConfig } from './app';

// ---------------------------------------------------------------------------------------------
// Values: the port's classes at the edge, the SDK's inside.

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** The SDK form of written or queried data; anything foreign is left for the SDK to refuse. */
export function toFirestoreValue(value: unknown): unknown {
  // The SDK would store an invalid Date as the epoch: refuse it rather than keep a wrong time.
  if (value instanceof Date && Number.isNaN(value.getTime())) {
    throw new StoreError('invalid-argument', 'Unsupported field value: invalid Date');
  }
  if (value instanceof StoreTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof StoreGeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (value instanceof StoreIncrement) return increment(value.by);
  if (Array.isArray(value)) return value.map(toFirestoreValue);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toFirestoreValue(v);
    return out;
  }
  return value;
}

/** The port's form of read data. */
export function fromFirestoreValue(value: unknown): unknown {
  if (value instanceof Timestamp) return new StoreTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return new StoreGeoPoint(value.latitude, value.longitude);
  if (Array.isArray(value)) return value.map(fromFirestoreValue);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = fromFirestoreValue(v);
    return out;
  }
  return value;
}

const STORE_ERROR_CODES: ReadonlySet<string> = new Set<StoreErrorCode>([
  'not-found',
  'already-exists',
  'invalid-argument',
  'failed-precondition',
  'permission-denied',
  'unauthenticated',
  'unavailable',
  'deadline-exceeded',
  'resource-exhausted',
  'aborted',
  'cancelled',
  'internal',
  'unimplemented',
  'unknown',
]);

/** The SDK's errors carry the same codes as the port's; the SDK type stays inside. */
function toStoreError(error: unknown): StoreError {
  if (error instanceof StoreError) return error;
  const raw = (error as { code?: unknown } | null)?.code;
  const code = typeof raw === 'string' ? raw.replace(/^firestore\//, '') : 'unknown';
  const message = error instanceof Error ? error.message : String(error);
  return new StoreError(
    STORE_ERROR_CODES.has(code) ? (code as StoreErrorCode) : 'unknown',
    message,
    { cause: error },
  );
}

/** Runs an SDK call so that both its thrown and its rejected errors come out as StoreErrors. */
async function guarded<T>(call: () => Promise<T> | T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toStoreError(error);
  }
}

/**
 * A query value in the SDK's form. With `ignoreUndefinedProperties` the SDK turns an undefined
 * filter value into an invalid filter that fails an internal assertion later and leaves the
 * Firestore instance unusable, so it is refused here first.
 */
function queryValue(value: unknown, what: string): unknown {
  if (value === undefined) {
    throw new StoreError('invalid-argument', `Function ${what} called with an undefined value`);
  }
  checkNestingDepth({ [what]: value });
  return toFirestoreValue(value);
}

/** Write data in the SDK's form; `update` data names fields by dotted paths. */
function toWriteData(data: DocData, kind: 'set' | 'update' = 'set'): DocumentData {
  if (!isPlainObject(data)) {
    throw new StoreError('invalid-argument', 'Document data must be a plain object of fields');
  }
  checkNestingDepth(data, { fieldPaths: kind === 'update' });
  return toFirestoreValue(data) as DocumentData;
}

// ---------------------------------------------------------------------------------------------
// Snapshots

function toDocSnapshot(snapshot: SdkDocumentSnapshot): DocSnapshot {
  return {
    id: snapshot.id,
    path: snapshot.ref.path,
    exists: snapshot.exists(),
    // The SDK builds new objects on each data() call and so does the conversion: callers
    // always get their own copy.
    data: () => {
      const data = snapshot.data();
      return data === undefined ? undefined : (fromFirestoreValue(data) as DocData);
    },
  };
}

function toQuerySnapshot(snapshot: SdkQuerySnapshot): QuerySnapshot {
  const docs = snapshot.docs.map(toDocSnapshot);
  return { docs, size: docs.length, empty: docs.length === 0 };
}

/**
 * The one live primitive: the SDK's listener as an Observable. Errors (also those of building
 * the target) go to the subscriber, the SDK's unsubscribe is the teardown, and metadata-only
 * changes (pending writes acknowledged, cache to server) are not events.
 */
function snapshots<S>(listen: (next: (s: S) => void, fail: (e: unknown) => void) => Unsubscribe) {
  return new Observable<S>((subscriber) => {
    let unsubscribe: Unsubscribe | undefined;
    try {
      unsubscribe = listen(
        (s) => subscriber.next(s),
        (e) => subscriber.error(toStoreError(e)),
      );
    } catch (error) {
      subscriber.error(toStoreError(error));
    }
    return () => unsubscribe?.();
  });
}

// ---------------------------------------------------------------------------------------------
// The adapter

/**
 * Whom the emulator's security rules see: a user signed in by phone, with the number the sign-in
 * gave (none for a user the service gave none), or the operator, whose requests the emulator
 * lets past the rules (tests seed and check documents that way).
 */
export type EmulatorAuth =
  { readonly userId: string; readonly phoneNumber: string | null } | 'operator';

/**
 * The emulator's mock token for `auth`: what a phone sign-in's ID token carries that the rules
 * read (the uid, the number and the sign-in method). "owner" is the emulator's own token for
 * requests that skip the rules.
 */
export function emulatorMockToken(auth: EmulatorAuth): EmulatorMockTokenOptions | 'owner' {
  if (auth === 'operator') return 'owner';
  const phone = auth.phoneNumber;
  return {
    sub: auth.userId,
    ...(phone === null ? {} : { phone_number: phone }),
    firebase: {
      sign_in_provider: 'phone',
      identities: phone === null ? {} : { phone: [phone] },
    },
  };
}

export interface FirestoreStoreOptions {
  /** The Firebase app, or a function answering it at the store's first use. */
  readonly app: FirebaseApp | (() => FirebaseApp);
  /** "host:port" of a Firestore emulator to talk to instead of the cloud. */
  readonly emulatorHost?: string;
  /** On the emulator: the requests come from this user (unsigned when not given). */
  readonly emulatorAuth?: EmulatorAuth;
}

/**
 * The document store over Cloud Firestore (modular SDK). The Firestore instance is made at first
 * use, with undefined fields ignored (records leave absent fields undefined).
 */
export class FirestoreDocumentStore implements DocumentStore {
  private instance: Firestore | undefined;

  constructor(private readonly options: FirestoreStoreOptions) {}

  /** A store for the app's Firebase configuration, on its Firestore emulator when it names one. */
  static fromConfig(config: FirebaseWebConfig): FirestoreDocumentStore {
    return new FirestoreDocumentStore({
      app: () => getFirebaseApp(config),
      ...(config.emulators?.firestore ? { emulatorHost: config.emulators.firestore } : {}),
    });
  }

  /** Ends the SDK's connection; the store is not usable afterwards. */
  async close(): Promise<void> {
    if (this.instance) await terminate(this.instance);
  }

  private db(): Firestore {
    if (this.instance) return this.instance;
    const app = typeof this.options.app === 'function' ? this.options.app() : this.options.app;
    let db: Firestore;
    try {
      db = initializeFirestore(app, { ignoreUndefinedProperties: true });
    } catch {
      // Someone made this app's Firestore already (options can be given only once).
      db = getFirestore(app);
    }
    if (this.options.emulatorHost) {
      const { host, port } = parseEmulatorHost(this.options.emulatorHost);
      const auth = this.options.emulatorAuth;
      connectFirestoreEmulator(
        db,
        host,
        port,
        auth === undefined ? {} : { mockUserToken: emulatorMockToken(auth) },
      );
    }
    this.instance = db;
    return db;
  }

  private ref(path: string): DocumentReference {
    return doc(this.db(), storeDocPath(path).path);
  }

  private toQuery(q: StoreQuery): Query {
    const spec = q.spec;
    const constraints: QueryConstraint[] = [];
    for (const w of spec.where) {
      constraints.push(where(w.field, w.op, queryValue(w.value, 'where()')));
    }
    for (const o of spec.orderBy) constraints.push(orderBy(o.field, o.direction));
    if (spec.limit !== undefined) constraints.push(limit(spec.limit));
    if (spec.startAt)
      constraints.push(startAt(...spec.startAt.map((v) => queryValue(v, 'startAt()'))));
    if (spec.endAt) constraints.push(endAt(...spec.endAt.map((v) => queryValue(v, 'endAt()'))));
    return query(collection(this.db(), storeCollectionPath(spec.collection)), ...constraints);
  }

  getDoc(path: string): Promise<DocSnapshot> {
    return guarded(async () => toDocSnapshot(await getDoc(this.ref(path))));
  }

  setDoc(path: string, data: DocData, options?: SetOptions): Promise<void> {
    return guarded(() =>
      setDoc(this.ref(path), toWriteData(data), options?.merge ? { merge: true } : {}),
    );
  }

  updateDoc(path: string, data: DocData): Promise<void> {
    return guarded(() => updateDoc(this.ref(path), toWriteData(data, 'update')));
  }

  deleteDoc(path: string): Promise<void> {
    return guarded(() => deleteDoc(this.ref(path)));
  }

  addDoc(collectionPath: string, data: DocData): Promise<string> {
    return guarded(async () => {
      const target = collection(this.db(), storeCollectionPath(collectionPath));
      return (await addDoc(target, toWriteData(data))).id;
    });
  }

  newDocId(collectionPath: string): string {
    try {
      return doc(collection(this.db(), storeCollectionPath(collectionPath))).id;
    } catch (error) {
      throw toStoreError(error);
    }
  }

  batch(): WriteBatch {
    const sdkBatch = writeBatch(this.db());
    const step = (write: () => void) => {
      try {
        write();
      } catch (error) {
        throw toStoreError(error);
      }
      return batch;
    };
    const batch: WriteBatch = {
      set: (path, data, options) =>
        step(() =>
          sdkBatch.set(this.ref(path), toWriteData(data), options?.merge ? { merge: true } : {}),
        ),
      update: (path, data) =>
        step(() => sdkBatch.update(this.ref(path), toWriteData(data, 'update'))),
      delete: (path) => step(() => sdkBatch.delete(this.ref(path))),
      commit: () => guarded(() => sdkBatch.commit()),
    };
    return batch;
  }

  getDocs(q: StoreQuery): Promise<QuerySnapshot> {
    return guarded(async () => toQuerySnapshot(await getDocs(this.toQuery(q))));
  }

  watchQuery(q: StoreQuery): Observable<QuerySnapshot> {
    return snapshots<SdkQuerySnapshot>((next, fail) =>
      onSnapshot(this.toQuery(q), { includeMetadataChanges: false }, { next, error: fail }),
    ).pipe(map(toQuerySnapshot));
  }

  watchDoc(path: string): Observable<DocSnapshot> {
    return snapshots<SdkDocumentSnapshot>((next, fail) =>
      onSnapshot(this.ref(path), { includeMetadataChanges: false }, { next, error: fail }),
    ).pipe(map(toDocSnapshot));
  }
}
