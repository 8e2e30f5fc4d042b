/*
 * Runs the shared store contract against LocalDocumentStore, then tests how much work its indexes
 * save and how its snapshots are written, restored and refused. The index tests share one seeding
 * function, whose fixed layout lets them state exact ids and counts. Where an index must already
 * exist, a query is run once to build it, and the counters are reset before the run that is
 * measured.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { StoreGeoPoint, StoreTimestamp, collectionQuery, storeIncrement } from '../store';
import type { StoreQuery, StoreValue } from '../store';
import { compareValues } from './store-values';
import { storeContract } from '../store-contract';
import { LocalDocumentStore } from './store';

describe('LocalDocumentStore contract', () => {
  storeContract(() => new LocalDocumentStore());
});

/** 2,000 listings spread over many geohash cells, with a service each. */
async function seededListings() {
  const store = new LocalDocumentStore();
  const batch = store.batch();
  const alphabet = '0123456789bcdefghjkmnpqrstuvwxyz';
  for (let i = 0; i < 2_000; i++) {
    // The last two characters are the low base-32 digits of i, so the pattern repeats after 1,024
    // listings: p33 gets "scee11", while p0 and p1024 both get "scee00".
    const cell = `scee${alphabet[i % 32]}${alphabet[Math.floor(i / 32) % 32]}`;
    batch.set(`yelmiks/p${i}`, {
      services: [i % 2 === 0 ? 'Plumber' : 'Nanny'],
      parity: i % 2,
      geoLoc: { geohash: `${cell}000`, geopoint: new StoreGeoPoint(9, 38) },
    });
  }
  await batch.commit();
  return store;
}

describe('LocalDocumentStore indexes', () => {
  it('answers a range query from the index, without looking at the whole collection', async () => {
    const store = await seededListings();
    // "~" sorts after every character of the geohash alphabet, so the cursors bracket exactly the
    // strings that begin with "scee00".
    const cell = collectionQuery('yelmiks')
      .where('services', 'array-contains', 'Plumber')
      .orderBy('geoLoc.geohash')
      .startAt('scee00')
      .endAt('scee00~');
    await store.getDocs(cell); // builds the indexes of the two fields
    store.resetStats();

    const result = await store.getDocs(cell.limit(20));
    // Cell "scee00" holds p0 and p1024 of the 2,000 listings (1,000 of them plumbers): the
    // two entries of the cell's slice are all the query looks at.
    expect(result.docs.map((d) => d.id)).toEqual(['p0', 'p1024']);
    expect(store.stats.entriesVisited).toBe(2);
    expect(store.stats.indexBuilds).toBe(0);
    // The first run handed out the same two documents, so 2 rather than 4 means resetStats clears
    // this count as well.
    expect(store.readCount).toBe(2);

    // A wider range stops at the limit instead of reading the rest of it, with the filter and
    // without; an equality filter is served the same way.
    const wideRange = (q: StoreQuery) => q.orderBy('geoLoc.geohash').startAt('scee').endAt('scee~');
    // All 2,000 geohashes begin with "scee", so only the limit can keep the visits low.
    const wide: Array<[StoreQuery, number]> = [
      [collectionQuery('yelmiks').limit(5), 5],
      [collectionQuery('yelmiks').where('services', 'array-contains', 'Nanny').limit(20), 20],
      [collectionQuery('yelmiks').where('parity', '==', 1).limit(20), 20],
    ];
    for (const [query, expected] of wide) {
      await store.getDocs(wideRange(query)); // builds the composite index
      store.resetStats();
      const found = await store.getDocs(wideRange(query));
      expect(found.size).toBe(expected);
      // Half the listings fail each filter, so exactly 20 visits for 20 results means no entry was
      // read and then rejected.
      expect(store.stats.entriesVisited).toBe(expected);
      // These maps compare by "geohash" first and their geopoints are all equal, so this is
      // geohash order. The copy is needed because sort works in place.
      expect(found.docs.map((d) => d.data()?.geoLoc)).toEqual(
        [...found.docs.map((d) => d.data()?.geoLoc)].sort((a, b) =>
          compareValues(a as StoreValue, b as StoreValue),
        ),
      );
    }
  });

  describe('an unordered equality or contains query with a limit', () => {
    // Ids in the store's order (code point), as the result must come.
    const ids = Array.from({ length: 2_000 }, (_, i) => `p${i}`).sort();
    // Each case repeats its filter as a test on the listing number, so the expected ids do not
    // depend on the store. In "both", the two filters pick the same even listings.
    const cases: Array<[string, StoreQuery, (i: number) => boolean]> = [
      ['equality', collectionQuery('yelmiks').where('parity', '==', 1), (i) => i % 2 === 1],
      [
        'contains',
        collectionQuery('yelmiks').where('services', 'array-contains', 'Plumber'),
        (i) => i % 2 === 0,
      ],
      [
        'both',
        collectionQuery('yelmiks')
          .where('parity', '==', 0)
          .where('services', 'array-contains', 'Plumber'),
        (i) => i % 2 === 0,
      ],
    ];
    // Sorted as strings, the even ids start p0, p10, p100, p1000, p1002 and the odd ones p1,
    // p1001, p1003.
    const expected = (matches: (i: number) => boolean, limit: number) =>
      ids.filter((id) => matches(Number(id.slice(1)))).slice(0, limit);

    it.each(cases)(
      '%s: reads its index in id order and stops at the limit',
      async (_, query, matches) => {
        const store = await seededListings();
        await store.getDocs(query); // no limit: builds the index
        store.resetStats();
        const found = await store.getDocs(query.limit(20));
        expect(found.docs.map((d) => d.id)).toEqual(expected(matches, 20));
        expect(store.stats.entriesVisited).toBe(20);
      },
    );

    it.each(cases)(
      '%s: without an index, reads the first documents by id and builds none',
      async (_, query, matches) => {
        const store = await seededListings();
        store.resetStats();
        // In id order the twentieth even listing, p1030, is the 38th id and the twentieth odd one,
        // p1033, the 41st; the bound below comes from the latter.
        const found = await store.getDocs(query.limit(20));
        expect(found.docs.map((d) => d.id)).toEqual(expected(matches, 20));
        // Every other listing matches: about 40 looked at for 20 results.
        expect(store.stats.entriesVisited).toBeLessThanOrEqual(41);
        expect(store.stats.indexBuilds).toBe(0);
      },
    );

    it('builds the index when matches are too rare for a short scan', async () => {
      const store = await seededListings();
      // Leaves a single match, at the 1,112th id in order, so a scan by id alone could not reach
      // it in under 400 visits.
      await store.setDoc('yelmiks/p1999', { parity: 7 }, { merge: true });
      store.resetStats();
      const found = await store.getDocs(
        collectionQuery('yelmiks').where('parity', '==', 7).limit(20),
      );
      expect(found.docs.map((d) => d.id)).toEqual(['p1999']);
      expect(store.stats.indexBuilds).toBe(1);
      // The scan gave up at its budget, then the index slice held the one match.
      expect(store.stats.entriesVisited).toBeLessThan(400);
    });
  });

  it('keeps its indexes current through writes, deletes and batches', async () => {
    const store = await seededListings();
    const q = collectionQuery('yelmiks').orderBy('geoLoc.geohash').startAt('u').endAt('u~');
    // Seeded geohashes begin with "s", so the range starts empty. Asking before the writes means
    // an index built here has to take them in.
    expect((await store.getDocs(q)).size).toBe(0);
    await store.setDoc('yelmiks/p1', { geoLoc: { geohash: 'u00000000' } }, { merge: true });
    await store
      .batch()
      .set('yelmiks/new', { geoLoc: { geohash: 'u11111111' } })
      .commit();
    expect((await store.getDocs(q)).docs.map((d) => d.id)).toEqual(['p1', 'new']);
    await store.deleteDoc('yelmiks/p1');
    // The dotted key changes just the nested geohash; "v" sorts after "u~", so the document leaves
    // the range.
    await store.updateDoc('yelmiks/new', { 'geoLoc.geohash': 'v' });
    expect((await store.getDocs(q)).size).toBe(0);
  });

  it('counts the documents each live result hands out', async () => {
    const store = await seededListings();
    store.resetStats();
    const cell = collectionQuery('yelmiks')
      .orderBy('geoLoc.geohash')
      .startAt('scee00')
      .endAt('scee00~');
    await firstValueFrom(store.watchQuery(cell));
    expect(store.readCount).toBe(2);
    await store.getDoc('yelmiks/p0');
    await store.getDoc('yelmiks/none');
    // p0 adds one and the missing document nothing: 2 + 1 + 0 = 3.
    expect(store.readCount).toBe(3);
  });
});

describe('LocalDocumentStore snapshots', () => {
  it('exports JSON that restores every document with its value types', async () => {
    const store = new LocalDocumentStore();
    const time = new StoreTimestamp(1_700_000_000, 5_000);
    // `odd` resembles a timestamp tag but is plain data; without its wrapper, the text in
    // `seconds` would make decoding throw. The increment finds no earlier value, so `n` is stored
    // as 2.
    await store.setDoc('users/u1', {
      at: time,
      geoLoc: { geopoint: new StoreGeoPoint(9.03, 38.75), geohash: 'sceezzzzz' },
      odd: { __type: 'timestamp', seconds: 'not one' },
      list: [1, 'two', null, { nested: true }],
      n: storeIncrement(2),
    });
    await store.setDoc('prospects/p1/prospects/c1', { ok: true });

    const json = JSON.stringify(store.exportSnapshot());
    const restored = LocalDocumentStore.fromSnapshot(JSON.parse(json));
    expect((await restored.getDoc('users/u1')).data()).toEqual({
      at: time,
      geoLoc: { geopoint: new StoreGeoPoint(9.03, 38.75), geohash: 'sceezzzzz' },
      odd: { __type: 'timestamp', seconds: 'not one' },
      list: [1, 'two', null, { nested: true }],
      n: 2,
    });
    const restoredTime = (await restored.getDoc('users/u1')).data()?.at;
    // toEqual ignores an object's class, so a plain map with the same fields would have passed
    // above.
    expect(restoredTime).toBeInstanceOf(StoreTimestamp);
    expect((await restored.getDocs(collectionQuery('prospects/p1/prospects'))).size).toBe(1);
  });

  // The three inputs differ in what is wrong: no format or version, an unknown tag, and a
  // one-segment document path whose data is a valid empty map.
  it('refuses a snapshot it cannot read', () => {
    expect(() => LocalDocumentStore.fromSnapshot({} as never)).toThrow(/snapshot/);
    expect(() =>
      LocalDocumentStore.fromSnapshot({
        format: 'yelmik-local-store',
        version: 1,
        documents: { 'users/u1': { at: { __type: 'martian' } } },
      }),
    ).toThrow(/martian/);
    expect(() =>
      LocalDocumentStore.fromSnapshot({
        format: 'yelmik-local-store',
        version: 1,
        documents: { users: {} },
      }),
    ).toThrow(/even number/);
  });

  it('tells its listeners about every commit that changed something', async () => {
    const store = new LocalDocumentStore();
    let calls = 0;
    const stop = store.onChange(() => calls++);
    // Two calls are heard: this first set and the two-document batch, which counts once. The
    // repeated set changes nothing, the update of a missing document fails, and the delete comes
    // after stop().
    await store.setDoc('a/1', { v: 1 });
    await store.setDoc('a/1', { v: 1 }); // no change
    await store.batch().set('a/2', { v: 1 }).set('a/3', { v: 1 }).commit();
    await store.updateDoc('a/9', { v: 1 }).catch(() => undefined);
    stop();
    await store.deleteDoc('a/1');
    expect(calls).toBe(2);
  });
});
