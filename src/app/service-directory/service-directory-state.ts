import { CloudDataService } from '../../data/cloud-data-service';
import type { GeoPosition } from '../../data/geo-position';
import { GeoQueryHelper, mergeNearest } from '../../data/geo-radius-query';
import type { NearHit } from '../../data/geo-radius-query';
import { FieldReader } from '../../data/records/fields';
import { ListingRecord, NearbyResult } from '../../data/records/user-records';
import type { UserRecord } from '../../data/records/user-records';
import { logLine, logText } from '../../platform/logger';
import { port } from '../../platform/platform';
import { collectionQuery } from '../../platform/store';
import type { DocSnapshot } from '../../platform/store';
import { ChangeNotifier } from '../change-notifier';
import { clockNow, localIsoText, parseStoredTime } from '../daily-limit/local-time';
import { readStoredObject } from '../stored-object';
import { collectUntilTimeout } from './collect-hits';
import { SearchRadiusConfig, ServiceCatalogue, categoriesFrom } from './service-records';
import type { ServiceCategory } from './service-records';

export const CATALOGUE_REFRESH_TIME_KEY = 'refreshTime';
export const AVAILABLE_SERVICES_KEY = 'availableServices';
export const HEADLINE_SERVICES_KEY = 'headlineServices';
export const CONFIG_REFRESH_TIME_KEY = 'yelmikConfigRefreshTime';
export const SCAN_RADIUS_KEY = 'scanRadius';

/** The catalogue is read from the cloud at most once an hour. */
export const CATALOGUE_MAX_AGE_MS = 60 * 60 * 1000;
/** The search configuration is read again once it is a day old. */
export const SEARCH_CONFIG_MAX_AGE_MS = 24 * 60 * 60 * 1000;
/** The nearby radius (km) when the configuration could never be read. */
export const DEFAULT_SCAN_RADIUS_KM = 20.0;
/**
 * Documents per geohash cell query, and how many of the nearest listings each search settles:
 * the nearby search's 20 nearest, the popular search's 10 nearest quality and 10 nearest
 * premium providers.
 */
export const NEARBY_LIMIT_PER_CELL = 20;
export const POPULAR_LIMIT_PER_CELL = 10;
/** The popular search looks around the precision-6 cells of the point, without a distance cut. */
export const POPULAR_RADIUS_KM = 1.0;
/** Each of the popular search's two queries reads at most half of a search's documents. */
const POPULAR_READ_BUDGET = 500;
/** The one failure the searching screens show (as their location-service dialog). */
export const SEARCH_UNAVAILABLE_TEXT = 'Location service unavailable temporarily';

const LISTINGS = 'yelmiks';
const FETCHED_TAIL = '  nearby yelmiks -------))))))) ....)))))';

/**
 * A stored JSON object, or undefined when the entry is absent. A damaged cache entry counts as
 * absent, so the next refresh reads the cloud and replaces it, instead of failing every start.
 */
async function storedObject(key: string): Promise<Record<string, unknown> | undefined> {
  const stored = await readStoredObject(key);
  if (stored !== 'unreadable') return stored;
  logLine('ServiceDirectoryState', `unreadable ${key} entry ignored`);
  return undefined;
}

/** A refresh time kept as `{[key]: local ISO text}`; undefined when absent or unreadable. */
async function storedRefreshTime(key: string): Promise<Date | undefined> {
  return parseStoredTime((await storedObject(key))?.[key]);
}

async function storeRefreshTime(key: string, time: Date | undefined): Promise<void> {
  await port('preferences').set(key, JSON.stringify({ [key]: time ? localIsoText(time) : null }));
}

function storedNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The error the searches fail with; the cause is kept for whoever debugs it. */
function searchUnavailable(cause?: unknown): Error {
  return new Error(SEARCH_UNAVAILABLE_TEXT, cause === undefined ? undefined : { cause });
}

/**
 * The listing of a found document when the search wants it. A document that does not read as
 * a listing throws: the radius query skips it and logs its path, and the others are still found.
 */
function listingDecoder(accept: (listing: ListingRecord) => boolean) {
  return (doc: DocSnapshot): ListingRecord | undefined => {
    const listing = ListingRecord.fromDocument(doc.data());
    return accept(listing) ? listing : undefined;
  };
}

/** What both searches keep while they collect: the ids taken and the results in order. */
class HitCollection {
  private readonly taken = new Set<string>();
  readonly results: NearbyResult[] = [];

  constructor(private readonly operation: string) {}

  /**
   * Each listing once, with the distance of its first appearance. The radius query hands over
   * only the listings the search accepts (read and measured), so a listing left out for now
   * is examined again in a later emission (after an update).
   */
  examine(hits: ReadonlyArray<NearHit<ListingRecord>>): void {
    for (const { snapshot, item: listing, distance } of hits) {
      logLine(this.operation, `docID - ${snapshot.id}`);
      if (this.taken.has(snapshot.id)) continue;
      this.results.push(
        new NearbyResult({ providerID: snapshot.id, yelmikPost: listing, distance }),
      );
      this.taken.add(snapshot.id);
    }
  }
}

const offersServices = (listing: ListingRecord) => listing.services.length > 0;

/**
 * What the screens know about services: the catalogue (cached for an hour), the search
 * configuration (cached for a day), the two gig values, and the nearby and popular searches
 * with the flags the customer screens show around them.
 */
export class ServiceDirectoryState extends ChangeNotifier {
  availableCategories: ServiceCategory[] | undefined;
  headlineCategories: ServiceCategory[] | undefined;
  searchedService: string | undefined;
  catalogueRefreshTime: Date | undefined;
  configRefreshTime: Date | undefined;
  scanRadius: number | undefined;
  gigVisibilityRadius: number | undefined;
  gigPostTtlHours: number | undefined;
  searchRefreshSeconds: number | undefined;
  searchTimeOutSeconds: number | undefined;
  nearbyLoading = true;
  searchStarted = false;
  moreServicesShown = false;
  nearbyResults: NearbyResult[] = [];
  popularResults: NearbyResult[] = [];

  // -- catalogue ---------------------------------------------------------------------------

  /** Makes the catalogue current: from the cloud when the last read is over an hour old. */
  async fetchAvailableServices(): Promise<void> {
    await this.getLastServiceRefreshTime();
    const refreshedAt = this.catalogueRefreshTime;
    if (
      refreshedAt === undefined ||
      clockNow().getTime() - CATALOGUE_MAX_AGE_MS > refreshedAt.getTime()
    ) {
      await this.readCatalogue(true);
    } else {
      await this.loadCachedCatalogue();
    }
    if (this.availableCategories === undefined) {
      logText('WARNING WARNING WARNING fetching available services should not get here!!!');
      await this.readCatalogue(false);
    }
    logLine('fetchAvailableServices', 'fetched available services');
  }

  getAvailableCategories(): ServiceCategory[] {
    return [...(this.availableCategories ?? [])];
  }

  getHeadlineCategories(): ServiceCategory[] {
    return [...(this.headlineCategories ?? [])];
  }

  private async readCatalogue(withLogLine: boolean): Promise<void> {
    this.availableCategories = ServiceCatalogue.fromDocument(
      (await CloudDataService.getAvailableServices()).data(),
    );
    this.headlineCategories = ServiceCatalogue.fromDocument(
      (await CloudDataService.getHeadlineleServices()).data(),
    );
    if (withLogLine) logText('fetched available services -------))))))) ....)))))');
    this.catalogueRefreshTime = clockNow();
    this.notifyListeners();
    await this.storeServiceRefreshTime();
    await this.storeCatalogue();
  }

  private async getLastServiceRefreshTime(): Promise<void> {
    const time = await storedRefreshTime(CATALOGUE_REFRESH_TIME_KEY);
    if (time) {
      this.catalogueRefreshTime = time;
      this.notifyListeners();
    }
    logLine('_getLastServiceRefreshTime', 'got last services refresh time');
  }

  private async storeServiceRefreshTime(): Promise<void> {
    await storeRefreshTime(CATALOGUE_REFRESH_TIME_KEY, this.catalogueRefreshTime);
    logLine('_storeServiceRefreshTime', 'got last services refresh time');
  }

  private async storeCatalogue(): Promise<void> {
    const preferences = port('preferences');
    const json = (list: ServiceCategory[] | undefined) => (list ?? []).map((c) => c.toJson());
    await preferences.set(
      AVAILABLE_SERVICES_KEY,
      JSON.stringify({ [AVAILABLE_SERVICES_KEY]: json(this.availableCategories) }),
    );
    await preferences.set(
      HEADLINE_SERVICES_KEY,
      JSON.stringify({ [HEADLINE_SERVICES_KEY]: json(this.headlineCategories) }),
    );
  }

  private async loadCachedCatalogue(): Promise<void> {
    for (const key of [AVAILABLE_SERVICES_KEY, HEADLINE_SERVICES_KEY] as const) {
      const stored = await storedObject(key);
      if (!stored || !(key in stored)) continue;
      let categories: ServiceCategory[];
      try {
        categories = categoriesFrom(stored, key, key);
      } catch {
        logLine('loadCachedCatalogue', `unreadable ${key} entry ignored`);
        continue;
      }
      if (key === AVAILABLE_SERVICES_KEY) this.availableCategories = categories;
      else this.headlineCategories = categories;
      this.notifyListeners();
    }
  }

  // -- search configuration ----------------------------------------------------------------

  /** Makes radius, refresh and time-out current: from the cloud when a day old or incomplete. */
  async refreshSearchConfig(): Promise<void> {
    await this.getLastConfigRefreshTime();
    await this.getScanRadius();
    const refreshedAt = this.configRefreshTime;
    if (
      refreshedAt !== undefined &&
      refreshedAt.getTime() >= clockNow().getTime() - SEARCH_CONFIG_MAX_AGE_MS &&
      this.scanRadius !== undefined &&
      this.searchRefreshSeconds !== undefined &&
      this.searchTimeOutSeconds !== undefined
    ) {
      return;
    }
    try {
      const snapshot = await CloudDataService.getYelmikRadiusConfig();
      logText('updated search config -------))))))) ....)))))');
      const config = SearchRadiusConfig.fromDocument(snapshot.data());
      this.scanRadius = config.radius;
      this.searchRefreshSeconds = config.searchRefreshSeconds;
      this.searchTimeOutSeconds = config.searchTimeOutSeconds;
    } catch (error) {
      // Offline or a broken document: a radius known from an earlier read is still the
      // operator's; the default is for a device that never had one.
      logLine('refreshSearchConfig', 'search config not read', error);
      this.scanRadius ??= DEFAULT_SCAN_RADIUS_KM;
    }
    this.configRefreshTime = clockNow();
    this.notifyListeners();
    await this.storeConfigRefreshTime();
    await this.storeScanRadius();
  }

  private async getLastConfigRefreshTime(): Promise<void> {
    const time = await storedRefreshTime(CONFIG_REFRESH_TIME_KEY);
    if (time) {
      this.configRefreshTime = time;
      this.notifyListeners();
    }
    logLine('_getLastServiceRefreshTime', 'got last config refresh time');
  }

  /** The stored configuration, taken only when all three values are numbers. */
  private async getScanRadius(): Promise<void> {
    const stored = await storedObject(SCAN_RADIUS_KEY);
    const radius = storedNumber(stored?.scanRadius);
    const refresh = storedNumber(stored?.searchRefreshSeconds);
    const timeOut = storedNumber(stored?.searchTimeOutSeconds);
    if (radius !== undefined && refresh !== undefined && timeOut !== undefined) {
      this.scanRadius = radius;
      this.searchRefreshSeconds = refresh;
      this.searchTimeOutSeconds = timeOut;
      this.notifyListeners();
    }
    logLine('_getScanRadius', 'got last config refresh time');
  }

  private async storeConfigRefreshTime(): Promise<void> {
    await storeRefreshTime(CONFIG_REFRESH_TIME_KEY, this.configRefreshTime);
    logLine('_storeConfigrefreshTime', 'got last config refresh time');
  }

  private async storeScanRadius(): Promise<void> {
    await port('preferences').set(
      SCAN_RADIUS_KEY,
      JSON.stringify({
        scanRadius: this.scanRadius ?? null,
        searchRefreshSeconds: this.searchRefreshSeconds ?? null,
        searchTimeOutSeconds: this.searchTimeOutSeconds ?? null,
      }),
    );
    logLine('_storeScanRadius', 'stored scan radius value');
  }

  // -- gig values ----------------------------------------------------------------------------

  /** `hours` of `configuration/gigPostTTL`, fraction dropped; no default. */
  async loadGigPostTtlHours(): Promise<void> {
    const snapshot = await CloudDataService.getGigPostTTL();
    const hours = new FieldReader(snapshot.data(), 'gigPostTTL').requiredDouble('hours');
    this.gigPostTtlHours = Math.trunc(hours);
    this.notifyListeners();
  }

  /** `radius` (km) of `configuration/gigPostVisibility`; no default. */
  async loadGigVisibilityRadius(): Promise<void> {
    const snapshot = await CloudDataService.getGigPostVisibility();
    this.gigVisibilityRadius = new FieldReader(snapshot.data(), 'gigPostVisibility').requiredDouble(
      'radius',
    );
    this.notifyListeners();
  }

  // -- searches ------------------------------------------------------------------------------

  /**
   * The whole nearby search: configuration, collection, publication and demand log. When it
   * fails, `nearbyLoading` goes back to false (the results screen stops spinning) and the
   * failure reaches the caller, which shows its location-service dialog.
   */
  async setNearByYelmik(
    point: GeoPosition,
    service: string,
    userId: string,
    user: UserRecord | null | undefined,
  ): Promise<void> {
    try {
      await this.refreshSearchConfig();
      await this.fetchNearByYelmiks(point, service);
      await CloudDataService.logDemandTraffic(
        service,
        this.nearbyResults.length,
        point,
        userId,
        user,
      );
    } catch (error) {
      this.endNearbyLoading();
      throw error;
    }
    this.nearbyLoading = false;
    this.notifyListeners();
    logLine('setNearByYelmik', 'first time fetch');
  }

  /** The listings offering `service` within the configured radius, gathered until the time-out. */
  async fetchNearByYelmiks(point: GeoPosition, service: string): Promise<void> {
    this.nearbyLoading = true;
    this.notifyListeners();
    try {
      const base = collectionQuery(LISTINGS)
        .where('services', 'array-contains', service)
        .limit(NEARBY_LIMIT_PER_CELL);
      logText(`_fetchNearByYelmiks loc ${String(point.latitude)} ${String(point.longitude)}`);
      const hits = new HitCollection('_fetchNearByYelmiks');
      const radius = this.scanRadius;
      if (radius === undefined) {
        throw new TypeError(
          'fetchNearByYelmiks: no search radius; refresh the configuration first',
        );
      }
      const stream = new GeoQueryHelper()
        .createGeoRadiusQuery(base)
        .nearest(point, radius, { strict: true, decode: listingDecoder(offersServices) });
      const timeOut = this.searchTimeOutSeconds;
      if (timeOut === undefined) throw searchUnavailable();
      try {
        await collectUntilTimeout(stream, Math.trunc(timeOut) * 1000, (docs) => hits.examine(docs));
      } catch (error) {
        throw searchUnavailable(error);
      }
      this.publishNearby(hits.results);
    } catch (error) {
      this.endNearbyLoading();
      throw error;
    }
  }

  /** Quality and premium providers with services in the nine cells around the point. */
  async fetchPopularYelmiks(point: GeoPosition): Promise<void> {
    await this.refreshSearchConfig();
    logText(`fetchPopularYelmiks loc ${String(point.latitude)} ${String(point.longitude)}`);
    const hits = new HitCollection('fetchPopularYelmiks');
    // One query per badge, so the search reads only listings that can be shown; together they
    // hold the 10 nearest with either badge.
    const decode = listingDecoder(
      (listing) => offersServices(listing) && (listing.qualityProvider || listing.premiumProvider),
    );
    const helper = new GeoQueryHelper();
    const stream = mergeNearest(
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
    const timeOut = this.searchTimeOutSeconds;
    if (timeOut === undefined) throw searchUnavailable();
    let failure: unknown;
    try {
      await collectUntilTimeout(stream, Math.trunc(timeOut) * 1000, (docs) => hits.examine(docs));
    } catch (error) {
      failure = error;
    }
    // Whatever was gathered before a failure is still worth showing on the home screen.
    this.popularResults = [];
    this.notifyListeners();
    this.popularResults = [...hits.results];
    this.notifyListeners();
    logText(`fetchPopularYelmiks() - fetched ${hits.results.length}${FETCHED_TAIL}`);
    if (failure !== undefined) throw searchUnavailable(failure);
  }

  setSearchedService(service: string): void {
    this.searchedService = service;
    this.notifyListeners();
  }

  markSearchStarted(): void {
    this.searchStarted = true;
    this.notifyListeners();
  }

  toggleMoreServices(): void {
    this.moreServicesShown = !this.moreServicesShown;
    this.notifyListeners();
  }

  getNearbyResults(): NearbyResult[] {
    return [...this.nearbyResults];
  }

  getPopularResults(): NearbyResult[] {
    return [...this.popularResults];
  }

  private publishNearby(results: readonly NearbyResult[]): void {
    this.nearbyResults = [];
    this.notifyListeners();
    this.nearbyResults = [...results];
    this.notifyListeners();
    logText(`fetchNearByYelmiks() - fetched ${results.length}${FETCHED_TAIL}`);
  }

  private endNearbyLoading(): void {
    if (!this.nearbyLoading) return;
    this.nearbyLoading = false;
    this.notifyListeners();
  }
}
