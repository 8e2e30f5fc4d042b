import Box from '@mui/material/Box';
import { Suspense } from 'react';
import { ServiceDirectoryState } from '../../../app/service-directory/service-directory-state';
import { useWatch } from '../../../app/holders';
import type { NearbyResult } from '../../../data/records/user-records';
import { JumpingDots } from '../../../widgets/jumping-dots';
import { PopularListingCard } from '../../../widgets/listing-card';
import { AutoCarousel } from './lazy-carousel';
import { HomeEmptyState } from './home-empty-state';

/** The most popular providers the home shows. */
export const MAX_POPULAR_CARDS = 5;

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
  if (shown.length === 0) return <HomeEmptyState />;
  return (
    <Suspense
      fallback={
        <Box sx={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <JumpingDots size={40} />
        </Box>
      }
    >
      <AutoCarousel height={200} pageFraction={0.8} autoplayMs={6000} moveMs={3000}>
        {shown.map((result, index) => (
          <PopularListingCard key={`${result.providerID ?? ''}-${index}`} result={result} />
        ))}
      </AutoCarousel>
    </Suspense>
  );
}
