import { loadCloudDataService } from '../../data/load-cloud-data-service';
import type { ServiceCategory } from '../../data/records/service-records';
import { logLine, logText } from '../../platform/logger';
import { port } from '../../platform/platform';
import { FreshPreference } from '../fresh-preference';
import { readStoredObject } from '../stored-object';
import { HOUR_MS, clockNow } from '../../platform/clock';

export const CATALOGUE_REFRESH_TIME_KEY = 'refreshTime';
export const AVAILABLE_SERVICES_KEY = 'availableServices';
export const HEADLINE_SERVICES_KEY = 'headlineServices';
/** The catalogue is read from the cloud at most once an hour. */
export const CATALOGUE_MAX_AGE_MS = HOUR_MS;

/** The catalogue's records, loaded with the first catalogue read like the data layer. */
const loadServiceRecords = () => import('../../data/records/service-records');

/** A damaged cache entry is said once and then counts as absent. */
export function ignoredEntry(owner: string, key: string): () => void {
  return () => logLine(owner, `unreadable ${key} entry ignored`);
}

/**
 * The service catalogue (all categories, and the headline ones shown first), read from the
 * cloud at most once an hour and kept on the device in between. `notify` is the owning
 * holder's notification, made after each change.
 */
export class CatalogueCache {
  availableCategories: ServiceCategory[] | undefined;
  headlineCategories: ServiceCategory[] | undefined;
  refreshTime: Date | undefined;
  private readonly timeEntry = new FreshPreference(
    CATALOGUE_REFRESH_TIME_KEY,
    CATALOGUE_REFRESH_TIME_KEY,
    CATALOGUE_MAX_AGE_MS,
  );

  constructor(private readonly notify: () => void) {}

  /** Makes the catalogue current: from the cloud when the last read is over an hour old. */
  async fetch(): Promise<void> {
    await this.getLastServiceRefreshTime();
    if (!this.timeEntry.isFresh(this.refreshTime)) {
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

  private async readCatalogue(withLogLine: boolean): Promise<void> {
    const [cloud, { ServiceCatalogue }] = await Promise.all([
      loadCloudDataService(),
      loadServiceRecords(),
    ]);
    this.availableCategories = ServiceCatalogue.fromDocument(
      (await cloud.getAvailableServices()).data(),
    );
    this.headlineCategories = ServiceCatalogue.fromDocument(
      (await cloud.getHeadlineleServices()).data(),
    );
    if (withLogLine) logText('fetched available services -------))))))) ....)))))');
    this.refreshTime = clockNow();
    this.notify();
    await this.timeEntry.write({}, this.refreshTime);
    logLine('_storeServiceRefreshTime', 'got last services refresh time');
    await this.storeCatalogue();
  }

  private async getLastServiceRefreshTime(): Promise<void> {
    const stored = await this.timeEntry.read(
      ignoredEntry('ServiceDirectoryState', CATALOGUE_REFRESH_TIME_KEY),
    );
    if (stored?.time) {
      this.refreshTime = stored.time;
      this.notify();
    }
    logLine('_getLastServiceRefreshTime', 'got last services refresh time');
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
    const { categoriesFrom } = await loadServiceRecords();
    for (const key of [AVAILABLE_SERVICES_KEY, HEADLINE_SERVICES_KEY] as const) {
      const stored = await readStoredObject(key);
      if (stored === 'unreadable') ignoredEntry('ServiceDirectoryState', key)();
      if (!stored || stored === 'unreadable' || !(key in stored)) continue;
      let categories: ServiceCategory[];
      try {
        categories = categoriesFrom(stored, key, key);
      } catch {
        logLine('loadCachedCatalogue', `unreadable ${key} entry ignored`);
        continue;
      }
      if (key === AVAILABLE_SERVICES_KEY) this.availableCategories = categories;
      else this.headlineCategories = categories;
      this.notify();
    }
  }
}
