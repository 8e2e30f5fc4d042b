import { SessionState } from '../../../app';
import type { FlowContext } from '../../../app/flow-context';
import { CloudDataService } from '../../../data/cloud-data-service';
import { CustomerReportRecord } from '../../../data/records/gig-records';
import type { LocalizedTexts } from '../../../l10n/localized-texts';
import { reportReasonLabel, sendWithResultBar } from '../../../widgets/report-form';
import type { ReportFormState, ReportReasonTable } from '../../../widgets/report-form';
import { clockNow } from '../../../platform/clock';

/** The reasons a provider may report a customer for, in the order shown; the keys are stored. */
export const CUSTOMER_REPORT_REASONS: ReportReasonTable = {
  reasons: [
    ['Derogatory', 'YelmikCustomerReportReasonDerogatoryText'],
    ['Discrimination', 'YelmikCustomerReportDiscrimationText'],
    ['Illegal', 'YelmikCustomerReportIllegalText'],
    ['CustomerIdentity', 'YelmikCustomerReportCustomerIdentityText'],
    ['BadConduct', 'YelmikCustomerReportBadConductText'],
    ['PaymentRefusal', 'YelmikCustomerReportPaymentRefusalText'],
    ['OtherReason', 'YelmikCustomerReportOtherReasonText'],
  ],
  otherLabel: 'YelmikCustomerReportOtherReasonText',
};

/** The label of a customer-report reason; "Other reasons" for a key not in the list. */
export function customerReportReasonLabel(texts: LocalizedTexts, key: string): string {
  return reportReasonLabel(CUSTOMER_REPORT_REASONS, texts, key);
}

/**
 * The signed-in provider reports the customer of one of the provider's leads. Both ids come
 * from where they can be trusted: the reporter is the session's user, the customer the id of
 * the lead's document (`prospects/{providerId}/prospects/{customerId}`). The ids inside the
 * lead are the customer's own writing and are not used. A second report of the same customer
 * replaces the first.
 */
export function sendCustomerReport(
  context: FlowContext,
  leadId: string,
  form: ReportFormState,
): Promise<boolean> {
  const record = new CustomerReportRecord({
    reporterId: context.read(SessionState).userId,
    reportDetail: form.feedback,
    reportReasons: [...form.selectedReasons],
    timeStamp: clockNow(),
  });
  return sendWithResultBar(
    context,
    () => CloudDataService.reportCustomer(record, leadId),
    {
      success: context.texts.YelmikReportSuccessText,
      failure: context.texts.YelmikReportFailureText,
    },
    'sendCustomerReport',
  );
}
