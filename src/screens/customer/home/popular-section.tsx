import { ServiceDirectoryState } from '../../../app/service-directory/service-directory-state';
import { useWatch } from '../../../app/holders';
import type { NearbyResult } from '../../../data/records/user-records';
import { lazyScreen, useScreenReady } from '../../../widgets/lazy-screen';
import { SectionLoading } from './category-sections';
import { HomeEmptyState } from './home-empty-state';

/** The most popular providers the home shows. */
export const MAX_POPULAR_CARDS = 5;

// The carousel and its cards come when there are cards to show (or, fetched ahead, once the
// home's first view is painted): the first paint carries none of their code.
const PopularCarousel = lazyScreen(
  () => import('./popular-carousel'),
  (module) => module.PopularCarousel,
);

/** Fetches the cards' code ahead (the home does once its first view is painted). */
export function loadPopularCards(): Promise<unknown> {
  return PopularCarousel.load();
}

/**
 * The popular providers worth a card: with at least one service and not the customer's own
 * listing, in the published order, at most five.
 */
export function shownPopularResults(
  results: readonly NearbyResult[],
  userId: string | undefined,
): NearbyResult[] {
  return results
    .filter(
      (result) => (result.yelmikPost?.services.length ?? 0) > 0 && result.providerID !== userId,
    )
    .slice(0, MAX_POPULAR_CARDS);
}

/**
 * The carousel of popular providers near the customer. When none is worth a card (none found,
 * or only the customer's own listing) the empty state shows, never an empty carousel.
 */
export function PopularSection({ userId }: { userId: string | undefined }) {
  const directory = useWatch(ServiceDirectoryState);
  const shown = shownPopularResults(directory.getPopularResults(), userId);
  const ready = useScreenReady(PopularCarousel, shown.length > 0);
  if (shown.length === 0) return <HomeEmptyState />;
  if (!ready) {
    return <SectionLoading height={200} />;
  }
  return <PopularCarousel shown={shown} />;
}
