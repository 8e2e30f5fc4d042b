/*
 * Checks day counting, the clock lookup and times fixed by a first read, all against one fixed
 * instant. The last two groups hand a ManualClock to `configurePlatform`, and `clockNow` and the
 * first-read times then follow it. The installed clock is state shared by the module, so both
 * groups replace the configuration with an empty one after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { ManualClock } from '../data/test-support';
import {
  DAY_MS,
  HOUR_MS,
  clockNow,
  firstReadTime,
  resetFirstReadTimes,
  wholeDaysBetween,
} from './clock';
import { configurePlatform } from './platform';

const FROM = new Date('2025-04-18T09:30:00.250Z');
/**
 * The offset may be negative: `at(-23 * HOUR_MS)` is 10:30 on 17 April.
 */
const at = (offset: number) => new Date(FROM.getTime() + offset);

describe('wholeDaysBetween', () => {
  test.each([
    ['1 day 23 hours', DAY_MS + 23 * HOUR_MS, 1],
    ['ten days and an hour (an ad ten days old)', 10 * DAY_MS + HOUR_MS, 10],
    ['23 hours', 23 * HOUR_MS, 0],
    ['23 hours before (a phone clock behind)', -23 * HOUR_MS, 0],
    ['5 hours before', -5 * HOUR_MS, 0],
    ['1 day 2 hours before', -(DAY_MS + 2 * HOUR_MS), -1],
  ])('%s count %d days', (_case, offset, days) => {
    // Object.is tells 0 from -0, which a text would show as "-0".
    expect(Object.is(wholeDaysBetween(FROM, at(offset)), days)).toBe(true);
  });
});

describe('clockNow', () => {
  afterEach(() => configurePlatform({}, { replace: true }));

  test('reads the configured clock, and the system time where none is configured', () => {
    configurePlatform({ clock: new ManualClock(FROM) }, { replace: true });
    expect(clockNow()).toEqual(FROM);
    configurePlatform({}, { replace: true });
    // The system time cannot be known exactly, so a reading taken just before serves as the lower
    // bound; both may fall in the same millisecond.
    const before = Date.now();
    expect(clockNow().getTime()).toBeGreaterThanOrEqual(before);
  });
});

describe('firstReadTime', () => {
  afterEach(() => configurePlatform({}, { replace: true }));

  test('the first read fixes the time for the run; a reset lets the next read take the clock', () => {
    const clock = new ManualClock(FROM);
    configurePlatform({ clock }, { replace: true });
    // Making a reader does not read the clock, which is why `openedAt` later answers one hour
    // after FROM and not FROM itself.
    const openedAt = firstReadTime();
    const other = firstReadTime();
    clock.advance(HOUR_MS);
    expect(openedAt()).toEqual(at(HOUR_MS));
    clock.advance(HOUR_MS);
    expect(openedAt()).toEqual(at(HOUR_MS));
    // Each reader has its own slot: this one is first read at two hours, while `openedAt` stays at
    // one.
    expect(other()).toEqual(at(2 * HOUR_MS));

    resetFirstReadTimes();
    clock.advance(HOUR_MS);
    expect(openedAt()).toEqual(at(3 * HOUR_MS));
    expect(other()).toEqual(at(3 * HOUR_MS));
  });
});
