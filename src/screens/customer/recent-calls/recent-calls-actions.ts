import { SessionState } from '../../../app';
import { callAgainFromRecentCalls } from '../../../app/contact/call-actions';
import type { FlowContext } from '../../../app/flow-context';
import { CloudDataService } from '../../../data/cloud-data-service';
import { ConnectionRecord } from '../../../data/records/contact-records';
import { formatDate } from '../../../l10n/date-format';
import type { QuerySnapshot } from '../../../platform/store';
import { logLine } from '../../../platform/logger';
import { readDocuments } from '../../../widgets/live-query';

/** One listed call: the record and the id of its document. */
export interface RecentCall {
  readonly id: string;
  readonly call: ConnectionRecord;
}

/** The calls of one result of the live query, in its order (newest first). */
export function recentCallsOf(snapshot: QuerySnapshot): RecentCall[] {
  return readDocuments(
    snapshot.docs,
    (doc) => ({ id: doc.id, call: ConnectionRecord.fromDocument(doc.data()) }),
    'RecentCallsScreen',
  );
}

/**
 * The signed-in customer's id once the device's sign-in data has been read again. A failed read
 * is logged and the session's id taken as it stands.
 */
export async function loadRecentCallsUser(
  context: Pick<FlowContext, 'read'>,
): Promise<string | undefined> {
  const session = context.read(SessionState);
  try {
    await session.loadLocalAuthData();
  } catch (error) {
    logLine('RecentCallsScreen', 'local auth data not reloaded:', error);
  }
  return session.userId;
}

/** Calls the provider of a listed call again, as the signed-in customer. */
export function callAgainFromRecentCallsItem(
  context: FlowContext,
  entry: RecentCall,
  userId: string,
): Promise<void> {
  return callAgainFromRecentCalls(
    entry.call.providerPhoneNumber,
    entry.call.providerId ?? '',
    userId,
    context,
  );
}

/** Takes a call off the list; its document stays. */
export function removeFromRecentCalls(context: FlowContext, entry: RecentCall): Promise<void> {
  return CloudDataService.hideFromRecentCalls(entry.id, context.read(SessionState));
}

/**
 * How long after a removal the list's remove buttons take no tap: a double tap's time (the
 * phone's own double-tap timeout). The live list drops the removed entry at once, the one below
 * moves up under the finger, and the second tap of a double tap would land on that one.
 */
export const REMOVE_HOLD_MS = 300;

/** A removal as the list runs it: the entry tapped, then the hold before the next one. */
export async function removeThenHold(context: FlowContext, entry: RecentCall): Promise<void> {
  await removeFromRecentCalls(context, entry);
  await context.wait(REMOVE_HOLD_MS);
}

/** "MM/dd/yyyy HH:mm:ss" of a contact, in the app's current locale. */
export function contactTimeText(time: Date | undefined): string {
  return time ? `${formatDate(time, 'MM/dd/yyyy')} ${formatDate(time, 'HH:mm:ss')}` : '';
}
