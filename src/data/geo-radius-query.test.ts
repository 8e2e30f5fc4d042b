// @vitest-environment node
import { Observable, Subject, firstValueFrom, take, tap, toArray } from 'rxjs';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  firestoreEmulatorHost,
  openEmulatorStore,
} from '../platform/firebase/emulator-test-support';
import type { FirestoreDocumentStore } from '../platform/firebase/store';
import { LocalDocumentStore } from '../platform/local/store';
import { configurePlatform } from '../platform/platform';
import { collectionQuery } from '../platform/store';
import type { DocSnapshot, DocumentStore, QuerySnapshot, StoreQuery } from '../platform/store';
import { distanceKm, makeGeoPosition } from './geo-position';
import {
  GeoQueryHelper,
  GeoRadiusQuery,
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
  const cells: Array<{ query: StoreQuery; results: Subject<QuerySnapshot> }> = [];
  let open = 0;
  const store = {
    watchQuery(query: StoreQuery): Observable<QuerySnapshot> {
      return new Observable<QuerySnapshot>((subscriber) => {
        const results = new Subject<QuerySnapshot>();
        cells.push({ query, results });
        open++;
        const inner = results.subscribe(subscriber);
        return () => {
          open--;
          inner.unsubscribe();
        };
      });
    },
  } as unknown as DocumentStore;
  return { store, cells, openListeners: () => open };
}

function doc(id: string, data: Record<string, unknown> | undefined): DocSnapshot {
  return { id, path: `yelmiks/${id}`, exists: data !== undefined, data: () => data };
}

function located(id: string, latitude: number, longitude: number): DocSnapshot {
  return doc(id, { geoLoc: makeGeoPosition(latitude, longitude).pointData() });
}

function result(...docs: DocSnapshot[]): QuerySnapshot {
  return { docs, size: docs.length, empty: docs.length === 0 };
}

const ids = (docs: readonly DocSnapshot[]) => docs.map((d) => d.id);
const addis = makeGeoPosition(9.03, 38.74);
const base = collectionQuery('yelmiks').limit(20);

describe('radius query wiring', () => {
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
  ])('a radius of $radius km searches cells of $precision characters', ({ radius, precision }) => {
    expect(geohashPrecisionForRadius(radius)).toBe(precision);
    const { store, cells } = scriptedStore();
    new GeoRadiusQuery(base, store).withinRadius(addis, radius).subscribe();
    expect(cells.map((c) => (c.query.spec.startAt?.[0] as string).length)).toEqual(
      Array(9).fill(precision),
    );
  });

  it('queries the eight neighbours then the centre, each as an inclusive geohash range', () => {
    expect(radiusCells(addis, 1.0)).toEqual(
      'scee3s scee3u scee3g scee3f scee3d scee36 scee37 scee3k scee3e'.split(' '),
    );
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

  it('emits nothing until all nine cells have answered, then on every change', () => {
    const { store, cells } = scriptedStore();
    const emitted: string[][] = [];
    new GeoRadiusQuery(base, store)
      .withinRadius(addis, 5)
      .subscribe((docs) => emitted.push(ids(docs)));
    expect(cells).toHaveLength(9);

    const far = located('far', 9.05, 38.76);
    const near = located('near', 9.031, 38.741);
    cells
      .slice(0, 8)
      .forEach((cell, index) => cell.results.next(index === 2 ? result(far) : result()));
    cells[2]?.results.next(result(far));
    // Eight of the nine cells have answered (one of them twice): still nothing.
    expect(emitted).toEqual([]);
    cells[8]?.results.next(result(near));
    expect(emitted).toEqual([['near', 'far']]);

    cells[8]?.results.next(result());
    expect(emitted).toEqual([['near', 'far'], ['far']]);
  });

  it.each([
    // 1.005 × 1000 is just below 1005 in floating point, so both fall in metre 1004.
    { first: 1.005, second: 1.004, order: 0 },
    { first: 1.004, second: 1.006, order: -1 },
    { first: 1.006, second: 1.004, order: 1 },
    { first: 0, second: 0.0009, order: 0 },
  ])('orders $first km against $second km by whole metres', ({ first, second, order }) => {
    const hit = (distance: number) => ({ snapshot: doc('x', {}), distance });
    expect(Math.sign(compareHitDistance(hit(first), hit(second)))).toBe(order);
  });

  it('opens the nine listeners with the first subscriber and closes them with the last', () => {
    const { store, openListeners } = scriptedStore();
    const stream = new GeoRadiusQuery(base, store).withinRadius(addis, 1);
    expect(openListeners()).toBe(0);
    const first = stream.subscribe();
    const second = stream.subscribe();
    expect(openListeners()).toBe(9);
    first.unsubscribe();
    expect(openListeners()).toBe(9);
    second.unsubscribe();
    expect(openListeners()).toBe(0);
    const again = stream.subscribe();
    expect(openListeners()).toBe(9);
    again.unsubscribe();
  });

  it('passes a cell error on as the stream error and closes the other cells', async () => {
    const { store, cells, openListeners } = scriptedStore();
    const failure = firstValueFrom(new GeoRadiusQuery(base, store).withinRadius(addis, 1));
    const denied = new Error('permission-denied');
    cells[4]?.results.error(denied);
    await expect(failure).rejects.toBe(denied);
    expect(openListeners()).toBe(0);
  });

  it('fails an emission holding a document without geoLoc.geopoint', async () => {
    const { store, cells } = scriptedStore();
    const failure = firstValueFrom(new GeoRadiusQuery(base, store).withinRadius(addis, 1));
    cells.forEach((cell, index) =>
      cell.results.next(
        index === 8 ? result(doc('lost', { geoLoc: { geohash: 'scee3e' } })) : result(),
      ),
    );
    await expect(failure).rejects.toThrow(TypeError);
  });

  it('cannot be built around a centre without coordinates, and refuses to add', async () => {
    const helper = new GeoQueryHelper();
    const query = helper.createGeoRadiusQuery(base, scriptedStore().store);
    expect(() => query.withinRadius(helper.makeGeoPosition(null, null), 1)).toThrow();
    await expect(query.add({})).rejects.toThrow(
      'cannot call add on Query, use collection reference instead',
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

function emulatorStore(): FirestoreDocumentStore {
  const id = Math.random().toString(36).slice(2);
  const store = openEmulatorStore(`radius-query-${id}`, 'demo-yelmik-radius');
  emulators.push(store);
  return store;
}

afterAll(async () => {
  await Promise.all(emulators.map((store) => store.close()));
});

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

  beforeEach((context) => {
    if (skip) context.skip();
    ({ store, listings } = world());
  });

  async function seed(docs: Record<string, [number, number] | 'no-point'>) {
    const batch = store.batch();
    for (const [id, at] of Object.entries(docs)) {
      const geoLoc =
        at === 'no-point'
          ? { geohash: addis.computeGeohash() }
          : makeGeoPosition(at[0], at[1]).pointData();
      batch.set(`${listings}/${id}`, { services: ['Plumber'], geoLoc });
    }
    await batch.commit();
  }

  /** The longitude east of `centre` (same latitude) whose rounded distance first reaches `km`. */
  function longitudeAt(centre: [number, number], km: number): number {
    let low = centre[1];
    let high = centre[1] + 1;
    for (let i = 0; i < 200; i++) {
      const mid = (low + high) / 2;
      if (distanceKm(centre[0], centre[1], centre[0], mid) >= km) high = mid;
      else low = mid;
    }
    return high;
  }

  afterEach(() => configurePlatform({}, { replace: true }));

  it('re-emits the whole sorted list when one listing changes', { timeout: 30_000 }, async () => {
    await seed({ a: [9.035, 38.745], b: [9.031, 38.741], c: [9.04, 38.75] });
    configurePlatform({ store });
    const stream = new GeoQueryHelper()
      .createGeoRadiusQuery(
        collectionQuery(listings).where('services', 'array-contains', 'Plumber').limit(20),
      )
      .withinRadius(addis, 5, { strict: true });
    const emitted: string[][] = [];
    let firstSeen: () => void = () => {};
    const first = new Promise<void>((resolve) => (firstSeen = resolve));
    const two = firstValueFrom(
      stream.pipe(
        tap((docs) => {
          emitted.push(ids(docs));
          firstSeen();
        }),
        take(2),
        toArray(),
      ),
    );
    await first;
    await store.setDoc(`${listings}/c`, {
      services: ['Plumber'],
      geoLoc: makeGeoPosition(9.0301, 38.7401).pointData(),
    });
    await two;
    expect(emitted).toEqual([
      ['b', 'a', 'c'],
      ['c', 'b', 'a'],
    ]);
  });

  it(
    'keeps a hit at exactly radius × 1.02 under strict and drops one a metre farther',
    { timeout: 30_000 },
    async () => {
      const centre: [number, number] = [9.03, 38.74];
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
      expect(await search(1, false)).toEqual(['here', 'edge', 'beyond']);
      // Radius 0 keeps only hits at 0.0 km; a negative radius keeps none.
      expect(await search(0, true)).toEqual(['here']);
      expect(await search(-1, true)).toEqual([]);
    },
  );

  it(
    'returns a document twice when its cell is repeated at the 180th meridian',
    { timeout: 30_000 },
    async () => {
      await seed({ dateline: [0.001, 179.999] });
      const centre = makeGeoPosition(0.001, 179.999);
      const cells = radiusCells(centre, 1);
      expect(cells.filter((cell) => cell === cells[8])).toHaveLength(2);
      const docs = await firstValueFrom(
        new GeoRadiusQuery(collectionQuery(listings), store).withinRadius(centre, 1),
      );
      expect(ids(docs)).toEqual(['dateline', 'dateline']);
    },
  );

  it(
    'fails the stream on a listing whose geoLoc has no geopoint',
    { timeout: 30_000 },
    async () => {
      await seed({ ok: [9.031, 38.741], broken: 'no-point' });
      const stream = new GeoRadiusQuery(collectionQuery(listings), store).withinRadius(addis, 1);
      await expect(firstValueFrom(stream)).rejects.toThrow(TypeError);
    },
  );

  it('applies the limit to each cell', { timeout: 30_000 }, async () => {
    const near: Record<string, [number, number]> = {};
    for (let i = 0; i < 30; i++) near[`p${i}`] = [9.03 + i * 1e-6, 38.74];
    near.neighbour = [9.03, 38.75]; // in the east cell, so it comes on top of the centre's 20
    await seed(near);
    const docs = await firstValueFrom(
      new GeoRadiusQuery(collectionQuery(listings).limit(20), store).withinRadius(addis, 1),
    );
    expect(docs).toHaveLength(21);
    expect(ids(docs)).toContain('neighbour');
  });
});
