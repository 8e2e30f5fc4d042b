export * from './geo-position';
export * from './geo-radius-query';
export {
  DEFAULT_TRACKING_FREQUENCY_SECONDS,
  DEFAULT_VAS_ENABLED,
  TRAINING_PARTNERS_COLLECTION,
  configurationOperations,
} from './configuration';
export type { ConfigurationOperations } from './configuration';
export * from './records';
export type { SessionLike } from './session-like';
export { CloudDataService } from './cloud-data-service';
export type { CloudDataServiceOperations } from './cloud-data-service';
export { DEFAULT_BILLING_GRACE_MONTHS } from './users-listings';
export type { PictureFolder } from './users-listings';
export { AD_VIEWS_COUNT_LIMIT, PROSPECTS_LIMIT, RECENT_CALLS_LIMIT } from './contacts';
export type { ConversionFigures, RedirectNote } from './contacts';
export {
  DEFAULT_PROVIDER_RATING,
  EMPLOYER_GIGS_LIMIT,
  NEARBY_GIGS_PER_CELL,
} from './gigs-reviews-reports';
