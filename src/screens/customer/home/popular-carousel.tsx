import type { NearbyResult } from '../../../data/records/user-records';
import { PopularListingCard } from '../../../widgets/listing-card';
import { AutoCarousel } from './auto-carousel';

/** The popular providers' cards in the carousel, loaded when there are cards to show. */
export function PopularCarousel({ shown }: { shown: readonly NearbyResult[] }) {
  return (
    <AutoCarousel height={200} pageFraction={0.8} autoplayMs={6000} moveMs={3000}>
      {shown.map((result, index) => (
        <PopularListingCard key={`${result.providerID ?? ''}-${index}`} result={result} />
      ))}
    </AutoCarousel>
  );
}
