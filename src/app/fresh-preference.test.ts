/*
 * Checks FreshPreference on its own: the freshness window, the stored JSON text, and what reading
 * gives for missing or damaged entries. The entry under test is shared by all tests because it
 * keeps no value itself; each test gets new preferences and a clock standing at NOW.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ManualClock } from '../data/test-support';
import { MemoryPreferences } from '../platform/local/preferences';
import { configurePlatform } from '../platform/platform';
import { localIsoText } from './daily-limit/local-time';
import { FreshPreference } from './fresh-preference';

const NOW = new Date(2024, 2, 5, 9, 0, 0);
const entry = new FreshPreference('connectionsLimit', 'connectionsLimitRefreshTime', 60_000);
let preferences: MemoryPreferences;

beforeEach(() => {
  preferences = new MemoryPreferences();
  configurePlatform({ preferences, clock: new ManualClock(NOW) });
});

describe('FreshPreference', () => {
  test.each([
    ['just fetched', 0, true],
    ['exactly as old as the window', 60_000, true],
    ['a millisecond older', 60_001, false],
    ['from the future (the clock moved back)', -5_000, true],
  ])('a value %s is fresh: %s', (_case, age, fresh) => {
    // The age is subtracted from NOW, so -5,000 gives a time five seconds ahead. Its difference of
    // -5,000 is below 60,000 and counts as fresh.
    expect(entry.isFresh(new Date(NOW.getTime() - age))).toBe(fresh);
  });

  test('a value without a time is never fresh', () => {
    expect(entry.isFresh(undefined)).toBe(false);
  });

  test('writes the fields, then the local time, and reads both back', async () => {
    await entry.write({ connectionsLimit: 7 }, NOW);
    expect(preferences.entries.get('connectionsLimit')).toBe(
      JSON.stringify({ connectionsLimit: 7, connectionsLimitRefreshTime: localIsoText(NOW) }),
    );
    expect(await entry.read(() => {})).toEqual({
      fields: { connectionsLimit: 7, connectionsLimitRefreshTime: localIsoText(NOW) },
      time: NOW,
    });
    // A missing time is stored as null, which reads back as undefined, so the value is kept but
    // never fresh.
    await entry.write({ connectionsLimit: 7 }, undefined);
    expect((await entry.read(() => {}))?.time).toBeUndefined();
  });

  // An unreadable time alone does not make the entry unreadable: its fields still come back,
  // without a time, and the warning is left to the caller.
  test.each([
    ['no entry', undefined, undefined, 0],
    ['an entry that is not JSON', '{"connectionsLimit":', undefined, 1],
    ['a list', '[1]', undefined, 1],
    ['an unreadable time', '{"connectionsLimitRefreshTime":"soon"}', 'no time', 0],
  ])('%s', async (_case, text, expected, warnings) => {
    if (text !== undefined) preferences.entries.set('connectionsLimit', text);
    const warn = vi.fn();
    const read = await entry.read(warn);
    if (expected === undefined) expect(read).toBeUndefined();
    else expect(read?.time).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(warnings);
  });
});
