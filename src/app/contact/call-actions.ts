import { CloudDataService } from '../../data/cloud-data-service';
import type { LocalizedTexts } from '../../l10n/localized-texts';
import { telAddress } from '../../platform/phone';
import { dialableNumber } from '../../platform/safety';
import { SessionState } from '../session/session-state';
import type { UiContext } from '../ui-context';
import { showMessageDialog } from '../message-dialog';
import { callNumberDirectly, cloudCustomerServiceNumber, launchOrFail } from './direct-call';

/**
 * Calls placed outside the contact flows: none counts against the daily limit, redirects, files
 * an issue or records a connection, and none has a busy flag (a second tap starts a second run).
 */

/**
 * The customer calls a provider again from recent calls. The suspension is the one held in memory;
 * the customer's lead at that provider is marked as reached out before the call.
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
  await CloudDataService.markProspectReachedOut(providerId, userId);
  if (!(await callNumberDirectly(providerPhoneNumber))) {
    throw new Error('failed to call prospect - recent calls screen');
  }
}

/**
 * The provider calls a lead back through the dialer, after a fresh suspension check; the lead is
 * marked as reached out before the dialer opens.
 */
export async function callProspect(
  prospectPhoneNumber: string | undefined,
  providerId: string,
  prospectId: string,
  context: UiContext,
): Promise<void> {
  const texts = context.texts;
  const session = context.read(SessionState);
  await session.checkSuspension();
  if (session.suspended) {
    showMessageDialog(
      context,
      texts.YelmikAccountSuspendedTitleText,
      texts.YelmikProviderSuspendedAccountMessageText,
    );
    return;
  }
  await CloudDataService.markProspectReachedOut(providerId, prospectId);
  const number = dialableNumber(prospectPhoneNumber);
  await launchOrFail(number ? telAddress(number) : null, 'Could not make a phone call');
}

/**
 * The search results' customer-service button: calls the number of `services/customer_service`;
 * without one (no document, no or an empty number) nothing happens. Any failure comes back
 * wrapped, naming the screen.
 */
export async function callCustomerService(
  context: UiContext,
  texts: LocalizedTexts = context.texts,
): Promise<void> {
  try {
    const number = await cloudCustomerServiceNumber();
    if (number === undefined) return;
    if (!(await callNumberDirectly(number))) {
      showMessageDialog(
        context,
        texts.YelmikPhoneDialFailedTitleText,
        texts.YelmikPhoneDialFailedDescriptionText,
      );
    }
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`failed to launch a phone call to CS - nearby interests screen - ${reason}`, {
      cause: error,
    });
  }
}
