import type { NearbyResult } from '../../../data/records/user-records';

/** The most cards the results page shows. */
export const MAX_SHOWN_RESULTS = 10;

/**
 * The results of a nearby search as the customer sees them: only listings that offer the
 * searched service (exact English name), premium providers first, then those with a certificate
 * of competency, then quality providers, then the other approved listings; unapproved listings
 * without a badge are dropped, and at most ten are kept. A listing with several badges appears
 * once, in the first group that takes it; each group keeps the order the search published.
 * The badge groups do not ask for approval: the operator grants badges only after checking.
 */
export function rankSearchResults(
  results: readonly NearbyResult[],
  searchedService: string | null | undefined,
): NearbyResult[] {
  const offering = results.filter(
    (result) =>
      searchedService !== null &&
      searchedService !== undefined &&
      (result.yelmikPost?.services ?? []).includes(searchedService),
  );
  const rank = (result: NearbyResult): number => {
    const listing = result.yelmikPost;
    if (!listing) return -1;
    if (listing.premiumProvider) return 0;
    if (listing.coc) return 1;
    if (listing.qualityProvider) return 2;
    if (listing.approvedUser) return 3;
    return -1;
  };
  const groups: NearbyResult[][] = [[], [], [], []];
  for (const result of offering) groups[rank(result)]?.push(result);
  return groups.flat().slice(0, MAX_SHOWN_RESULTS);
}
