import { port } from '../../platform/platform';

/**
 * How long a contact waits on one step of the store. A write the store cannot send (offline,
 * or the server unreachable) never settles by itself, so the flow would stay busy for ever;
 * a reachable store answers well within this, also on a slow mobile network.
 */
export const STORE_STEP_MS = 15_000;

/**
 * How long a contact waits on the tracker or VAS. Their HTTP clients give up after 30 s by the
 * clock; this ends the step a little later should a client itself never answer.
 */
export const SERVICE_STEP_MS = 35_000;

/**
 * How long a call waits on the phone's direct-call step. The first call asks for the calling
 * permission, so this holds the user's answer to that prompt too; a phone that never answers
 * would otherwise keep the button busy for ever.
 */
export const CALL_STEP_MS = 30_000;

/** A step of a contact that did not end in time. */
export class StepTimeoutError extends Error {
  constructor(step: string, ms: number) {
    super(`${step} did not answer within ${Math.round(ms / 1000)} s`);
    this.name = 'StepTimeoutError';
  }
}

/**
 * The outcome of `work`, or `StepTimeoutError` once `ms` have passed on the clock port,
 * whichever comes first. The work itself is not stopped: a write that lands later stays.
 */
export function withinTime<T>(step: string, ms: number, work: Promise<T>): Promise<T> {
  const clock = port('clock');
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new StepTimeoutError(step, ms)), ms);
    work.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
