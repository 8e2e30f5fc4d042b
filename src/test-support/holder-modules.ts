/**
 * The modules the state holders load at their first cloud read or search. Tests that run a
 * search on the manual clock load them first, so the clock's first advance finds the search
 * already listening (as a warm app would), rather than racing the module's first load.
 */
export function loadHolderModules(): Promise<unknown> {
  return Promise.all([
    import('../data/cloud-data-service'),
    import('../data/records/configuration-records'),
    import('../data/records/service-records'),
    import('../app/service-directory/listing-streams'),
  ]);
}
