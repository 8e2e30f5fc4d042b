import { combineLatest, map, share } from 'rxjs';
import type { Observable } from 'rxjs';
import { port } from '../platform/platform';
import type { DocSnapshot, DocumentStore, QuerySnapshot, StoreQuery } from '../platform/store';
import { STRICT_MARGIN, compareHitDistance } from './geo-cells';
import { nearestDocuments } from './geo-nearest';
import type { NearHit, NearestOptions } from './geo-nearest';
import { GeoPosition, makeGeoPosition } from './geo-position';

/**
 * Documents within a radius of a centre, as a live stream over geohash cells: the entry point
 * of the nearby and popular searches and of the gigs near a provider. The cells are searched
 * best-first (`nearestDocuments`), so a dense city costs no more reads than an empty one.
 */

export {
  GEOHASH_FIELD,
  STRICT_MARGIN,
  cellQuery,
  compareHitDistance,
  geohashPrecisionForRadius,
  radiusCells,
} from './geo-cells';
export { NEAREST_READ_BUDGET } from './geo-nearest';
export type { NearHit, NearestOptions } from './geo-nearest';

/** One hit while a result is built: the document and its distance from the centre in km. */
export interface GeoQueryHit {
  readonly snapshot: DocSnapshot;
  readonly distance: number;
}

export interface WithinRadiusOptions {
  /** Drop hits farther than radius × 1.02 (the margin absorbs the 3-decimal rounding). */
  strict?: boolean;
}

/** The live results of a query; the store port never emits for metadata-only changes. */
export function liveSnapshots(store: DocumentStore, query: StoreQuery): Observable<QuerySnapshot> {
  return store.watchQuery(query);
}

/** The hits at most radius × 1.02 away; a NaN distance is never within. */
export function keepWithinRadius<H extends { distance: number }>(
  hits: readonly H[],
  radiusKm: number,
): H[] {
  const limit = radiusKm * STRICT_MARGIN;
  return hits.filter((hit) => hit.distance <= limit);
}

/** Each document once, nearest first, from several searches of the same centre (each settled). */
export function mergeNearHits<T>(lists: ReadonlyArray<ReadonlyArray<NearHit<T>>>): NearHit<T>[] {
  const seen = new Set<string>();
  return lists
    .flat()
    .sort(compareHitDistance)
    .filter((hit) => !seen.has(hit.snapshot.path) && seen.add(hit.snapshot.path));
}

/** Several searches of one centre as one live list: each document once, nearest first. */
export function mergeNearest<T>(
  searches: ReadonlyArray<Observable<Array<NearHit<T>>>>,
): Observable<Array<NearHit<T>>> {
  return combineLatest([...searches]).pipe(map((lists) => mergeNearHits(lists)));
}

function checkSearch(centre: GeoPosition, radiusKm: number, strict: unknown): void {
  if (!(centre instanceof GeoPosition)) throw new TypeError('centre must be a GeoPosition');
  if (typeof radiusKm !== 'number') throw new TypeError('radius must be a number of km');
  if (typeof strict !== 'boolean') throw new TypeError('strict must be true or false');
}

/** A radius query over one base query (a collection with its filters and per-cell limit). */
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
   * Lists of the documents near `centre`, nearest first: the base query's limit many nearest
   * for certain (all of them when fewer are near), with whatever else the search read. Emitted
   * once the search has settled and again on every change of a cell it listens to. The cell
   * listeners open with the first subscriber and close with the last. A centre without
   * coordinates throws here, before any read; a document without a readable `geoLoc.geopoint`
   * is skipped and logged.
   */
  withinRadius(
    centre: GeoPosition,
    radiusKm: number,
    options: WithinRadiusOptions = {},
  ): Observable<DocSnapshot[]> {
    return this.nearest(centre, radiusKm, {
      strict: options.strict ?? false,
      decode: (snapshot) => snapshot,
    }).pipe(map((hits) => hits.map((hit) => hit.snapshot)));
  }

  /**
   * The hits near `centre` with what `decode` made of each, nearest first (see
   * `nearestDocuments`): the searches that read records decode them here, so a document that
   * does not decode is skipped (and logged) and one the decoder leaves out does not count among
   * the nearest.
   */
  nearest<T>(
    centre: GeoPosition,
    radiusKm: number,
    options: NearestOptions<T>,
  ): Observable<Array<NearHit<T>>> {
    checkSearch(centre, radiusKm, options.strict ?? false);
    const store = this.store ?? port('store');
    return nearestDocuments(store, this.query, centre, radiusKm, options).pipe(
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
