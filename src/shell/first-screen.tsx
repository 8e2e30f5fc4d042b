import { useEffect } from 'react';
import { loadMessageDialog } from '../app/message-dialog';
import { appClock } from '../platform/clock';
import { logLine } from '../platform/logger';
import { dialogView } from './dialog-host';
import { loadToolkitTexts } from './localized-theme';
import { snackBarView } from './snackbar-host';
import { waitAtMost } from './wait-at-most';

/** What no first screen shows, but must be at hand the first time it is needed. */
const laterCode: readonly (() => Promise<unknown>)[] = [
  () => dialogView.load(),
  () => loadMessageDialog(),
  () => snackBarView.load(),
  () => loadToolkitTexts(),
];

let shown = false;
let markShown: () => void = () => {};
const firstScreen = new Promise<void>((resolve) => {
  markShown = resolve;
});

/**
 * Resolves once the first screen has been painted, or after `limitMs` should none ever say so
 * (a start that ends in an error, say): work that must not hold up the first screen waits for it.
 */
export function whenFirstScreenShown(limitMs: number): Promise<void> {
  return waitAtMost(firstScreen, limitMs, undefined);
}

/** Runs `task` once the frame on screen has been painted: after the next frame, as a timer. */
function afterPaint(task: () => Promise<unknown>): void {
  const run = () =>
    appClock().setTimeout(() => {
      task().catch((error: unknown) => logLine('afterFirstScreen', 'fetch ahead failed', error));
    }, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else run();
}

/**
 * Marks the first screen the user can act on as shown (the intro, or a tab of the frame). Once it
 * has been painted, what the start did without comes (the dialog and bar views, the toolkit's
 * control texts, and whatever waits in `whenFirstScreenShown`), with `next`, the screen the user
 * is likely to open next. Later marks of a run fetch only their `next`.
 */
export function FirstScreenShown({ next }: { next?: () => Promise<unknown> }) {
  useEffect(() => {
    const first = !shown;
    shown = true;
    afterPaint(() => {
      if (first) markShown();
      const loads = [...(first ? laterCode : []), ...(next ? [next] : [])];
      return Promise.all(loads.map((load) => load()));
    });
  }, [next]);
  return null;
}
