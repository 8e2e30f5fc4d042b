import { CloudDataService } from '../../data/cloud-data-service';
import type { RedirectNote } from '../../data/contacts';
import { ConnectionRecord } from '../../data/records/contact-records';
import type { ProspectRecord } from '../../data/records/contact-records';
import type { ListingRecord } from '../../data/records/user-records';
import { ENV_KEYS } from '../../platform/env';
import { RefusedAddressError } from '../../platform/http';
import { vasEndpointUrl } from '../../platform/http/vas-url';
import { logLine, logText } from '../../platform/logger';
import { smsAddress } from '../../platform/phone';
import { port } from '../../platform/platform';
import { dialableNumber } from '../../platform/safety';
import { appSettingsOrDefaults } from '../../platform/settings';
import { DailyConnectionLimit } from '../daily-limit/daily-connection-limit';
import { SessionState } from '../session/session-state';
import type { FlowContext } from '../flow-context';
import { showMessageDialog } from '../message-dialog';
import { STORE_STEP_MS, SERVICE_STEP_MS, withinTime } from './bounded-step';
import { dialFailedOnFailure, showDialFailedDialog, showRedirectNotice } from './contact-dialogs';
import { callNumberDirectly, cloudCustomerServiceNumber, launchOrFail } from './direct-call';
import {
  CallTrackingIssueFields,
  IssueProjectRef,
  IssueTypeRef,
  fileIssue,
  trackerPersonName,
} from './issue-fields';
import { clockNow } from '../../platform/clock';

/** "Voice" or "SMS", as a stored connection says how it was made. */
export type ConnectionType = 'Voice' | 'SMS';

/** How long the redirect notice shows, and how long the flow waits before calling customer service. */
export const REDIRECT_TIMING: Readonly<
  Record<RedirectNote, { readonly noticeMs: number; readonly waitMs: number }>
> = {
  provider_off_duty: { noticeMs: 5_000, waitMs: 6_000 },
  user_access_throttle: { noticeMs: 6_000, waitMs: 5_000 },
};

/** The service label of issues and VAS notices when the customer searched for none. */
export const UNKNOWN_SERVICE = 'unknown';

/**
 * The customer's call to a provider from the listing's "Call" button: the lead, the tracker issue,
 * the connection record and the VAS notice, then a direct call to the provider; or customer
 * service instead when the provider is off duty or the day's contacts are used up. See
 * `runContactFlow` for the steps and failures. The button runs it through `useBusyAction`,
 * which shows its indicator for the whole run.
 */
export function contactByVoice(
  listing: ListingRecord,
  connection: ConnectionRecord,
  prospect: ProspectRecord,
  context: FlowContext,
): Promise<void> {
  return runContactFlow('Voice', listing, connection, prospect, context);
}

/** The same from the "Text" button, ending in the SMS composer for the provider's number. */
export function contactBySms(
  listing: ListingRecord,
  connection: ConnectionRecord,
  prospect: ProspectRecord,
  context: FlowContext,
): Promise<void> {
  return runContactFlow('SMS', listing, connection, prospect, context);
}

/**
 * One contact, in order: the provider's number (a provider on duty whose number cannot be
 * dialled is refused before anything is counted or written); the customer-service number; the
 * day's count (taken before the suspension and duty tests, so those contacts count too); a
 * suspended customer gets only a dialog; an off-duty provider, or a used-up limit, turns the
 * contact over to customer service; otherwise lead, issue, connection, VAS notice and the call
 * or SMS. No tracker or no VAS address configured skips that step with a warning line.
 *
 * Every wait on the store, the tracker or VAS ends within a bounded time (`withinTime`), so a
 * store that cannot be reached ends the run instead of holding the button busy. Any failure
 * shows the "Failed to dial" dialog, so a tap never ends in silence, and is then passed on;
 * what was written before it stays, and nothing after it runs.
 */
async function runContactFlow(
  type: ConnectionType,
  listing: ListingRecord,
  connection: ConnectionRecord,
  prospect: ProspectRecord,
  context: FlowContext,
): Promise<void> {
  await dialFailedOnFailure(context, async () => {
    const session = context.read(SessionState);
    const limit = context.read(DailyConnectionLimit);
    const suspended = session.suspended;
    const onDuty = listing.forHire;
    if (onDuty && !suspended && dialableNumber(listing.phoneNumber) === null) {
      logLine('contactProvider', 'the provider number cannot be dialled, nothing recorded');
      showDialFailedDialog(context);
      return;
    }
    const customerServiceNumber = await findCustomerServiceNumber();
    const limitReached = await withinTime(
      'the daily count',
      STORE_STEP_MS,
      limit.checkAndCountConnection(),
    );
    const texts = context.texts;

    if (suspended) {
      showMessageDialog(
        context,
        texts.YelmikAccountSuspendedTitleText,
        texts.YelmikAccountSuspendedNoConnectionText,
      );
      return;
    }
    if (!onDuty || limitReached) {
      const note: RedirectNote = !onDuty ? 'provider_off_duty' : 'user_access_throttle';
      const text = !onDuty
        ? texts.YelmikOffDutyProviderHelpText
        : texts.YelmikEmployerCallRedirectHelpText;
      await redirectToCustomerService(note, text, connection, customerServiceNumber, context);
      return;
    }

    await withinTime('the lead', STORE_STEP_MS, CloudDataService.saveProspect(prospect));
    const service = connection.service ? connection.service : UNKNOWN_SERVICE;
    const issue = fileIssue(callTrackingIssue(service, connection, prospect));
    const issueKey = (await withinTime('the tracker', SERVICE_STEP_MS, issue))?.key;
    await withinTime(
      'the connection record',
      STORE_STEP_MS,
      CloudDataService.saveConnection(
        storedConnection(connection, prospect, issueKey ?? '', type),
        session,
      ),
    );
    if (limit.vasEnabled) {
      logText('VAS connection is enabled !');
      await withinTime(
        'the VAS notice',
        SERVICE_STEP_MS,
        notifyVas({
          employername: prospect.prospectFirstName ?? null,
          gigworkername: connection.providerFirstName ?? null,
          employer: prospect.prospectPhoneNumber ?? null,
          gigworker: connection.providerPhoneNumber ?? null,
          service,
          trackingid: issueKey ?? '',
        }),
      );
    }

    if (type === 'Voice') {
      if (!(await callNumberDirectly(listing.phoneNumber))) showDialFailedDialog(context);
    } else {
      await openSmsComposer(listing.phoneNumber);
    }
  });
}

/** The tracker issue of one connection, filed now. */
function callTrackingIssue(
  service: string,
  connection: ConnectionRecord,
  prospect: ProspectRecord,
): CallTrackingIssueFields {
  const env = port('env');
  return new CallTrackingIssueFields({
    summary: `${service} Provider Connection`,
    customerName: trackerPersonName(prospect.prospectFirstName, prospect.prospectLastName),
    providerName: trackerPersonName(connection.providerFirstName, connection.providerLastName),
    customerPhone: prospect.prospectPhoneNumber,
    providerPhone: connection.providerPhoneNumber,
    distance: connection.providerDistance,
    service,
    point: connection.geoLoc,
    dateTime: clockNow(),
    project: new IssueProjectRef(env.get(ENV_KEYS.callTrackingProject)),
    issueType: new IssueTypeRef(env.get(ENV_KEYS.callTrackingIssueType)),
  });
}

/**
 * The number of `services/customer_service` when it is a non-empty text, else the configured
 * default. A failed read or a number of another kind is printed; the default serves then too.
 */
async function findCustomerServiceNumber(): Promise<string> {
  let number = appSettingsOrDefaults().customerServiceNumber;
  try {
    number = (await cloudCustomerServiceNumber()) ?? number;
  } catch {
    logText('failed to find CS number from db');
  }
  return number;
}

/**
 * Records the redirect (the prepared connection unchanged, whichever button started it), shows
 * the notice, waits so the customer can read it, then calls customer service (a voice call, also
 * for a text). A customer who leaves the listing during the wait is not called: the wait ends
 * with the screen.
 */
async function redirectToCustomerService(
  note: RedirectNote,
  text: string,
  connection: ConnectionRecord,
  customerServiceNumber: string,
  context: FlowContext,
): Promise<void> {
  const timing = REDIRECT_TIMING[note];
  await withinTime(
    'the redirect record',
    STORE_STEP_MS,
    CloudDataService.saveRedirectedConnection(connection, context.read(SessionState), note),
  );
  showRedirectNotice(context, text, timing.noticeMs);
  await context.wait(timing.waitMs);
  if (!(await callNumberDirectly(customerServiceNumber))) showDialFailedDialog(context);
}

/** The prepared connection with the customer as employer, the issue key and the contact's type. */
function storedConnection(
  connection: ConnectionRecord,
  prospect: ProspectRecord,
  issueKey: string,
  type: ConnectionType,
): ConnectionRecord {
  return new ConnectionRecord({
    ...connection,
    servicesOfInterest: [...connection.servicesOfInterest],
    employerFirstName: prospect.prospectFirstName,
    employerLastName: prospect.prospectLastName,
    employerPhoneNumber: prospect.prospectPhoneNumber,
    crmTrackingId: issueKey,
    connectionType: type,
    showInRecentCalls: true,
  });
}

/** The VAS notice: six texts in this order (a missing one is sent as null). */
export interface VasNotification {
  readonly employername: string | null;
  readonly gigworkername: string | null;
  readonly employer: string | null;
  readonly gigworker: string | null;
  readonly service: string;
  readonly trackingid: string;
}

/**
 * Posts the notice to "RIDAROZERU_VAS_URL". The answer is ignored whatever its status. No
 * address configured (no `.env`, or the key left out or empty) sends nothing, after one warning
 * line; an address that is not https (http only on a loopback host) or no answer at all fails.
 */
export async function notifyVas(notification: VasNotification): Promise<void> {
  const address = port('env').get(ENV_KEYS.vasUrl)?.trim();
  if (!address) {
    logLine('notifyVas', 'no VAS address configured (RIDAROZERU_VAS_URL), no notice sent');
    return;
  }
  const url = vasEndpointUrl(address);
  if (url === null) throw new RefusedAddressError();
  await port('http').postJson(url, notification);
}

/** Opens the SMS composer for the provider; an unusable number or composer fails the flow. */
async function openSmsComposer(number: string | undefined): Promise<void> {
  const dialable = dialableNumber(number);
  await launchOrFail(dialable ? smsAddress(dialable) : null, 'Could not send SMS');
}
