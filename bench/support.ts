// What several benchmarks share: the row they answer, a seeded generator, the listings they
// search and the figures they report.
import { makeGeoPosition } from '../src/data/geo-position';
import type { GeoPosition } from '../src/data/geo-position';
import { LocalDocumentStore } from '../src/platform/local/store';
import type { DocData } from '../src/platform/store';

/** One line of the table: benchmark, measure, value, goal. */
export type Row = [string, string, string, string];

export { mulberry32 } from '../src/test-support/seeded-random';

export const SERVICES = ['Plumber', 'Electrician', 'Nanny', 'Tutor', 'Carpenter', 'Painter'];

/** The dense city: a 22 km square around Addis Ababa (latitude 8.9–9.1, longitude 38.65–38.85). */
export function inDenseCity(random: () => number): GeoPosition {
  return makeGeoPosition(8.9 + random() * 0.2, 38.65 + random() * 0.2);
}

/** One listing as the benchmarks seed it, kept beside the store for the brute-force scans. */
export interface SeededListing {
  readonly id: string;
  readonly services: readonly string[];
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * An embedded store holding `count` listings `yelmiks/provider{i}`, written in batches of 500:
 * each offers one or two of the services and stands in the dense city; `document` makes its
 * data. The listings come back too, for the scans the searches are compared with.
 */
export async function seedListings(
  count: number,
  random: () => number,
  document: (i: number, services: string[], position: GeoPosition) => DocData,
): Promise<{ store: LocalDocumentStore; listings: SeededListing[] }> {
  const store = new LocalDocumentStore();
  const listings: SeededListing[] = [];
  for (let start = 0; start < count; start += 500) {
    const batch = store.batch();
    for (let i = start; i < Math.min(count, start + 500); i++) {
      const first = SERVICES[Math.floor(random() * SERVICES.length)]!;
      const second = SERVICES[Math.floor(random() * SERVICES.length)]!;
      const services = first === second ? [first] : [first, second];
      const position = inDenseCity(random);
      batch.set(`yelmiks/provider${i}`, document(i, services, position));
      listings.push({
        id: `provider${i}`,
        services,
        latitude: position.latitude as number,
        longitude: position.longitude as number,
      });
    }
    await batch.commit();
  }
  return { store, listings };
}

/**
 * The plainest search: every listing offering `service` measured from `centre`, the `count`
 * nearest within radius × 1.02 km, nearest first.
 */
export function scanNearest(
  listings: readonly SeededListing[],
  service: string,
  centre: GeoPosition,
  radiusKm: number,
  count: number,
): string[] {
  const reach = radiusKm * 1.02;
  const found: Array<{ id: string; distance: number }> = [];
  for (const listing of listings) {
    if (!listing.services.includes(service)) continue;
    const distance = centre.distanceTo(listing.latitude, listing.longitude);
    if (distance <= reach) found.push({ id: listing.id, distance });
  }
  found.sort((a, b) => a.distance - b.distance);
  return found.slice(0, count).map((hit) => hit.id);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}
