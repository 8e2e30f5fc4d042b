// The nearby search's radius query on the embedded store with 1,000, 10,000 and 100,000
// listings spread over a 110 km square around Addis Ababa: time to the first emission and the
// documents the nine cell queries read (20 per cell at most).
import { firstValueFrom } from 'rxjs';
import { GeoRadiusQuery } from '../src/data/geo-radius-query';
import type { LocalDocumentStore } from '../src/platform/local/store';
import { collectionQuery } from '../src/platform/store';
import { aroundAddis, median, mulberry32, seedListings } from './support';
import type { Row } from './support';

const SIZES = [1_000, 10_000, 100_000];
const SEARCHES = 25;
const RADIUS_KM = 3;
const LIMIT_PER_CELL = 20;

async function timedSearch(store: LocalDocumentStore, random: () => number) {
  const base = collectionQuery('yelmiks')
    .where('services', 'array-contains', 'Plumber')
    .limit(LIMIT_PER_CELL);
  const readsBefore = store.stats.documentsRead;
  const start = performance.now();
  // firstValueFrom unsubscribes after the first list, which closes the nine cell listeners.
  const docs = await firstValueFrom(
    new GeoRadiusQuery(base, store).withinRadius(aroundAddis(random), RADIUS_KM, { strict: true }),
  );
  return {
    ms: performance.now() - start,
    reads: store.stats.documentsRead - readsBefore,
    hits: docs.length,
  };
}

export async function run(): Promise<Row[]> {
  const rows: Row[] = [];
  const medians: number[] = [];
  let mostReads = 0;
  for (const size of SIZES) {
    const random = mulberry32(size);
    const store = await seedListings(size, random, (i, services, position) => ({
      summary: `Listing ${i}`,
      services,
      geoLoc: position.pointData(),
      approvedUser: true,
    }));
    // The first search in a store also builds its ordered indexes; it is reported apart.
    const cold = await timedSearch(store, random);
    const warm = [];
    for (let i = 0; i < SEARCHES; i++) warm.push(await timedSearch(store, random));
    const warmMs = median(warm.map((s) => s.ms));
    const reads = Math.max(cold.reads, ...warm.map((s) => s.reads));
    const hits = median(warm.map((s) => s.hits));
    medians.push(warmMs);
    mostReads = Math.max(mostReads, reads);
    const label = `radius query, ${size.toLocaleString('en')} listings`;
    rows.push(
      [label, 'first emission, first search (builds indexes)', `${cold.ms.toFixed(1)} ms`, ''],
      [label, `first emission, median of ${SEARCHES} searches`, `${warmMs.toFixed(2)} ms`, ''],
      [label, 'documents read per search, most', String(reads), `≤ ${9 * LIMIT_PER_CELL}`],
      [label, 'hits within 1.02 × 3 km, median', String(hits), ''],
    );
  }
  const first = medians[0] ?? Number.NaN;
  const last = medians[medians.length - 1] ?? Number.NaN;
  const listingsGrowth = (SIZES[SIZES.length - 1] ?? 1) / (SIZES[0] ?? 1);
  rows.push([
    'radius query',
    `median time growth for ${listingsGrowth}× listings`,
    `${(last / first).toFixed(2)}×`,
    `far below ${listingsGrowth}×`,
  ]);
  rows.push([
    'radius query',
    'documents read per search, most of all sizes',
    String(mostReads),
    '≤ 180',
  ]);
  return rows;
}
