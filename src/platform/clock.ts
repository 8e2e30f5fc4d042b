/**
 * Time and timers behind one port, so freshness windows and fixed waits can run on fake time.
 * The system clock reads the globals at call time, which keeps vitest's fake timers effective.
 */
export type TimerHandle = unknown;

export interface Clock {
  /** Milliseconds since the epoch. */
  nowMillis(): number;
  /** The current time as a Date. */
  now(): Date;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  /** Resolves after `ms` milliseconds. */
  delay(ms: number): Promise<void>;
}

export const systemClock: Clock = {
  nowMillis: () => Date.now(),
  now: () => new Date(),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  delay: (ms) => new Promise((resolve) => globalThis.setTimeout(resolve, ms)),
};

export const HOUR_MS = 60 * 60 * 1000;
export const DAY_MS = 24 * HOUR_MS;

// The clock port's adapter, handed over by `configurePlatform`: kept here, the time is asked for
// without importing the port registry, which itself names this module's `Clock`.
let installed: Clock | undefined;

/** The clock port's adapter from now on, or none (`configurePlatform` calls it). */
export function installClock(clock: Clock | undefined): void {
  installed = clock;
}

/**
 * The configured clock, or the system's where none is (the records and the start-up's own
 * timers also run in tests that configure no clock).
 */
export function appClock(): Clock {
  return installed ?? systemClock;
}

/** The current time: the one way the app asks for it, so tests move it with their clock. */
export function clockNow(): Date {
  return appClock().now();
}

/**
 * Whole days from `from` to `to`, the remainder dropped toward zero: 1 day 23 hours counts 1,
 * 23 hours 0, minus 23 hours 0, minus 1 day 2 hours minus 1.
 */
export function wholeDaysBetween(from: Date, to: Date): number {
  // `|| 0` turns the -0 of a part of a day before `from` into 0.
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS) || 0;
}

// Every time fixed by its first read, so that one reset makes each of them read the clock again.
const firstReadSlots = new Set<{ time: Date | undefined }>();

/**
 * A time fixed by its first read in this run of the app: the first call takes it from the
 * clock, every later call answers the same. The sign-up's creation time and the ad preview's
 * are such times, so two forms minutes apart carry one time.
 */
export function firstReadTime(): () => Date {
  const slot: { time: Date | undefined } = { time: undefined };
  firstReadSlots.add(slot);
  return () => (slot.time ??= clockNow());
}

/** Forgets every time fixed so far, as a new run of the app would (tests). */
export function resetFirstReadTimes(): void {
  for (const slot of firstReadSlots) slot.time = undefined;
}
