import type { FlowContext } from '../../../app/flow-context';
import { Routes } from '../../../app/routes';
import { SessionState } from '../../../app/session/session-state';
import { CloudDataService } from '../../../data/cloud-data-service';
import type { LocalizedTexts } from '../../../l10n/localized-texts';
import { formatDate } from '../../../l10n/date-format';
import { wholeDaysBetween } from '../../../platform/clock';

/** The subscription line of a provider with a paid-through date. */
export type PaymentRow =
  | { readonly kind: 'pastDue' }
  | { readonly kind: 'due'; readonly days: number; readonly paidThrough: Date };

/**
 * Past due when less than a whole day is left (or the date has passed), else due in that many
 * whole days.
 */
export function paymentRow(paidThrough: Date, now: Date): PaymentRow {
  const days = wholeDaysBetween(now, paidThrough);
  return days <= 0 ? { kind: 'pastDue' } : { kind: 'due', days, paidThrough };
}

/** The text of the payment row: "Subscription Payment is due in 12 days on 04/30/2025". */
export function paymentText(texts: LocalizedTexts, row: PaymentRow): string {
  if (row.kind === 'pastDue') return texts.AccountInfoPaymentPastDueText;
  return `${texts.AccountInfoPaymentDueInfoText} ${row.days} ${texts.AccountInfoPaymentDueDaysText} ${formatDate(row.paidThrough, 'MM/dd/yyyy')}`;
}

/**
 * The deletion request: stored for the operator, who deletes the data; then the device forgets
 * the session (and the auth service signs out), the dialog closes and only the landing page is
 * left, so no way back leads into the signed-out account's pages. A failed write keeps the user
 * signed in and the dialog open.
 */
export async function confirmAccountDeletion(
  context: FlowContext,
  closeDialog: () => void,
): Promise<void> {
  const session = context.read(SessionState);
  await CloudDataService.requestAccountDeletion(session.userId ?? '');
  await session.signOut();
  closeDialog();
  const { navigator } = context;
  while (navigator.canPop()) navigator.pop();
  void navigator.replaceNamed(Routes.landing);
}
