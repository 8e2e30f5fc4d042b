import { CloudDataService } from '../../data/cloud-data-service';
import type { LocalizedTexts } from '../../l10n/localized-texts';
import { telAddress } from '../../platform/phone';
import { dialableNumber } from '../../platform/safety';
import { SessionState } from '../session/session-state';
import type { UiContext } from '../ui-context';
import { showMessageDialog } from '../message-dialog';
import { STORE_STEP_MS, withinTime } from './bounded-step';
import {
  dialFailedOnFailure,
  showDialFailedDialog,
  showProviderSuspendedDialog,
} from './contact-dialogs';
import { callNumberDirectly, cloudCustomerServiceNumber, launchOrFail } from './direct-call';

/**
 * Calls placed outside the contact flows: none counts against the daily limit, redirects, files
 * an issue or records a connection, and none has a busy flag of its own (a screen that wants one
 * runs it through `useBusyAction`). Like the contact flows, each shows "Failed to dial" for a
 * call that did not happen and then fails with its error, which the caller only logs; every wait
 * on the store ends within `STORE_STEP_MS`.
 */

/**
 * The customer calls a provider again from recent calls. The suspension is the one held in memory;
 * the customer's lead at that provider is marked as reached out before the call. A number that
 * cannot be dialled marks nothing.
 */
export async function callAgainFromRecentCalls(
  providerPhoneNumber: string | undefined,
  providerId: string,
  userId: string,
  context: UiContext,
): Promise<void> {
  if (context.read(SessionState).suspended) {
    showMessageDialog(
      context,
      context.texts.YelmikAccountSuspendedTitleText,
      context.texts.YelmikAccountSuspendedNoConnectionText,
    );
    return;
  }
  await dialFailedOnFailure(context, async () => {
    const failure = 'failed to call prospect - recent calls screen';
    if (dialableNumber(providerPhoneNumber) === null) throw new Error(failure);
    await withinTime(
      'the lead mark',
      STORE_STEP_MS,
      CloudDataService.markProspectReachedOut(providerId, userId),
    );
    if (!(await callNumberDirectly(providerPhoneNumber))) throw new Error(failure);
  });
}

/**
 * The provider calls a lead back through the dialer, after a fresh suspension check; the lead is
 * marked as reached out before the dialer opens. A number that cannot be dialled marks nothing.
 */
export async function callProspect(
  prospectPhoneNumber: string | undefined,
  providerId: string,
  prospectId: string,
  context: UiContext,
): Promise<void> {
  const session = context.read(SessionState);
  await dialFailedOnFailure(context, async () => {
    await withinTime('the suspension check', STORE_STEP_MS, session.checkSuspension());
    if (session.suspended) {
      showProviderSuspendedDialog(context);
      return;
    }
    const number = dialableNumber(prospectPhoneNumber);
    if (number === null) throw new Error('Could not make a phone call');
    await withinTime(
      'the lead mark',
      STORE_STEP_MS,
      CloudDataService.markProspectReachedOut(providerId, prospectId),
    );
    await launchOrFail(telAddress(number), 'Could not make a phone call');
  });
}

/**
 * The search results' customer-service button: calls the number of `services/customer_service`;
 * without one (no document, no or an empty number) nothing happens. A call not placed shows
 * "Failed to dial"; so does any failure, which then comes back wrapped, naming the screen.
 */
export async function callCustomerService(
  context: UiContext,
  texts: LocalizedTexts = context.texts,
): Promise<void> {
  try {
    const number = await cloudCustomerServiceNumber();
    if (number === undefined) return;
    if (!(await callNumberDirectly(number))) showDialFailedDialog(context, texts);
  } catch (error) {
    showDialFailedDialog(context, texts);
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`failed to launch a phone call to CS - nearby interests screen - ${reason}`, {
      cause: error,
    });
  }
}
