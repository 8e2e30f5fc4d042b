// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { firstValueFrom } from 'rxjs';
import type { Observable } from 'rxjs';
import { ManualClock } from '../../data/test-support';
import { captureLog } from '../logger';
import { StoreError, StoreTimestamp, collectionQuery, storeIncrement } from '../store';
import type { QuerySnapshot } from '../store';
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
let databaseName = 'yelmik-local-store';
const opened: PersistentLocalStore[] = [];

afterEach(async () => {
  await Promise.all(opened.splice(0).map((tab) => tab.close()));
  indexedDB = new IDBFactory();
  databaseName = `yelmik-local-store-${Math.random().toString(36).slice(2)}`;
});

function seed() {
  const store = new LocalDocumentStore();
  void store.setDoc('configuration/search', { radius: 5 });
  return store;
}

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
  let latest: QuerySnapshot | undefined;
  const subscription = stream.subscribe((snapshot) => (latest = snapshot));
  try {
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
    const req = indexedDB.open(databaseName);
    req.onerror = () => reject(req.error);
    req.onsuccess = () => {
      const all = req.result.transaction(store).objectStore(store).getAllKeys();
      all.onsuccess = () => {
        req.result.close();
        resolve(all.result.map(String));
      };
    };
  });
}

/** One record of one object store of the database, read directly. */
function savedRecord(store: string, key: string): Promise<unknown> {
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
    req.onupgradeneeded = () => req.result.createObjectStore(store);
    req.onerror = () => reject(req.error);
    req.onsuccess = () => {
      const tx = req.result.transaction(store, 'readwrite');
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
    await Promise.all(
      Array.from({ length: 5 }, () => [
        a.store.updateDoc('counters/c', { calls: storeIncrement(1) }),
        b.store.updateDoc('counters/c', { calls: storeIncrement(1) }),
      ]).flat(),
    );
    await b.store.setDoc('counters/c', { byB: true }, { merge: true });
    await a.store.setDoc('counters/c', { byA: true }, { merge: true });
    const expected = { calls: 10, byA: true, byB: true };
    for (const store of [a.store, b.store]) {
      await until(store.watchQuery(collectionQuery('counters')), (s) => {
        const data = s.docs[0]?.data();
        return JSON.stringify(data) === JSON.stringify(expected);
      });
    }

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
      deliver = (data) => fake.onmessage?.({ data } as MessageEvent);
      return fake;
    };
    const a = await tab({ channel });
    await a.store.setDoc('users/u1', { by: 'first' });
    const write = a.store.setDoc('users/u1', { by: 'a' });
    // Another tab committed after this one (a higher number), and its message came first.
    deliver?.({ kind: 'yelmik-commit', seq: 1000, documents: [['users/u1', { by: 'b' }]] });
    await write;
    expect((await a.store.getDoc('users/u1')).data()).toEqual({ by: 'b' });
  });

  describe('reads what is asked for, when it is first asked for', () => {
    /** A tab on a database holding users, two providers' leads and a listing. */
    async function savedWorld() {
      const writer = await tab();
      const batch = writer.store.batch();
      // More users than a collection read whole at its first document's read.
      for (let i = 0; i < 150; i++) batch.set(`users/u${i}`, { n: i });
      batch.set('configuration/a', { v: 1 }).set('configuration/b', { v: 2 });
      for (let i = 0; i < 5; i++) batch.set(`prospects/p1/prospects/c${i}`, { reached: i < 2 });
      batch.set('prospects/p2/prospects/c9', { reached: true });
      batch.set('yelmiks/p1', { services: ['Plumber'] });
      await batch.commit();
      await writer.close();
      return tab();
    }
    const held = (persistent: PersistentLocalStore) =>
      Object.keys(persistent.store.exportSnapshot().documents);

    it('holds a document after its read and a collection after its query, nothing more', async () => {
      const a = await savedWorld();
      expect(held(a)).toEqual([]);
      expect((await a.store.getDoc('users/u3')).data()).toEqual({ n: 3 });
      expect((await a.store.getDoc('users/none')).exists).toBe(false);
      expect(held(a)).toEqual(['users/u3']);

      const leads = collectionQuery('prospects/p1/prospects').where('reached', '==', true);
      expect((await a.store.getDocs(leads)).docs.map((d) => d.id)).toEqual(['c0', 'c1']);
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
      expect((await a.store.getDoc('configuration/a')).data()).toEqual({ v: 1 });
      // With the seed's configuration/search.
      expect(held(a)).toEqual(['configuration/a', 'configuration/b', 'configuration/search']);
      expect((await a.store.getDocs(collectionQuery('configuration'))).size).toBe(3);
    });

    it('builds writes on saved documents it has not read, and queries see both', async () => {
      const a = await savedWorld();
      await a.store.updateDoc('users/u1', { n: storeIncrement(10) });
      await a.store.setDoc('users/new', { n: 99 });
      await expect(a.store.updateDoc('users/missing', { n: 1 })).rejects.toMatchObject({
        code: 'not-found',
      });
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
      const clock = new ManualClock(new Date('2024-03-05T08:00:00Z'));
      const first = await tab({ clock });
      await first.store.getDoc('users/u7');
      await first.store.getDoc('configuration/a'); // a small collection: read whole
      await first.store.getDoc('configuration/b'); // held with it: no second read
      await first.store.getDocs(collectionQuery('prospects/p1/prospects'));
      clock.advance(5_000); // what was read by now was the first screens'
      await first.store.getDoc('yelmiks/p1');
      await first.close();

      const next = await tab({ clock });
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
      expect(held(next).sort()).toEqual(expected);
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
      expect((await a.store.getDoc('prospects/p1/prospects/c0')).exists).toBe(false);
    });
  });

  it('seeds once when two tabs start together on an empty database', async () => {
    const [a, b] = await Promise.all([tab(), tab()]);
    expect([a.restored, b.restored].sort()).toEqual([false, true]);
    await a.store.setDoc('users/u1', { n: 1 });
    // Whichever seeded, neither seed ran over the other's writes.
    const c = await tab();
    expect((await c.store.getDoc('users/u1')).exists).toBe(true);
    expect((await c.store.getDoc('configuration/search')).exists).toBe(true);
  });

  it('refuses a failing commit whole and stores nothing of it', async () => {
    const a = await tab();
    const batch = a.store.batch().set('users/u1', { n: 1 }).update('users/missing', { n: 1 });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'not-found' });
    expect((await a.store.getDoc('users/u1')).exists).toBe(false);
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
    const a = await tab();
    expect(a.restored).toBe(true);
    expect((await a.store.getDoc('users/u1')).data()).toEqual({
      name: 'Sara',
      at: new StoreTimestamp(5, 0),
    });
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
      tx.objectStore('documents').put({ data: { at: { __type: 'martian' } }, seq: 9 }, 'users/bad');
      tx.oncomplete = resolve;
    });
    db.close();
    const quiet = captureLog();
    const b = await tab();
    quiet.stop();
    expect(b.restored).toBe(true);
    expect((await b.store.getDoc('users/bad')).exists).toBe(false);
    expect((await b.store.getDoc('configuration/search')).exists).toBe(true);
    expect((await savedKeys('snapshots')).some((k) => k.endsWith('-users/bad'))).toBe(true);
  });

  it('lets go when another tab deletes the database, and refuses writes from then on', async () => {
    let told = 0;
    const a = await tab({ onClosedElsewhere: () => (told += 1) });
    const log = captureLog();
    await new Promise<void>((resolve, reject) => {
      const req = indexedDB.deleteDatabase(databaseName);
      req.onsuccess = () => resolve();
      req.onerror = () => reject(req.error);
    });
    log.stop();
    expect(told).toBe(1);
    await expect(a.store.setDoc('users/u1', { n: 1 })).rejects.toBeInstanceOf(StoreError);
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
      return { open, deliver: (data: unknown) => channel.deliver(data) };
    }
    const commit = (seq: unknown, documents: unknown) => ({
      kind: 'yelmik-commit',
      seq,
      documents,
    });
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
      await first.store.getDoc('users/u7');
      clock.advance(5_000); // users/u7 is read at the next opening
      await first.close();
      // Another tab's later commit, posted as soon as the channel exists.
      const channel = (): TabChannel => {
        const fake: TabChannel = { onmessage: null, postMessage: () => {}, close: () => {} };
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
      expect(await savedKeys('snapshots')).toEqual([]);
      await a.store.setDoc('counters/c', { calls: storeIncrement(1) }, { merge: true });
      log.stop();
      expect(log.lines.join('\n')).toMatch(
        /openPersistentLocalStore\(\) - saved document counters\/c unreadable, kept aside as unreadable-\d+-counters\/c/,
      );
      const aside = (await savedKeys('snapshots')).filter((k) => k.endsWith('-counters/c'));
      expect(aside).toHaveLength(1);
      expect(await savedRecord('snapshots', aside[0] as string)).toEqual(broken);
      expect((await a.store.getDoc('counters/c')).data()).toEqual({ calls: 1 });
    });

    it.each(['open', 'still seeding'])(
      'lets go of the database when a newer build opens it, %s, and says so',
      async (state) => {
        let told = 0;
        let seeded: (() => void) | undefined;
        const slowSeed = () =>
          new Promise<LocalDocumentStore>((resolve) => (seeded = () => resolve(seed())));
        const log = captureLog();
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
        expect(await openAtVersion(3)).toBe('opened');
        log.stop();
        expect(told).toBe(1);
        expect(log.lines.join('\n')).toMatch(
          /openPersistentLocalStore\(\) - another tab replaced the saved documents/,
        );
        if (state !== 'open') {
          seeded?.();
          await expect(opening).rejects.toMatchObject({ code: 'unavailable' });
        }
      },
    );
  });
});
