import { loadCloudDataService } from '../../data/load-cloud-data-service';
import type { GeoPosition } from '../../data/geo-position';
import type { ServiceCategory } from '../../data/records/service-records';
import type { NearbyResult, UserRecord } from '../../data/records/user-records';
import { ChangeNotifier } from '../change-notifier';
import { CatalogueCache } from './catalogue-cache';
import { SearchConfiguration } from './search-configuration';
import { ServiceSearches } from './service-searches';

export {
  AVAILABLE_SERVICES_KEY,
  CATALOGUE_MAX_AGE_MS,
  CATALOGUE_REFRESH_TIME_KEY,
  HEADLINE_SERVICES_KEY,
} from './catalogue-cache';
export {
  CONFIG_REFRESH_TIME_KEY,
  DEFAULT_SCAN_RADIUS_KM,
  SCAN_RADIUS_KEY,
  SEARCH_CONFIG_MAX_AGE_MS,
} from './search-configuration';
export {
  NEARBY_LIMIT_PER_CELL,
  POPULAR_LIMIT_PER_CELL,
  POPULAR_RADIUS_KM,
  SEARCH_UNAVAILABLE_TEXT,
} from './service-searches';

/**
 * What the screens know about services, as one holder: the catalogue (`CatalogueCache`, cached
 * for an hour), the search configuration (`SearchConfiguration`, cached for a day), the nearby
 * and popular searches (`ServiceSearches`) with the flags the customer screens show around them,
 * and the two gig values. The parts keep their data; every change of any of them notifies this
 * holder's listeners.
 */
export class ServiceDirectoryState extends ChangeNotifier {
  private readonly catalogue = new CatalogueCache(() => this.notifyListeners());
  private readonly config = new SearchConfiguration(() => this.notifyListeners());
  private readonly searches = new ServiceSearches(this.config, () => this.notifyListeners());
  gigVisibilityRadius: number | undefined;
  gigPostTtlHours: number | undefined;
  moreServicesShown = false;

  // -- catalogue ---------------------------------------------------------------------------

  get availableCategories(): ServiceCategory[] | undefined {
    return this.catalogue.availableCategories;
  }

  get headlineCategories(): ServiceCategory[] | undefined {
    return this.catalogue.headlineCategories;
  }

  get catalogueRefreshTime(): Date | undefined {
    return this.catalogue.refreshTime;
  }

  /** Makes the catalogue current: from the cloud when the last read is over an hour old. */
  fetchAvailableServices(): Promise<void> {
    return this.catalogue.fetch();
  }

  getAvailableCategories(): ServiceCategory[] {
    return [...(this.catalogue.availableCategories ?? [])];
  }

  getHeadlineCategories(): ServiceCategory[] {
    return [...(this.catalogue.headlineCategories ?? [])];
  }

  toggleMoreServices(): void {
    this.moreServicesShown = !this.moreServicesShown;
    this.notifyListeners();
  }

  // -- search configuration ----------------------------------------------------------------
  // The values may be set directly (benchmarks and tests skip the configuration read).

  get configRefreshTime(): Date | undefined {
    return this.config.refreshTime;
  }

  get scanRadius(): number | undefined {
    return this.config.scanRadius;
  }

  set scanRadius(value: number | undefined) {
    this.config.scanRadius = value;
  }

  get searchRefreshSeconds(): number | undefined {
    return this.config.searchRefreshSeconds;
  }

  set searchRefreshSeconds(value: number | undefined) {
    this.config.searchRefreshSeconds = value;
  }

  get searchTimeOutSeconds(): number | undefined {
    return this.config.searchTimeOutSeconds;
  }

  set searchTimeOutSeconds(value: number | undefined) {
    this.config.searchTimeOutSeconds = value;
  }

  /** Makes radius, refresh and time-out current: from the cloud when a day old or incomplete. */
  refreshSearchConfig(): Promise<void> {
    return this.config.refresh();
  }

  // -- gig values ----------------------------------------------------------------------------

  /** `hours` of `configuration/gigPostTTL`, fraction dropped; no default. */
  async loadGigPostTtlHours(): Promise<void> {
    const [cloud, { GigPostTtlConfig }] = await Promise.all([
      loadCloudDataService(),
      import('../../data/records/configuration-records'),
    ]);
    const snapshot = await cloud.getGigPostTTL();
    this.gigPostTtlHours = Math.trunc(GigPostTtlConfig.fromDocument(snapshot.data()).hours);
    this.notifyListeners();
  }

  /** `radius` (km) of `configuration/gigPostVisibility`; no default. */
  async loadGigVisibilityRadius(): Promise<void> {
    const [cloud, { GigVisibilityConfig }] = await Promise.all([
      loadCloudDataService(),
      import('../../data/records/configuration-records'),
    ]);
    const snapshot = await cloud.getGigPostVisibility();
    this.gigVisibilityRadius = GigVisibilityConfig.fromDocument(snapshot.data()).radius;
    this.notifyListeners();
  }

  // -- searches ------------------------------------------------------------------------------

  get nearbyLoading(): boolean {
    return this.searches.nearbyLoading;
  }

  get searchStarted(): boolean {
    return this.searches.searchStarted;
  }

  get searchedService(): string | undefined {
    return this.searches.searchedService;
  }

  get nearbyResults(): NearbyResult[] {
    return this.searches.nearbyResults;
  }

  get popularResults(): NearbyResult[] {
    return this.searches.popularResults;
  }

  /**
   * The whole nearby search: configuration, collection, publication and demand log. When it
   * fails, `nearbyLoading` goes back to false (the results screen stops spinning) and the
   * failure reaches the caller, which shows its location-service dialog.
   */
  setNearByYelmik(
    point: GeoPosition,
    service: string,
    userId: string,
    user: UserRecord | null | undefined,
  ): Promise<void> {
    return this.searches.setNearByYelmik(point, service, userId, user);
  }

  /** The listings offering `service` within the configured radius, gathered until the time-out. */
  fetchNearByYelmiks(point: GeoPosition, service: string): Promise<void> {
    return this.searches.fetchNearByYelmiks(point, service);
  }

  /** Quality and premium providers with services in the nine cells around the point. */
  fetchPopularYelmiks(point: GeoPosition): Promise<void> {
    return this.searches.fetchPopularYelmiks(point);
  }

  setSearchedService(service: string): void {
    this.searches.setSearchedService(service);
  }

  markSearchStarted(): void {
    this.searches.markSearchStarted();
  }

  getNearbyResults(): NearbyResult[] {
    return [...this.searches.nearbyResults];
  }

  getPopularResults(): NearbyResult[] {
    return [...this.searches.popularResults];
  }
}
