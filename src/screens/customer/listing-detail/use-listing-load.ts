import { useScreenLoad } from '../../../app/screen-load';
import type { NearbyResult } from '../../../data/records/user-records';
import { loadRatingAndLogAdView } from './listing-detail-actions';

export type ListingLoad =
  { readonly done: false } | { readonly done: true; readonly rating: number | undefined };

/**
 * Reads the rating and logs the view once per opening of the screen. The screen is built again
 * when it becomes current after the review or report screen, or when the language changes;
 * running the loader on each of those would count the same visit several times in the
 * provider's statistics. A failed load shows the listing all the same, without a rating.
 */
export function useListingLoad(result: NearbyResult): ListingLoad {
  const { load } = useScreenLoad('loadRatingAndLogAdView', (context) =>
    loadRatingAndLogAdView(result, context),
  );
  if (load.status === 'loading') return { done: false };
  return { done: true, rating: load.status === 'ready' ? load.data : undefined };
}
