import { configurationOperations } from './configuration';
import { contactOperations } from './contacts';
import { gigsReviewsReportsOperations } from './gigs-reviews-reports';
import { usersListingsOperations } from './users-listings';

/**
 * The app's single gateway to the cloud document store (and, for pictures, to cloud storage):
 * stateless asynchronous operations that read the configured adapters when they run. Each
 * operation's failure form is fixed: the store's error passed on, printed and then passed on,
 * or swallowed with a default; nothing is retried.
 */
export const CloudDataService = {
  ...usersListingsOperations,
  ...contactOperations,
  ...gigsReviewsReportsOperations,
  ...configurationOperations,
} as const;

export type CloudDataServiceOperations = typeof CloudDataService;
