import type { Observable } from 'rxjs';
import type { GeoPosition } from '../../data/geo-position';
import { GeoQueryHelper, mergeNearest } from '../../data/geo-radius-query';
import type { NearHit } from '../../data/geo-radius-query';
import type { ListingRecord } from '../../data/records/user-records';
import { collectionQuery } from '../../platform/store';
import type { DocSnapshot } from '../../platform/store';
import { collectUntilTimeout } from './collect-hits';
import {
  NEARBY_LIMIT_PER_CELL,
  POPULAR_LIMIT_PER_CELL,
  POPULAR_RADIUS_KM,
  POPULAR_READ_BUDGET,
} from './service-searches';

// The radius queries of the two searches, apart from the holder: with the radius query and
// RxJS they load at the first search, so the first screen carries none of them.

export { collectUntilTimeout };

const LISTINGS = 'yelmiks';

/** Decodes a found document; undefined leaves it out of the nearest. */
export type ListingDecoder = (doc: DocSnapshot) => ListingRecord | undefined;

type ListingHits = Observable<ReadonlyArray<NearHit<ListingRecord>>>;

/** The nearest listings offering `service` within `radiusKm` of `point`, as they settle. */
export function nearbyListings(
  point: GeoPosition,
  service: string,
  radiusKm: number,
  decode: ListingDecoder,
): ListingHits {
  const base = collectionQuery(LISTINGS)
    .where('services', 'array-contains', service)
    .limit(NEARBY_LIMIT_PER_CELL);
  return new GeoQueryHelper()
    .createGeoRadiusQuery(base)
    .nearest(point, radiusKm, { strict: true, decode });
}

/**
 * The nearest quality and premium providers around `point`: one query per badge, so the search
 * reads only listings that can be shown; together they hold the 10 nearest with either badge.
 */
export function popularListings(point: GeoPosition, decode: ListingDecoder): ListingHits {
  const helper = new GeoQueryHelper();
  return mergeNearest(
    (['qualityProvider', 'premiumProvider'] as const).map((badge) =>
      helper
        .createGeoRadiusQuery(
          collectionQuery(LISTINGS).where(badge, '==', true).limit(POPULAR_LIMIT_PER_CELL),
        )
        .nearest(point, POPULAR_RADIUS_KM, {
          strict: false,
          decode,
          readBudget: POPULAR_READ_BUDGET,
        }),
    ),
  );
}
