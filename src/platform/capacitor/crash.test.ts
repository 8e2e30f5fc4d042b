/*
 * Checks where the crash reporter puts the reason and information: in the report alone, or also in
 * custom keys set beforehand. Which way it goes depends on the platform and on whether the stack
 * yields any frames.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorCrashReporter, type CrashlyticsPlugin } from './crash';

/** A plugin that records its calls in order. */
function fakePlugin() {
  // Both methods write to one list, so the order between key calls and the report can be compared.
  const calls: [string, unknown][] = [];
  const plugin: CrashlyticsPlugin = {
    setCustomKey: vi.fn(async (options) => void calls.push(['setCustomKey', options])),
    recordException: vi.fn(async (options) => void calls.push(['recordException', options])),
  };
  return { plugin, calls };
}

const info = { context: 'while building HomeScreen', details: ['line one', 'line two'] };
const reason = { key: 'reason', value: 'while building HomeScreen', type: 'string' };
const information = { key: 'information', value: 'line one\nline two', type: 'string' };

describe('CapacitorCrashReporter', () => {
  it('on iOS, with a stack trace, sets the reason and information as custom keys first', async () => {
    const { plugin, calls } = fakePlugin();
    const error = new Error('boom');
    error.stack = 'Error: boom\n    at render (https://localhost/assets/index.js:10:5)';
    await new CapacitorCrashReporter({ plugin, platform: () => 'ios' }).recordNonFatal(error, info);

    expect(calls).toEqual([
      ['setCustomKey', reason],
      ['setCustomKey', information],
      [
        'recordException',
        {
          message: 'boom',
          keysAndValues: [reason, information],
          stacktrace: [
            {
              functionName: 'render',
              fileName: 'https://localhost/assets/index.js',
              lineNumber: 10,
            },
          ],
        },
      ],
    ]);
  });

  // Each row misses one condition for custom keys: the platform, the stack, or a parsable frame.
  // `Error: boom` alone is a non-empty stack that still gives zero frames.
  it.each([
    ['Android, with a stack trace', 'android', 'Error: boom\n    at f (a.js:1:1)'],
    ['iOS, without a stack trace', 'ios', undefined],
    ['iOS, with a stack of no frames', 'ios', 'Error: boom'],
  ])('on %s the keys travel with the report itself', async (_, platform, stack) => {
    const { plugin, calls } = fakePlugin();
    const error = new Error('boom');
    error.stack = stack;
    await new CapacitorCrashReporter({ plugin, platform: () => platform }).recordNonFatal(
      error,
      info,
    );

    expect(calls.map(([name]) => name)).toEqual(['recordException']);
    // A partial match, because the Android report also carries its stack trace.
    expect(calls[0]![1]).toMatchObject({ keysAndValues: [reason, information] });
    // iOS ignores the report's keys whenever a stack trace is passed, even an empty one.
    if (platform === 'ios') expect(calls[0]![1]).not.toHaveProperty('stacktrace');
  });
});
