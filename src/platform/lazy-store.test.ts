/*
 * Checks that a lazy store puts off loading its adapter until something needs it, shares one load
 * between callers and then acts as that adapter. The cases use an embedded store as the adapter
 * and keep hold of it, so what went through the lazy store can be read or spied on directly. The
 * loader is a promise under the test's control: resolved at once, held open, or rejected the first
 * time.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { LazyDocumentStore } from './lazy-store';
import { LocalDocumentStore } from './local/store';
import { collectionQuery } from './store';
import type { DocumentStore } from './store';

/** A lazy store over an embedded one, counting the loads. */
function lazyOver(adapter: DocumentStore = new LocalDocumentStore()) {
  const load = vi.fn(() => Promise.resolve(adapter));
  return { store: new LazyDocumentStore(load), adapter, load };
}

describe('lazy document store', () => {
  it('loads its adapter once, at the first operation, and then is that adapter', async () => {
    const { store, adapter, load } = lazyOver();
    expect(load).not.toHaveBeenCalled();
    // Both writes start before the load has settled, so the second must join the pending load
    // instead of starting another.
    await Promise.all([
      store.setDoc('users/u1', { firstName: 'Selam' }),
      store.setDoc('users/u2', { firstName: 'Dawit' }),
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    expect((await adapter.getDoc('users/u1')).data()).toEqual({ firstName: 'Selam' });
    const live = await firstValueFrom(store.watchQuery(collectionQuery('users')));
    expect(live.docs.map((doc) => doc.id).sort()).toEqual(['u1', 'u2']);
  });

  it('records a batch made before the load and writes it at commit, once', async () => {
    const { store, adapter } = lazyOver();
    // Nothing is loaded yet, so the writes are only recorded. "users/u2" is set and then deleted,
    // and it ends up missing only if commit replays them in order.
    const batch = store
      .batch()
      .set('users/u1', { a: 1 })
      .set('users/u2', { a: 2 })
      .delete('users/u2');
    // Read from the adapter itself, because a read through the lazy store would trigger the load.
    expect((await adapter.getDoc('users/u1')).exists).toBe(false);
    await batch.commit();
    expect((await adapter.getDoc('users/u1')).data()).toEqual({ a: 1 });
    expect((await adapter.getDoc('users/u2')).exists).toBe(false);
    // The check throws at once rather than rejecting, even though the adapter is loaded by now.
    expect(() => batch.set('users/u3', {})).toThrow('after commit');
  });

  it('makes ids like the adapters before the load, and checks the collection path', () => {
    const { store } = lazyOver();
    expect(store.newDocId('postedGigs')).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(store.newDocId('postedGigs')).not.toBe(store.newDocId('postedGigs'));
    // "users/u1" names a document, not a collection, and is refused without needing the adapter.
    expect(() => store.newDocId('users/u1')).toThrow();
  });

  it('a stream left before the adapter came never listens on it', async () => {
    const adapter = new LocalDocumentStore();
    const watch = vi.spyOn(adapter, 'watchQuery');
    // A placeholder until the loader runs and puts the promise's resolver here. The subscription
    // below has to start the load, or `arrive(adapter)` would do nothing.
    let arrive: (store: DocumentStore) => void = () => {};
    const store = new LazyDocumentStore(
      () => new Promise<DocumentStore>((resolve) => (arrive = resolve)),
    );
    store.watchQuery(collectionQuery('users')).subscribe().unsubscribe();
    arrive(adapter);
    // Waits for the load to settle, so a late listener would have had its chance before the spy is
    // checked.
    await store.load();
    expect(watch).not.toHaveBeenCalled();
  });

  it('fails what waited for a failed load, and loads again at the next operation', async () => {
    const adapter = new LocalDocumentStore();
    const load = vi
      .fn<() => Promise<DocumentStore>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(adapter);
    const store = new LazyDocumentStore(load);
    await expect(store.getDoc('users/u1')).rejects.toThrow('chunk missing');
    await expect(firstValueFrom(store.watchDoc('users/u1'))).resolves.toMatchObject({
      exists: false,
    });
    // One failed call and one good one: the failure clears the pending load, so the next operation
    // calls the loader again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
