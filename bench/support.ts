// What several benchmarks share: the row they answer, a seeded generator, the listings they
// search and the figures they report.
import { makeGeoPosition } from '../src/data/geo-position';
import type { GeoPosition } from '../src/data/geo-position';
import { LocalDocumentStore } from '../src/platform/local/store';
import type { DocData } from '../src/platform/store';

/** One line of the table: benchmark, measure, value, goal. */
export type Row = [string, string, string, string];

/** A small seeded generator, so every run measures the same points. */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const SERVICES = ['Plumber', 'Electrician', 'Nanny', 'Tutor', 'Carpenter', 'Painter'];
const CENTRE = { latitude: 9.03, longitude: 38.74 };
const HALF_SPAN_DEGREES = 0.5;

/** A point in the 110 km square around Addis Ababa. */
export function aroundAddis(random: () => number): GeoPosition {
  return makeGeoPosition(
    CENTRE.latitude + (random() * 2 - 1) * HALF_SPAN_DEGREES,
    CENTRE.longitude + (random() * 2 - 1) * HALF_SPAN_DEGREES,
  );
}

/**
 * An embedded store holding `count` listings `yelmiks/provider{i}`, written in batches of 500:
 * each offers one or two of the services and stands around Addis Ababa; `document` makes its data.
 */
export async function seedListings(
  count: number,
  random: () => number,
  document: (i: number, services: string[], position: GeoPosition) => DocData,
): Promise<LocalDocumentStore> {
  const store = new LocalDocumentStore();
  for (let start = 0; start < count; start += 500) {
    const batch = store.batch();
    for (let i = start; i < Math.min(count, start + 500); i++) {
      const first = SERVICES[Math.floor(random() * SERVICES.length)]!;
      const second = SERVICES[Math.floor(random() * SERVICES.length)]!;
      const services = first === second ? [first] : [first, second];
      batch.set(`yelmiks/provider${i}`, document(i, services, aroundAddis(random)));
    }
    await batch.commit();
  }
  return store;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}
