import { showMessageDialog } from '../../app/message-dialog';
import { Routes } from '../../app/routes';
import type { UiContext } from '../../app/ui-context';
import { NearbyResult } from '../../data/records/user-records';
import type { ListingRecord, NearbyResultRouteMap } from '../../data/records/user-records';
import { logLine } from '../../platform/logger';

/**
 * The route map of the provider's own listing shown at distance 0, or none when the listing
 * cannot be shown as customers see it: no services (nothing published), or no creation time or
 * position yet.
 */
export function ownListingRouteMap(
  providerId: string | null | undefined,
  listing: ListingRecord | undefined,
): NearbyResultRouteMap | undefined {
  if (!providerId || !listing || listing.services.length === 0) return undefined;
  try {
    return new NearbyResult({
      providerID: providerId,
      yelmikPost: listing,
      distance: 0,
    }).toRouteMap();
  } catch (error) {
    logLine('ownListingRouteMap', 'the listing cannot be shown:', error);
    return undefined;
  }
}

/** "No published Ad": the provider has no listing that can be shown. */
export function showNoPublishedAd(context: UiContext): void {
  showMessageDialog(
    context,
    context.texts.YelmikEditorNoPublishedAdTitleText,
    context.texts.YelmikEditorNoPublishedAdMessageText,
  );
}

/**
 * "View my Ad": the provider's own listing as customers see it, or "No published Ad" when it
 * cannot be shown.
 */
export function showOwnListing(
  context: UiContext,
  providerId: string | null | undefined,
  listing: ListingRecord | undefined,
): void {
  const routeMap = ownListingRouteMap(providerId, listing);
  if (!routeMap) return showNoPublishedAd(context);
  void context.navigator.pushNamed(Routes.listingDetail, routeMap);
}
