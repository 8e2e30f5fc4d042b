import { appClock } from '../platform/clock';
import type { TimerHandle } from '../platform/clock';

/**
 * What `work` answers, or `fallback` once `limitMs` have passed without an answer (the work goes
 * on regardless): for what the start waits on, but never for ever. The timer is the app's clock.
 */
export function waitAtMost<T, F>(work: Promise<T>, limitMs: number, fallback: F): Promise<T | F> {
  const clock = appClock();
  let timer: TimerHandle | undefined;
  const late = new Promise<F>((resolve) => {
    timer = clock.setTimeout(() => resolve(fallback), limitMs);
  });
  return Promise.race([work, late]).finally(() => clock.clearTimeout(timer));
}
