// The service directory's nearby search over 10,000 listings on the embedded store: time from
// the start of fetchNearByYelmiks to the end of its first complete emission (all nine cells
// answered, hits measured, sorted and walked into results), and the documents it read.
import { Observable } from 'rxjs';
import { ServiceDirectoryState } from '../src/app/service-directory/service-directory-state';
import { ListingRecord } from '../src/data/records/user-records';
import { ManualClock, failingStore } from '../src/data/test-support';
import type { LocalDocumentStore } from '../src/platform/local/store';
import { setLogSink } from '../src/platform/logger';
import { configurePlatform } from '../src/platform/platform';
import type { DocData, DocumentStore } from '../src/platform/store';
import { aroundAddis, median, mulberry32, seedListings } from './support';
import type { Row } from './support';

const LISTINGS = 10_000;
const SEARCHES = 25;
const RADIUS_KM = 3;
const CELLS = 9;
const CREATED = new Date('2024-03-05T08:00:00Z');

/**
 * The store as the search sees it, calling `onFirstComplete` once the ninth cell query has
 * delivered its first result: the radius query emits, and the search walks it, inside that call.
 */
function watchedStore(inner: LocalDocumentStore, onFirstComplete: () => void): DocumentStore {
  let answered = 0;
  return {
    ...failingStore(inner, () => undefined),
    watchQuery: (query) =>
      new Observable((subscriber) => {
        let first = true;
        const inside = inner.watchQuery(query).subscribe({
          next: (snapshot) => {
            subscriber.next(snapshot);
            if (!first) return;
            first = false;
            answered += 1;
            if (answered === CELLS) onFirstComplete();
          },
          error: (error: unknown) => subscriber.error(error),
        });
        return () => inside.unsubscribe();
      }),
  };
}

async function timedSearch(store: LocalDocumentStore, random: () => number) {
  const clock = new ManualClock(CREATED);
  let firstComplete = Number.NaN;
  configurePlatform({
    store: watchedStore(store, () => (firstComplete = performance.now())),
    clock,
  });
  const holder = new ServiceDirectoryState();
  holder.scanRadius = RADIUS_KM;
  holder.searchTimeOutSeconds = 3;
  const readsBefore = store.stats.documentsRead;
  const start = performance.now();
  const search = holder.fetchNearByYelmiks(aroundAddis(random), 'Plumber');
  while (Number.isNaN(firstComplete)) await new Promise((resolve) => setImmediate(resolve));
  const reads = store.stats.documentsRead - readsBefore;
  clock.advance(3_000);
  await search;
  return { ms: firstComplete - start, reads, results: holder.nearbyResults.length };
}

export async function run(): Promise<Row[]> {
  // Every examined document prints a line; the console is not what is measured here.
  const previousSink = setLogSink(() => {});
  try {
    const random = mulberry32(LISTINGS);
    const store = await seedListings(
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
    // The first search of a store also builds its ordered indexes; it is reported apart.
    const cold = await timedSearch(store, random);
    const warm = [];
    for (let i = 0; i < SEARCHES; i++) warm.push(await timedSearch(store, random));
    const label = `nearby search, ${LISTINGS.toLocaleString('en')} listings`;
    return [
      [
        label,
        'first complete emission, first search (builds indexes)',
        `${cold.ms.toFixed(1)} ms`,
        '',
      ],
      [
        label,
        `first complete emission, median of ${SEARCHES} searches`,
        `${median(warm.map((s) => s.ms)).toFixed(2)} ms`,
        '< 16 ms',
      ],
      [
        label,
        'documents read per search, most',
        String(Math.max(cold.reads, ...warm.map((s) => s.reads))),
        '≤ 180',
      ],
      [label, 'results published, median', String(median(warm.map((s) => s.results))), ''],
    ];
  } finally {
    setLogSink(previousSink);
  }
}
