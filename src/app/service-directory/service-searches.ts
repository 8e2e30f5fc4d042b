import type { GeoPosition } from '../../data/geo-position';
import type { NearHit } from '../../data/geo-radius-query';
import { loadCloudDataService } from '../../data/load-cloud-data-service';
import { ListingRecord, NearbyResult } from '../../data/records/user-records';
import type { UserRecord } from '../../data/records/user-records';
import { logLine, logText } from '../../platform/logger';
import type { DocSnapshot } from '../../platform/store';
import type { SearchConfiguration } from './search-configuration';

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
export const POPULAR_READ_BUDGET = 500;
/** The one failure the searching screens show (as their location-service dialog). */
export const SEARCH_UNAVAILABLE_TEXT = 'Location service unavailable temporarily';

const FETCHED_TAIL = '  nearby yelmiks -------))))))) ....)))))';

/** The error the searches fail with; the cause is kept for whoever debugs it. */
function searchUnavailable(cause?: unknown): Error {
  return new Error(SEARCH_UNAVAILABLE_TEXT, cause === undefined ? undefined : { cause });
}

/** The searches' radius queries, loaded at the first search; a failed load fails the search. */
function loadListingStreams() {
  return import('./listing-streams').catch((error: unknown) => {
    throw searchUnavailable(error);
  });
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
 * The nearby and popular searches with what the customer screens show around them: the results,
 * whether the nearby search is still loading, and the service last searched. Each search reads
 * the search configuration first. `notify` is the owning holder's notification.
 */
export class ServiceSearches {
  nearbyLoading = true;
  searchStarted = false;
  searchedService: string | undefined;
  nearbyResults: NearbyResult[] = [];
  popularResults: NearbyResult[] = [];

  constructor(
    private readonly config: SearchConfiguration,
    private readonly notify: () => void,
  ) {}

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
      await this.config.refresh();
      await this.fetchNearByYelmiks(point, service);
      const cloud = await loadCloudDataService();
      await cloud.logDemandTraffic(service, this.nearbyResults.length, point, userId, user);
    } catch (error) {
      this.endNearbyLoading();
      throw error;
    }
    this.nearbyLoading = false;
    this.notify();
    logLine('setNearByYelmik', 'first time fetch');
  }

  /** The listings offering `service` within the configured radius, gathered until the time-out. */
  async fetchNearByYelmiks(point: GeoPosition, service: string): Promise<void> {
    this.nearbyLoading = true;
    this.notify();
    try {
      logText(`_fetchNearByYelmiks loc ${String(point.latitude)} ${String(point.longitude)}`);
      const hits = new HitCollection('_fetchNearByYelmiks');
      const radius = this.config.scanRadius;
      if (radius === undefined) {
        throw new TypeError(
          'fetchNearByYelmiks: no search radius; refresh the configuration first',
        );
      }
      const streams = await loadListingStreams();
      const stream = streams.nearbyListings(point, service, radius, listingDecoder(offersServices));
      const timeOut = this.config.searchTimeOutSeconds;
      if (timeOut === undefined) throw searchUnavailable();
      try {
        await streams.collectUntilTimeout(stream, Math.trunc(timeOut) * 1000, (docs) =>
          hits.examine(docs),
        );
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
    await this.config.refresh();
    logText(`fetchPopularYelmiks loc ${String(point.latitude)} ${String(point.longitude)}`);
    const hits = new HitCollection('fetchPopularYelmiks');
    const decode = listingDecoder(
      (listing) => offersServices(listing) && (listing.qualityProvider || listing.premiumProvider),
    );
    const streams = await loadListingStreams();
    const stream = streams.popularListings(point, decode);
    const timeOut = this.config.searchTimeOutSeconds;
    if (timeOut === undefined) throw searchUnavailable();
    let failure: unknown;
    try {
      await streams.collectUntilTimeout(stream, Math.trunc(timeOut) * 1000, (docs) =>
        hits.examine(docs),
      );
    } catch (error) {
      failure = error;
    }
    // Whatever was gathered before a failure is still worth showing on the home screen.
    this.popularResults = [];
    this.notify();
    this.popularResults = [...hits.results];
    this.notify();
    logText(`fetchPopularYelmiks() - fetched ${hits.results.length}${FETCHED_TAIL}`);
    if (failure !== undefined) throw searchUnavailable(failure);
  }

  setSearchedService(service: string): void {
    this.searchedService = service;
    this.notify();
  }

  markSearchStarted(): void {
    this.searchStarted = true;
    this.notify();
  }

  private publishNearby(results: readonly NearbyResult[]): void {
    this.nearbyResults = [];
    this.notify();
    this.nearbyResults = [...results];
    this.notify();
    logText(`fetchNearByYelmiks() - fetched ${results.length}${FETCHED_TAIL}`);
  }

  private endNearbyLoading(): void {
    if (!this.nearbyLoading) return;
    this.nearbyLoading = false;
    this.notify();
  }
}
