import { afterEach, describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { captureLog } from '../logger';
import { StoreTimestamp } from '../store';
import { openPersistentLocalStore } from './indexeddb-persistence';
import { LocalDocumentStore } from './store';

// Each case gets an empty IndexedDB of its own.
let indexedDB = new IDBFactory();
afterEach(() => {
  indexedDB = new IDBFactory();
});

function seed() {
  const store = new LocalDocumentStore();
  void store.setDoc('configuration/search', { radius: 5 });
  return store;
}

describe('openPersistentLocalStore', () => {
  it('starts from the seed, then restores what was written, value types included', async () => {
    const first = await openPersistentLocalStore({ indexedDB, seed, debounceMs: 5 });
    expect(first.restored).toBe(false);
    expect((await first.store.getDoc('configuration/search')).data()).toEqual({ radius: 5 });
    await first.store.setDoc('users/u1', { at: new StoreTimestamp(1_700_000_000, 0) });
    await first.close();

    const second = await openPersistentLocalStore({ indexedDB, seed, debounceMs: 5 });
    expect(second.restored).toBe(true);
    const user = (await second.store.getDoc('users/u1')).data();
    expect(user?.at).toBeInstanceOf(StoreTimestamp);
    expect((await second.store.getDoc('configuration/search')).exists).toBe(true);
    await second.close();
  });

  it('saves after the writes have paused, and at once on flush', async () => {
    const opened = await openPersistentLocalStore({ indexedDB, debounceMs: 30 });
    await opened.flush();
    await opened.store.setDoc('a/1', { v: 1 });
    await opened.store.setDoc('a/2', { v: 2 });
    const reopen = async () => {
      const other = await openPersistentLocalStore({
        indexedDB,
        databaseName: 'yelmik-local-store',
      });
      const size = (await other.store.getDoc('a/2')).exists;
      await other.close();
      return size;
    };
    expect(await reopen()).toBe(false); // not yet: still inside the quiet time
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(await reopen()).toBe(true);

    await opened.store.deleteDoc('a/2');
    await opened.flush();
    expect(await reopen()).toBe(false);
    await opened.close();
  });

  it('keeps an unreadable saved copy aside and starts from the seed', async () => {
    const first = await openPersistentLocalStore({ indexedDB });
    await first.close();
    // Spoil the saved record as an older or broken build might have left it.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open('yelmik-local-store', 1);
      req.onsuccess = () => resolve(req.result);
    });
    await new Promise((resolve) => {
      const tx = db.transaction('snapshots', 'readwrite');
      tx.objectStore('snapshots').put(
        { format: 'yelmik-local-store', version: 1, documents: { x: 1 } },
        'documents',
      );
      tx.oncomplete = resolve;
    });
    db.close();

    const log = captureLog();
    const second = await openPersistentLocalStore({ indexedDB, seed });
    log.stop();
    expect(second.restored).toBe(false);
    expect((await second.store.getDoc('configuration/search')).exists).toBe(true);
    const keys = await new Promise<IDBValidKey[]>((resolve) => {
      const req = indexedDB.open('yelmik-local-store', 1);
      req.onsuccess = () => {
        const all = req.result.transaction('snapshots').objectStore('snapshots').getAllKeys();
        all.onsuccess = () => {
          req.result.close();
          resolve(all.result);
        };
      };
    });
    expect(keys.some((k) => String(k).startsWith('unreadable-'))).toBe(true);
    expect(log.lines.join('\n')).toMatch(
      /^openPersistentLocalStore\(\) - saved documents unreadable, kept as unreadable-\d+ :/,
    );
    await second.close();
  });
});
