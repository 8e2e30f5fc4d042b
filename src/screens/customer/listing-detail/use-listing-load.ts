import { useEffect, useRef, useState } from 'react';
import type { UiContext } from '../../../app/ui-context';
import type { NearbyResult } from '../../../data/records/user-records';
import { loadRatingAndLogAdView } from './listing-detail-actions';

export type ListingLoad =
  { readonly done: false } | { readonly done: true; readonly rating: number | undefined };

/**
 * Reads the rating and logs the view once per opening of the screen. The screen is built again
 * when it becomes current after the review or report screen, or when the language changes;
 * running the loader on each of those would count the same visit several times in the
 * provider's statistics. The ref survives re-renders (and the development double mount), so
 * only a new opening, a new mount, loads again.
 */
export function useListingLoad(
  result: NearbyResult,
  context: Pick<UiContext, 'read'>,
): ListingLoad {
  const [load, setLoad] = useState<ListingLoad>({ done: false });
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadRatingAndLogAdView(result, context)
      .then(
        (rating) => rating,
        () => undefined,
      )
      // A screen closed meanwhile drops the update: React ignores it after unmount.
      .then((rating) => setLoad({ done: true, rating }));
  }, [result, context]);
  return load;
}
