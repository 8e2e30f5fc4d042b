// @vitest-environment node
import { Observable, Subject, firstValueFrom } from 'rxjs';
import fc from 'fast-check';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  firestoreEmulatorHost,
  openEmulatorStore,
} from '../platform/firebase/emulator-test-support';
import type { FirestoreDocumentStore } from '../platform/firebase/store';
import { openPersistentLocalStore } from '../platform/local/indexeddb-persistence';
import { LocalDocumentStore } from '../platform/local/store';
import { captureLog } from '../platform/logger';
import { configurePlatform } from '../platform/platform';
import { collectionQuery } from '../platform/store';
import type {
  DocSnapshot,
  DocumentStore,
  QuerySnapshot,
  StoreQuery,
  StoreGeoPoint,
} from '../platform/store';
import { mulberry32 } from '../test-support/seeded-random';
import {
  blockParts,
  blockRange,
  boxDistanceKm,
  cellBlock,
  geohashCellDistanceKm,
} from './geo-cells';
import { distanceKm, makeGeoPosition } from './geo-position';
import type { GeoPosition } from './geo-position';
import {
  GeoQueryHelper,
  GeoRadiusQuery,
  NEAREST_READ_BUDGET,
  cellQuery,
  compareHitDistance,
  geohashPrecisionForRadius,
  radiusCells,
} from './geo-radius-query';

/**
 * A store whose every live query is a subject the test drives by hand, so the test decides
 * which cell answers when, and can count the listeners that are open.
 */
function scriptedStore() {
  // Entries stay in opening order and are kept after a listener closes, so a test can address a
  // cell by its index and count how many were opened in total.
  const cells: Array<{ query: StoreQuery; results: Subject<QuerySnapshot> }> = [];
  let open = 0;
  const store = {
    watchQuery(query: StoreQuery): Observable<QuerySnapshot> {
      // The body runs on subscription, not when watchQuery is called, so a query that is built but
      // not subscribed to adds no entry and does not count as open.
      return new Observable<QuerySnapshot>((subscriber) => {
        const results = new Subject<QuerySnapshot>();
        cells.push({ query, results });
        open++;
        const inner = results.subscribe(subscriber);
        // RxJS runs this teardown on unsubscribe and also after an error or completion, so a cell
        // that fails is counted as closed without a separate step.
        return () => {
          open--;
          inner.unsubscribe();
        };
      });
    },
  } as unknown as DocumentStore;
  // openListeners is a function because `open` changes later; returning the number itself would
  // freeze it at 0.
  return { store, cells, openListeners: () => open };
}

/**
 * Passing undefined as data makes a snapshot of a document that does not exist.
 */
function doc(id: string, data: Record<string, unknown> | undefined): DocSnapshot {
  return { id, path: `yelmiks/${id}`, exists: data !== undefined, data: () => data };
}

function located(id: string, latitude: number, longitude: number): DocSnapshot {
  return doc(id, { geoLoc: makeGeoPosition(latitude, longitude).pointData() });
}

function result(...docs: DocSnapshot[]): QuerySnapshot {
  return { docs, size: docs.length, empty: docs.length === 0 };
}

/**
 * Keeps the order of the list, so comparisons on its result check ranking as well as membership.
 */
const ids = (docs: readonly DocSnapshot[]) => docs.map((d) => d.id);
const addis = makeGeoPosition(9.03, 38.74);
const base = collectionQuery('yelmiks').limit(20);
/**
 * Waits for one timer turn, by which time the promise callbacks already queued have run, so
 * assertions after it see their effects.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('radius query wiring', () => {
  // Several rows sit on either side of a step: 1.22 km still gives 6 characters and 1.23 gives 5,
  // 1250 gives 2 and 1251 gives 1. Zero and negative radii get the finest cells, and NaN gets the
  // coarsest.
  it.each([
    { radius: -1, precision: 9 },
    { radius: 0, precision: 9 },
    { radius: 0.00477, precision: 9 },
    { radius: 0.00478, precision: 8 },
    { radius: 0.0382, precision: 8 },
    { radius: 0.153, precision: 7 },
    { radius: 1.0, precision: 6 },
    { radius: 1.22, precision: 6 },
    { radius: 1.23, precision: 5 },
    { radius: 4.89, precision: 5 },
    { radius: 39.1, precision: 4 },
    { radius: 156, precision: 3 },
    { radius: 1250, precision: 2 },
    { radius: 1251, precision: 1 },
    { radius: Number.NaN, precision: 1 },
  ])(
    'a radius of $radius km starts from cells of $precision characters',
    ({ radius, precision }) => {
      expect(geohashPrecisionForRadius(radius)).toBe(precision);
      const { store, cells } = scriptedStore();
      new GeoRadiusQuery(base, store).withinRadius(addis, radius).subscribe();
      return tick().then(() => {
        // Without this check the loop below would pass on an empty list and prove nothing.
        expect(cells.length).toBeGreaterThan(0);
        for (const cell of cells) {
          // A cell's range starts at its own geohash, so the length of the start bound is the
          // precision the query really used, not just the one the function reports.
          expect((cell.query.spec.startAt?.[0] as string).length).toBe(precision);
        }
      });
    },
  );

  it('starts from the nine cells around the centre, each an inclusive geohash range', () => {
    // The order is part of the check: the eight neighbours run clockwise from the north, and the
    // centre's own cell, scee3e, comes last.
    expect(radiusCells(addis, 1.0)).toEqual(
      'scee3s scee3u scee3g scee3f scee3d scee36 scee37 scee3k scee3e'.split(' '),
    );
    // The filter and limit of the base query have to survive. Ordering by geohash is what gives
    // the bounds their meaning, and "~" sorts after every geohash character, so the range from
    // scee3e to scee3e~ takes in each longer hash with that prefix.
    const query = cellQuery(base.where('services', 'array-contains', 'Plumber'), 'scee3e').spec;
    expect(query).toEqual({
      collection: 'yelmiks',
      where: [{ field: 'services', op: 'array-contains', value: 'Plumber' }],
      orderBy: [{ field: 'geoLoc.geohash', direction: 'asc' }],
      limit: 20,
      startAt: ['scee3e'],
      endAt: ['scee3e~'],
    });
  });

  // Distances within one metre must tie, whatever their fractions: 0.0009 km is 0.9 m, which is
  // whole metre 0, the same as a distance of 0.
  it.each([
    // 1.005 × 1000 is just below 1005 in floating point, so both fall in metre 1004.
    { first: 1.005, second: 1.004, order: 0 },
    { first: 1.004, second: 1.006, order: -1 },
    { first: 1.006, second: 1.004, order: 1 },
    { first: 0, second: 0.0009, order: 0 },
  ])('orders $first km against $second km by whole metres', ({ first, second, order }) => {
    // Only the sign of a comparator's result matters to a sort, so the size of the difference is
    // left out of the check.
    expect(Math.sign(compareHitDistance({ distance: first }, { distance: second }))).toBe(order);
  });

  it('never puts a block nearer than it is: its parts and their documents lie beyond its bound', () => {
    // The fixed seed makes each run draw the same 300 cases, so a failure can be repeated.
    const random = mulberry32(7);
    for (let i = 0; i < 300; i++) {
      const centre = makeGeoPosition(8.9 + random() * 0.2, 38.65 + random() * 0.2);
      // Cuts the full hash to between 4 and 7 characters, so that the cells range from much larger
      // than the sampled area's details to small ones within it.
      const cell = makeGeoPosition(8.9 + random() * 0.2, 38.65 + random() * 0.2)
        .computeGeohash()
        .slice(0, 4 + Math.floor(random() * 4));
      const bound = geohashCellDistanceKm(centre, cell);
      // The second argument cycles through 1 to 7, so the bound is tried against divisions of
      // different depth or number rather than a single one.
      for (const { block, bounds } of blockParts(cellBlock(cell), 1 + (i % 7))) {
        // The order is south, west, north, east. Mixing it up would sample points outside the part
        // and make the checks below meaningless.
        const [south, west, north, east] = bounds;
        const inside = makeGeoPosition(
          south + random() * (north - south),
          west + random() * (east - west),
        );
        // The range is compared as strings, the way the store orders geohashes. A point inside a
        // part but outside its range would be a listing that the part's query could not return.
        const [start, end] = blockRange(block);
        const geohash = inside.computeGeohash();
        expect(geohash >= start && geohash <= end, `${geohash} in ${start}..${end}`).toBe(true);
        const distance = centre.distanceTo(inside.latitude ?? 0, inside.longitude ?? 0);
        // Two bounds must hold: that of the part's own box and that of the whole cell. If either
        // exceeded a true distance, a search relying on it could pass over a cell holding a nearer
        // listing.
        expect(distance).toBeGreaterThanOrEqual(boxDistanceKm(centre, bounds));
        expect(distance).toBeGreaterThanOrEqual(bound);
      }
    }
  });

  it('emits nothing until every cell it opened has answered, then on every change', async () => {
    const { store, cells } = scriptedStore();
    const emitted: string[][] = [];
    new GeoRadiusQuery(base, store)
      .withinRadius(addis, 0.5, { strict: true })
      .subscribe((docs) => emitted.push(ids(docs)));
    await tick();
    const opened = cells.length;
    // With a single cell there would be no partly answered state to test.
    expect(opened).toBeGreaterThan(1);
    const near = located('near', 9.031, 38.741);
    // All but the last cell answer, and with empty results, so the silence checked next can only
    // be due to the one still pending.
    cells.slice(0, -1).forEach((cell) => cell.results.next(result()));
    await tick();
    expect(emitted).toEqual([]);
    cells[opened - 1]?.results.next(result(near));
    await tick();
    // No cell came back full, so nothing more is opened and the search has settled.
    expect(cells).toHaveLength(opened);
    expect(emitted).toEqual([['near']]);
    // The same cell now answers empty. The stream must send a fresh, empty list: a cell's new
    // result replaces its earlier one, and having no hits is still an answer.
    cells[opened - 1]?.results.next(result());
    await tick();
    expect(emitted).toEqual([['near'], []]);
  });

  it('opens its listeners with the first subscriber and closes them with the last', async () => {
    const { store, openListeners } = scriptedStore();
    const stream = new GeoRadiusQuery(base, store).withinRadius(addis, 1);
    // Building the stream opens nothing; listeners cost something only once somebody subscribes.
    expect(openListeners()).toBe(0);
    const first = stream.subscribe();
    const second = stream.subscribe();
    await tick();
    const open = openListeners();
    expect(open).toBeGreaterThan(0);
    first.unsubscribe();
    // The count was taken with both subscribers attached. Had each opened its own listeners, the
    // first one leaving would lower it here.
    expect(openListeners()).toBe(open);
    second.unsubscribe();
    expect(openListeners()).toBe(0);
  });

  it('passes a cell error on as the stream error and closes the other cells', async () => {
    const { store, cells, openListeners } = scriptedStore();
    // firstValueFrom subscribes at once, so the cells are open after the tick and the promise is
    // already waiting when the error is sent.
    const failure = firstValueFrom(new GeoRadiusQuery(base, store).withinRadius(addis, 1));
    await tick();
    const denied = new Error('permission-denied');
    cells[0]?.results.error(denied);
    // toBe compares identity, so the caller must receive the very error the cell raised, not a
    // wrapped copy.
    await expect(failure).rejects.toBe(denied);
    expect(openListeners()).toBe(0);
  });

  it('cannot be built around a centre without coordinates, and refuses to add', async () => {
    const helper = new GeoQueryHelper();
    const query = helper.createGeoRadiusQuery(base, scriptedStore().store);
    // withinRadius throws during the call itself, hence the wrapping function, whereas add reports
    // its refusal through a rejected promise.
    expect(() => query.withinRadius(helper.makeGeoPosition(null, null), 1)).toThrow();
    await expect(query.add({})).rejects.toThrow(
      'cannot call add on Query, use collection reference instead',
    );
  });
});

/**
 * A plain record of what was written to the store, so the expected answers can be worked out
 * without querying the store under test.
 */
interface WorldListing {
  id: string;
  latitude: number;
  longitude: number;
  services: string[];
}

/**
 * Listings over a 22 km square around Addis Ababa, a third of them crowded into a few spots of
 * a few hundred metres (so cells fill up at every size), each offering one or two services.
 */
async function randomWorld(seed: number, count: number) {
  // All positions and services come from this one sequence, so adding or moving a draw changes
  // every value after it and gives the seed a different world.
  const random = mulberry32(seed);
  const store = new LocalDocumentStore();
  const listings: WorldListing[] = [];
  const spots = Array.from({ length: 4 }, () => [8.9 + random() * 0.2, 38.65 + random() * 0.2]);
  const batch = store.batch();
  for (let i = 0; i < count; i++) {
    // Every third listing is placed within 0.002 degrees of a spot, about 220 m in latitude. Since
    // i runs 0, 3, 6, 9 here, i % 4 gives 0, 3, 2, 1, so all four spots fill evenly.
    const [lat, lon] =
      i % 3 === 0
        ? (spots[i % 4] as number[]).map((v) => v + (random() - 0.5) * 0.004)
        : [8.9 + random() * 0.2, 38.65 + random() * 0.2];
    // About 60% offer Plumber alone, 20% Nanny alone and 20% both, so roughly 80% match a search
    // for Plumber and 40% one for Nanny. The two searches thus meet different densities in the
    // same world.
    const services =
      random() < 0.6 ? ['Plumber'] : ['Nanny', ...(random() < 0.5 ? ['Plumber'] : [])];
    const listing = { id: `p${i}`, latitude: lat as number, longitude: lon as number, services };
    listings.push(listing);
    batch.set(`yelmiks/${listing.id}`, {
      services,
      geoLoc: makeGeoPosition(listing.latitude, listing.longitude).pointData(),
    });
  }
  await batch.commit();
  return { store, listings, spots };
}

/** The brute-force answer: distances of every listing offering the service, within the margin. */
function scan(
  listings: readonly WorldListing[],
  centre: GeoPosition,
  radius: number,
  service: string,
) {
  // The margin is 2% of the radius, so a 5 km search accepts up to 5.1 km. Sorting with the
  // query's own comparator makes both sides agree on which distances count as equal.
  return listings
    .filter((l) => l.services.includes(service))
    .map((l) => ({ id: l.id, distance: centre.distanceTo(l.latitude, l.longitude) }))
    .filter((hit) => hit.distance <= radius * 1.02)
    .sort(compareHitDistance);
}

describe('nearest listings at any density', () => {
  it('hold the k nearest of a brute-force scan and nothing beyond the margin', async () => {
    // The worlds are built once and shared by all runs, which is possible because the property
    // only reads from them.
    const worlds = [await randomWorld(11, 3000), await randomWorld(12, 1500)];
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 0, max: worlds.length - 1 }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        fc.boolean(),
        fc.constantFrom(0.05, 0.3, 1, 2.5, 5, 12),
        fc.constantFrom(5, 10, 20),
        fc.constantFrom('Plumber', 'Nanny'),
        async (w, x, y, nearSpot, radius, limit, service) => {
          const { store, listings, spots } = worlds[w] as Awaited<ReturnType<typeof randomWorld>>;
          // x may be exactly 1, and then x × 4 floors to 4, one past the last spot; the remainder
          // brings it back to 0.
          const spot = spots[Math.floor(x * spots.length) % spots.length] as number[];
          // Half the runs centre the search within 0.003 degrees of a crowded spot, where cells
          // fill up; the others centre it anywhere in the square, including sparse ground.
          const centre = nearSpot
            ? makeGeoPosition(
                (spot[0] as number) + (y - 0.5) * 0.006,
                (spot[1] as number) + (x - 0.5) * 0.006,
              )
            : makeGeoPosition(8.9 + x * 0.2, 38.65 + y * 0.2);
          const query = collectionQuery('yelmiks')
            .where('services', 'array-contains', service)
            .limit(limit);
          // documentsRead is a running total over all searches on this shared store, so the cost
          // of one search is the difference before and after it.
          const before = store.stats.documentsRead;
          const found = await firstValueFrom(
            new GeoRadiusQuery(query, store).withinRadius(centre, radius, { strict: true }),
          );
          expect(store.stats.documentsRead - before).toBeLessThanOrEqual(NEAREST_READ_BUDGET);
          const expected = scan(listings, centre, radius, service);
          const got = new Set(ids(found));
          // Listings in the same metre as the k-th may stand for each other.
          const kth = expected[limit - 1]?.distance ?? Infinity;
          // Only hits in a nearer metre than the k-th must be present. With a limit of 5 and the
          // fifth and sixth in the same metre, either may appear. When fewer than `limit` listings
          // match, kth is Infinity and every match is required.
          const sure = expected
            .slice(0, limit)
            .filter((hit) => compareHitDistance(hit, { distance: kth }) < 0);
          expect(sure.filter((hit) => !got.has(hit.id))).toEqual([]);
          // A lower bound, because the query may return more than `limit` documents; the limit
          // tells how many nearest ones must be right.
          expect(got.size).toBeGreaterThanOrEqual(Math.min(limit, expected.length));
          const inRange = new Set(expected.map((hit) => hit.id));
          expect(ids(found).filter((id) => !inRange.has(id))).toEqual([]);
        },
      ),
      { seed: 20240611, numRuns: 150 },
    );
  });

  it('reads a bounded number of documents where thousands crowd one spot', async () => {
    const store = new LocalDocumentStore();
    const random = mulberry32(3);
    const batch = store.batch();
    // 20,000 listings fall in a square of about 1.1 km, far more than one search may read, so
    // fetching whole cells would break the budget.
    for (let i = 0; i < 20_000; i++) {
      const at = makeGeoPosition(9.03 + (random() - 0.5) * 0.01, 38.74 + (random() - 0.5) * 0.01);
      batch.set(`yelmiks/p${i}`, { services: ['Plumber'], geoLoc: at.pointData() });
    }
    await batch.commit();
    const query = collectionQuery('yelmiks')
      .where('services', 'array-contains', 'Plumber')
      .limit(20);
    // The smallest radius lies inside the crowd, while the larger two take it in completely.
    for (const radius of [0.2, 3, 20]) {
      const before = store.stats.documentsRead;
      const found = await firstValueFrom(
        new GeoRadiusQuery(query, store).withinRadius(addis, radius, { strict: true }),
      );
      expect(store.stats.documentsRead - before).toBeLessThanOrEqual(NEAREST_READ_BUDGET);
      expect(found.length).toBeGreaterThanOrEqual(20);
    }
  });

  it('reads only the cells it needs of a large collection kept in IndexedDB', async () => {
    const { store: plain } = await randomWorld(14, 600);
    const indexedDB = new IDBFactory();
    // Node has no IndexedDB of its own, so both the factory and the key range class are handed in
    // from the same fake library.
    const options = { indexedDB, keyRange: IDBKeyRange, channel: null };
    // This first opening serves to save the seeded world to the database. It is closed before the
    // next one, so what follows has to come from the saved data.
    await (await openPersistentLocalStore({ ...options, seed: () => plain })).close();
    // Opened again, it holds nothing until asked.
    const saved = await openPersistentLocalStore(options);
    const query = collectionQuery('yelmiks').limit(10);
    // The same search runs on both stores, so the plain in-memory one supplies the expected order
    // for the persistent one.
    const search = (store: DocumentStore) =>
      firstValueFrom(new GeoRadiusQuery(query, store).withinRadius(addis, 2, { strict: true }));
    const found = ids(await search(saved.store));
    expect(found.length).toBeGreaterThanOrEqual(10);
    expect(found).toEqual(ids(await search(plain)));
    // Taken after the search, this counts the documents the store has loaded so far: fewer than
    // 150 of the 600.
    const held = Object.keys(saved.store.exportSnapshot().documents).length;
    expect(held).toBeLessThan(600 / 4);
    await saved.close();
  });

  it('hands decoded hits over and counts only those the decoder keeps', async () => {
    const { store, listings } = await randomWorld(13, 800);
    const centre = makeGeoPosition(9.0, 38.75);
    // Only listings with an even number count: the nearest kept ones, not the nearest of all.
    const even = (snapshot: DocSnapshot) =>
      Number(snapshot.id.slice(1)) % 2 === 0 ? snapshot.id : undefined;
    // The decoder returns undefined for listings to be left out; p12 becomes 12 and is kept, p13
    // is dropped. Were dropped listings counted towards the limit of 10, the search could stop
    // before it had ten kept ones.
    const hits = await firstValueFrom(
      new GeoRadiusQuery(collectionQuery('yelmiks').limit(10), store).nearest(centre, 5, {
        strict: true,
        decode: even,
      }),
    );
    // 5.1 km is the 5 km radius with its 2% margin. The parity filter comes before the cut to 10,
    // matching the rule that dropped listings take no place.
    const expected = listings
      .filter((l) => Number(l.id.slice(1)) % 2 === 0)
      .map((l) => ({ id: l.id, distance: centre.distanceTo(l.latitude, l.longitude) }))
      .filter((hit) => hit.distance <= 5.1)
      .sort(compareHitDistance)
      .slice(0, 10);
    expect(hits.map((hit) => hit.item).slice(0, 10)).toEqual(expected.map((hit) => hit.id));
    expect(hits.map((hit) => hit.distance).slice(0, 10)).toEqual(
      expected.map((hit) => hit.distance),
    );
  });
});

/**
 * The same cases on the embedded store and, when scripts/with-emulator.mjs has started one, on
 * the Firestore emulator, in a "demo-" project of their own under a fresh random prefix. Each
 * emulator case gets a client of its own: after a limited live query loses a document, the
 * emulator now and then sends a frame the SDK reads as oversized and the SDK waits a minute before
 * it listens again, which would stall the next case on a shared client.
 */
const emulators: FirestoreDocumentStore[] = [];

/**
 * Registers each client it opens, so that all of them can be closed at the end even if a case
 * fails.
 */
function emulatorStore(): FirestoreDocumentStore {
  const id = Math.random().toString(36).slice(2);
  const store = openEmulatorStore(`radius-query-${id}`, 'demo-yelmik-radius');
  emulators.push(store);
  return store;
}

afterAll(async () => {
  await Promise.all(emulators.map((store) => store.close()));
});

/**
 * `world` is a function so that each case gets an empty store of its own, and so that no emulator
 * client is opened just by building this table.
 */
const backends = [
  {
    backend: 'the local store',
    skip: false,
    world: () => ({ store: new LocalDocumentStore() as DocumentStore, listings: 'yelmiks' }),
  },
  {
    backend: 'the Firestore emulator',
    skip: !firestoreEmulatorHost,
    world: () => ({
      store: emulatorStore() as DocumentStore,
      listings: `radius_${Math.random().toString(36).slice(2)}_yelmiks`,
    }),
  },
];

describe.each(backends)('radius query on $backend', ({ skip, world }) => {
  let store: DocumentStore;
  let listings: string;

  // context.skip() ends the hook by throwing, so world() is not reached for a skipped backend and
  // no client is opened.
  beforeEach((context) => {
    if (skip) context.skip();
    ({ store, listings } = world());
  });

  // A pair of coordinates is shorthand for a plumber on duty at that place; an object is written
  // exactly as given, which lets a case store malformed data.
  type Spot = [number, number] | Record<string, unknown>;

  async function seed(docs: Record<string, Spot>) {
    const batch = store.batch();
    for (const [id, at] of Object.entries(docs)) {
      const data = Array.isArray(at)
        ? {
            services: ['Plumber'],
            forHire: true,
            geoLoc: makeGeoPosition(at[0], at[1]).pointData(),
          }
        : at;
      batch.set(`${listings}/${id}`, data);
    }
    await batch.commit();
  }

  /** The longitude east of `centre` (same latitude) whose rounded distance first reaches `km`. */
  function longitudeAt(centre: [number, number], km: number): number {
    // Bisection that keeps one rule: `high` has reached `km` and `low` has not. It therefore needs
    // a `km` above 0 and below the length of one degree of longitude, about 110 km here.
    let low = centre[1];
    let high = centre[1] + 1;
    // 200 halvings are more than a double can resolve, so the two ends finish as close as numbers
    // allow.
    for (let i = 0; i < 200; i++) {
      const mid = (low + high) / 2;
      if (distanceKm(centre[0], centre[1], centre[0], mid) >= km) high = mid;
      else low = mid;
    }
    // Returning `high` rather than `low` guarantees that the measured distance has reached `km`.
    return high;
  }

  /** Records a live stream's lists and lets a case wait for one that passes a test. */
  function watch(stream: Observable<DocSnapshot[]>) {
    // The full history is kept for the failure message, while `until` tests just the latest list.
    // A state that came and went between two polls is not noticed.
    const lists: DocSnapshot[][] = [];
    const subscription = stream.subscribe((docs) => lists.push(docs));
    return {
      lists,
      async until(test: (docs: DocSnapshot[]) => boolean): Promise<DocSnapshot[]> {
        // The deadline is shorter than the timeout of the live case, so a wait that fails reports
        // the lists it saw instead of a bare timeout.
        const deadline = Date.now() + 20_000;
        for (;;) {
          const last = lists[lists.length - 1];
          if (last && test(last)) return last;
          if (Date.now() > deadline)
            throw new Error(`no list passed: ${JSON.stringify(lists.map(ids))}`);
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
      },
      stop: () => subscription.unsubscribe(),
    };
  }

  // Drops the store a case may have configured, so the next case cannot pick it up by accident.
  afterEach(() => configurePlatform({}, { replace: true }));

  it(
    'follows listings moving in, moving out and going off duty after the first list',
    { timeout: 60_000 },
    async () => {
      // Three within 1 km, one just outside; a limit of 2 makes the search find the nearest two.
      await seed({
        a: [9.0305, 38.7405],
        b: [9.032, 38.742],
        c: [9.036, 38.745],
        far: [9.04, 38.75],
      });
      // The query below is created without a store argument and takes the configured one, so this
      // has to come first.
      configurePlatform({ store });
      const plumbers = collectionQuery(listings)
        .where('services', 'array-contains', 'Plumber')
        .limit(2);
      const live = watch(
        new GeoQueryHelper()
          .createGeoRadiusQuery(plumbers)
          .withinRadius(addis, 1, { strict: true }),
      );
      const first = await live.until(() => true);
      // The slice allows for more documents than the limit of 2; `c` is also within 1 km and may
      // follow.
      expect(ids(first).slice(0, 2)).toEqual(['a', 'b']);
      expect(ids(first)).not.toContain('far');

      // A listing moves in, nearer than all.
      await store.setDoc(`${listings}/far`, {
        services: ['Plumber'],
        forHire: true,
        geoLoc: makeGeoPosition(9.0301, 38.7401).pointData(),
      });
      const movedIn = await live.until((docs) => ids(docs)[0] === 'far');
      expect(ids(movedIn).slice(0, 3)).toEqual(['far', 'a', 'b']);

      // One of the nearest moves away: the next nearest takes its place.
      await store.updateDoc(`${listings}/a`, { geoLoc: makeGeoPosition(9.2, 38.9).pointData() });
      const movedOut = await live.until((docs) => !ids(docs).includes('a'));
      expect(ids(movedOut).slice(0, 3)).toEqual(['far', 'b', 'c']);

      // Off duty: still found (the call is then put through to customer service), with its
      // new state; a listing that drops the service leaves the list.
      await store.updateDoc(`${listings}/b`, { forHire: false });
      // This change leaves the ids as they were, so the wait has to look at the document's data to
      // recognise the new list.
      const offDuty = await live.until(
        (docs) => docs.find((d) => d.id === 'b')?.data()?.forHire === false,
      );
      expect(ids(offDuty).slice(0, 3)).toEqual(['far', 'b', 'c']);
      await store.updateDoc(`${listings}/far`, { services: ['Nanny'] });
      const dropped = await live.until((docs) => !ids(docs).includes('far'));
      expect(ids(dropped).slice(0, 2)).toEqual(['b', 'c']);
      live.stop();
    },
  );

  it(
    'keeps a hit at exactly radius × 1.02 under strict and drops one a metre farther',
    { timeout: 30_000 },
    async () => {
      const centre: [number, number] = [9.03, 38.74];
      // `edge` lies at the first longitude that measures 1.02 km, the limit for a radius of 1, and
      // `beyond` one metre farther, so the pair pins the cut-off from both sides.
      await seed({
        edge: [centre[0], longitudeAt(centre, 1.02)],
        beyond: [centre[0], longitudeAt(centre, 1.021)],
        here: centre,
      });
      const query = new GeoRadiusQuery(collectionQuery(listings), store);
      const position = makeGeoPosition(...centre);
      const search = async (radius: number, strict: boolean) =>
        ids(await firstValueFrom(query.withinRadius(position, radius, { strict })));
      expect(await search(1, true)).toEqual(['here', 'edge']);
      // Without strict the margin is not applied, and a document from an opened cell stays in the
      // list even though it lies too far away.
      expect(await search(1, false)).toEqual(['here', 'edge', 'beyond']);
      // Radius 0 keeps only hits at 0.0 km; a negative radius keeps none.
      expect(await search(0, true)).toEqual(['here']);
      expect(await search(-1, true)).toEqual([]);
    },
  );

  it(
    'finds the nearest of a crowded spot through a composite-index query of each part',
    { timeout: 60_000 },
    async () => {
      const crowd: Record<string, Spot> = {};
      // 60 plumbers and 60 nannies within 150 m, a limit of 5: cells fill up and are divided.
      for (let i = 0; i < 60; i++) {
        // Lays the points on an 8-wide grid with steps of 0.0002 degrees. For i = 13, the latitude
        // is 9.03 + (5 − 4) × 0.0002 = 9.0302 and the longitude 38.74 + (1 − 4) × 0.0002 =
        // 38.7394.
        const at = makeGeoPosition(
          9.03 + ((i % 8) - 4) * 0.0002,
          38.74 + (Math.floor(i / 8) - 4) * 0.0002,
        );
        // A plumber and a nanny share each point, so position cannot tell them apart and only the
        // services filter keeps nannies out.
        crowd[`p${i}`] = { services: ['Plumber'], geoLoc: at.pointData() };
        crowd[`n${i}`] = { services: ['Nanny'], geoLoc: at.pointData() };
      }
      await seed(crowd);
      // The centre lies midway between grid points, which puts several plumbers at practically the
      // same distance.
      const centre = makeGeoPosition(9.0301, 38.7401);
      const docs = await firstValueFrom(
        new GeoRadiusQuery(
          collectionQuery(listings).where('services', 'array-contains', 'Plumber').limit(5),
          store,
        ).withinRadius(centre, 3, { strict: true }),
      );
      const expected = Object.entries(crowd)
        .filter(([id]) => id.startsWith('p'))
        .map(([id, data]) => {
          const point = (data as { geoLoc: { geopoint: StoreGeoPoint } }).geoLoc.geopoint;
          return { id, distance: centre.distanceTo(point.latitude, point.longitude) };
        })
        .sort(compareHitDistance);
      const got = ids(docs);
      expect(got.every((id) => id.startsWith('p'))).toBe(true);
      // Because of such ties, only plumbers in a nearer metre than the fifth are required by name;
      // those level with it may stand in for one another.
      const fifth = expected[4]?.distance ?? 0;
      for (const hit of expected.filter((h) => compareHitDistance(h, { distance: fifth }) < 0)) {
        expect(got).toContain(hit.id);
      }
    },
  );

  it(
    'skips and logs a listing it cannot place, and finds the others',
    { timeout: 30_000 },
    async () => {
      // Both faulty listings carry the centre's own geohash, so the cell queries do return them
      // and the trouble arises only when their point is read: one has none, the other has text.
      await seed({
        ok: [9.031, 38.741],
        noPoint: { services: ['Plumber'], geoLoc: { geohash: addis.computeGeohash() } },
        textPoint: {
          services: ['Plumber'],
          geoLoc: { geohash: addis.computeGeohash(), geopoint: '9.03,38.74' },
        },
      });
      // Capturing starts before the search, or its messages would be missed, and stops in
      // `finally` so that a failed assertion does not leave it running for later cases.
      const log = captureLog();
      try {
        const stream = new GeoRadiusQuery(collectionQuery(listings), store).withinRadius(addis, 1);
        expect(ids(await firstValueFrom(stream))).toEqual(['ok']);
      } finally {
        log.stop();
      }
      // The message has to name the document's path, so that somebody reading the log can find the
      // listing that was left out.
      const skipped = log.lines.filter((line) => line.startsWith('nearestDocuments() - skipped'));
      expect(skipped.join('\n')).toContain(`${listings}/noPoint`);
      expect(skipped.join('\n')).toContain(`${listings}/textPoint`);
    },
  );
});
