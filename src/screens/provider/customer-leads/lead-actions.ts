import { callProspect } from '../../../app/contact/call-actions';
import type { FlowContext } from '../../../app/flow-context';
import { Routes } from '../../../app/routes';
import type { UiContext } from '../../../app/ui-context';
import { ProspectRecord } from '../../../data/records/contact-records';
import { formatDate } from '../../../l10n/date-format';
import type { LocalizedTexts } from '../../../l10n/localized-texts';
import type { DocSnapshot } from '../../../platform/store';
import { formatDistance } from '../../../widgets/distance';

/** One of the provider's leads as the list shows it. */
export interface Lead {
  /** The lead document's id: the customer's user id. */
  readonly customerId: string;
  /**
   * The lead, with its two ids taken from where the document is (the signed-in provider's
   * leads, under the customer's id), not from its fields: a customer files the lead, so those
   * fields are the customer's word and could name anyone.
   */
  readonly record: ProspectRecord;
}

/** A lead from one document of the provider's leads; a document that does not read throws. */
export function leadOf(snapshot: DocSnapshot, providerId: string): Lead {
  const record = ProspectRecord.fromDocument(snapshot.data());
  record.prospectId = snapshot.id;
  record.serviceProviderId = providerId;
  return { customerId: snapshot.id, record };
}

/** "01/05/2024 14:03:09" and, on the next line, "3.14 km away". */
export function leadDetailText(record: ProspectRecord, texts: LocalizedTexts): string {
  const time = record.timeStamp;
  const when = time ? `${formatDate(time, 'MM/dd/yyyy')} ${formatDate(time, 'HH:mm:ss')}` : '';
  return `${when}\n${formatDistance(record.prospectDistance, texts)}`;
}

/** Calls the customer back: the provider's own id and the lead's document id, nothing else. */
export function callLead(lead: Lead, providerId: string, context: FlowContext): Promise<void> {
  return callProspect(lead.record.prospectPhoneNumber, providerId, lead.customerId, context);
}

/** Opens the report of the customer: the lead, its ids as the list has them, and its document id. */
export function reportLead(lead: Lead, context: UiContext): void {
  void context.navigator.pushNamed(Routes.customerReport, {
    lead: lead.record.toDocument(),
    leadId: lead.customerId,
  });
}
