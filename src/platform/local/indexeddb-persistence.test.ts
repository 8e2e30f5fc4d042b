// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { IDBFactory, IDBKeyRange, IDBObjectStore } from 'fake-indexeddb';
import { firstValueFrom } from 'rxjs';
import type { Observable } from 'rxjs';
import { ManualClock } from '../../data/test-support';
import { captureLog } from '../logger';
import { StoreError, StoreTimestamp, collectionQuery, storeIncrement } from '../store';
import type { DocData, QuerySnapshot } from '../store';
import { openPersistentLocalStore } from './indexeddb-persistence';
import type {
  IndexedDbPersistenceOptions,
  PersistentLocalStore,
  TabChannel,
} from './indexeddb-persistence';
import { LocalDocumentStore } from './store';

// Each case gets an empty IndexedDB of its own, shared by the "tabs" it opens, and a channel
// name of its own (Node's BroadcastChannel reaches every channel of that name in the process).
let indexedDB = new IDBFactory();
/**
 * The first case runs under this name and afterEach draws a random one for the next, so a late
 * message on an old channel finds no tab of the following case.
 */
let databaseName = 'yelmik-local-store';
/**
 * The tabs opened through tab(), closed after the case whether it passed or failed. Several cases
 * also close a tab themselves, so close() has to bear a second call.
 */
const opened: PersistentLocalStore[] = [];

afterEach(async () => {
  // splice(0) empties the list as it hands the tabs over, so the next case does not close them
  // again.
  await Promise.all(opened.splice(0).map((tab) => tab.close()));
  indexedDB = new IDBFactory();
  databaseName = `yelmik-local-store-${Math.random().toString(36).slice(2)}`;
});

/**
 * Builds a new store for each opening that asks for a seed. The write's promise is not awaited, so
 * the document has to be in the store by the time the opening exports it.
 */
function seed() {
  const store = new LocalDocumentStore();
  void store.setDoc('configuration/search', { radius: 5 });
  return store;
}

/**
 * Opens one more tab on the case's database: two calls within a case share the factory and the
 * name, and so the saved records. The options are spread last, so a case can replace the seed, or
 * add a clock or a channel of its own.
 */
async function tab(options: IndexedDbPersistenceOptions = {}): Promise<PersistentLocalStore> {
  const persistent = await openPersistentLocalStore({
    indexedDB,
    keyRange: IDBKeyRange,
    databaseName,
    seed,
    ...options,
  });
  opened.push(persistent);
  return persistent;
}

/** Waits until the live query's latest result passes `test`. */
async function until(
  stream: Observable<QuerySnapshot>,
  test: (snapshot: QuerySnapshot) => boolean,
): Promise<QuerySnapshot> {
  // Holds the newest result, which each emission replaces. A state that passes between two looks
  // of the loop can be missed, so the test should describe a state that lasts.
  let latest: QuerySnapshot | undefined;
  const subscription = stream.subscribe((snapshot) => (latest = snapshot));
  try {
    // 200 looks, 10 ms apart, give the stream about two seconds. After that the error names the
    // ids last seen, and the subscription ends either way.
    for (let i = 0; i < 200; i++) {
      if (latest && test(latest)) return latest;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    throw new Error(`never: ${JSON.stringify(latest?.docs.map((d) => d.id))}`);
  } finally {
    subscription.unsubscribe();
  }
}

/** The keys of one object store of the database, read directly. */
function savedKeys(store: string): Promise<string[]> {
  return new Promise((resolve, reject) => {
    // Opened without a version, the database keeps the one it has and no upgrade runs. It must
    // exist already with this store in it: for an unknown name IndexedDB creates an empty
    // database, and the transaction below would throw.
    const req = indexedDB.open(databaseName);
    req.onerror = () => reject(req.error);
    req.onsuccess = () => {
      const all = req.result.transaction(store).objectStore(store).getAllKeys();
      all.onsuccess = () => {
        // Closed before the keys are handed over, since a connection left open would hold up a
        // later upgrade or deletion of the database.
        req.result.close();
        resolve(all.result.map(String));
      };
    };
  });
}

/** One record of one object store of the database, read directly. */
function savedRecord(store: string, key: string): Promise<unknown> {
  // Works as savedKeys does, for one key. A key with no record resolves to undefined, and the
  // value comes back as saved, not decoded.
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(databaseName);
    req.onerror = () => reject(req.error);
    req.onsuccess = () => {
      const one = req.result.transaction(store).objectStore(store).get(key);
      one.onsuccess = () => {
        req.result.close();
        resolve(one.result);
      };
    };
  });
}

/** Opens the database at `version` as a newer build would: "opened", or "blocked" after 1 s. */
function openAtVersion(version: number): Promise<'opened' | 'blocked'> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(databaseName, version);
    // An upgrade waits until the other connections to the database are closed, so a tab that holds
    // on shows up as this timer firing. A success after that changes nothing, since a promise
    // settles once.
    const timer = setTimeout(() => resolve('blocked'), 1_000);
    req.onerror = () => reject(req.error);
    req.onsuccess = () => {
      clearTimeout(timer);
      req.result.close();
      resolve('opened');
    };
  });
}

/** Writes raw records as an older or broken build might have left them. */
function writeRaw(version: number, store: string, records: Record<string, unknown>): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(databaseName, version);
    // Runs when the database is new or of a lower version, and creates just the one store. With
    // version 1 and "snapshots" that leaves a database without documents or meta, which the next
    // tab's upgrade has to add.
    req.onupgradeneeded = () => req.result.createObjectStore(store);
    req.onerror = () => reject(req.error);
    req.onsuccess = () => {
      const tx = req.result.transaction(store, 'readwrite');
      // The stores have no key path, so the key is passed beside the value.
      for (const [key, value] of Object.entries(records)) tx.objectStore(store).put(value, key);
      tx.oncomplete = () => {
        req.result.close();
        resolve();
      };
    };
  });
}

describe('the embedded store kept in IndexedDB', () => {
  it('starts from the seed, then restores every write at once, value types included', async () => {
    const first = await tab();
    expect(first.restored).toBe(false);
    expect((await first.store.getDoc('configuration/search')).data()).toEqual({ radius: 5 });
    await first.store.setDoc('users/u1', { at: new StoreTimestamp(1_700_000_000, 0) });
    // The deleted document is the seed's own: were the seed written again at the second opening,
    // it would come back and the last expectation would fail.
    await first.store.deleteDoc('configuration/search');

    // No quiet time to wait for: the write is stored before it resolves.
    const second = await tab();
    expect(second.restored).toBe(true);
    expect((await second.store.getDoc('users/u1')).data()?.at).toBeInstanceOf(StoreTimestamp);
    expect((await second.store.getDoc('configuration/search')).exists).toBe(false);
  });

  it('lets two tabs keep each other’s writes and see them in their live queries', async () => {
    const a = await tab();
    const b = await tab();
    expect(b.restored).toBe(true);
    const searches = collectionQuery('demandTraffic/c1/search');
    // Both live queries start before either write, so a size of 2 means that the tab's own search
    // and the other tab's have both reached it.
    const seenByA = until(a.store.watchQuery(searches), (s) => s.size === 2);
    const seenByB = until(b.store.watchQuery(searches), (s) => s.size === 2);
    // Each tab logs a search; neither overwrites the other's.
    await Promise.all([
      a.store.addDoc('demandTraffic/c1/search', { request: 'Plumber' }),
      b.store.addDoc('demandTraffic/c1/search', { request: 'Nanny' }),
    ]);
    await Promise.all([seenByA, seenByB]);

    // Writes to one document from both tabs build on each other, also in the same moment.
    await a.store.setDoc('counters/c', { calls: 0, byA: false });
    // Ten increments in one moment, five from each tab. Every commit reads the saved document and
    // writes it in one readwrite transaction, and IndexedDB runs those one after another over the
    // same stores, so 0 becomes 10. Adding to a copy held in memory would lose some of them.
    await Promise.all(
      Array.from({ length: 5 }, () => [
        a.store.updateDoc('counters/c', { calls: storeIncrement(1) }),
        b.store.updateDoc('counters/c', { calls: storeIncrement(1) }),
      ]).flat(),
    );
    await b.store.setDoc('counters/c', { byB: true }, { merge: true });
    await a.store.setDoc('counters/c', { byA: true }, { merge: true });
    // Compared as JSON text below, so the order of the keys counts: the first write sets calls and
    // byA, the merge from the other tab adds byB after them, and the last merge changes byA in its
    // place.
    const expected = { calls: 10, byA: true, byB: true };
    for (const store of [a.store, b.store]) {
      await until(store.watchQuery(collectionQuery('counters')), (s) => {
        const data = s.docs[0]?.data();
        return JSON.stringify(data) === JSON.stringify(expected);
      });
    }

    // A third tab has seen none of the messages, so its answers come from the saved records and
    // show that the database agrees with what the two tabs display.
    const later = await tab();
    expect((await later.store.getDocs(searches)).size).toBe(2);
    expect((await later.store.getDoc('counters/c')).data()).toEqual(expected);
  });

  it('keeps the newer state when another tab’s later commit arrives before its own', async () => {
    let deliver: ((message: unknown) => void) | undefined;
    const channel = (): TabChannel => {
      const fake: TabChannel = {
        onmessage: null,
        postMessage: () => {},
        close: () => {},
      };
      // Hands a message to whatever handler the opened store has put on the channel. The channel's
      // own postMessage does nothing, so this tab hears just what the case delivers.
      deliver = (data) => fake.onmessage?.({ data } as MessageEvent);
      return fake;
    };
    const a = await tab({ channel });
    await a.store.setDoc('users/u1', { by: 'first' });
    // Started but not awaited, so the message below arrives while the commit is under way. The
    // seed took counter value 1 and the first write 2, so this one gets 3, far below the message's
    // 1000.
    const write = a.store.setDoc('users/u1', { by: 'a' });
    // Another tab committed after this one (a higher number), and its message came first.
    deliver?.({ kind: 'yelmik-commit', seq: 1000, documents: [['users/u1', { by: 'b' }]] });
    await write;
    // The made-up commit was not written to the database, whose record says "a". The "b" therefore
    // comes from what the tab holds, where 1000 outranks 3.
    expect((await a.store.getDoc('users/u1')).data()).toEqual({ by: 'b' });
  });

  describe('reads what is asked for, when it is first asked for', () => {
    /** A tab on a database holding users, two providers' leads and a listing. */
    async function savedWorld() {
      // Saves everything in one commit, closes the writer and returns a new tab. The writer read
      // nothing, so it leaves no first reads behind and the new tab opens with no document held.
      const writer = await tab();
      const batch = writer.store.batch();
      // More users than a collection read whole at its first document's read.
      for (let i = 0; i < 150; i++) batch.set(`users/u${i}`, { n: i });
      batch.set('configuration/a', { v: 1 }).set('configuration/b', { v: 2 });
      // Reached is true for c0 and c1 and false for c2 to c4, so a query on it returns fewer
      // documents than reading the collection brings in.
      for (let i = 0; i < 5; i++) batch.set(`prospects/p1/prospects/c${i}`, { reached: i < 2 });
      batch.set('prospects/p2/prospects/c9', { reached: true });
      batch.set('yelmiks/p1', { services: ['Plumber'] });
      await batch.commit();
      await writer.close();
      return tab();
    }
    // The paths of the documents in the tab's memory, which show what has been read so far. A
    // document found to be missing does not appear among them.
    const held = (persistent: PersistentLocalStore) =>
      Object.keys(persistent.store.exportSnapshot().documents);

    it('holds a document after its read and a collection after its query, nothing more', async () => {
      const a = await savedWorld();
      expect(held(a)).toEqual([]);
      // The 150 users are above the limit of 100 for a small collection, so this read brings in u3
      // by itself.
      expect((await a.store.getDoc('users/u3')).data()).toEqual({ n: 3 });
      expect((await a.store.getDoc('users/none')).exists).toBe(false);
      expect(held(a)).toEqual(['users/u3']);

      const leads = collectionQuery('prospects/p1/prospects').where('reached', '==', true);
      expect((await a.store.getDocs(leads)).docs.map((d) => d.id)).toEqual(['c0', 'c1']);
      // Two leads match but all five are held: a filter on reached is no range of geohashes, so
      // the collection is read whole. The lead of p2 stays out, as its path lies outside the key
      // range of p1's collection.
      expect(held(a).sort()).toEqual([
        'prospects/p1/prospects/c0',
        'prospects/p1/prospects/c1',
        'prospects/p1/prospects/c2',
        'prospects/p1/prospects/c3',
        'prospects/p1/prospects/c4',
        'users/u3',
      ]);
      // A live query of a collection not read yet starts from its saved documents.
      const live = await firstValueFrom(a.store.watchQuery(collectionQuery('users')));
      expect(live.size).toBe(150);
    });

    it('reads a small collection whole at the read of one of its documents', async () => {
      const a = await savedWorld();
      // Three documents are within the limit of 100, so asking for one of them reads them all.
      expect((await a.store.getDoc('configuration/a')).data()).toEqual({ v: 1 });
      // With the seed's configuration/search.
      expect(held(a)).toEqual(['configuration/a', 'configuration/b', 'configuration/search']);
      expect((await a.store.getDocs(collectionQuery('configuration'))).size).toBe(3);
    });

    it('builds writes on saved documents it has not read, and queries see both', async () => {
      const a = await savedWorld();
      // The tab has not read u1. The commit reads the saved record in its own transaction, so the
      // increment gives 1 + 10 = 11.
      await a.store.updateDoc('users/u1', { n: storeIncrement(10) });
      await a.store.setDoc('users/new', { n: 99 });
      await expect(a.store.updateDoc('users/missing', { n: 1 })).rejects.toMatchObject({
        code: 'not-found',
      });
      // From 11 to 99 there are u11 to u99, which is 89 users, and the two writes add u1 with 11
      // and new with 99: 91 in all. Equal values are ordered by id, so u1 comes before u11 and new
      // before u99.
      const users = await a.store.getDocs(
        collectionQuery('users').where('n', '>=', 11).where('n', '<=', 99),
      );
      expect(users.docs.slice(0, 3).map((d) => [d.id, d.data()?.n])).toEqual([
        ['u1', 11],
        ['u11', 11],
        ['u12', 12],
      ]);
      expect(users.docs.slice(-2).map((d) => d.id)).toEqual(['new', 'u99']);
      expect(users.size).toBe(91);
    });

    it('reads at its opening what the last start read first, and only that', async () => {
      await (await savedWorld()).close();
      // Moved by hand, so what counts as a read of the first screens does not depend on how fast
      // the test runs.
      const clock = new ManualClock(new Date('2024-03-05T08:00:00Z'));
      const first = await tab({ clock });
      await first.store.getDoc('users/u7');
      await first.store.getDoc('configuration/a'); // a small collection: read whole
      await first.store.getDoc('configuration/b'); // held with it: no second read
      await first.store.getDocs(collectionQuery('prospects/p1/prospects'));
      clock.advance(5_000); // what was read by now was the first screens'
      // Asked for after the clock has moved on, so it has to be absent from what the next opening
      // reads.
      await first.store.getDoc('yelmiks/p1');
      await first.close();

      const next = await tab({ clock });
      // Nine documents: three of the small configuration collection, the five leads of the queried
      // collection, and u7 alone, since the users are too many to be read whole.
      const expected = [
        'configuration/a',
        'configuration/b',
        'configuration/search',
        ...Array.from({ length: 5 }, (_, i) => `prospects/p1/prospects/c${i}`),
        'users/u7',
      ];
      expect(held(next).sort()).toEqual(expected);
      // Read ahead means held: the queries and reads of the first screens find them at once.
      expect((await next.store.getDocs(collectionQuery('configuration'))).size).toBe(3);
      expect((await next.store.getDoc('users/u7')).data()).toEqual({ n: 7 });
      // The list is the same as before the two reads, so they were answered without bringing in
      // anything new.
      expect(held(next).sort()).toEqual(expected);
    });

    it('reads a small collection once at its opening, however many of its documents it lists', async () => {
      await (await savedWorld()).close();
      const clock = new ManualClock(new Date('2024-03-05T08:00:00Z'));
      const first = await tab({ clock });
      // Read together, so both are listed as documents of the first screens.
      await Promise.all([
        first.store.getDoc('configuration/a'),
        first.store.getDoc('configuration/b'),
      ]);
      clock.advance(5_000);
      await first.close();

      // Spied on at the prototype, because the opening makes its object stores itself and the test
      // has no hold on them.
      const getAll = vi.spyOn(IDBObjectStore.prototype, 'getAll');
      try {
        const next = await tab({ clock });
        // Both listed documents count the collection, find it small and then share one read of it.
        // Without the shared promise there would be two calls, and the same three records would be
        // found twice.
        expect(getAll).toHaveBeenCalledTimes(1);
        expect(held(next)).toEqual(['configuration/a', 'configuration/b', 'configuration/search']);
      } finally {
        // Restored even when an expectation fails, or the spy would stay on the prototype for the
        // cases that follow.
        getAll.mockRestore();
      }
    });

    it('keeps another tab’s newer state that arrives while a read is on its way', async () => {
      let deliver: ((message: unknown) => void) | undefined;
      const channel = (): TabChannel => {
        const fake: TabChannel = { onmessage: null, postMessage: () => {}, close: () => {} };
        deliver = (data) => fake.onmessage?.({ data } as MessageEvent);
        return fake;
      };
      await (await savedWorld()).close();
      const a = await tab({ channel });
      // Neither read is awaited, so the message below gets in before their records do. The saved
      // documents carry counter value 2, from the batch after the seed, against 1000 in the
      // message, where null stands for a deleted document.
      const reading = a.store.getDocs(collectionQuery('prospects/p1/prospects'));
      const readingOne = a.store.getDoc('users/u2');
      // Committed after the records were read (a higher number), posted before they arrive.
      deliver?.({
        kind: 'yelmik-commit',
        seq: 1000,
        documents: [
          ['prospects/p1/prospects/c0', null],
          ['users/u2', { n: -2 }],
        ],
      });
      expect((await reading).docs.map((d) => d.id)).toEqual(['c1', 'c2', 'c3', 'c4']);
      expect((await readingOne).data()).toEqual({ n: -2 });
      // The deletion has to last after the read is over: a late record of c0 must not bring the
      // document back.
      expect((await a.store.getDoc('prospects/p1/prospects/c0')).exists).toBe(false);
    });
  });

  describe('reads a range of geohashes without its whole collection', () => {
    /**
     * Geohash-like values in both stores' orders: "ab" + U+E000 before "ab" + U+1F600 in the
     * store's (by code point), after it in IndexedDB's (by UTF-16 code unit).
     */
    const hashes = ['a', 'a0', 'ab', 'ab\uE000', 'ab\uE001', 'ab\u{1F600}', 'abc', 'b', 'b0'];
    /** Query bounds: IndexedDB orders all but the last like the store. */
    const bounds = ['', 'a', 'ab', 'ab~', 'abc', 'b', 'b~', '~', 'ab\uE000'];
    /** A gig's data: a geohash, none, one that is no string, or one in a map with "__type". */
    type Place = string | 'none' | 'number' | ['wrapped', string];
    // Geohash 7 is no string, so that record gets no range key. The map with a "__type" key of its
    // own is saved as a tagged map, which savedRangeValue has to look inside to find the string.
    const gig = (n: number, place: Place): DocData => {
      if (place === 'none') return { n };
      if (place === 'number') return { n, geoLoc: { geohash: 7 } };
      if (Array.isArray(place)) return { n, geoLoc: { __type: 'pin', geohash: place[1] } };
      return { n, geoLoc: { geohash: place } };
    };
    // Plain geohashes are 12 parts in 14, so of 120 gigs about 103 share nine values, some eleven
    // to each. A limit of 1 to 6 therefore often cuts through gigs of equal value, where the
    // reading of ties matters.
    const placeArb: fc.Arbitrary<Place> = fc.oneof(
      { weight: 12, arbitrary: fc.constantFrom(...hashes) },
      { weight: 1, arbitrary: fc.constantFrom<Place>('none', 'number') },
      { weight: 1, arbitrary: fc.constantFrom(...hashes).map((h): Place => ['wrapped', h]) },
    );
    // Both ends belong to the range, as they do in the key range that readRange builds.
    const inRange = (lo: string, hi: string) =>
      collectionQuery('postedGigs').orderBy('geoLoc.geohash').startAt(lo).endAt(hi);
    // Ids and data in the order returned, so two answers with the same documents in a different
    // order count as different.
    const rows = (snapshot: QuerySnapshot) => snapshot.docs.map((d) => [d.id, d.data()]);

    /** A tab on a database of `places.length` gigs, and a store in memory holding the same. */
    async function savedGigs(places: readonly Place[]) {
      // A database of its own, for each run of a property too.
      indexedDB = new IDBFactory();
      // Without a channel the tabs work from the database alone. The runs of a property share one
      // database name, and no message can pass from one run to another.
      const writer = await tab({ channel: null });
      const reference = new LocalDocumentStore();
      for (const store of [writer.store, reference]) {
        const batch = store.batch();
        // The same ids and data go to both stores, so later differences come from how the tab
        // reads and not from what was written.
        places.forEach((place, i) => batch.set(`postedGigs/g${i}`, gig(i, place)));
        await batch.commit();
      }
      await writer.close();
      return { a: await tab({ channel: null }), reference };
    }

    it('answers every query and write as a store holding them all does', async () => {
      // A step is a query or a write. The bounds are drawn apart from each other, so some ranges
      // run backwards and must be empty. Writes go up to g130, beyond the last gig, so they also
      // create documents and delete missing ones.
      const step = fc.oneof(
        fc.record({
          lo: fc.constantFrom(...bounds),
          hi: fc.constantFrom(...bounds),
          limit: fc.option(fc.integer({ min: 1, max: 6 }), { nil: undefined }),
        }),
        fc.record({ write: fc.nat(130), place: fc.option(placeArb, { nil: undefined }) }),
      );
      // Starting from 110 gigs, up to 14 deletes can leave 96, which is within the limit of 100,
      // so both the range read and the read of a small collection can be met. The fixed seed makes
      // a failing run repeatable.
      await fc.assert(
        fc.asyncProperty(
          fc.array(placeArb, { minLength: 110, maxLength: 130 }),
          fc.array(step, { minLength: 4, maxLength: 14 }),
          async (places, steps) => {
            const { a, reference } = await savedGigs(places);
            // All steps run on the same tab, one after another, so each query meets the ranges and
            // documents that earlier steps left in memory.
            for (const [i, next] of steps.entries()) {
              if ('write' in next) {
                const path = `postedGigs/g${next.write}`;
                for (const store of [a.store, reference]) {
                  // No place means a delete. A written gig gets n from 1000 up while the first
                  // ones stay below 130, so a stale copy cannot pass for the new one.
                  if (next.place === undefined) await store.deleteDoc(path);
                  else await store.setDoc(path, gig(1000 + i, next.place));
                }
                continue;
              }
              const query = next.limit
                ? inRange(next.lo, next.hi).limit(next.limit)
                : inRange(next.lo, next.hi);
              // The reference has every gig in memory from the start. A difference would mean that
              // the tab took a range for held that was not, or lost a write.
              expect(rows(await a.store.getDocs(query))).toEqual(
                rows(await reference.getDocs(query)),
              );
            }
            await a.close();
          },
        ),
        { seed: 20261231, numRuns: 200 },
      );
    });

    it('holds the range a limited query needs, and a small collection whole', async () => {
      const { a } = await savedGigs(
        Array.from({ length: 300 }, (_, i) => `scee${String(i).padStart(3, '0')}`),
      );
      const held = () => Object.keys(a.store.exportSnapshot().documents);
      // The bounds cover scee100 to scee199, as "~" sorts after the digits. A limit of 10 reads
      // eleven records, up to scee110. That value differs from the tenth, scee109, so no ties are
      // fetched and the range is held through scee109.
      const first = await a.store.getDocs(inRange('scee1', 'scee1~').limit(10));
      expect(first.docs.map((d) => d.id)).toEqual(
        Array.from({ length: 10 }, (_, i) => `g${100 + i}`),
      );
      // One past the limit tells the range through the tenth is held whole.
      expect(held()).toHaveLength(11);
      // Within what is held: nothing more is read.
      expect((await a.store.getDocs(inRange('scee100', 'scee104'))).size).toBe(5);
      expect(held()).toHaveLength(11);

      const b = await tab({ channel: null });
      // With the seed's document the collection has two, and the one from the seed has no geohash.
      await b.store.setDoc('configuration/gigs', { geoLoc: { geohash: 'scee' } });
      // The query wants one document, but the look at the first 101 records finds two. The
      // collection is small and is held whole, the document without a geohash included.
      await b.store.getDocs(
        collectionQuery('configuration').orderBy('geoLoc.geohash').startAt('a').endAt('b').limit(1),
      );
      expect(Object.keys(b.store.exportSnapshot().documents).sort()).toEqual([
        'configuration/gigs',
        'configuration/search',
      ]);
    });

    it('finds the records a build of the second version saved, once it has indexed them', async () => {
      // The second version's layout: records without range keys, and one no build could read;
      // more than the upgrade reads at a time.
      const records: Record<string, unknown> = { 'postedGigs/broken': 'not a record' };
      // With the broken record there are 1,051, so the upgrade needs a second chunk of 51 after
      // its first 1,000. The keys sort as text, which puts g998 and g999 at the very end.
      for (let i = 0; i < 1_050; i++) {
        records[`postedGigs/g${i}`] = {
          data: { n: i, geoLoc: { geohash: `scee${String(i).padStart(4, '0')}` } },
          seq: 2,
        };
      }
      await new Promise<void>((resolve, reject) => {
        const req = indexedDB.open(databaseName, 2);
        req.onupgradeneeded = () => {
          // The three stores without the index on range keys, which is what the upgrade from
          // version 2 expects to find.
          for (const name of ['snapshots', 'documents', 'meta']) req.result.createObjectStore(name);
        };
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const tx = req.result.transaction(['documents', 'meta'], 'readwrite');
          for (const [path, record] of Object.entries(records)) {
            tx.objectStore('documents').put(record, path);
          }
          // Marks the seed as written, so the opening takes the records as they are and adds
          // nothing to them.
          tx.objectStore('meta').put({ seq: 2, seeded: true }, 'state');
          tx.oncomplete = () => {
            req.result.close();
            resolve();
          };
        };
      });
      const a = await tab({ channel: null });
      expect(a.restored).toBe(true);
      // The prefix covers scee0010 to scee0019. A limit of 3 reads four records, g10 to g13, and
      // returns three.
      const near = await a.store.getDocs(inRange('scee001', 'scee001~').limit(3));
      expect(near.docs.map((d) => d.id)).toEqual(['g10', 'g11', 'g12']);
      // Among the last records by path, past the first chunk the upgrade read.
      const last = await a.store.getDocs(inRange('scee0998', 'scee0999').limit(3));
      expect(last.docs.map((d) => d.id)).toEqual(['g998', 'g999']);
      // Four records from the first range and two from the second. The records read to learn
      // whether the collection is small are dropped once it proves large.
      expect(Object.keys(a.store.exportSnapshot().documents)).toHaveLength(6);
      // Read whole, the collection keeps the record it cannot read aside.
      const log = captureLog();
      // A range over n has no index here, so the whole collection is read and the broken record is
      // decoded for the first time.
      const all = await a.store.getDocs(collectionQuery('postedGigs').where('n', '>=', 0));
      log.stop();
      expect(all.size).toBe(1_050);
      expect(log.lines.join('\n')).toContain('saved document postedGigs/broken unreadable');
      // The read does not wait for the move, but the move's readwrite transaction on the snapshots
      // was created earlier, so this later read of the same store waits for it to end.
      expect((await savedKeys('snapshots')).some((k) => k.endsWith('-postedGigs/broken'))).toBe(
        true,
      );
    });

    it('follows another tab’s deletes past what it holds in a live query', async () => {
      const { a } = await savedGigs(
        Array.from({ length: 150 }, (_, i) => `scee${String(i).padStart(3, '0')}`),
      );
      await a.close();
      // These two tabs use the default channel, unlike those of savedGigs, so the writer's commits
      // are announced to the reader.
      const reader = await tab();
      const writer = await tab();
      let shown = '';
      const live = reader.store
        .watchQuery(inRange('scee', 'scee~').limit(3))
        .subscribe((s) => (shown = s.docs.map((d) => d.id).join()));
      await vi.waitFor(() => expect(shown).toBe('g0,g1,g2'));
      // Held: the range through g2, and g3 read with it; g4 is still only saved.
      await writer.store.batch().delete('postedGigs/g0').delete('postedGigs/g1').commit();
      // Two of the three shown gigs are gone and g2 and g3 are in memory. The third place needs
      // g4, so the reader has to go back to the database.
      await vi.waitFor(() => expect(shown).toBe('g2,g3,g4'));
      // "scee0025" extends g2's "scee002" and sorts before g3's "scee003", so the new gig takes
      // the middle place and g4 drops out of the three.
      await writer.store.setDoc('postedGigs/new', gig(-1, 'scee0025'));
      await vi.waitFor(() => expect(shown).toBe('g2,new,g3'));
      live.unsubscribe();
    });
  });

  it('seeds once when two tabs start together on an empty database', async () => {
    const [a, b] = await Promise.all([tab(), tab()]);
    // Either tab may win, hence the sorting. The loser finds the seed marked as written inside its
    // own transaction, writes nothing and counts as restored.
    expect([a.restored, b.restored].sort()).toEqual([false, true]);
    await a.store.setDoc('users/u1', { n: 1 });
    // Whichever seeded, neither seed ran over the other's writes.
    const c = await tab();
    expect((await c.store.getDoc('users/u1')).exists).toBe(true);
    expect((await c.store.getDoc('configuration/search')).exists).toBe(true);
  });

  it('refuses a failing commit whole and stores nothing of it', async () => {
    const a = await tab();
    // The set is valid by itself. The update of a missing document makes the whole commit fail,
    // and its transaction is aborted before anything is written.
    const batch = a.store.batch().set('users/u1', { n: 1 }).update('users/missing', { n: 1 });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'not-found' });
    expect((await a.store.getDoc('users/u1')).exists).toBe(false);
    // The first tab answers for its memory; a second one shows that the database has no trace of
    // the batch either.
    const b = await tab();
    expect((await b.store.getDoc('users/u1')).exists).toBe(false);
  });

  it('takes over the whole-store copy of the first version', async () => {
    await writeRaw(1, 'snapshots', {
      documents: {
        format: 'yelmik-local-store',
        version: 1,
        documents: {
          'users/u1': { name: 'Sara', at: { __type: 'timestamp', seconds: 5, nanoseconds: 0 } },
        },
      },
    });
    // This opening upgrades from version 1: the copy's documents become records with counter value
    // 1, and the seed is marked as written.
    const a = await tab();
    expect(a.restored).toBe(true);
    expect((await a.store.getDoc('users/u1')).data()).toEqual({
      name: 'Sara',
      at: new StoreTimestamp(5, 0),
    });
    // The old copy lacked the seed's document and it stays missing, since a store that was taken
    // over is not seeded.
    expect((await a.store.getDoc('configuration/search')).exists).toBe(false);
  });

  it('keeps unreadable saved copies aside and never writes over them', async () => {
    // A whole-store copy it cannot read: put aside, and the seed is used.
    await writeRaw(1, 'snapshots', {
      documents: { format: 'yelmik-local-store', version: 1, documents: { x: 1 } },
    });
    const log = captureLog();
    const a = await tab();
    log.stop();
    // A copy that cannot be read leaves no mark that the seed was written, so the tab seeds as on
    // an empty database.
    expect(a.restored).toBe(false);
    expect((await a.store.getDoc('configuration/search')).exists).toBe(true);
    expect((await savedKeys('snapshots')).some((k) => k.startsWith('unreadable-'))).toBe(true);
    expect(log.lines.join('\n')).toMatch(
      /openPersistentLocalStore\(\) - saved documents unreadable, kept as unreadable-\d+ :/,
    );
    await a.close();

    // One unreadable document: put aside, the others kept.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open(databaseName);
      req.onsuccess = () => resolve(req.result);
    });
    await new Promise((resolve) => {
      const tx = db.transaction('documents', 'readwrite');
      // The tag is one the decoder does not know, so the record has the right outer shape and
      // fails only when its data is decoded.
      tx.objectStore('documents').put({ data: { at: { __type: 'martian' } }, seq: 9 }, 'users/bad');
      tx.oncomplete = resolve;
    });
    db.close();
    const quiet = captureLog();
    const b = await tab();
    quiet.stop();
    expect(b.restored).toBe(true);
    // The opening does not look at this record. It is this read that finds it unreadable, answers
    // as for a missing document and has it moved aside, so the keys are checked afterwards.
    expect((await b.store.getDoc('users/bad')).exists).toBe(false);
    expect((await b.store.getDoc('configuration/search')).exists).toBe(true);
    expect((await savedKeys('snapshots')).some((k) => k.endsWith('-users/bad'))).toBe(true);
  });

  it('lets go when another tab deletes the database, and refuses writes from then on', async () => {
    let told = 0;
    const a = await tab({ onClosedElsewhere: () => (told += 1) });
    const log = captureLog();
    await new Promise<void>((resolve, reject) => {
      // The deletion succeeds once the tab has closed its connection. If the tab held on, this
      // promise would stay pending and the case would time out.
      const req = indexedDB.deleteDatabase(databaseName);
      req.onsuccess = () => resolve();
      req.onerror = () => reject(req.error);
    });
    log.stop();
    expect(told).toBe(1);
    await expect(a.store.setDoc('users/u1', { n: 1 })).rejects.toBeInstanceOf(StoreError);
    // The deleted database is created anew and seeded. No users are in it, so the refused write
    // did not reach it.
    const fresh = await tab();
    expect(fresh.restored).toBe(false);
    expect((await firstValueFrom(fresh.store.watchQuery(collectionQuery('users')))).size).toBe(0);
  });

  describe('what other tabs and builds leave it', () => {
    /** A channel whose messages the test delivers itself. */
    function fakeChannel() {
      const channel = { deliver: (_: unknown) => {} };
      const open = (): TabChannel => {
        const fake: TabChannel = { onmessage: null, postMessage: () => {}, close: () => {} };
        channel.deliver = (data) => fake.onmessage?.({ data } as MessageEvent);
        return fake;
      };
      // Looks up channel.deliver at each call, because opening a tab replaces it. Returning the
      // function itself would hand out the first one, which does nothing.
      return { open, deliver: (data: unknown) => channel.deliver(data) };
    }
    // The parameters are unknown on purpose, so that the cases below can build messages no tab
    // would post.
    const commit = (seq: unknown, documents: unknown) => ({
      kind: 'yelmik-commit',
      seq,
      documents,
    });
    // Most of these carry a good entry for users/u1 or a high counter beside the bad part, so a
    // message has to be refused whole. Infinity taken as a counter would outrank every later
    // commit.
    const malformed: Array<[string, unknown]> = [
      ['an entry that is no pair', commit(1000, [['users/u1', { by: 'b' }], null])],
      [
        'a path that is no document',
        commit(1000, [
          ['users/u1', { by: 'b' }],
          ['users', {}],
        ]),
      ],
      ['a counter that is no whole number', commit(Infinity, [['users/u1', { by: 'b' }]])],
      ['a negative counter', commit(-5, [['users/u1', { by: 'b' }]])],
      ['no list of documents', commit(1000, 'users/u1')],
      ['another kind', { kind: 'yelmik-other', seq: 1000, documents: [] }],
    ];

    it.each(malformed)(
      'ignores and logs a message with %s, and keeps showing its own writes',
      async (_, message) => {
        const channel = fakeChannel();
        const a = await tab({ channel: channel.open });
        await a.store.setDoc('users/u1', { by: 'first' });
        const log = captureLog();
        expect(() => channel.deliver(message)).not.toThrow();
        log.stop();
        expect(log.lines.join('\n')).toMatch(
          /openPersistentLocalStore\(\) - ignored a malformed message from another tab/,
        );
        // This write gets counter value 3. Had the "b" of a message with 1000 been taken in, it
        // would outrank the write and the tab would go on showing it.
        await a.store.setDoc('users/u1', { by: 'a' });
        expect((await a.store.getDoc('users/u1')).data()).toEqual({ by: 'a' });
        await until(a.store.watchQuery(collectionQuery('users')), (snapshot) =>
          snapshot.docs.some((d) => d.data()?.by === 'a'),
        );
      },
    );

    it('takes in what another tab posts while it opens, over what the opening read', async () => {
      const clock = new ManualClock(new Date('2024-03-05T08:00:00Z'));
      const first = await tab({ clock });
      await first.store.setDoc('users/u7', { n: 7 });
      // Puts users/u7 among the first reads, so the next opening brings in n 7 with counter value
      // 2.
      await first.store.getDoc('users/u7');
      clock.advance(5_000); // users/u7 is read at the next opening
      await first.close();
      // Another tab's later commit, posted as soon as the channel exists.
      const channel = (): TabChannel => {
        const fake: TabChannel = { onmessage: null, postMessage: () => {}, close: () => {} };
        // Sent in a microtask because no handler is set while this function still runs. If none
        // were set by then, the message would be lost and the case would fail with n 7.
        queueMicrotask(() =>
          fake.onmessage?.({ data: commit(1000, [['users/u7', { n: -7 }]]) } as MessageEvent),
        );
        return fake;
      };
      const next = await tab({ clock, channel });
      expect((await next.store.getDoc('users/u7')).data()).toEqual({ n: -7 });
    });

    /** Writes one record of the documents store as a broken build might have left it. */
    async function breakRecord(path: string, record: unknown) {
      // Writes over a connection of its own and posts no message, so an open tab goes on holding
      // its earlier copy of the document.
      const db = await new Promise<IDBDatabase>((resolve) => {
        const req = indexedDB.open(databaseName);
        req.onsuccess = () => resolve(req.result);
      });
      await new Promise((resolve) => {
        const tx = db.transaction('documents', 'readwrite');
        tx.objectStore('documents').put(record, path);
        tx.oncomplete = resolve;
      });
      db.close();
    }

    it('keeps a document that became unreadable aside at the next write to it, and says so', async () => {
      const a = await tab();
      await a.store.setDoc('counters/c', { calls: 5 });
      const broken = { data: { calls: { __type: 'martian' } }, seq: 99 };
      await breakRecord('counters/c', broken);

      const log = captureLog();
      // An update of a document it cannot read fails as for a missing one, and leaves it.
      await expect(
        a.store.updateDoc('counters/c', { calls: storeIncrement(1) }),
      ).rejects.toMatchObject({ code: 'not-found' });
      // The update fails before anything is put aside and its transaction is aborted, so the
      // broken record is still in its place.
      expect(await savedKeys('snapshots')).toEqual([]);
      // A merge may create a document, so this commit succeeds. The increment starts from nothing
      // and gives 1, not the 6 that the tab's held copy with 5 calls would suggest.
      await a.store.setDoc('counters/c', { calls: storeIncrement(1) }, { merge: true });
      log.stop();
      expect(log.lines.join('\n')).toMatch(
        /openPersistentLocalStore\(\) - saved document counters\/c unreadable, kept aside as unreadable-\d+-counters\/c/,
      );
      const aside = (await savedKeys('snapshots')).filter((k) => k.endsWith('-counters/c'));
      expect(aside).toHaveLength(1);
      // The whole record is kept, its counter value 99 included, and not just the data.
      expect(await savedRecord('snapshots', aside[0] as string)).toEqual(broken);
      expect((await a.store.getDoc('counters/c')).data()).toEqual({ calls: 1 });
    });

    it.each(['open', 'still seeding'])(
      'lets go of the database when a newer build opens it, %s, and says so',
      async (state) => {
        let told = 0;
        let seeded: (() => void) | undefined;
        // Resolves when the case calls seeded, which keeps the opening waiting for its seed while
        // the database is already open.
        const slowSeed = () =>
          new Promise<LocalDocumentStore>((resolve) => (seeded = () => resolve(seed())));
        const log = captureLog();
        // Called directly and not through tab(), which would wait for the opening to finish: one
        // of the two states needs it still pending.
        const opening = openPersistentLocalStore({
          indexedDB,
          keyRange: IDBKeyRange,
          databaseName,
          channel: null,
          seed: state === 'open' ? seed : slowSeed,
          onClosedElsewhere: () => (told += 1),
        });
        if (state === 'open') opened.push(await opening);
        else while (!seeded) await new Promise((resolve) => setTimeout(resolve, 5));

        // A newer build opens the database at a higher version: it is not kept waiting.
        expect(await openAtVersion(4)).toBe('opened');
        log.stop();
        expect(told).toBe(1);
        expect(log.lines.join('\n')).toMatch(
          /openPersistentLocalStore\(\) - another tab replaced the saved documents/,
        );
        if (state !== 'open') {
          // Lets the seed arrive after the connection is gone. The opening then has to fail, not
          // hand out a store that can save nothing.
          seeded?.();
          await expect(opening).rejects.toMatchObject({ code: 'unavailable' });
        }
      },
    );
  });
});
