// The nearby search's radius query on the embedded store in a dense city: 1,000, 10,000 and
// 100,000 listings in a 22 km square around Addis Ababa, searched for "Plumber" at 1, 3, 5, 10
// and 20 km. Per size and radius: how many of the 20 nearest listings (by a brute-force scan of
// the same listings in the same run) the results hold, the documents read, and the search's
// time to its first emission against the scan's; then, untimed, how many cell queries it
// opened and in how many steps (each step waits for the queries before it: a round trip).
import { firstValueFrom, tap } from 'rxjs';
import { GeoRadiusQuery } from '../src/data/geo-radius-query';
import type { LocalDocumentStore } from '../src/platform/local/store';
import { collectionQuery } from '../src/platform/store';
import type { DocumentStore } from '../src/platform/store';
import { inDenseCity, median, mulberry32, scanNearest, seedListings } from './support';
import type { Row, SeededListing } from './support';

const SIZES = [1_000, 10_000, 100_000];
const RADII_KM = [1, 3, 5, 10, 20];
const SEARCHES = 25;
const NEAREST = 20;
const SERVICE = 'Plumber';
const READ_GOAL = 1000;
const TIME_GOAL = 0.2;

/** The store with its live queries counted: how many were opened, and in how many steps. */
function countingStore(inner: LocalDocumentStore) {
  const counts = { queries: 0, steps: 0 };
  let answeredSinceOpen = true;
  const store = Object.create(inner) as DocumentStore;
  store.watchQuery = (query) => {
    counts.queries++;
    if (answeredSinceOpen) counts.steps++;
    answeredSinceOpen = false;
    return inner.watchQuery(query).pipe(tap(() => (answeredSinceOpen = true)));
  };
  return { store, counts };
}

async function timedSearch(
  store: LocalDocumentStore,
  listings: readonly SeededListing[],
  radiusKm: number,
  random: () => number,
) {
  const centre = inDenseCity(random);
  const base = collectionQuery('yelmiks')
    .where('services', 'array-contains', SERVICE)
    .limit(NEAREST);
  const readsBefore = store.stats.documentsRead;
  const start = performance.now();
  // firstValueFrom unsubscribes after the first list, which closes the cell listeners.
  const docs = await firstValueFrom(
    new GeoRadiusQuery(base, store).withinRadius(centre, radiusKm, { strict: true }),
  );
  const ms = performance.now() - start;
  const reads = store.stats.documentsRead - readsBefore;
  const scanStart = performance.now();
  const nearest = scanNearest(listings, SERVICE, centre, radiusKm, NEAREST);
  const scanMs = performance.now() - scanStart;
  const found = new Set(docs.map((doc) => doc.id));
  const recalled = nearest.filter((id) => found.has(id)).length;
  const counting = countingStore(store);
  await firstValueFrom(
    new GeoRadiusQuery(base, counting.store).withinRadius(centre, radiusKm, { strict: true }),
  );
  return { ms, scanMs, reads, recalled, expected: nearest.length, ...counting.counts };
}

export async function run(): Promise<Row[]> {
  const rows: Row[] = [];
  let worstRecall = true;
  let mostReads = 0;
  let largestRatio = 0;
  for (const size of SIZES) {
    const random = mulberry32(size);
    const { store, listings } = await seedListings(size, random, (i, services, position) => ({
      summary: `Listing ${i}`,
      services,
      geoLoc: position.pointData(),
      approvedUser: true,
    }));
    // The first search in a store also builds its indexes; it is left out of the figures.
    await timedSearch(store, listings, RADII_KM[0] as number, random);
    for (const radius of RADII_KM) {
      const searches = [];
      for (let i = 0; i < SEARCHES; i++) {
        searches.push(await timedSearch(store, listings, radius, random));
      }
      const missed = searches.filter((s) => s.recalled < s.expected).length;
      const fewest = Math.min(...searches.map((s) => s.recalled));
      const reads = Math.max(...searches.map((s) => s.reads));
      const searchMs = median(searches.map((s) => s.ms));
      const scanMs = median(searches.map((s) => s.scanMs));
      worstRecall &&= missed === 0;
      mostReads = Math.max(mostReads, reads);
      if (size === SIZES[SIZES.length - 1])
        largestRatio = Math.max(largestRatio, searchMs / scanMs);
      const label = `radius query, ${size.toLocaleString('en')} listings, ${radius} km`;
      rows.push(
        [
          label,
          `20 nearest found, fewest of ${SEARCHES} (searches missing any)`,
          `${fewest} of ${Math.min(...searches.map((s) => s.expected))} (${missed})`,
          'all, none missing',
        ],
        [label, 'documents read per search, most', String(reads), `≤ ${READ_GOAL}`],
        [
          label,
          'cell queries per search, median (most); steps, median (most)',
          `${median(searches.map((s) => s.queries))} (${Math.max(...searches.map((s) => s.queries))}); ` +
            `${median(searches.map((s) => s.steps))} (${Math.max(...searches.map((s) => s.steps))})`,
          '',
        ],
        [
          label,
          'median search / median scan',
          `${searchMs.toFixed(2)} ms / ${scanMs.toFixed(2)} ms`,
          size === SIZES[SIZES.length - 1] ? `search ≤ ${TIME_GOAL} × scan` : '',
        ],
      );
    }
  }
  rows.push(
    ['radius query', 'every search holds its 20 nearest', worstRecall ? 'yes' : 'no', 'yes'],
    ['radius query', 'documents read per search, most', String(mostReads), `≤ ${READ_GOAL}`],
    [
      'radius query',
      `search / scan at ${SIZES[SIZES.length - 1]?.toLocaleString('en')} listings, largest`,
      `${largestRatio.toFixed(3)}×`,
      `≤ ${TIME_GOAL}×`,
    ],
  );
  return rows;
}
