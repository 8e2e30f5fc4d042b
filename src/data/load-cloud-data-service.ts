import type { CloudDataServiceOperations } from './cloud-data-service';

/**
 * `CloudDataService`, loaded at its first use. The state holders reach the data layer through
 * this, so the first bundle carries neither its operations nor what only they need (the
 * documents' records, the radius query, RxJS): a start reads the device's preferences only, and
 * the first cloud read fetches the rest.
 */
export function loadCloudDataService(): Promise<CloudDataServiceOperations> {
  return import('./cloud-data-service').then((module) => module.CloudDataService);
}
