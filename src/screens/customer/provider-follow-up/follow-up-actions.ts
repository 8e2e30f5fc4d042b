import { LocationState, SessionState } from '../../../app';
import type { FlowContext } from '../../../app/flow-context';
import { CloudDataService } from '../../../data/cloud-data-service';
import { ListingReportRecord, ReviewRecord } from '../../../data/records/gig-records';
import type { NearbyResult } from '../../../data/records/user-records';
import type { LocalizedTexts } from '../../../l10n/localized-texts';
import { reportReasonLabel, sendWithResultBar } from '../../../widgets/report-form';
import type { ReportFormState, ReportReasonTable } from '../../../widgets/report-form';
import { clockNow } from '../../../platform/clock';

/**
 * The customer's review and report of a provider: what is written and how the screens send it.
 * The signed-in customer and the position are read when Send is pressed.
 */

/** The reasons a customer may report a provider for, in the order shown; the keys are stored. */
export const PROVIDER_REPORT_REASONS: ReportReasonTable = {
  reasons: [
    ['Derogatory', 'YelmikReportReasonDerogatoryText'],
    ['Discrimination', 'YelmikReportDiscrimationText'],
    ['Illegal', 'YelmikReportIllegalText'],
    ['ProviderIdentity', 'YelmikReportProviderIdentityText'],
    ['ServiceMismatch', 'YelmikReportServiceMismatchText'],
    ['BadConduct', 'YelmikReportBadConductText'],
    ['Incompetent', 'YelmikReportIncompetentText'],
    ['OtherReason', 'YelmikReportOtherReasonText'],
  ],
  otherLabel: 'YelmikReportOtherReasonText',
};

/** The label of a provider-report reason; "Other reasons" for a key not in the list. */
export function providerReportReasonLabel(texts: LocalizedTexts, key: string): string {
  return reportReasonLabel(PROVIDER_REPORT_REASONS, texts, key);
}

/** Writes the review and counts it on the customer; the bar says how it went. */
export function sendReview(
  context: FlowContext,
  result: NearbyResult,
  rating: number,
  feedback: string | undefined,
): Promise<boolean> {
  const session = context.read(SessionState);
  const record = new ReviewRecord({
    reviewerId: session.userId,
    reviewDetail: feedback,
    starRating: rating,
    services: [...(result.yelmikPost?.services ?? [])],
    geoLoc: context.read(LocationState).currentGeoLoc,
    timeStamp: clockNow(),
  });
  return sendWithResultBar(
    context,
    () => CloudDataService.saveReview(record, result.providerID ?? '', session),
    {
      success: context.texts.YelmikReviewSuccessText,
      failure: context.texts.YelmikReviewFailureText,
    },
    'sendReview',
  );
}

/** Writes the report of the listing and counts it on the customer; the bar says how it went. */
export function sendProviderReport(
  context: FlowContext,
  result: NearbyResult,
  form: ReportFormState,
): Promise<boolean> {
  const session = context.read(SessionState);
  const listing = result.yelmikPost;
  const record = new ListingReportRecord({
    reporterId: session.userId,
    reportDetail: form.feedback,
    services: [...(listing?.services ?? [])],
    reportReasons: [...form.selectedReasons],
    adContent: listing?.summary,
    adImageURL: listing?.pictureURL,
    geoLoc: context.read(LocationState).currentGeoLoc,
    timeStamp: clockNow(),
  });
  return sendWithResultBar(
    context,
    () => CloudDataService.reportListing(record, result.providerID ?? '', session),
    {
      success: context.texts.YelmikReportSuccessText,
      failure: context.texts.YelmikReportFailureText,
    },
    'sendProviderReport',
  );
}
