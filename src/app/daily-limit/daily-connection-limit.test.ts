/*
 * Runs DailyConnectionLimit against an in-memory store and preferences, with a clock the tests
 * move by hand. Each test calls setUp first, which fills the shared clock, world, preferences and
 * limitReads, and then builds a holder that finds the store and preferences through the configured
 * platform. The answers of checkAndCountConnection are compared with what was left in the
 * preferences and with how often the limit document was read. The last group covers the VAS
 * switch, which is set from its own cloud document.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { DataWorld, StoreCall } from '../../data/test-support';
import { ManualClock, failingStore, seedDataWorld } from '../../data/test-support';
import { MemoryPreferences } from '../../platform/local/preferences';
import { captureLog } from '../../platform/logger';
import { configurePlatform } from '../../platform/platform';
import type { DocData } from '../../platform/store';
import {
  CONNECTIONS_LIMIT_KEY,
  DAILY_TRACKER_KEY,
  DailyConnectionLimit,
} from './daily-connection-limit';
import { localIsoText } from './local-time';

// Local wall-clock times, so the day boundary is the device's midnight in any time zone.
const MORNING = new Date(2024, 2, 5, 9, 0, 0);
/**
 * One minute before the day changes, so advancing the clock by two minutes lands at 00:01 on 6
 * March.
 */
const BEFORE_MIDNIGHT = new Date(2024, 2, 5, 23, 59, 0);

let world: DataWorld;
let clock: ManualClock;
let preferences: MemoryPreferences;
let limitReads: number;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

/**
 * The limit document is written to the bare store before the counting wrapper goes around it, so
 * limitReads counts only calls made through the configured store. Leaving out limits leaves the
 * document absent, which is how the default limit is reached.
 */
async function setUp(entries: Record<string, string> = {}, limits?: DocData, start = MORNING) {
  clock = new ManualClock(start);
  world = await seedDataWorld({ clock });
  if (limits) await world.store.setDoc('configuration/yelmikLimits', limits);
  limitReads = 0;
  const counting = failingStore(world.store, (call: StoreCall) => {
    if (call.path === 'configuration/yelmikLimits') limitReads += 1;
    // Returning undefined injects no failure; the wrapper is used here only to observe the calls.
    return undefined;
  });
  preferences = new MemoryPreferences(entries);
  configurePlatform({ store: counting, preferences });
}

function stored(key: string): unknown {
  const text = preferences.entries.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * Runs the checks one after another. Each check starts by reading the stored count, so it needs
 * the previous check's write to have finished.
 */
async function checks(holder: DailyConnectionLimit, count: number): Promise<boolean[]> {
  const answers: boolean[] = [];
  for (let i = 0; i < count; i++) answers.push(await holder.checkAndCountConnection());
  return answers;
}

describe('checkAndCountConnection', () => {
  test('limit 3: false, false, false, then true with nothing more stored', async () => {
    await setUp({}, { connections: 3, description: 'per day' });
    const holder = new DailyConnectionLimit();

    // The count goes 1, 2, 3 and each of these checks answers false. The fourth and fifth find 3
    // >= 3 and answer true before anything is raised or stored, so the tracker stays at 3.
    expect(await checks(holder, 5)).toEqual([false, false, false, true, true]);

    expect(holder.todaysCount).toBe(3);
    expect(stored(DAILY_TRACKER_KEY)).toEqual({ dateString: '20240305', todaysCount: 3 });
    expect(stored(CONNECTIONS_LIMIT_KEY)).toEqual({
      connectionsLimit: 3,
      connectionsLimitRefreshTime: '2024-03-05T09:00:00.000',
    });
    // The clock stands still, so the limit fetched by the first check has age 0 in the later four
    // and is not fetched again.
    expect(limitReads).toBe(1);
  });

  test.each([
    ['no document', undefined],
    ['connections as text', { connections: 'three' }],
    ['no connections field', { description: 'per day' }],
  ])('limit 10 when the configuration has %s', async (_case, limits) => {
    await setUp({}, limits);
    const holder = new DailyConnectionLimit();
    // Eleven checks are needed to show the default of 10: ten are counted and the eleventh is
    // refused.
    expect(await checks(holder, 11)).toEqual([...Array<boolean>(10).fill(false), true]);
    expect(holder.connectionsLimit).toBe(10);
  });

  test('limit 0: every check is refused and nothing is counted', async () => {
    await setUp({}, { connections: 0 });
    const holder = new DailyConnectionLimit();
    expect(await checks(holder, 2)).toEqual([true, true]);
    // With limit 0 the test 0 >= 0 already holds on the first check, which returns before the
    // tracker is ever written. A 0 from the configuration must therefore not be replaced by the
    // default.
    expect(preferences.entries.has(DAILY_TRACKER_KEY)).toBe(false);
  });

  // The age limit is inclusive: at exactly 60,000 ms the cached limit still serves, and at 61,000
  // ms it is fetched a second time.
  test.each([
    [30_000, 1],
    [60_000, 1],
    [61_000, 2],
  ])('a second check %i ms later reads the configuration %i time(s) in all', async (gap, reads) => {
    await setUp({}, { connections: 5 });
    const holder = new DailyConnectionLimit();
    await holder.checkAndCountConnection();
    clock.advance(gap);
    await holder.checkAndCountConnection();
    expect(limitReads).toBe(reads);
  });

  test('a cached limit survives a restart inside its minute', async () => {
    await setUp({}, { connections: 5 });
    await new DailyConnectionLimit().checkAndCountConnection();
    clock.advance(45_000);
    // A new holder starts with no limit and a count of 0, so both must come from the preferences:
    // the limit is 45 seconds old and still fresh, and the stored count 1 becomes 2.
    const restarted = new DailyConnectionLimit();
    await restarted.checkAndCountConnection();
    expect(limitReads).toBe(1);
    expect(restarted.todaysCount).toBe(2);
  });

  test("yesterday's stored count is not taken: today starts from 0", async () => {
    await setUp(
      { [DAILY_TRACKER_KEY]: JSON.stringify({ dateString: '20240304', todaysCount: 7 }) },
      { connections: 3 },
    );
    // The new holder has no count day of its own and the stored day differs from today, so its
    // initial 0 stands and this check makes it 1.
    const holder = new DailyConnectionLimit();
    expect(await holder.checkAndCountConnection()).toBe(false);
    expect(stored(DAILY_TRACKER_KEY)).toEqual({ dateString: '20240305', todaysCount: 1 });
  });

  test('midnight inside one run: the new day counts from 0', async () => {
    await setUp({}, { connections: 3 }, BEFORE_MIDNIGHT);
    const holder = new DailyConnectionLimit();
    expect(await checks(holder, 4)).toEqual([false, false, false, true]);

    // Both the stored day and the day held in memory are now yesterday's, which resets the count
    // from 3 to 0 before this check raises it to 1. The limit is two minutes old by then and is
    // fetched again, still 3.
    clock.advance(2 * 60_000);

    expect(await holder.checkAndCountConnection()).toBe(false);
    expect(holder.todaysCount).toBe(1);
    expect(stored(DAILY_TRACKER_KEY)).toEqual({ dateString: '20240306', todaysCount: 1 });
  });

  // The list is valid JSON but not an object. In the last row the number 20240305 shows the same
  // digits as today's text, yet a day that is not a string is never matched, so its count of 2 is
  // not taken.
  test.each([
    ['not JSON', '{"dateString":'],
    ['a list', '[3]'],
    ['a count of the wrong kind', JSON.stringify({ dateString: '20240305', todaysCount: 'two' })],
    ['a date of the wrong kind', JSON.stringify({ dateString: 20240305, todaysCount: 2 })],
  ])('an unreadable dailyTracker (%s) counts as absent and is overwritten', async (_c, text) => {
    await setUp({ [DAILY_TRACKER_KEY]: text }, { connections: 3 });
    const holder = new DailyConnectionLimit();
    expect(await holder.checkAndCountConnection()).toBe(false);
    expect(stored(DAILY_TRACKER_KEY)).toEqual({ dateString: '20240305', todaysCount: 1 });
    expect(log.lines).toContain(
      '_getConnectionsCount() - unreadable dailyTracker entry ignored, it will be overwritten',
    );
  });

  // A limit is taken from the entry only together with a readable time. The second row has a fresh
  // time but no usable limit; the third has a valid limit of 0 but no time, so neither spares the
  // cloud read.
  test.each([
    ['not JSON', 'garbage'],
    [
      'a limit of the wrong kind',
      JSON.stringify({
        connectionsLimit: 'ten',
        connectionsLimitRefreshTime: localIsoText(MORNING),
      }),
    ],
    [
      'an unreadable time',
      JSON.stringify({ connectionsLimit: 0, connectionsLimitRefreshTime: 'soon' }),
    ],
  ])('an unreadable connectionsLimit (%s) is read again and overwritten', async (_c, text) => {
    await setUp({ [CONNECTIONS_LIMIT_KEY]: text }, { connections: 3 });
    const holder = new DailyConnectionLimit();
    expect(await holder.checkAndCountConnection()).toBe(false);
    expect(limitReads).toBe(1);
    expect(stored(CONNECTIONS_LIMIT_KEY)).toEqual({
      connectionsLimit: 3,
      connectionsLimitRefreshTime: localIsoText(MORNING),
    });
  });

  test('a failed store of the count fails the check after the count was raised', async () => {
    await setUp({}, { connections: 3 });
    // Only the tracker's write fails; the limit's write, which comes earlier in the same check,
    // goes through. The error therefore comes from the last step, when the count in memory is
    // already 1.
    preferences.set = async (key) => {
      if (key === DAILY_TRACKER_KEY) throw new Error('disk full');
    };
    const holder = new DailyConnectionLimit();
    await expect(holder.checkAndCountConnection()).rejects.toThrow('disk full');
    expect(holder.todaysCount).toBe(1);
  });
});

describe('loadVasEnabled', () => {
  test.each([
    ['missing', undefined, true],
    ['switched off', { enabled: false }, false],
    ['not a truth value', { enabled: 'no' }, true],
    ['without the field', {}, true],
  ])('the VAS document %s gives %s', async (_case, data, expected) => {
    await setUp();
    if (data) await world.store.setDoc('configuration/ridArozeruVAS', data);
    const holder = new DailyConnectionLimit();
    // Starting from the opposite value makes sure the expected one was really assigned, since
    // vasEnabled is true by default.
    holder.vasEnabled = !expected;
    let notified = 0;
    holder.addListener(() => (notified += 1));
    await holder.loadVasEnabled();
    expect(holder.vasEnabled).toBe(expected);
    expect(notified).toBe(1);
  });
});
