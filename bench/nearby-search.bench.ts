// The service directory's nearby search in the dense city: 100,000 listings (full listing
// documents) in a 22 km square around Addis Ababa, "Plumber" at 3 km. Time from the start of
// fetchNearByYelmiks to the end of its first emission's walk (the search settled, its hits read
// into listings and taken into the results), the documents it read, and how many of the 20
// nearest (by a brute-force scan of the same listings) it published.
import { ServiceDirectoryState } from '../src/app/service-directory/service-directory-state';
import { ListingRecord } from '../src/data/records/user-records';
import { ManualClock } from '../src/data/test-support';
import { setLogSink } from '../src/platform/logger';
import { configurePlatform } from '../src/platform/platform';
import type { DocData } from '../src/platform/store';
import type { LocalDocumentStore } from '../src/platform/local/store';
import { inDenseCity, median, mulberry32, scanNearest, seedListings } from './support';
import type { Row, SeededListing } from './support';

const LISTINGS = 100_000;
const SEARCHES = 25;
const RADIUS_KM = 3;
const NEAREST = 20;
const CREATED = new Date('2024-03-05T08:00:00Z');

let firstWalked: (() => void) | undefined;

async function timedSearch(
  store: LocalDocumentStore,
  listings: readonly SeededListing[],
  random: () => number,
) {
  const clock = new ManualClock(CREATED);
  configurePlatform({ store, clock });
  const holder = new ServiceDirectoryState();
  holder.scanRadius = RADIUS_KM;
  holder.searchTimeOutSeconds = 3;
  let walked = Number.NaN;
  firstWalked = () => (walked = performance.now());
  const centre = inDenseCity(random);
  const readsBefore = store.stats.documentsRead;
  const start = performance.now();
  const search = holder.fetchNearByYelmiks(centre, 'Plumber');
  while (Number.isNaN(walked)) await new Promise((resolve) => setImmediate(resolve));
  const reads = store.stats.documentsRead - readsBefore;
  clock.advance(3_000);
  await search;
  const published = new Set(holder.nearbyResults.map((result) => result.providerID));
  const nearest = scanNearest(listings, 'Plumber', centre, RADIUS_KM, NEAREST);
  return {
    ms: walked - start,
    reads,
    results: holder.nearbyResults.length,
    recalled: nearest.filter((id) => published.has(id)).length,
    expected: nearest.length,
  };
}

export async function run(): Promise<Row[]> {
  // Every examined document prints a line; the first one marks the walk of the first emission,
  // which ends before the next microtask.
  let seen = false;
  const previousSink = setLogSink((line) => {
    if (seen || !line.startsWith('_fetchNearByYelmiks() - docID')) return;
    seen = true;
    queueMicrotask(() => firstWalked?.());
  });
  try {
    const random = mulberry32(LISTINGS);
    const { store, listings } = await seedListings(
      LISTINGS,
      random,
      (i, services, position) =>
        new ListingRecord({
          summary: `Listing ${i}`,
          services,
          approvedUser: true,
          createdAt: CREATED,
          geoLoc: position,
          firstName: `Provider ${i}`,
          phoneNumber: '+251911000000',
        }).toDocument() as unknown as DocData,
    );
    const search = async () => {
      seen = false;
      return timedSearch(store, listings, random);
    };
    // The first search of a store also builds its indexes; it is reported apart.
    const cold = await search();
    const warm = [];
    for (let i = 0; i < SEARCHES; i++) warm.push(await search());
    const label = `nearby search, ${LISTINGS.toLocaleString('en')} listings, ${RADIUS_KM} km`;
    const missing = warm.filter((s) => s.recalled < s.expected).length;
    return [
      [
        label,
        'first emission walked, first search (builds indexes)',
        `${cold.ms.toFixed(1)} ms`,
        '',
      ],
      [
        label,
        `first emission walked, median of ${SEARCHES} searches`,
        `${median(warm.map((s) => s.ms)).toFixed(2)} ms`,
        '< 16 ms',
      ],
      [
        label,
        'documents read per search, most',
        String(Math.max(cold.reads, ...warm.map((s) => s.reads))),
        '≤ 1000',
      ],
      [
        label,
        `searches publishing fewer than the 20 nearest, of ${SEARCHES}`,
        String(missing),
        '0',
      ],
      [label, 'results published, median', String(median(warm.map((s) => s.results))), ''],
    ];
  } finally {
    setLogSink(previousSink);
  }
}
