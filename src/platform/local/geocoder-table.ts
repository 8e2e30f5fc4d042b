/*
 * Names a point in two passes over fixed tables: first the nearest town whose radius reaches it,
 * then, for Addis Ababa alone, the nearest neighbourhood. Both passes share one search, which
 * differs only in how it gets a place's radius.
 */
import type { Placemark } from '../geocoder';
import {
  ADDIS_ABABA,
  ADDIS_NEIGHBOURHOODS,
  NEIGHBOURHOOD_RADIUS_KM,
  TOWNS,
  type Place,
} from './geocoder-places';

/** The table's placemark of a point, or null outside every town. */
export function placemarkAt(
  latitude: number,
  longitude: number,
  localeName: string,
): Placemark | null {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  // 'am_ET' and 'am-ET' both reduce to 'am'; other languages get the English name.
  const name = (place: Place) =>
    localeName.toLowerCase().split(/[-_]/)[0] === 'am' ? place.am : place.en;
  const town = nearest(TOWNS, latitude, longitude, (t) => t.radiusKm);
  if (!town) return null;
  const neighbourhood =
    town === ADDIS_ABABA
      ? nearest(ADDIS_NEIGHBOURHOODS, latitude, longitude, () => NEIGHBOURHOOD_RADIUS_KM)
      : null;
  return { subLocality: neighbourhood ? name(neighbourhood) : '', locality: name(town) };
}

function nearest<T extends Place>(
  places: readonly T[],
  latitude: number,
  longitude: number,
  radiusKm: (place: T) => number,
): T | null {
  let best: T | null = null;
  let bestKm = Infinity;
  for (const place of places) {
    const km = kmBetween(latitude, longitude, place.latitude, place.longitude);
    // The place's own radius is tested first, so a closer centre with too small a circle cannot
    // hide a farther one that does reach the point.
    if (km <= radiusKm(place) && km < bestKm) {
      best = place;
      bestKm = km;
    }
  }
  return best;
}

/** Great-circle distance (haversine, mean Earth radius). */
function kmBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding may lift the root just above 1 for opposite points, where asin would give NaN.
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(a)));
}
