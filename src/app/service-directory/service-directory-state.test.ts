/*
 * Exercises ServiceDirectoryState from end to end against a seeded in-memory world: the cached
 * catalogue and search configuration, the gig values, the nearby and popular searches, and the
 * screen flags. Each test calls setUp first, which builds the store, the clock and the
 * preferences, and only then creates a holder. The store is wrapped so that document reads and
 * open live queries can be counted, or live queries made to fail. Searches wait on a manual clock,
 * so a test starts the search, flushes pending work, advances the clock and then awaits the
 * result.
 */
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { GeoPosition } from '../../data/geo-position';
import { ListingRecord } from '../../data/records/user-records';
import type { DataWorld, StoreCall } from '../../data/test-support';
import { ManualClock, SEED_POSITION, failingStore, seedDataWorld } from '../../data/test-support';
import { MemoryPreferences } from '../../platform/local/preferences';
import { captureLog } from '../../platform/logger';
import { configurePlatform } from '../../platform/platform';
import { StoreError, collectionQuery } from '../../platform/store';
import type { DocData, DocumentStore } from '../../platform/store';
import { loadHolderModules } from '../../test-support/holder-modules';
import { localIsoText } from '../daily-limit/local-time';
import {
  AVAILABLE_SERVICES_KEY,
  CATALOGUE_REFRESH_TIME_KEY,
  CONFIG_REFRESH_TIME_KEY,
  HEADLINE_SERVICES_KEY,
  SCAN_RADIUS_KEY,
  SEARCH_UNAVAILABLE_TEXT,
  ServiceDirectoryState,
} from './service-directory-state';

/**
 * Months count from zero, so this is 5 March 2024, 09:00 in the device's time zone. The stored
 * times are compared as local text made from the same value.
 */
const START = new Date(2024, 2, 5, 9, 0, 0);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * Two categories here against one in the cached entries of catalogueEntries: the number of
 * categories tells a test whether the cloud or the cache was used.
 */
const CATALOGUE = {
  services: [
    { category: 'Domestic Help', services: ['Cooking Maid', 'Nanny'] },
    { category: 'Technician & Maintenance', services: ['Plumber', 'Electrician'] },
  ],
};
const HEADLINES = { services: [{ category: 'Domestic Help', services: ['Nanny'] }] };
/**
 * The fractional time-out is deliberate input: the searches drop the fraction, so 2.9 waits 2
 * seconds, and tests advance the clock by 2,000 ms.
 */
const SEARCH_CONFIG = { radius: 5, searchRefreshSeconds: 60, searchTimeOutSeconds: 2.9 };

/**
 * setUp replaces all of these except the log, so nothing carries over from one test to the next.
 */
let world: DataWorld;
let clock: ManualClock;
let preferences: MemoryPreferences;
let log: ReturnType<typeof captureLog>;
/** Document reads by path, and the live cell queries open now. */
let reads: string[];
let openListeners: number;
/** When set, every live query fails with it. */
let watchFailure: Error | undefined;

function instrumented(inner: DocumentStore): DocumentStore {
  // The callback serves only as a recorder here: it notes getDoc paths and answers undefined, so
  // no call is made to fail. Queries do not appear in `reads`.
  const store = failingStore(inner, (call: StoreCall) => {
    if (call.method === 'getDoc') reads.push(call.path);
    return undefined;
  });
  return {
    ...store,
    // The body runs once per subscription, not when the query is built. `watchFailure` is
    // therefore looked at when a search subscribes, and a test can set it after setUp.
    watchQuery: (query) =>
      new Observable((subscriber) => {
        if (watchFailure) {
          subscriber.error(watchFailure);
          return undefined;
        }
        // Counted up on subscribing and down in the teardown, which RxJS runs on unsubscribe,
        // error or completion. A count of 0 after a search proves that it left no live query open.
        // A subscription refused by `watchFailure` is never counted.
        openListeners += 1;
        const inside = inner.watchQuery(query).subscribe(subscriber);
        return () => {
          openListeners -= 1;
          inside.unsubscribe();
        };
      }),
  };
}

async function setUp(
  documents: Record<string, DocData> = {},
  entries: Record<string, string> = {},
): Promise<void> {
  await loadHolderModules();
  clock = new ManualClock(START);
  world = await seedDataWorld({ clock });
  // Documents are written straight to the world's store, before the counting wrapper is installed,
  // so preparing a test adds nothing to `reads`.
  for (const [path, data] of Object.entries(documents)) await world.store.setDoc(path, data);
  reads = [];
  openListeners = 0;
  // Cleared here, so a test that wants failing queries must set it after awaiting setUp.
  watchFailure = undefined;
  preferences = new MemoryPreferences(entries);
  configurePlatform({ store: instrumented(world.store), preferences });
}

/**
 * Uses the real timer, not the clock port: pending promise callbacks get a turn while the manual
 * clock stands still.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Parses the entry, so comparisons do not depend on the JSON text's spacing or key order. An
 * absent key gives undefined, while a damaged entry would throw.
 */
function stored(key: string): unknown {
  const text = preferences.entries.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * The device's copy of a catalogue read `age` ms before START. It holds just the first category
 * and no headline ones, unlike the cloud documents.
 */
function catalogueEntries(age: number): Record<string, string> {
  return {
    [CATALOGUE_REFRESH_TIME_KEY]: JSON.stringify({
      refreshTime: localIsoText(new Date(START.getTime() - age)),
    }),
    [AVAILABLE_SERVICES_KEY]: JSON.stringify({ availableServices: [CATALOGUE.services[0]] }),
    [HEADLINE_SERVICES_KEY]: JSON.stringify({ headlineServices: [] }),
  };
}

/**
 * `config` is loosely typed so that a test can store an incomplete configuration, such as one with
 * a null time-out.
 */
function configEntries(age: number, config: Record<string, unknown>): Record<string, string> {
  return {
    [CONFIG_REFRESH_TIME_KEY]: JSON.stringify({
      yelmikConfigRefreshTime: localIsoText(new Date(START.getTime() - age)),
    }),
    [SCAN_RADIUS_KEY]: JSON.stringify(config),
  };
}

beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

describe('fetchAvailableServices', () => {
  const catalogueDocs = {
    'services/yelmik_classified_services': CATALOGUE,
    'services/yelmik_headline_services': HEADLINES,
  };

  test('first start: both documents read, the catalogue and its time stored', async () => {
    await setUp(catalogueDocs);
    const holder = new ServiceDirectoryState();
    // Before the first fetch the getter answers an empty list, not undefined.
    expect(holder.getAvailableCategories()).toEqual([]);

    await holder.fetchAvailableServices();

    expect(holder.getAvailableCategories().map((c) => c.category)).toEqual([
      'Domestic Help',
      'Technician & Maintenance',
    ]);
    expect(holder.getHeadlineCategories()[0]?.services).toEqual(['Nanny']);
    // The manual clock has not moved since setUp, so the time of the read is exactly START.
    expect(stored(CATALOGUE_REFRESH_TIME_KEY)).toEqual({ refreshTime: localIsoText(START) });
    expect(stored(AVAILABLE_SERVICES_KEY)).toEqual({ availableServices: CATALOGUE.services });
    expect(stored(HEADLINE_SERVICES_KEY)).toEqual({ headlineServices: HEADLINES.services });
    expect(log.lines).toContain('fetched available services -------))))))) ....)))))');
    expect(log.lines.at(-1)).toBe('fetchAvailableServices() - fetched available services');
  });

  // The limit is one hour. At 59 minutes the cached single category is used with no read; at 61
  // minutes both catalogue documents are read, which gives 2 reads and 2 categories.
  test.each([
    [59 * MINUTE, 0, 1],
    [61 * MINUTE, 2, 2],
  ])('a catalogue stored %i ms ago: %i document reads', async (age, documentReads, count) => {
    await setUp(catalogueDocs, catalogueEntries(age));
    const holder = new ServiceDirectoryState();
    await holder.fetchAvailableServices();
    expect(reads).toHaveLength(documentReads);
    expect(holder.getAvailableCategories()).toHaveLength(count);
  });

  test('a fresh time without a stored catalogue: the warning, then the cloud', async () => {
    const entries = catalogueEntries(MINUTE);
    // With this entry gone, loading the cache leaves the available categories undefined although
    // the time is fresh. That is the one case that reaches the fallback cloud read.
    delete entries[AVAILABLE_SERVICES_KEY];
    await setUp(catalogueDocs, entries);
    const holder = new ServiceDirectoryState();
    await holder.fetchAvailableServices();
    expect(log.lines).toContain(
      'WARNING WARNING WARNING fetching available services should not get here!!!',
    );
    expect(holder.getAvailableCategories()).toHaveLength(2);
  });

  test('a damaged cache entry counts as absent: the cloud is read and the entry replaced', async () => {
    // The JSON breaks off after the colon. The time then counts as unknown, which is never fresh,
    // so the catalogue is read and a whole entry written over the damaged one.
    await setUp(catalogueDocs, { [CATALOGUE_REFRESH_TIME_KEY]: '{"refreshTime":' });
    await new ServiceDirectoryState().fetchAvailableServices();
    expect(stored(CATALOGUE_REFRESH_TIME_KEY)).toEqual({ refreshTime: localIsoText(START) });
  });

  test('a catalogue document without services fails and does not advance the time', async () => {
    // The headline document is decoded second, so the failure comes after the available list was
    // assigned but before the time is set or anything stored. The next fetch therefore still finds
    // no fresh time and reads the cloud again.
    await setUp({ ...catalogueDocs, 'services/yelmik_headline_services': { other: 1 } });
    const holder = new ServiceDirectoryState();
    await expect(holder.fetchAvailableServices()).rejects.toThrow(TypeError);
    expect(holder.catalogueRefreshTime).toBeUndefined();
    expect(preferences.entries.has(CATALOGUE_REFRESH_TIME_KEY)).toBe(false);
  });
});

describe('refreshSearchConfig', () => {
  // The cached radius is 7 and the cloud's is 15, so the resulting radius shows which source was
  // used.
  const complete = { scanRadius: 7, searchRefreshSeconds: 60, searchTimeOutSeconds: 3 };

  // Freshness alone is not enough. At 23 hours the complete entry is used, at 25 hours it is too
  // old, and a one-hour-old entry with a null time-out is rejected as a whole, so its radius of 7
  // is not used either.
  test.each([
    ['23 hours old and complete', configEntries(23 * HOUR, complete), 0, 7],
    ['25 hours old', configEntries(25 * HOUR, complete), 1, 15],
    [
      'fresh without a time-out',
      configEntries(HOUR, { ...complete, searchTimeOutSeconds: null }),
      1,
      15,
    ],
    ['absent', {}, 1, 15],
  ])('a stored configuration %s', async (_case, entries, documentReads, radius) => {
    await setUp(
      {
        'configuration/searchRadius': {
          radius: 15,
          searchRefreshSeconds: 60,
          searchTimeOutSeconds: 3,
        },
      },
      entries,
    );
    const holder = new ServiceDirectoryState();
    await holder.refreshSearchConfig();
    expect(reads).toHaveLength(documentReads);
    expect(holder.scanRadius).toBe(radius);
  });

  test('whole numbers are accepted and stored', async () => {
    await setUp({
      'configuration/searchRadius': {
        radius: 15,
        searchRefreshSeconds: 60,
        searchTimeOutSeconds: 3,
        description: 'km',
      },
    });
    await new ServiceDirectoryState().refreshSearchConfig();
    // The document's extra `description` field is not carried into the stored entry.
    expect(stored(SCAN_RADIUS_KEY)).toEqual({
      scanRadius: 15,
      searchRefreshSeconds: 60,
      searchTimeOutSeconds: 3,
    });
    expect(stored(CONFIG_REFRESH_TIME_KEY)).toEqual({
      yelmikConfigRefreshTime: localIsoText(START),
    });
  });

  test('a failed refresh keeps the radius known from the cache', async () => {
    // No configuration document exists, so the read fails. The values loaded from the 25-hour-old
    // entry stay, and the default of 20 does not replace the 7.
    await setUp({}, configEntries(25 * HOUR, complete));
    const holder = new ServiceDirectoryState();
    await holder.refreshSearchConfig();
    expect(holder.scanRadius).toBe(7);
    expect(holder.searchTimeOutSeconds).toBe(3);
    // The time advances even after a failed read. As all three values are known, the next attempt
    // waits until this time is a day old.
    expect(holder.configRefreshTime).toEqual(START);
  });

  test('no configuration ever read: 20 km, no time-out, and the document is read each time', async () => {
    // The document lacks its time-out and is rejected as a whole: even its valid radius of 15 is
    // not taken, and the default of 20 applies.
    await setUp({ 'configuration/searchRadius': { radius: 15, searchRefreshSeconds: 60 } });
    const holder = new ServiceDirectoryState();
    await holder.refreshSearchConfig();
    expect(holder.scanRadius).toBe(20);
    expect(holder.searchTimeOutSeconds).toBeUndefined();
    expect(stored(SCAN_RADIUS_KEY)).toEqual({
      scanRadius: 20,
      searchRefreshSeconds: null,
      searchTimeOutSeconds: null,
    });
    // The time is fresh by now, but the refresh and time-out values are still undefined, so the
    // early return is not taken and the document is read a second time.
    await holder.refreshSearchConfig();
    expect(reads).toHaveLength(2);
  });
});

describe('gig values', () => {
  test('time-to-live and visibility radius from their documents, without defaults', async () => {
    await setUp({
      'configuration/gigPostTTL': { hours: 48.7 },
      'configuration/gigPostVisibility': { radius: 3 },
    });
    const holder = new ServiceDirectoryState();
    await holder.loadGigPostTtlHours();
    await holder.loadGigVisibilityRadius();
    // 48.7 hours become 48: the fraction is dropped, not rounded.
    expect([holder.gigPostTtlHours, holder.gigVisibilityRadius]).toEqual([48, 3]);

    await world.store.deleteDoc('configuration/gigPostTTL');
    await expect(holder.loadGigPostTtlHours()).rejects.toThrow(TypeError);
    // A failed load rejects but leaves the value of the earlier load in place.
    expect(holder.gigPostTtlHours).toBe(48);
  });
});

/** A point `km` north of the seeded position. */
function north(km: number): GeoPosition {
  // Converts kilometres to degrees of latitude: north(1) adds 1 / 111.14, about 0.009 degrees.
  return new GeoPosition((SEED_POSITION.latitude ?? 0) + km / 111.14, SEED_POSITION.longitude);
}

/** A point `km` east of the seeded position (a degree of longitude is 109.7 km there). */
function east(km: number): GeoPosition {
  return new GeoPosition(SEED_POSITION.latitude, (SEED_POSITION.longitude ?? 0) + km / 109.7);
}

/**
 * An approved Plumber listing without a badge. `fields` is spread last, so a test overrides just
 * what matters to it.
 */
function listing(position: GeoPosition, fields: Partial<ListingRecord> = {}): DocData {
  return new ListingRecord({
    summary: 'A listing',
    services: ['Plumber'],
    approvedUser: true,
    createdAt: START,
    geoLoc: position,
    firstName: 'Listing',
    ...fields,
  }).toDocument();
}

describe('setNearByYelmik', () => {
  const customerSearch = (holder: ServiceDirectoryState, point = SEED_POSITION) =>
    holder.setNearByYelmik(point, 'Plumber', world.customer.id, world.customer.user);

  // The `result` of each demand entry logged for the customer: one element per logged search, an
  // empty list when none was logged.
  async function demandResults(): Promise<unknown[]> {
    const result = await world.store.getDocs(
      collectionQuery(`demandTraffic/${world.customer.id}/search`),
    );
    return result.docs.map((doc) => doc.data()?.result);
  }

  // With a radius of 5 km, the listing at 5.05 km is still found and the one at 7.5 km is not. The
  // one at 0.5 km is left out because it offers another service.
  test('lasts the whole time-out (2.9 s is 2 s), publishes once per listing, logs the demand', async () => {
    await setUp({
      'configuration/searchRadius': SEARCH_CONFIG,
      'yelmiks/near': listing(north(1)),
      'yelmiks/edge': listing(north(5 * 1.01)),
      'yelmiks/beyond': listing(north(5 * 1.5)),
      'yelmiks/nanny': listing(north(0.5), { services: ['Nanny'] }),
    });
    const holder = new ServiceDirectoryState();
    const seen: { count: number; loading: boolean }[] = [];
    // Records the state at each notification, which lets the test check the order in which results
    // and the loading flag change.
    holder.addListener(() =>
      seen.push({ count: holder.nearbyResults.length, loading: holder.nearbyLoading }),
    );
    let done = false;
    const search = customerSearch(holder).then(() => (done = true));
    // The search must have read its configuration, subscribed and set its timer before the clock
    // moves; a timer set later would count from the advanced time.
    await flush();
    expect(openListeners).toBeGreaterThan(0);

    // Moved while the search runs: the first distance stays. Added meanwhile: appended last.
    await world.store.updateDoc('yelmiks/near', { geoLoc: north(0.2).pointData() });
    await world.store.setDoc('yelmiks/late', listing(north(0.1)));
    await flush();
    // One millisecond short of the 2 seconds: the search is still pending and nothing has been
    // published, though listings have already arrived.
    clock.advance(1_999);
    await flush();
    expect(done).toBe(false);
    expect(holder.nearbyResults).toEqual([]);

    clock.advance(1);
    await search;

    expect(openListeners).toBe(0);
    // The seeded provider stands at the search point, hence distance 0. `near` keeps the distance
    // of its first sighting at 1 km, and `late` comes last although it is only 0.1 km away,
    // because hits stay in the order they were found.
    expect(holder.getNearbyResults().map((r) => [r.providerID, r.distance])).toEqual([
      ['provider1', 0],
      ['near', SEED_POSITION.distanceTo(north(1).latitude ?? 0, north(1).longitude ?? 0)],
      ['edge', expect.any(Number)],
      ['late', expect.any(Number)],
    ]);
    // Only the last three matter, as the configuration refresh notifies too. Results are published
    // while loading is still true, so a listener never sees loading ended with the old list.
    expect(seen.slice(-3)).toEqual([
      { count: 0, loading: true },
      { count: 4, loading: true },
      { count: 4, loading: false },
    ]);
    expect(await demandResults()).toEqual([4]);
    expect(log.lines).toContain(
      'fetchNearByYelmiks() - fetched 4  nearby yelmiks -------))))))) ....)))))',
    );
    expect(log.lines.at(-1)).toBe('setNearByYelmik() - first time fetch');
  });

  test('getNearbyResults gives a copy the caller may change', async () => {
    await setUp({ 'configuration/searchRadius': { ...SEARCH_CONFIG, searchTimeOutSeconds: 1 } });
    const holder = new ServiceDirectoryState();
    const search = customerSearch(holder);
    await flush();
    clock.advance(1_000);
    await search;
    // Removes the only hit, the seeded provider, from the returned array; the holder's own list
    // must still have it.
    holder.getNearbyResults().pop();
    expect(holder.nearbyResults).toHaveLength(1);
  });

  test('an unset time-out fails at once; loading ends and the last results stay', async () => {
    await setUp({ 'configuration/searchRadius': { radius: 5, searchRefreshSeconds: 60 } });
    const holder = new ServiceDirectoryState();
    const previous = holder.nearbyResults;

    await expect(customerSearch(holder)).rejects.toThrow(SEARCH_UNAVAILABLE_TEXT);

    expect(holder.nearbyLoading).toBe(false);
    // Compares identity, not content: the failed search must not even swap in a new empty list.
    expect(holder.nearbyResults).toBe(previous);
    expect(openListeners).toBe(0);
    expect(await demandResults()).toEqual([]);
  });

  test('a failing live query: the text, loading false, nothing published or logged', async () => {
    await setUp({ 'configuration/searchRadius': SEARCH_CONFIG });
    watchFailure = new StoreError('unavailable', 'offline');
    const holder = new ServiceDirectoryState();
    const search = customerSearch(holder);
    // Rejects without the clock being advanced: a failing stream ends the wait at once, and the
    // caller gets the general text in place of the store's error.
    await expect(search).rejects.toThrow(SEARCH_UNAVAILABLE_TEXT);
    expect(holder.nearbyLoading).toBe(false);
    expect(await demandResults()).toEqual([]);
  });
});

describe('documents the searches cannot read', () => {
  // What other writers (an older app, a hand edit, a stale duty switch) may leave in yelmiks.
  const hostile: Array<[string, Record<string, unknown>]> = [
    ['number-summary', { summary: 5 }],
    ['map-services', { services: { first: 'Plumber' } }],
    ['text-createdAt', { createdAt: 'yesterday' }],
    ['nan-gigCalls', { gigCalls: Number.NaN }],
    ['text-geopoint', { geoLoc: { geopoint: '9.03,38.74', geohash: north(0.3).computeGeohash() } }],
    ['duty-only', 'replace'],
  ].map(([id, change]) => [
    id as string,
    change === 'replace'
      ? { forHire: false, geoLoc: north(0.3).pointData() }
      : { ...listing(north(0.3), { qualityProvider: true }), ...(change as object) },
  ]);

  async function searchWorld() {
    const documents: Record<string, DocData> = {
      'configuration/searchRadius': SEARCH_CONFIG,
      'yelmiks/good-near': listing(north(0.4), { qualityProvider: true }),
      'yelmiks/good-far': listing(north(0.8), { premiumProvider: true }),
    };
    for (const [id, data] of hostile) {
      // Both badges are set on each damaged document so that the popular search's two queries meet
      // them as well.
      documents[`yelmiks/${id}`] = { ...data, qualityProvider: true, premiumProvider: true };
    }
    await setUp(documents);
    // The seeded provider's own listing offers Plumber too; keep the popular search to the two.
    await world.store.updateDoc(`yelmiks/${world.provider.id}`, { services: ['Nanny'] });
  }

  // Takes the document ids out of the skip messages in the log. An id can occur twice, since the
  // popular search runs one query per badge.
  const skippedIds = () =>
    log.lines
      .filter((line) => line.startsWith('nearestDocuments() - skipped unreadable document'))
      .map((line) => /yelmiks\/([^ ]+) :/.exec(line)?.[1]);

  test('the nearby search skips and logs them and finds the good ones', async () => {
    await searchWorld();
    const holder = new ServiceDirectoryState();
    const search = holder.setNearByYelmik(
      SEED_POSITION,
      'Plumber',
      world.customer.id,
      world.customer.user,
    );
    await flush();
    clock.advance(2_000);
    await search;
    // The seeded provider is absent because searchWorld changed its service to Nanny.
    expect(holder.getNearbyResults().map((r) => r.providerID)).toEqual(['good-near', 'good-far']);
    // Services as a map, or none at all, hold no "Plumber" element: the query never reads them.
    expect(skippedIds().sort()).toEqual(
      ['nan-gigCalls', 'number-summary', 'text-createdAt', 'text-geopoint'].sort(),
    );
    expect(holder.nearbyLoading).toBe(false);
  });

  test('the popular search skips and logs them and finds the good ones', async () => {
    await searchWorld();
    const holder = new ServiceDirectoryState();
    const popular = holder.fetchPopularYelmiks(SEED_POSITION);
    await flush();
    clock.advance(2_000);
    await popular;
    expect(holder.getPopularResults().map((r) => r.providerID)).toEqual(['good-near', 'good-far']);
    // These queries filter by badge and not by service, so all six damaged documents are read,
    // including the two the nearby search never meets. The set removes ids reported by both
    // queries.
    expect([...new Set(skippedIds())].sort()).toEqual(hostile.map(([id]) => id).sort());
  });
});

describe('fetchPopularYelmiks', () => {
  test('only quality or premium listings with services, nearest first, no distance cut', async () => {
    await setUp({
      'configuration/searchRadius': SEARCH_CONFIG,
      'yelmiks/quality': listing(north(0.3), { qualityProvider: true }),
      // Beyond 1 km, yet inside the nine cells around the point.
      'yelmiks/premium-far': listing(east(1.2), { premiumProvider: true }),
      'yelmiks/plain': listing(north(0.2)),
      'yelmiks/no-services-yet': listing(north(0.1), { qualityProvider: true, services: [] }),
    });
    const holder = new ServiceDirectoryState();
    const popular = holder.fetchPopularYelmiks(SEED_POSITION);
    await flush();
    // A listing first seen without services is examined again once it has them.
    await world.store.updateDoc('yelmiks/no-services-yet', { services: ['Nanny'] });
    await flush();
    clock.advance(2_000);
    await popular;

    // `no-services-yet` is the nearest at 0.1 km but stands last, because it qualified only after
    // the update. `premium-far` is kept at 1.2 km, and `plain` has no badge.
    expect(holder.getPopularResults().map((r) => r.providerID)).toEqual([
      'quality',
      'premium-far',
      'no-services-yet',
    ]);
    // The popular search leaves the nearby search's loading flag alone, even when it finishes.
    expect(holder.nearbyLoading).toBe(true);
    expect(openListeners).toBe(0);
  });

  test('a failing stream publishes what it had and then fails with the text', async () => {
    await setUp({ 'configuration/searchRadius': SEARCH_CONFIG });
    watchFailure = new StoreError('unavailable', 'offline');
    const holder = new ServiceDirectoryState();
    let notified = 0;
    holder.addListener(() => (notified += 1));
    await expect(holder.fetchPopularYelmiks(SEED_POSITION)).rejects.toThrow(
      SEARCH_UNAVAILABLE_TEXT,
    );
    expect(holder.popularResults).toEqual([]);
    // At least one notification comes from the configuration refresh and one from publishing the
    // empty list before the rejection.
    expect(notified).toBeGreaterThanOrEqual(2);
  });
});

test('the screen flags', async () => {
  await setUp();
  const holder = new ServiceDirectoryState();
  let notified = 0;
  holder.addListener(() => (notified += 1));
  holder.toggleMoreServices();
  holder.toggleMoreServices();
  holder.markSearchStarted();
  holder.setSearchedService('Plumber');
  // Two toggles cancel out, and each of the four calls notifies exactly once.
  expect([
    holder.moreServicesShown,
    holder.searchStarted,
    holder.searchedService,
    notified,
  ]).toEqual([false, true, 'Plumber', 4]);
});
