import { firstValueFrom, Observable } from 'rxjs';
import { filter } from 'rxjs/operators';
import type { Clock } from '../platform/clock';
import { LocalDocumentStore } from '../platform/local/store';
import { configurePlatform } from '../platform/platform';
import type {
  DocData,
  DocSnapshot,
  DocumentStore,
  QuerySnapshot,
  SetOptions,
  StoreQuery,
  WriteBatch,
} from '../platform/store';
import { GeoPosition } from './geo-position';
import { ListingRecord, RegistrationRecord, UserRecord } from './records/user-records';
import type { SessionLike } from './session-like';
import { usersListingsOperations } from './users-listings';

/**
 * A small world for tests of the data layer and of everything built on it: the local store
 * (or another store, such as the emulator's), a clock that moves only when told, a customer and
 * a provider with their documents, and sessions that behave like the app's.
 */

/** Addis Ababa, where the seeded people live. */
export const SEED_POSITION = new GeoPosition(9.03, 38.74);
/** The seeded clock's start, with a sub-second part so a lost millisecond shows. */
export const SEED_TIME = new Date('2024-03-05T08:09:10.123Z');

/** A clock that stands still until `advance` or `set` moves it; timers run on `advance`. */
export class ManualClock implements Clock {
  private millis: number;
  private timers: Array<{ at: number; callback: () => void; handle: number }> = [];
  private nextHandle = 1;

  constructor(start: Date = SEED_TIME) {
    this.millis = start.getTime();
  }

  nowMillis(): number {
    return this.millis;
  }

  now(): Date {
    return new Date(this.millis);
  }

  set(time: Date): void {
    this.millis = time.getTime();
  }

  /** Moves time on and runs the timers that fall due, in order. */
  advance(ms: number): void {
    const until = this.millis + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.timers = this.timers.filter((t) => t !== due);
      this.millis = due.at;
      due.callback();
    }
    this.millis = until;
  }

  setTimeout(callback: () => void, ms: number): number {
    const handle = this.nextHandle++;
    this.timers.push({ at: this.millis + ms, callback, handle });
    return handle;
  }

  clearTimeout(handle: unknown): void {
    this.timers = this.timers.filter((t) => t.handle !== handle);
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }
}

/**
 * A session like the app's: `loadLocalYelmikUserData` takes the copy "saved on the device"
 * (`deviceUserRecord`), `saveYelmikUserData` replaces both, `loadOwnListing` reads the cloud.
 */
export class TestSession implements SessionLike {
  userRecord: UserRecord | undefined;
  ownListing: ListingRecord | undefined;
  /** The user record as saved on the device. */
  deviceUserRecord: UserRecord | undefined;
  /** Every record handed to `saveYelmikUserData`, in order. */
  readonly saved: UserRecord[] = [];

  constructor(
    public userId: string | undefined,
    user?: UserRecord,
    ownListing?: ListingRecord,
  ) {
    this.userRecord = user;
    this.deviceUserRecord = user;
    this.ownListing = ownListing;
  }

  async loadLocalYelmikUserData(): Promise<void> {
    if (this.deviceUserRecord) this.userRecord = this.deviceUserRecord;
  }

  async loadOwnListing(): Promise<void> {
    const snapshot = await usersListingsOperations.searchYelmikUser(this.userId ?? '');
    if (snapshot) this.ownListing = ListingRecord.fromDocument(snapshot.data());
  }

  async saveYelmikUserData(record: UserRecord): Promise<void> {
    this.userRecord = record;
    this.deviceUserRecord = record;
    this.saved.push(record);
  }

  forgetOwnListing(): void {
    this.ownListing = undefined;
  }
}

export interface SeededPerson {
  readonly id: string;
  readonly registration: RegistrationRecord;
  /** The user record the seeded users document reads as. */
  readonly user: UserRecord;
}

export interface SeededProvider extends SeededPerson {
  readonly listing: ListingRecord;
}

export interface DataWorld {
  readonly store: DocumentStore;
  readonly clock: ManualClock;
  readonly customer: SeededPerson;
  readonly provider: SeededProvider;
  /** A session signed in as `id`, holding its seeded record (if any). */
  session(id: string): TestSession;
}

export interface SeedOptions {
  /** The store to seed and configure; a fresh local store by default. */
  readonly store?: DocumentStore;
  /** Appended to every seeded id, so runs against a shared store do not meet. */
  readonly idSuffix?: string;
  readonly clock?: ManualClock;
}

/**
 * Configures the platform with a store and a manual clock and seeds a customer (`users`) and a
 * provider (`users` and `yelmiks`). Answers the store, the clock and the records the seeded
 * documents read as.
 */
export async function seedDataWorld(options: SeedOptions = {}): Promise<DataWorld> {
  const store = options.store ?? new LocalDocumentStore();
  const clock = options.clock ?? new ManualClock();
  configurePlatform({ store, clock });
  const suffix = options.idSuffix ?? '';

  const customerRegistration = new RegistrationRecord({
    firstName: 'Sara',
    lastName: 'Tadesse',
    age: 28,
    sex: 'female',
    email: 'sara@example.org',
    phoneNumber: '+251911000002',
    geoLoc: SEED_POSITION,
    identificationPic: '',
    profilePic: 'https://pictures.example/sara.jpeg',
    rating: 4,
    reportingCount: 0,
    reviewingCount: 2,
    createdAt: SEED_TIME,
    verifiedUser: false,
    serviceProvider: false,
    policyAgree: true,
    coc: false,
    qualityProvider: false,
    premiumProvider: false,
    trainingPartners: [],
  });
  const providerRegistration = new RegistrationRecord({
    ...customerRegistration,
    firstName: 'Abebe',
    lastName: 'Kebede',
    sex: 'male',
    email: 'abebe@example.org',
    phoneNumber: '+251911000001',
    profilePic: 'https://pictures.example/abebe.jpeg',
    reviewingCount: 0,
    serviceProvider: true,
    verifiedUser: true,
    premiumProvider: true,
    trainingPartners: ['tp1'],
  });
  const listing = new ListingRecord({
    summary: 'Plumbing and wiring, same day',
    services: ['Plumber', 'Electrician'],
    pictureURL: 'https://pictures.example/abebe-ad.jpeg',
    policyAgree: true,
    approvedUser: true,
    coc: true,
    forHire: true,
    gigCalls: 0,
    trainingPartners: ['tp1'],
    createdAt: SEED_TIME,
    geoLoc: SEED_POSITION,
    firstName: 'Abebe',
    lastName: 'Kebede',
    profilePicURL: 'https://pictures.example/abebe.jpeg',
    phoneNumber: '+251911000001',
  });

  const customerId = `customer1${suffix}`;
  const providerId = `provider1${suffix}`;
  await store.setDoc(`users/${customerId}`, customerRegistration.toDocument());
  await store.setDoc(`users/${providerId}`, providerRegistration.toDocument());
  await store.setDoc(`yelmiks/${providerId}`, listing.toDocument());

  const customer: SeededPerson = {
    id: customerId,
    registration: customerRegistration,
    user: UserRecord.fromDocument(customerRegistration.toDocument()),
  };
  const provider: SeededProvider = {
    id: providerId,
    registration: providerRegistration,
    user: UserRecord.fromDocument(providerRegistration.toDocument()),
    listing,
  };
  const users = new Map([
    [customerId, customer.user],
    [providerId, provider.user],
  ]);
  return {
    store,
    clock,
    customer,
    provider,
    session: (id) => new TestSession(id, users.get(id), id === providerId ? listing : undefined),
  };
}

/** One call into the store, as a failure rule sees it. */
export interface StoreCall {
  readonly method:
    | 'getDoc'
    | 'setDoc'
    | 'updateDoc'
    | 'deleteDoc'
    | 'addDoc'
    | 'getDocs'
    | 'watchQuery'
    | 'watchDoc'
    | 'commit';
  /** The document or collection path (for a commit, the paths of its writes). */
  readonly path: string;
}

/**
 * A store that fails the calls `rule` picks (with the error it answers) and passes everything
 * else to `inner`. A failed commit writes nothing, like the store's own. `'never'` makes the
 * call never settle, as with a store that cannot be reached (a live query then never emits).
 */
export function failingStore(
  inner: DocumentStore,
  rule: (call: StoreCall) => Error | 'never' | undefined,
): DocumentStore {
  const guard = <T>(call: StoreCall, run: () => Promise<T>): Promise<T> => {
    const error = rule(call);
    if (error === 'never') return new Promise<T>(() => {});
    return error ? Promise.reject(error) : run();
  };
  const failingStream = <T>(call: StoreCall, run: () => Observable<T>): Observable<T> => {
    const error = rule(call);
    if (error === 'never') return new Observable<T>(() => {});
    return error ? new Observable<T>((subscriber) => subscriber.error(error)) : run();
  };
  return {
    getDoc: (path) => guard({ method: 'getDoc', path }, () => inner.getDoc(path)),
    setDoc: (path, data, options?: SetOptions) =>
      guard({ method: 'setDoc', path }, () => inner.setDoc(path, data, options)),
    updateDoc: (path, data) =>
      guard({ method: 'updateDoc', path }, () => inner.updateDoc(path, data)),
    deleteDoc: (path) => guard({ method: 'deleteDoc', path }, () => inner.deleteDoc(path)),
    addDoc: (path, data) => guard({ method: 'addDoc', path }, () => inner.addDoc(path, data)),
    newDocId: (path) => inner.newDocId(path),
    getDocs: (query: StoreQuery) =>
      guard({ method: 'getDocs', path: query.spec.collection }, () => inner.getDocs(query)),
    watchQuery: (query: StoreQuery): Observable<QuerySnapshot> =>
      failingStream({ method: 'watchQuery', path: query.spec.collection }, () =>
        inner.watchQuery(query),
      ),
    watchDoc: (path): Observable<DocSnapshot> =>
      failingStream({ method: 'watchDoc', path }, () => inner.watchDoc(path)),
    batch: (): WriteBatch => {
      const real = inner.batch();
      const paths: string[] = [];
      const batch: WriteBatch = {
        set: (path, data, options) => (paths.push(path), real.set(path, data, options), batch),
        update: (path, data) => (paths.push(path), real.update(path, data), batch),
        delete: (path) => (paths.push(path), real.delete(path), batch),
        commit: () => guard({ method: 'commit', path: paths.join(',') }, () => real.commit()),
      };
      return batch;
    },
  };
}

/** The first result of a live query that satisfies `until` (the first result by default). */
export function firstResult<T>(
  stream: Observable<T>,
  until: (value: T) => boolean = () => true,
): Promise<T> {
  return firstValueFrom(stream.pipe(filter(until)));
}

/** The data of every document of a collection, keyed by id. */
export async function collectionData(
  store: DocumentStore,
  query: StoreQuery,
): Promise<Record<string, DocData | undefined>> {
  const result = await store.getDocs(query);
  return Object.fromEntries(result.docs.map((doc) => [doc.id, doc.data()]));
}
