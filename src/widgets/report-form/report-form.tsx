import { useState } from 'react';
import type { FlowContext } from '../../app/flow-context';
import type { UiContext } from '../../app/ui-context';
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
