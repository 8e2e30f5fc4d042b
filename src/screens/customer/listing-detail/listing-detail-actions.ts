import { LocationState, SessionState } from '../../../app';
import { Routes } from '../../../app/routes';
import type { ProviderRouteArguments } from '../../../app/routes';
import type { UiContext } from '../../../app/ui-context';
import { CloudDataService } from '../../../data/cloud-data-service';
import type { TrainingPartnerRecord } from '../../../data/records/configuration-records';
import { AdViewRecord } from '../../../data/records/contact-records';
import type { NearbyResult } from '../../../data/records/user-records';
import { logLine } from '../../../platform/logger';
import { port } from '../../../platform/platform';
import { safeWebUrl } from '../../../platform/safety';
import { DEFAULT_SETTINGS, appSettings } from '../../../platform/settings';
import { showMessageDialog } from '../../../app/message-dialog';
import { clockNow } from '../../../platform/clock';

/**
 * The provider's star rating (4.5 when it cannot be read, none when the rating document has no
 * value) and, unless the viewer is the provider, one view of the listing. The read and the
 * write go out together: the screen waits for both, and neither needs the other. A failed view
 * write is logged and the rating still returned: the listing shows all the same.
 */
export async function loadRatingAndLogAdView(
  result: NearbyResult,
  context: Pick<UiContext, 'read'>,
): Promise<number | undefined> {
  const viewerId = context.read(SessionState).userId;
  const providerId = result.providerID ?? '';
  const [rating] = await Promise.all([
    CloudDataService.serviceProviderRating(providerId),
    providerId === viewerId ? undefined : logAdView(viewerId, providerId, context),
  ]);
  return rating;
}

/** One view of the listing by `viewerId`, now, from where the viewer is; a failure is logged. */
async function logAdView(
  viewerId: string | undefined,
  providerId: string,
  context: Pick<UiContext, 'read'>,
): Promise<void> {
  const view = new AdViewRecord({
    viewerId,
    providerId,
    viewedAt: clockNow(),
    viewedFrom: context.read(LocationState).currentGeoLoc,
  });
  try {
    await CloudDataService.logAdView(view);
  } catch (error) {
    logLine('loadRatingAndLogAdView', 'ad view not logged', error);
  }
}

function openProviderRoute(
  route: typeof Routes.providerReview | typeof Routes.providerReport,
  result: NearbyResult,
  rating: number | undefined,
  context: UiContext,
): void {
  if (context.read(SessionState).suspended) {
    showMessageDialog(
      context,
      context.texts.YelmikAccountSuspendedTitleText,
      context.texts.YelmikAccountSuspendedNoConnectionText,
    );
    return;
  }
  const args: ProviderRouteArguments = {
    providerData: result.toRouteMap(),
    providerRating: rating,
  };
  void context.navigator.pushNamed(route, args);
}

/** Review: the review screen with the rating the detail shows, unless the customer is suspended. */
export function openProviderReview(
  result: NearbyResult,
  rating: number | undefined,
  context: UiContext,
): void {
  openProviderRoute(Routes.providerReview, result, rating, context);
}

/** Report: the same for the report screen. */
export function openProviderReport(
  result: NearbyResult,
  rating: number | undefined,
  context: UiContext,
): void {
  openProviderRoute(Routes.providerReport, result, rating, context);
}

/**
 * A training partner's web site. Only an http or https address is opened: the address comes
 * from a document, and another scheme (javascript:, intent:, file:) must never reach the
 * launcher. A refused or unopenable address fails with the browser error, which nobody shows.
 */
export async function openTrainingPartnerSite(partner: TrainingPartnerRecord): Promise<void> {
  const url = safeWebUrl(partner.website);
  const phone = port('phone');
  if (url === null || !(await phone.canLaunch(url))) {
    throw new Error('Not able to launch web browser');
  }
  await phone.launch(url);
}

/** The partners of `TrainingPartnersState` named by the listing, in the listing's order. */
export function listedTrainingPartners(
  ids: readonly string[],
  partners: readonly TrainingPartnerRecord[],
): TrainingPartnerRecord[] {
  return ids.flatMap((id) => {
    const partner = partners.find((candidate) => candidate.id === id);
    return partner ? [partner] : [];
  });
}

/** The picture of a listing without one: the operator's setting, or the bundled default. */
export function defaultListingPicture(): string {
  try {
    return appSettings().defaultListingPictureUrl;
  } catch {
    // Before the env asset has loaded (tests, a failed load) the bundled default serves.
    return DEFAULT_SETTINGS.defaultListingPictureUrl;
  }
}
