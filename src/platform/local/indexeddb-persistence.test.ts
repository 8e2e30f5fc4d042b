// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { firstValueFrom } from 'rxjs';
import type { Observable } from 'rxjs';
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
  const persistent = await openPersistentLocalStore({ indexedDB, databaseName, seed, ...options });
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
});
