import { useState } from 'react';
import { useBusyAction } from '../../app/busy-action';
import type { FlowContext } from '../../app/flow-context';
import type { UiContext } from '../../app/ui-context';
import type { LocalizedTexts } from '../../l10n/localized-texts';
import type { TextKey } from '../../l10n/message-keys';
import { logLine } from '../../platform/logger';
import { codePointIcon } from '../icon-sets/follow-up';

/**
 * The input of a report form, shared by the customer's report of a provider and the provider's
 * report of a customer (and, for its feedback, by the review screen).
 */
export interface ReportFormState {
  /** The feedback text as last stored; none until the field was first changed. */
  readonly feedback: string | undefined;
  /** The reason keys ticked, in the order they were ticked. */
  readonly selectedReasons: readonly string[];
}

/** A new form: no feedback, no reason ticked (so Send starts disabled). */
export function initReportFormState(): ReportFormState {
  return { feedback: undefined, selectedReasons: [] };
}

/** Unticks the key when it is ticked, otherwise ticks it after the others. */
export function toggleReportReason(form: ReportFormState, key: string): ReportFormState {
  const { selectedReasons } = form;
  return {
    ...form,
    selectedReasons: selectedReasons.includes(key)
      ? selectedReasons.filter((selected) => selected !== key)
      : [...selectedReasons, key],
  };
}

/**
 * The feedback field's text, stored at every change: whatever is typed when Send is pressed is
 * sent, whether or not the keyboard was closed first.
 */
export function storeReportFeedback(form: ReportFormState, text: string): ReportFormState {
  return { ...form, feedback: text };
}

/** The reasons of one kind of report, in the order shown: each stored key and its label's key. */
export interface ReportReasonTable {
  readonly reasons: ReadonlyArray<readonly [key: string, label: TextKey]>;
  /** The label of a key the table does not know ("Other reasons"). */
  readonly otherLabel: TextKey;
}

/** The label of a reason key; the table's "other" label for a key it does not know. */
export function reportReasonLabel(
  table: ReportReasonTable,
  texts: LocalizedTexts,
  key: string,
): string {
  const entry = table.reasons.find(([reason]) => reason === key);
  return texts[entry ? entry[1] : table.otherLabel];
}

/** One check box of a reason: its stored key and its label. */
export interface ReportReason {
  readonly key: string;
  readonly label: string;
}

/** The table's reasons with their labels, for the check boxes. */
export function reportReasonsOf(table: ReportReasonTable, texts: LocalizedTexts): ReportReason[] {
  return table.reasons.map(([key]) => ({ key, label: reportReasonLabel(table, texts, key) }));
}

/** A report form in a screen's state, redrawn at every change. */
export function useReportForm() {
  const [form, setForm] = useState(initReportFormState);
  return {
    form,
    toggleReason: (key: string) => setForm((current) => toggleReportReason(current, key)),
    setFeedback: (text: string) => setForm((current) => storeReportFeedback(current, text)),
  };
}

/**
 * The Send button of a review or report: held while the write runs (a second tap writes and
 * counts nothing more) and, once it has succeeded, until the screen closes with the bar.
 * `send` answers whether the write succeeded.
 */
export function useSendOnce(send: (context: FlowContext) => Promise<boolean>) {
  const [sent, setSent] = useState(false);
  const action = useBusyAction(async (context) => {
    if (await send(context)) setSent(true);
  });
  return { sending: action.busy, sent, send: () => void action.run() };
}

/**
 * Given to the success bar: once the bar has closed, the screen that sent goes back. Through the
 * flow's context, so a screen the user has already left pops nothing else.
 */
export function popAfterSend(context: Pick<UiContext, 'navigator'>): () => void {
  return () => context.navigator.pop();
}

/** How long the success and failure bars of a send stay. */
export const SEND_RESULT_BAR_MS = 2000;

export interface SendResultTexts {
  readonly success: string;
  readonly failure: string;
}

const SentIcon = codePointIcon(0xe571);
const FailedIcon = codePointIcon(0xe237);

/**
 * Runs a review's or report's write and says how it went in a 2 s bar: on success the screen
 * closes once the bar has gone; on failure it stays as it was, to send again. Answers whether
 * the write succeeded.
 */
export async function sendWithResultBar(
  context: FlowContext,
  write: () => Promise<void>,
  texts: SendResultTexts,
  operation: string,
): Promise<boolean> {
  try {
    await write();
  } catch (error) {
    logLine(operation, 'not sent:', error);
    context.showSnackBar({
      message: texts.failure,
      icon: <FailedIcon sx={{ color: 'common.white' }} />,
      durationMs: SEND_RESULT_BAR_MS,
    });
    return false;
  }
  context.showSnackBar({
    message: texts.success,
    icon: <SentIcon sx={{ color: 'common.white' }} />,
    durationMs: SEND_RESULT_BAR_MS,
    onClosed: popAfterSend(context),
  });
  return true;
}
