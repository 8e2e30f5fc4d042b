/*
 * Declares vitest cases that drive a DocumentStore through its own interface and compare what
 * comes back by document id, by data or by error code. A case takes its store and collection names
 * from `fresh`, usually fills a collection with `seed`, then reads once or follows a live query
 * through `record`. `record` keeps emitted values by position, so a case writes, awaits the next
 * position and thereby also proves that nothing was emitted in between. No case deletes its
 * documents at the end; separation rests on the collection prefix alone.
 */
import { expect, it } from 'vitest';
import type { Observable, Subscription } from 'rxjs';
import {
  StoreError,
  StoreGeoPoint,
  StoreTimestamp,
  collectionQuery,
  storeIncrement,
  type DocumentStore,
  type QuerySnapshot,
  type StoreQuery,
} from './store';

/**
 * The behaviour every DocumentStore adapter must share, written once and run against the
 * embedded store and against the Firestore emulator. The emulator is the reference: when the
 * two disagree, the embedded store is the one to mend.
 *
 * Each case seeds its own collections under a fresh random prefix, so cases never see each
 * other's documents even when they share one emulator.
 */

interface Case {
  /**
   * May be shared with other cases, so a case can assume that its own collections start empty, but
   * not that the store does.
   */
  store: DocumentStore;
  /** A collection path of this case alone. */
  col(name: string): string;
}

/**
 * Upper bound for a wait on a live stream, not a delay: the waiting loops go on as soon as the
 * value is there. A test timeout shorter than this ends the case first, without the message that
 * names the missing value.
 */
const LIVE_WAIT_MS = 10_000;

/**
 * Keeps the order of the snapshot, so comparing the result with toEqual checks the sorting as well
 * as which documents matched.
 */
function ids(snapshot: QuerySnapshot): string[] {
  return snapshot.docs.map((d) => d.id);
}

/**
 * Writes the documents in one batch, so they appear together. Object.entries lists integer-like
 * keys such as "1" before the others, so the write order may differ from the literal; the cases
 * expect results by value or id, not by insertion.
 */
async function seed(store: DocumentStore, collection: string, docs: Record<string, object>) {
  const batch = store.batch();
  for (const [id, data] of Object.entries(docs)) batch.set(`${collection}/${id}`, { ...data });
  await batch.commit();
}

/**
 * Takes a promise, so it sees rejections alone: a method that throws before answering one would
 * fail the case at the call. Such a call has to be wrapped in an async function first, as the
 * batch entry of the nesting case is.
 */
async function expectStoreError(promise: Promise<unknown>, code: string): Promise<void> {
  // Success is turned into undefined, which then fails the instance check below. Without that, a
  // write that was wrongly accepted would go unnoticed.
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error, `expected a StoreError "${code}"`).toBeInstanceOf(StoreError);
  expect((error as StoreError).code).toBe(code);
}

/** Records a live stream's values and lets a case wait for the n-th one. */
function record<T>(source: Observable<T>) {
  // The array itself is handed out, so a case reading `live.values` later sees what has arrived by
  // then. Anything emitted during subscribe is in it before `record` returns, which lets the live
  // query case check that the first result is asynchronous.
  const values: T[] = [];
  // Undefined stands for "no failure yet", here and in the loops of `nth` and `failed`.
  let failure: unknown;
  // Holds the resolver of the latest waiter, a single slot. If two `nth` calls wait at once, the
  // earlier one is no longer woken by a value and goes on by its 50 ms timer.
  let wake: (() => void) | undefined;
  const subscription: Subscription = source.subscribe({
    next: (value) => {
      values.push(value);
      wake?.();
    },
    error: (error: unknown) => {
      failure = error;
      wake?.();
    },
  });
  return {
    values,
    // A getter, because `failure` is assigned after this object is made; a plain property would
    // keep the undefined of that moment.
    get error(): unknown {
      return failure;
    },
    /** The value at position n (0 is the first), waiting for it. */
    async nth(n: number): Promise<T> {
      // Position n needs n + 1 values: `nth(1)` waits while there are none or one. A value that
      // has already arrived is answered at once, even when the stream has failed since.
      const deadline = Date.now() + LIVE_WAIT_MS;
      while (values.length <= n && failure === undefined) {
        if (Date.now() > deadline) throw new Error(`no live value #${n} after ${LIVE_WAIT_MS} ms`);
        // Ends on the next event or after 50 ms, whichever is first; the later resolve has no
        // effect. The timer is what lets the loop reach its deadline check when the stream stays
        // silent.
        await new Promise<void>((resolve) => {
          wake = resolve;
          setTimeout(resolve, 50);
        });
      }
      // Still too few values here means that the loop ended because of a failure, so the stream's
      // own error is what the case gets to see.
      if (values.length <= n) throw failure;
      return values[n] as T;
    },
    // Polls every 20 ms and, unlike `nth`, does not throw at the deadline: it answers undefined,
    // and the caller's check of the error then fails.
    async failed(): Promise<unknown> {
      const deadline = Date.now() + LIVE_WAIT_MS;
      while (failure === undefined && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      return failure;
    },
    stop: () => subscription.unsubscribe(),
  };
}

/**
 * A plain pause. Used before asserting that nothing arrived, it shows silence for that long and no
 * more, so a shorter pause makes such a check weaker, not stricter.
 */
function settle(ms = 150): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Declares the contract cases in the current `describe`. `makeStore` is called once per case; it
 * may answer the same store each time.
 */
export function storeContract(makeStore: () => DocumentStore): void {
  function fresh(): Case {
    // Base 36 gives digits and lower-case letters; the slice drops the leading "0." and keeps up
    // to eight characters. The prefix is fixed per case, so `col('merge')` names the same
    // collection however often it is called.
    const prefix = `t${Math.random().toString(36).slice(2, 10)}`;
    return { store: makeStore(), col: (name) => `${prefix}_${name}` };
  }

  it('reads, writes and deletes documents by path', async () => {
    const { store, col } = fresh();
    const path = `${col('users')}/u1`;
    // Reading a missing document is no error: the snapshot still knows its id, has `exists` false
    // and gives undefined as data.
    const missing = await store.getDoc(path);
    expect(missing.exists).toBe(false);
    expect(missing.data()).toBeUndefined();
    expect(missing.id).toBe('u1');

    await store.setDoc(path, { name: 'Abebe', age: 31, tags: ['a', 'b'], nested: { x: 1 } });
    const found = await store.getDoc(path);
    expect(found.exists).toBe(true);
    expect(found.id).toBe('u1');
    expect(found.path).toBe(path);
    expect(found.data()).toEqual({ name: 'Abebe', age: 31, tags: ['a', 'b'], nested: { x: 1 } });

    // Subcollections are addressed by longer paths and live apart from their parent.
    const sub = `${path}/calls/c1`;
    await store.setDoc(sub, { n: 1 });
    expect((await store.getDoc(sub)).data()).toEqual({ n: 1 });

    // Deleting a document does not cascade: `calls/c1` below it must still be readable, though its
    // parent is gone.
    await store.deleteDoc(path);
    expect((await store.getDoc(path)).exists).toBe(false);
    expect((await store.getDoc(sub)).exists).toBe(true);
    await store.deleteDoc(path); // deleting a missing document succeeds
  });

  it('refuses malformed paths', async () => {
    const { store, col } = fresh();
    const c = col('paths');
    // A document path alternates collection and id, so it has an even number of non-empty
    // segments. The list breaks this in turn: one segment, an empty one in the middle, at the end
    // and at the start, three segments, no path at all, and last a well-formed path whose id is
    // reserved by its double underscores.
    for (const bad of [c, `${c}//x`, `${c}/`, `/${c}/x`, `${c}/x/y`, '', `${c}/__x__`]) {
      await expectStoreError(store.getDoc(bad), 'invalid-argument');
      await expectStoreError(store.setDoc(bad, { a: 1 }), 'invalid-argument');
    }
    // The opposite mistake: two segments name a document, where a query needs a collection.
    await expectStoreError(store.getDocs(collectionQuery(`${c}/x`)), 'invalid-argument');
    await expectStoreError(store.addDoc(`${c}//y`, { a: 1 }), 'invalid-argument');
  });

  it('replaces on set and deep-merges maps on set with merge', async () => {
    const { store, col } = fresh();
    const path = `${col('merge')}/d`;
    const base = { a: 1, m: { x: 1, y: 1, deep: { k: 1 } }, arr: [1, 2], keep: 'yes' };
    await store.setDoc(path, base);

    // Traced through `m`: x is not mentioned and stays 1, y goes from 1 to 2, z is added, and
    // `deep` is merged in its turn, keeping k beside the new j. The same write without merge would
    // leave just `m` and `arr`.
    await store.setDoc(path, { m: { y: 2, z: 3, deep: { j: 2 } }, arr: [3] }, { merge: true });
    expect((await store.getDoc(path)).data()).toEqual({
      a: 1,
      m: { x: 1, y: 2, z: 3, deep: { k: 1, j: 2 } },
      arr: [3], // arrays are replaced, never merged
      keep: 'yes',
    });

    // An empty map written with merge stores an empty map; a map over a scalar replaces it.
    await store.setDoc(path, { m: {}, a: { now: 'map' } }, { merge: true });
    expect((await store.getDoc(path)).data()).toEqual({
      a: { now: 'map' },
      m: {},
      arr: [3],
      keep: 'yes',
    });

    // In set data a dotted key is one literal field name, merge or not.
    await store.setDoc(path, { 'p.q': 1 }, { merge: true });
    // Read through the literal key "p.q"; a store that split it at the dot would show a map `p`
    // instead. Splitting belongs to updateDoc, as the next case shows.
    const merged = (await store.getDoc(path)).data();
    expect(merged?.['p.q']).toBe(1);
    expect(merged?.p).toBeUndefined();

    await store.setDoc(path, { only: true });
    expect((await store.getDoc(path)).data()).toEqual({ only: true });

    // Merge into a missing document creates it.
    await store.setDoc(`${col('merge')}/new`, { m: { a: 1 } }, { merge: true });
    expect((await store.getDoc(`${col('merge')}/new`)).data()).toEqual({ m: { a: 1 } });
  });

  it('updates existing documents by field path and fails on a missing one', async () => {
    const { store, col } = fresh();
    const path = `${col('upd')}/d`;
    // Unlike a merge, an update must not create the document, hence the read after the failure.
    await expectStoreError(store.updateDoc(path, { a: 1 }), 'not-found');
    expect((await store.getDoc(path)).exists).toBe(false);

    await store.setDoc(path, { a: 1, m: { x: 1, y: 1 }, s: 5 });
    // Three situations in one write: "m.x" changes one entry and leaves y, "n.k" creates the map n
    // that did not exist, and "s.t" has to replace the number 5 by a map before it can set t.
    await store.updateDoc(path, { 'm.x': 5, 'n.k': 1, 's.t': 'was a number' });
    expect((await store.getDoc(path)).data()).toEqual({
      a: 1,
      m: { x: 5, y: 1 },
      n: { k: 1 },
      s: { t: 'was a number' },
    });
    // A map given to update replaces the field whole.
    await store.updateDoc(path, { m: { z: 1 } });
    expect((await store.getDoc(path)).data()?.m).toEqual({ z: 1 });
    // Fields apply in key order, a later one over an earlier one it contains or is part of.
    await store.updateDoc(path, { m: { y: 1 }, 'm.x': 2, n: 1, 'n.k': 2 });
    expect((await store.getDoc(path)).data()).toMatchObject({ m: { x: 2, y: 1 }, n: { k: 2 } });
    // The reverse of the order above: "m.x" is set to 3 first, then the whole of m becomes 4, so
    // the earlier change is lost. Sorting the keys or applying whole fields first would give
    // another result.
    await store.updateDoc(path, { 'm.x': 3, m: 4 });
    expect((await store.getDoc(path)).data()?.m).toBe(4);
  });

  it('drops undefined fields and refuses values it cannot store', async () => {
    const { store, col } = fresh();
    const path = `${col('undef')}/d`;
    await store.setDoc(path, { a: 1, b: undefined, m: { c: undefined, d: 1 }, l: [undefined] });
    // In an array, where a field cannot be left out, undefined is stored as null.
    expect((await store.getDoc(path)).data()).toEqual({ a: 1, m: { d: 1 }, l: [null] });
    await store.setDoc(path, { a: 1, m: { d: 1 } });
    // In a merge an undefined field means "not mentioned": e is not created and `m.d` keeps its 1,
    // while f is added. The update below treats `a` alike, so undefined is no way to delete a
    // field.
    await store.setDoc(path, { e: undefined, m: { d: undefined, f: 2 } }, { merge: true });
    expect((await store.getDoc(path)).data()).toEqual({ a: 1, m: { d: 1, f: 2 } });
    await store.updateDoc(path, { a: undefined, g: 3 });
    expect((await store.getDoc(path)).data()).toEqual({ a: 1, m: { d: 1, f: 2 }, g: 3 });

    class Custom {
      x = 1;
    }
    await expectStoreError(store.setDoc(path, { c: new Custom() }), 'invalid-argument');
    await expectStoreError(store.setDoc(path, { nested: [[1]] }), 'invalid-argument');
    // Field names "__…__" are the store's own, "__proto__" among them.
    const reserved = [
      { __x__: 1 },
      { m: { __y__: 1 } },
      JSON.parse('{"__proto__": {"polluted": true}}') as Record<string, unknown>,
    ];
    // The third entry comes from JSON.parse because that makes "__proto__" an own field of the
    // object. In an object literal the same key would set the prototype, and the store would have
    // no such field to refuse.
    for (const data of reserved) {
      await expectStoreError(store.setDoc(path, data), 'invalid-argument');
    }
    await expectStoreError(store.updateDoc(path, { 'm.__z__': 1 }), 'invalid-argument');
    // The refused sets carried no merge, so one that slipped through would have removed g. Finding
    // 3 shows that the refusals wrote nothing.
    expect((await store.getDoc(path)).data()?.g).toBe(3);
  });

  it('hands out copies: changing read or written objects leaves the store as it was', async () => {
    const { store, col } = fresh();
    const path = `${col('copies')}/d`;
    const written = { list: [1], m: { x: 1 } };
    await store.setDoc(path, written);
    // Changes an array and a nested map, since a shallow copy would protect the top level alone.
    written.list.push(2);
    written.m.x = 99;

    const first = (await store.getDoc(path)).data() as { list: number[]; m: { x: number } };
    first.list.push(3);
    first.m.x = 42;
    expect((await store.getDoc(path)).data()).toEqual({ list: [1], m: { x: 1 } });

    // The same rule within one query snapshot: `data()` is called twice on the same `doc`, and the
    // change made to the first answer must not show in the second.
    const [doc] = (await store.getDocs(collectionQuery(col('copies')))).docs;
    (doc?.data() as { m: { x: number } }).m.x = 7;
    expect(doc?.data()).toEqual({ list: [1], m: { x: 1 } });
  });

  it('increments atomically in update, merge and batches', async () => {
    const { store, col } = fresh();
    const path = `${col('inc')}/d`;
    await store.setDoc(path, { n: 1, label: 'x' });
    // Both updates are started before either is awaited. From n = 1 they must give 1 + 1 + 2 = 4;
    // a store that read the number and wrote it back in separate steps could lose one and end at 2
    // or 3.
    await Promise.all([
      store.updateDoc(path, { n: storeIncrement(1) }),
      store.updateDoc(path, { n: storeIncrement(2) }),
    ]);
    expect((await store.getDoc(path)).data()?.n).toBe(4);

    await store.setDoc(
      path,
      { fresh: storeIncrement(5), stats: { views: storeIncrement(1) } },
      { merge: true },
    );
    // The second merge finds views at 1 and makes it 2, so an increment nested in a merged map
    // adds to the stored value. For n, the batch below takes 4 down by 1.5 to 2.5.
    await store.setDoc(path, { stats: { views: storeIncrement(1) } }, { merge: true });
    await store.updateDoc(path, { label: storeIncrement(2), 'stats.calls': storeIncrement(3) });
    await store
      .batch()
      .update(path, { n: storeIncrement(-1.5) })
      .commit();
    expect((await store.getDoc(path)).data()).toEqual({
      n: 2.5,
      fresh: 5, // a missing field counts from 0
      label: 2, // so does a field that holds no number
      stats: { views: 2, calls: 3 },
    });

    const created = `${col('inc')}/created`;
    // A set without merge has no earlier value to build on here, so the increment is stored as a
    // plain 3.
    await store.setDoc(created, { n: storeIncrement(3) });
    expect((await store.getDoc(created)).data()).toEqual({ n: 3 });
  });

  it('adds documents with generated ids and generates ids without writing', async () => {
    const { store, col } = fresh();
    const c = col('added');
    const id = await store.addDoc(c, { a: 1 });
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect((await store.getDoc(`${c}/${id}`)).data()).toEqual({ a: 1 });

    // newDocId answers the id directly, with nothing to await. It reserves nothing: reading that
    // path finds no document, and the collection still holds the single one from addDoc.
    const fresh1 = store.newDocId(c);
    const fresh2 = store.newDocId(c);
    expect(fresh1).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(fresh1).not.toBe(fresh2);
    expect((await store.getDoc(`${c}/${fresh1}`)).exists).toBe(false);
    expect((await store.getDocs(collectionQuery(c))).size).toBe(1);
  });

  it('commits a batch whole, or nothing of it when one write fails', async () => {
    const { store, col } = fresh();
    const c = col('batch');
    await store.setDoc(`${c}/kept`, { v: 1 });
    const live = record(store.watchQuery(collectionQuery(c)));
    // Waiting for the first result before the failing batch fixes the start of the sequence
    // compared at the end, and guarantees that the loop further down has a last value to read.
    expect(ids(await live.nth(0))).toEqual(['kept']);

    // The first three writes are valid by themselves, and `kept` is even updated and deleted; the
    // last one names a missing document. All of it has to be undone, so `a` must be absent and
    // `kept` must still hold v = 1.
    const failing = store
      .batch()
      .set(`${c}/a`, { v: 1 })
      .update(`${c}/kept`, { v: 2 })
      .delete(`${c}/kept`)
      .update(`${c}/missing`, { v: 1 });
    await expectStoreError(failing.commit(), 'not-found');
    expect((await store.getDoc(`${c}/a`)).exists).toBe(false);
    expect((await store.getDoc(`${c}/kept`)).data()).toEqual({ v: 1 });

    // Later writes in a batch see the earlier ones: set then update the same document.
    await store
      .batch()
      .set(`${c}/b`, { v: 1, m: { x: 1 } })
      .update(`${c}/b`, { 'm.y': 2 })
      .set(`${c}/b`, { w: 1 }, { merge: true })
      .delete(`${c}/kept`)
      .commit();
    expect((await store.getDoc(`${c}/b`)).data()).toEqual({ v: 1, m: { x: 1, y: 2 }, w: 1 });
    expect((await store.getDoc(`${c}/kept`)).exists).toBe(false);

    // The successful batch reaches live queries whole. The failed one leaves no trace in them:
    // the embedded store emits nothing for it; the cloud SDK shows it optimistically, then
    // takes it back when the server refuses it.
    const deadline = Date.now() + LIVE_WAIT_MS;
    while (ids(live.values[live.values.length - 1] as QuerySnapshot).join() !== 'b') {
      if (Date.now() > deadline) throw new Error('the successful batch never reached the query');
      await settle(20);
    }
    // Each snapshot becomes one string of ids. A batch that arrived in parts would show "b,kept"
    // or an empty string on the way, and neither accepted sequence contains those.
    const seen = live.values.map((v) => ids(v).join());
    expect([
      ['kept', 'b'],
      ['kept', 'a', 'kept', 'b'],
    ]).toContainEqual(seen);
    live.stop();
  });

  it('filters with each operator, matching only values of the same type', async () => {
    const { store, col } = fresh();
    const c = col('ops');
    await seed(store, c, {
      n1: { v: 1, tags: ['plumber', 'nanny'] },
      n2: { v: 2, tags: ['tutor'] },
      n3: { v: 3 },
      s1: { v: 'a', tags: 'plumber' },
      s2: { v: 'b', tags: [] },
      t1: { v: true },
      z0: { v: null, tags: ['plumber'] },
      none: { other: 1, tags: ['plumber', 'tutor'] },
    });
    // Ranges stay within the type of their operand: "> 1" finds 2 and 3 but no strings, and "<=
    // 'a'" finds no numbers. A filter on `v` other than equality also sorts by `v`, which is why
    // t1 comes before n2 for "!=". Equality and array-contains alone give id order. In s1 `tags`
    // is the string "plumber", not an array, so array-contains passes it over.
    const cases: Array<[StoreQuery, string[]]> = [
      [collectionQuery(c).where('v', '==', 2), ['n2']],
      [collectionQuery(c).where('v', '==', 'a'), ['s1']],
      [collectionQuery(c).where('v', '==', null), ['z0']],
      [collectionQuery(c).where('v', '>', 1), ['n2', 'n3']],
      [collectionQuery(c).where('v', '>=', 2), ['n2', 'n3']],
      [collectionQuery(c).where('v', '<', 3), ['n1', 'n2']],
      [collectionQuery(c).where('v', '<=', 'a'), ['s1']],
      [collectionQuery(c).where('v', '>', 'a'), ['s2']],
      [collectionQuery(c).where('v', '>=', false), ['t1']],
      [collectionQuery(c).where('tags', 'array-contains', 'plumber'), ['n1', 'none', 'z0']],
      [collectionQuery(c).where('tags', 'array-contains', 'plumber').limit(2), ['n1', 'none']],
      [collectionQuery(c).where('tags', 'array-contains', 'tutor').where('v', '==', 2), ['n2']],
      // != skips documents without the field and those holding null.
      [collectionQuery(c).where('v', '!=', 1), ['t1', 'n2', 'n3', 's1', 's2']],
      [collectionQuery(c).where('v', '>', 1).where('v', '<', 3), ['n2']],
    ];
    for (const [query, expected] of cases) {
      // Used as the assertion's message, so a failure names the filter that went wrong and not
      // just two lists of ids.
      const where = JSON.stringify(query.spec.where);
      expect(ids(await store.getDocs(query)), where).toEqual(expected);
    }
  });

  it('orders ascending and descending, by id within ties, and limits after ordering', async () => {
    const { store, col } = fresh();
    const c = col('order');
    await seed(store, c, {
      a: { rank: 2 },
      b: { rank: 1 },
      c: { rank: 3 },
      d: { rank: 2 },
      e: { other: 0 }, // no rank: never in a query ordered by rank
    });
    // One base for many queries, which works because where, orderBy and limit answer a new query.
    // Were `q` changed in place, an earlier order or limit would leak into the later lines.
    const q = collectionQuery(c);
    expect(ids(await store.getDocs(q.orderBy('rank')))).toEqual(['b', 'a', 'd', 'c']);
    // The direction applies to the tie as well: a and d both have rank 2, and descending puts d
    // before a.
    expect(ids(await store.getDocs(q.orderBy('rank', 'desc')))).toEqual(['c', 'd', 'a', 'b']);
    expect(ids(await store.getDocs(q.orderBy('rank').limit(2)))).toEqual(['b', 'a']);
    expect(ids(await store.getDocs(q.orderBy('rank', 'desc').limit(3)))).toEqual(['c', 'd', 'a']);
    expect(ids(await store.getDocs(q.limit(2)))).toEqual(['a', 'b']);
    // With no order, an equality filter's limit takes the first matches by id.
    expect(ids(await store.getDocs(q.where('rank', '==', 2).limit(1)))).toEqual(['a']);
    // A range filter orders by its field without being asked. Ranks above 1 are a = 2, d = 2 and c
    // = 3, so the limit keeps a and d; id order would have given a and c.
    expect(ids(await store.getDocs(q.where('rank', '>', 1).limit(2)))).toEqual(['a', 'd']);
    expect(
      ids(await store.getDocs(q.where('rank', '>=', 1).orderBy('rank', 'desc').limit(1))),
    ).toEqual(['c']);
    // A second order field breaks ties before the id does.
    await store.updateDoc(`${c}/a`, { second: 2 });
    await store.updateDoc(`${c}/d`, { second: 1 });
    // Only a and d carry `second`, so b and c drop out: a document must have every field that is
    // ordered by. With rank equal, second = 1 puts d first.
    expect(ids(await store.getDocs(q.orderBy('rank').orderBy('second')))).toEqual(['d', 'a']);
    expect(ids(await store.getDocs(q.orderBy('rank', 'desc').orderBy('second')))).toEqual([
      'd',
      'a',
    ]);
  });

  it('orders values of different types in the store order', async () => {
    const { store, col } = fresh();
    const c = col('types');
    await seed(store, c, {
      map: { v: { a: 1 } },
      arr: { v: [1, 2] },
      geo: { v: new StoreGeoPoint(9, 38) },
      str: { v: 'text' },
      time: { v: new StoreTimestamp(1_700_000_000, 0) },
      num: { v: -5 },
      bool: { v: false },
      nul: { v: null },
    });
    // The ids name the type they hold, and this order differs from their alphabetical one, so
    // sorting by id cannot pass by accident. In the cursor query below, -5 lies before the start
    // at 0, while the timestamp and "text" lie between 0 and "zzz".
    const order = ['nul', 'bool', 'num', 'time', 'str', 'geo', 'arr', 'map'];
    expect(ids(await store.getDocs(collectionQuery(c).orderBy('v')))).toEqual(order);
    // Cursors are not limited to one type the way range filters are.
    expect(
      ids(await store.getDocs(collectionQuery(c).orderBy('v').startAt(0).endAt('zzz'))),
    ).toEqual(['time', 'str']);
  });

  it('orders strings and ids by code point, and takes cursors over several fields', async () => {
    const { store, col } = fresh();
    const c = col('codepoints');
    // By UTF-16 unit "\uE000" would sort after the emoji; by code point (UTF-8) it sorts before.
    await seed(store, c, {
      '1': { s: 'a', x: 1, y: 'b' },
      '2': { s: '\uE000', x: 1, y: 'a' },
      '3': { s: '\u{1F600}', x: 2, y: 'a' },
      '4': { s: 'é', x: 0, y: 'c' },
      '5': { s: 'B', x: 1, y: 'c' },
      '\u{1F600}': { s: 'z' },
      '\uE000': { s: 'z' },
      Z: { s: 'z' },
    });
    const q = collectionQuery(c);
    // By code point "B" comes before "a" and "é" after it, which gives 5, 1, 4, then the two high
    // characters. A locale-aware comparison would fail here.
    expect(ids(await store.getDocs(q.where('s', '!=', 'z')))).toEqual(['5', '1', '4', '2', '3']);
    expect(ids(await store.getDocs(q.where('s', '==', 'z')))).toEqual(['Z', '\uE000', '\u{1F600}']);
    const byXY = q.orderBy('x').orderBy('y');
    // Sorted by x, then y, the documents are 4 (0, c), 2 (1, a), 1 (1, b), 5 (1, c), 3 (2, a); the
    // rest lack both fields. Starting at (1, b) therefore leaves 1, 5, 3. A cursor with fewer
    // values than orders compares the leading ones alone, so `startAt(1)` in the next query begins
    // with 2.
    expect(ids(await store.getDocs(byXY.startAt(1, 'b')))).toEqual(['1', '5', '3']);
    expect(ids(await store.getDocs(byXY.startAt(1).endAt(1, 'b')))).toEqual(['2', '1']);
  });

  it('takes inclusive startAt/endAt cursors, as the geohash cell ranges use them', async () => {
    const { store, col } = fresh();
    const c = col('cells');
    await seed(store, c, {
      before: { geohash: 'scee3d9zz' },
      exact: { geohash: 'scee3e' },
      in1: { geohash: 'scee3e000' },
      in2: { geohash: 'scee3ezzz' },
      after: { geohash: 'scee3f000' },
    });
    const q = collectionQuery(c).orderBy('geohash');
    // "~" sorts after digits and letters, so the pair spans every geohash that begins with
    // "scee3e", the bare prefix included. "scee3d9zz" falls below the start and "scee3f000" above
    // the end.
    expect(ids(await store.getDocs(q.startAt('scee3e').endAt('scee3e~')))).toEqual([
      'exact',
      'in1',
      'in2',
    ]);
    expect(ids(await store.getDocs(q.startAt('scee3e000').endAt('scee3ezzz')))).toEqual([
      'in1',
      'in2',
    ]);
    expect(ids(await store.getDocs(q.startAt('scee3e').endAt('scee3e~').limit(2)))).toEqual([
      'exact',
      'in1',
    ]);
    expect(ids(await store.getDocs(q.startAt('scee3f')))).toEqual(['after']);
    expect(ids(await store.getDocs(q.endAt('scee3e')))).toEqual(['before', 'exact']);
    // In descending order the cursors swap roles: the start is the upper bound and the end the
    // lower one.
    const desc = collectionQuery(c).orderBy('geohash', 'desc');
    expect(ids(await store.getDocs(desc.startAt('scee3e~').endAt('scee3e')))).toEqual([
      'in2',
      'in1',
      'exact',
    ]);
  });

  it('queries nested field paths', async () => {
    const { store, col } = fresh();
    const c = col('nested');
    const at = (geohash: string, services: string[]) => ({
      services,
      geoLoc: { geohash, geopoint: new StoreGeoPoint(9, 38) },
    });
    await seed(store, c, {
      p1: at('scee3e111', ['Plumber']),
      p2: at('scee3e222', ['Nanny', 'Plumber']),
      p3: at('scee3e333', ['Nanny']),
      p4: at('scee3f000', ['Plumber']),
      flat: { geoLoc: 'not a map', services: ['Plumber'] },
    });
    // `flat` has a string where the path expects a map, so it has no value at "geoLoc.geohash" and
    // drops out without an error. p3 fails the service filter and p4 lies past the range.
    const q = collectionQuery(c)
      .where('services', 'array-contains', 'Plumber')
      .orderBy('geoLoc.geohash')
      .startAt('scee3e')
      .endAt('scee3e~');
    expect(ids(await store.getDocs(q))).toEqual(['p1', 'p2']);
    expect(ids(await store.getDocs(q.limit(1)))).toEqual(['p1']);
    expect(
      ids(await store.getDocs(collectionQuery(c).where('geoLoc.geohash', '==', 'scee3e333'))),
    ).toEqual(['p3']);
  });

  it('serves an equality or array-contains filter with an ordered range on another field', async () => {
    const { store, col } = fresh();
    const c = col('composite');
    // Leaves `premiumProvider` out when it is not given, rather than passing it as undefined, so
    // the document plainly lacks the field.
    const at = (geohash: string, services: string[], premium?: boolean) => ({
      services,
      ...(premium === undefined ? {} : { premiumProvider: premium }),
      geoLoc: { geohash, geopoint: new StoreGeoPoint(9, 38) },
    });
    // `a` lists "Plumber" twice and must still be found once; an adapter that looks documents up
    // by array element has to remove the repeat.
    await seed(store, c, {
      a: at('scee3e111', ['Plumber', 'Plumber', 'Nanny'], true),
      b: at('scee3e222', ['Nanny'], true),
      c: at('scee3e333', ['Plumber'], false),
      d: at('scee3e333', ['Plumber'], true), // same geohash as c: the id breaks the tie
      e: at('scee3f000', ['Plumber'], true), // past the range
      f: at('scee3d999', ['Plumber'], true), // before it
      g: { services: ['Plumber'], premiumProvider: true }, // no geohash: never ordered by it
    });
    const cell = (q: StoreQuery) => q.orderBy('geoLoc.geohash').startAt('scee3e').endAt('scee3e~');
    const plumbers = collectionQuery(c).where('services', 'array-contains', 'Plumber');
    const premium = collectionQuery(c).where('premiumProvider', '==', true);
    // The limit counts documents that passed the filter: b lies between a and c in the range but
    // is no plumber, so a limit of 2 gives a and c. Descending, the shared geohash of c and d puts
    // d first. In the case with ">=", b is in range yet filtered out, and e now counts because
    // there is no upper bound.
    const cases: Array<[string, StoreQuery, string[]]> = [
      ['array-contains in a range', cell(plumbers), ['a', 'c', 'd']],
      ['array-contains, limited', cell(plumbers).limit(2), ['a', 'c']],
      ['equality in a range', cell(premium), ['a', 'b', 'd']],
      ['both filters', cell(premium.where('services', 'array-contains', 'Plumber')), ['a', 'd']],
      [
        'descending, from the top of the range',
        plumbers.orderBy('geoLoc.geohash', 'desc').startAt('scee3e~').endAt('scee3e').limit(2),
        ['d', 'c'],
      ],
      [
        'a range filter on the ordered field instead of cursors',
        plumbers.where('geoLoc.geohash', '>=', 'scee3e2').orderBy('geoLoc.geohash').limit(5),
        ['c', 'd', 'e'],
      ],
      ['no such value', cell(collectionQuery(c).where('services', 'array-contains', 'Tutor')), []],
    ];
    for (const [what, query, expected] of cases) {
      expect(ids(await store.getDocs(query)), what).toEqual(expected);
    }

    // Live: a listing entering the range, one leaving the filter, one moving out of the range.
    const live = record(store.watchQuery(cell(plumbers).limit(3)));
    expect(ids(await live.nth(0))).toEqual(['a', 'c', 'd']);
    // h has the lowest geohash in the range, so it enters at the front and pushes d past the limit
    // of 3. When a stops being a plumber, d comes back; when h moves out of the range, c and d are
    // left, as no other document qualifies. Awaiting each position before the next write ties
    // every result to one change.
    await store.setDoc(`${c}/h`, at('scee3e000', ['Plumber']));
    expect(ids(await live.nth(1))).toEqual(['h', 'a', 'c']);
    await store.updateDoc(`${c}/a`, { services: ['Nanny'] });
    expect(ids(await live.nth(2))).toEqual(['h', 'c', 'd']);
    await store.updateDoc(`${c}/h`, { 'geoLoc.geohash': 'scee3f111' });
    expect(ids(await live.nth(3))).toEqual(['c', 'd']);
    live.stop();
  });

  it('refuses maps and arrays nested deeper than the store keeps', async () => {
    const { store, col } = fresh();
    const path = `${col('deep')}/d`;
    // `nested(1)` is the leaf map itself and `nested(3)` is { m: { m: { leaf: 1 } } }. The loop
    // builds from the inside out, so even 20,000 levels need no recursion here.
    const nested = (levels: number): Record<string, unknown> => {
      let value: Record<string, unknown> = { leaf: 1 };
      for (let i = 1; i < levels; i++) value = { m: value };
      return value;
    };
    // Twenty levels below the document's own fields are kept, in set and update alike.
    await store.setDoc(path, { top: nested(20), list: [nested(19)] });
    // The depth counts from the document, not from the value given: "top.m" is already one level
    // down, so 19 more reach twenty. An array counts as a level too, hence 19 inside `list`.
    await store.updateDoc(path, { 'top.m': nested(19) });
    expect((await store.getDoc(path)).exists).toBe(true);
    // Functions, not promises, so each write starts in its turn and its rejection is awaited at
    // once. Most entries exceed the depth by one level; those with 20,000 demand a StoreError
    // where a recursive walk without a bound could overflow the stack instead.
    const refused: Array<() => Promise<unknown>> = [
      () => store.setDoc(path, { top: nested(21) }),
      () => store.setDoc(path, { list: [nested(20)] }),
      () => store.setDoc(path, { top: nested(20_000) }),
      () => store.updateDoc(path, { 'top.m': nested(20) }),
      // A batch refuses the write when it is added, as the SDK's does.
      async () => store.batch().set(`${col('deep')}/other`, { top: nested(20_000) }),
    ];
    for (const write of refused) await expectStoreError(write(), 'invalid-argument');
    expect((await store.getDoc(`${col('deep')}/other`)).exists).toBe(false);
  });

  it('round-trips timestamps and geographic points, and queries by time', async () => {
    const { store, col } = fresh();
    const c = col('values');
    // The nanoseconds are a whole number of microseconds, the precision Firestore keeps; a finer
    // value would not come back equal.
    const time = new StoreTimestamp(1_700_000_000, 123_456_000);
    const point = new StoreGeoPoint(9.035828, 38.752442);
    await store.setDoc(`${c}/d`, {
      time,
      geoLoc: { geopoint: point, geohash: 'sceezzzzz' },
      list: [time, point],
      asDate: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 678)),
    });
    const data = (await store.getDoc(`${c}/d`)).data() as Record<string, unknown>;
    expect(data.time).toBeInstanceOf(StoreTimestamp);
    expect((data.time as StoreTimestamp).isEqual(time)).toBe(true);
    const geo = (data.geoLoc as { geopoint: StoreGeoPoint }).geopoint;
    expect(geo).toBeInstanceOf(StoreGeoPoint);
    expect(geo.isEqual(point)).toBe(true);
    expect(data.list).toEqual([time, point]);
    // A Date is stored as a timestamp.
    expect(data.asDate).toBeInstanceOf(StoreTimestamp);
    expect((data.asDate as StoreTimestamp).toMillis()).toBe(Date.UTC(2024, 0, 2, 3, 4, 5, 678));

    // Goes into the collection that already holds d, whose time is far later, so d leads the
    // descending result. The bound is inclusive: `mid` at exactly 2,000 ms stays and `old` drops
    // out.
    await seed(store, c, {
      old: { time: StoreTimestamp.fromMillis(1_000) },
      mid: { time: StoreTimestamp.fromMillis(2_000) },
      new: { time: StoreTimestamp.fromMillis(3_000) },
    });
    const since = collectionQuery(c).where('time', '>=', StoreTimestamp.fromMillis(2_000));
    expect(ids(await store.getDocs(since.orderBy('time', 'desc')))).toEqual(['d', 'new', 'mid']);
  });

  it('keeps live queries current, emitting only when the result changes', async () => {
    const { store, col } = fresh();
    const c = col('live');
    const other = col('other');
    await seed(store, c, { a: { kind: 'gig', n: 1 }, b: { kind: 'gig', n: 2 }, x: { kind: 'ad' } });
    const live = record(
      store.watchQuery(collectionQuery(c).where('kind', '==', 'gig').orderBy('n', 'desc')),
    );
    // The first result comes asynchronously, never during subscribe.
    expect(live.values).toHaveLength(0);
    const first = await live.nth(0);
    expect(ids(first)).toEqual(['b', 'a']);
    expect(first.docs[0]?.data()).toEqual({ kind: 'gig', n: 2 });

    // Writes that leave the result as it was: another collection, a document outside the
    // filter, an identical rewrite of a document in the result.
    await store.setDoc(`${other}/a`, { kind: 'gig', n: 9 });
    await store.setDoc(`${c}/x`, { kind: 'ad', n: 5 });
    await store.setDoc(`${c}/a`, { kind: 'gig', n: 1 });
    // A change of a document in the result.
    await store.updateDoc(`${c}/a`, { n: 3 });
    // Position 1 must be the update to n = 3. Had any of the three writes before it emitted, that
    // value would sit here instead, so no pause is needed to prove their silence.
    const changed = await live.nth(1);
    expect(ids(changed)).toEqual(['a', 'b']);
    expect(changed.docs[0]?.data()).toEqual({ kind: 'gig', n: 3 });

    await store.setDoc(`${c}/c`, { kind: 'gig', n: 0 }); // enters
    expect(ids(await live.nth(2))).toEqual(['a', 'b', 'c']);
    await store.updateDoc(`${c}/b`, { kind: 'ad' }); // leaves
    expect(ids(await live.nth(3))).toEqual(['a', 'c']);
    await store.deleteDoc(`${c}/a`);
    expect(ids(await live.nth(4))).toEqual(['c']);
    // One start value and four changes. The count would also reveal a repeated emission that had
    // arrived by now.
    expect(live.values).toHaveLength(5);

    live.stop();
    await store.setDoc(`${c}/d`, { kind: 'gig', n: 7 });
    // After stop there is no next value to wait for, so silence can be shown just by letting time
    // pass.
    await settle();
    expect(live.values).toHaveLength(5);
  });

  it('refills a limited live query when a document leaves it', async () => {
    const { store, col } = fresh();
    const c = col('limited');
    await seed(store, c, { a: { n: 1 }, b: { n: 2 }, c: { n: 3 } });
    const live = record(store.watchQuery(collectionQuery(c).orderBy('n').limit(2)));
    expect(ids(await live.nth(0))).toEqual(['a', 'b']);
    await store.deleteDoc(`${c}/a`);
    // c was not part of the earlier result, so the store cannot merely remove a from what it last
    // emitted; it has to look past the limit again.
    expect(ids(await live.nth(1))).toEqual(['b', 'c']);
    await store.setDoc(`${c}/z`, { n: 99 }); // past the limit: no change
    await store.setDoc(`${c}/y`, { n: 0 });
    // y at n = 0 takes the front and pushes c out. That it holds position 2 proves that z, past
    // the limit, emitted nothing.
    expect(ids(await live.nth(2))).toEqual(['y', 'b']);
    live.stop();
  });

  it('watches one document through creation, change and deletion', async () => {
    const { store, col } = fresh();
    const path = `${col('watched')}/d`;
    const live = record(store.watchDoc(path));
    // A missing document is a first value like any other, not an error and not silence, so a
    // watcher can start before the document exists.
    expect((await live.nth(0)).exists).toBe(false);
    await store.setDoc(path, { v: 1 });
    expect((await live.nth(1)).data()).toEqual({ v: 1 });
    await store.setDoc(path, { v: 1 }); // unchanged
    await store.setDoc(`${col('watched')}/other`, { v: 1 });
    await store.updateDoc(path, { v: 2 });
    // Position 2 is v = 2, so neither the identical rewrite nor the write to another document of
    // the collection was emitted.
    expect((await live.nth(2)).data()).toEqual({ v: 2 });
    await store.deleteDoc(path);
    expect((await live.nth(3)).exists).toBe(false);
    expect(live.values).toHaveLength(4);
    live.stop();
  });

  it('reports a live query it cannot run to the subscriber', async () => {
    const { store, col } = fresh();
    // watchQuery must answer a stream even for a path that names a document: an error thrown at
    // the call would end the case here, before `failed` could see it.
    const badPath = record(store.watchQuery(collectionQuery(`${col('bad')}/doc`)));
    const error = await badPath.failed();
    expect(error).toBeInstanceOf(StoreError);
    expect((error as StoreError).code).toBe('invalid-argument');
    // A limit of 0 is refused, not answered with an empty result, and the refusal arrives through
    // the stream as well, since building the query must not throw.
    const badLimit = record(store.watchQuery(collectionQuery(col('bad')).limit(0)));
    expect(((await badLimit.failed()) as StoreError).code).toBe('invalid-argument');
  });
}
