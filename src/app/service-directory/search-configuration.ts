import { loadCloudDataService } from '../../data/load-cloud-data-service';
import { logLine, logText } from '../../platform/logger';
import { port } from '../../platform/platform';
import { FreshPreference } from '../fresh-preference';
import { readStoredObject } from '../stored-object';
import { ignoredEntry } from './catalogue-cache';
import { DAY_MS, clockNow } from '../../platform/clock';

export const CONFIG_REFRESH_TIME_KEY = 'yelmikConfigRefreshTime';
export const SCAN_RADIUS_KEY = 'scanRadius';
/** The search configuration is read again once it is a day old. */
export const SEARCH_CONFIG_MAX_AGE_MS = DAY_MS;
/** The nearby radius (km) when the configuration could never be read. */
export const DEFAULT_SCAN_RADIUS_KM = 20.0;

function storedNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * How far and how long the nearby search looks (`configuration/searchRadius`): read from the
 * cloud once a day, or sooner when the device's copy is incomplete, and kept on the device in
 * between. `notify` is the owning holder's notification.
 */
export class SearchConfiguration {
  scanRadius: number | undefined;
  searchRefreshSeconds: number | undefined;
  searchTimeOutSeconds: number | undefined;
  refreshTime: Date | undefined;
  private readonly timeEntry = new FreshPreference(
    CONFIG_REFRESH_TIME_KEY,
    CONFIG_REFRESH_TIME_KEY,
    SEARCH_CONFIG_MAX_AGE_MS,
  );

  constructor(private readonly notify: () => void) {}

  /** Makes radius, refresh and time-out current: from the cloud when a day old or incomplete. */
  async refresh(): Promise<void> {
    await this.getLastConfigRefreshTime();
    await this.getScanRadius();
    if (
      this.timeEntry.isFresh(this.refreshTime) &&
      this.scanRadius !== undefined &&
      this.searchRefreshSeconds !== undefined &&
      this.searchTimeOutSeconds !== undefined
    ) {
      return;
    }
    try {
      const [cloud, { SearchRadiusConfig }] = await Promise.all([
        loadCloudDataService(),
        import('../../data/records/service-records'),
      ]);
      const snapshot = await cloud.getYelmikRadiusConfig();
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
    this.refreshTime = clockNow();
    this.notify();
    await this.timeEntry.write({}, this.refreshTime);
    logLine('_storeConfigrefreshTime', 'got last config refresh time');
    await this.storeScanRadius();
  }

  private async getLastConfigRefreshTime(): Promise<void> {
    const stored = await this.timeEntry.read(
      ignoredEntry('ServiceDirectoryState', CONFIG_REFRESH_TIME_KEY),
    );
    if (stored?.time) {
      this.refreshTime = stored.time;
      this.notify();
    }
    logLine('_getLastServiceRefreshTime', 'got last config refresh time');
  }

  /** The stored configuration, taken only when all three values are numbers. */
  private async getScanRadius(): Promise<void> {
    const entry = await readStoredObject(SCAN_RADIUS_KEY);
    if (entry === 'unreadable') ignoredEntry('ServiceDirectoryState', SCAN_RADIUS_KEY)();
    const stored = entry === 'unreadable' ? undefined : entry;
    const radius = storedNumber(stored?.scanRadius);
    const refresh = storedNumber(stored?.searchRefreshSeconds);
    const timeOut = storedNumber(stored?.searchTimeOutSeconds);
    if (radius !== undefined && refresh !== undefined && timeOut !== undefined) {
      this.scanRadius = radius;
      this.searchRefreshSeconds = refresh;
      this.searchTimeOutSeconds = timeOut;
      this.notify();
    }
    logLine('_getScanRadius', 'got last config refresh time');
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
}
