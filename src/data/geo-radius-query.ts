import { combineLatest, map, share } from 'rxjs';
import type { Observable } from 'rxjs';
import { port } from '../platform/platform';
import type { DocSnapshot, DocumentStore, QuerySnapshot, StoreQuery } from '../platform/store';
import { GeoPosition, geoPositionFromPointMap, makeGeoPosition } from './geo-position';

/**
 * Documents within a radius of a centre, as a live stream over geohash cells.
 *
 * The store can only range-scan one field, so the search scans `geoLoc.geohash` over the
 * centre's cell and its eight neighbours, a cell size picked from the radius, and measures each
 * hit afterwards. The base query's limit applies to every cell query, so an emission holds up to
 * nine times the limit.
 */

/** The field every radius-searchable document must carry (see `GeoPosition.pointData`). */
export const GEOHASH_FIELD = 'geoLoc.geohash';

/** One hit while a result is built: the document and its distance from the centre in km. */
export interface GeoQueryHit {
  readonly snapshot: DocSnapshot;
  readonly distance: number;
}

export interface WithinRadiusOptions {
  /** Drop hits farther than radius × 1.02 (the margin absorbs the 3-decimal rounding). */
  strict?: boolean;
}

/** Strict searches keep hits up to this factor of the radius. */
const STRICT_MARGIN = 1.02;

/** Largest radius (km) served by each geohash length; larger radii (and NaN) use 1 character. */
const PRECISION_BY_RADIUS: ReadonlyArray<readonly [maxRadiusKm: number, precision: number]> = [
  [0.00477, 9],
  [0.0382, 8],
  [0.153, 7],
  [1.22, 6],
  [4.89, 5],
  [39.1, 4],
  [156, 3],
  [1250, 2],
];

/** The geohash length whose cells suit a search of `radiusKm`. */
export function geohashPrecisionForRadius(radiusKm: number): number {
  for (const [maxRadiusKm, precision] of PRECISION_BY_RADIUS) {
    if (radiusKm <= maxRadiusKm) return precision;
  }
  return 1;
}

/**
 * The nine cells searched around `centre`: the eight neighbours (N, NE, E, SE, S, SW, W, NW),
 * then the centre cell. Repeats near a pole or the 180th meridian are kept on purpose, so a
 * document there is returned once per repeat; callers de-duplicate by id.
 */
export function radiusCells(centre: GeoPosition, radiusKm: number): string[] {
  const cell = centre.computeGeohash().slice(0, geohashPrecisionForRadius(radiusKm));
  return [...GeoPosition.neighboursOf(cell), cell];
}

/** The base query narrowed to one cell: every geohash that starts with `cell`, ascending. */
export function cellQuery(base: StoreQuery, cell: string): StoreQuery {
  // "~" sorts after every geohash character, so [cell, cell + "~"] covers the whole prefix.
  return base.orderBy(GEOHASH_FIELD, 'asc').startAt(cell).endAt(`${cell}~`);
}

/** The live results of a query; the store port never emits for metadata-only changes. */
export function liveSnapshots(store: DocumentStore, query: StoreQuery): Observable<QuerySnapshot> {
  return store.watchQuery(query);
}

/** A live result as unmeasured hits, in the order the store returned them. */
export function snapshotHits(snapshot: QuerySnapshot): GeoQueryHit[] {
  return snapshot.docs.map((doc) => ({ snapshot: doc, distance: 0 }));
}

/**
 * One flat list from the nine cell streams, cell by cell: nothing until every cell has answered
 * once, then again on every change of any cell, from the latest list of each.
 */
export function mergeCellStreams(
  streams: ReadonlyArray<Observable<GeoQueryHit[]>>,
): Observable<GeoQueryHit[]> {
  return combineLatest([...streams]).pipe(map((lists) => lists.flat()));
}

/**
 * Each hit with its distance from `centre`. A document without `geoLoc.geopoint` throws, which
 * turns the emission into an error of the stream: a listing the search cannot place is a data
 * fault the operator must see, not a hit to skip quietly.
 */
export function measureHits(hits: readonly GeoQueryHit[], centre: GeoPosition): GeoQueryHit[] {
  return hits.map((hit) => {
    const geoLoc = hit.snapshot.data()?.geoLoc;
    const { latitude, longitude } = geoPositionFromPointMap(geoLoc).toCoordinates();
    return { snapshot: hit.snapshot, distance: centre.distanceTo(latitude, longitude) };
  });
}

/** The hits at most radius × 1.02 away; a NaN distance is never within. */
export function keepWithinRadius(hits: readonly GeoQueryHit[], radiusKm: number): GeoQueryHit[] {
  const limit = radiusKm * STRICT_MARGIN;
  return hits.filter((hit) => hit.distance <= limit);
}

/** Nearest first by whole metres; hits within the same metre compare equal. */
export function compareHitDistance(first: GeoQueryHit, second: GeoQueryHit): number {
  return Math.trunc(first.distance * 1000) - Math.trunc(second.distance * 1000);
}

/** A radius query over one base query (a collection with its filters and limit). */
export class GeoRadiusQuery {
  /**
   * @param query the base query; ordering and cursors are added per cell.
   * @param store the store to read; by default the configured one, looked up per search.
   */
  constructor(
    readonly query: StoreQuery,
    private readonly store?: DocumentStore,
  ) {}

  /**
   * Lists of the documents near `centre`, nearest first, re-emitted on every change of any of
   * the nine cells. The cell listeners open with the first subscriber and close with the last.
   * Cells are computed at once, so a centre without coordinates throws here, before any read.
   */
  withinRadius(
    centre: GeoPosition,
    radiusKm: number,
    options: WithinRadiusOptions = {},
  ): Observable<DocSnapshot[]> {
    if (!(centre instanceof GeoPosition)) throw new TypeError('centre must be a GeoPosition');
    if (typeof radiusKm !== 'number') throw new TypeError('radius must be a number of km');
    const strict = options.strict ?? false;
    if (typeof strict !== 'boolean') throw new TypeError('strict must be true or false');

    const store = this.store ?? port('store');
    const cellStreams = radiusCells(centre, radiusKm).map((cell) =>
      liveSnapshots(store, cellQuery(this.query, cell)).pipe(map(snapshotHits)),
    );
    return mergeCellStreams(cellStreams).pipe(
      map((hits) => measureHits(hits, centre)),
      map((hits) => (strict ? keepWithinRadius(hits, radiusKm) : hits)),
      map((hits) => [...hits].sort(compareHitDistance).map((hit) => hit.snapshot)),
      share({ resetOnRefCountZero: true, resetOnError: true, resetOnComplete: true }),
    );
  }

  /** A radius query reads only; new documents go through the collection itself. */
  async add(_data: Record<string, unknown>): Promise<string> {
    throw new Error('cannot call add on Query, use collection reference instead');
  }
}

/** Makes radius queries and positions; it holds nothing, so any instance serves. */
export class GeoQueryHelper {
  createGeoRadiusQuery(query: StoreQuery, store?: DocumentStore): GeoRadiusQuery {
    return new GeoRadiusQuery(query, store);
  }

  makeGeoPosition(
    latitude: number | null | undefined,
    longitude: number | null | undefined,
  ): GeoPosition {
    return makeGeoPosition(latitude, longitude);
  }
}
