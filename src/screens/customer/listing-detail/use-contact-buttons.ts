import { contactByVoice, contactBySms } from '../../../app/contact/contact-flows';
import { useBusyAction } from '../../../app/busy-action';
import type { BusyAction } from '../../../app/busy-action';
import type { FlowContext } from '../../../app/flow-context';
import type { NearbyResult } from '../../../data/records/user-records';
import { logLine } from '../../../platform/logger';
import { contactTemplates } from '../../../app/contact/contact-templates';

export interface ContactButtons {
  readonly call: BusyAction;
  readonly text: BusyAction;
}

/**
 * The Call and Text actions of a listing, each with its own busy flag and re-entry guard, so
 * the two may run side by side. The templates are made at the tap. A failure has shown its
 * dialog already (the flows see to that), so it is only logged.
 */
export function useContactButtons(result: NearbyResult): ContactButtons {
  const contact = (flow: typeof contactByVoice) => (context: FlowContext) => {
    const listing = result.yelmikPost;
    if (!listing) return;
    const { connection, prospect } = contactTemplates(result, context);
    return flow(listing, connection, prospect, context);
  };
  const logFailure = (name: string) => (error: unknown) =>
    logLine(name, 'contact ended with a failure', error);
  return {
    call: useBusyAction(contact(contactByVoice), { onFailure: logFailure('contactByVoice') }),
    text: useBusyAction(contact(contactBySms), { onFailure: logFailure('contactBySms') }),
  };
}
