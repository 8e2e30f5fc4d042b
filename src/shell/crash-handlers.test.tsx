/*
 * Drives UI errors through the render path and the window's events, and checks that each is
 * printed on the console and recorded with the crash port. Every test swaps in a fake reporter
 * through the rendered platform and silences `console.error`, whose captured calls are then
 * searched for the error's text.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CrashReporter } from '../platform/crash';
import { renderWithApp } from '../test-support/render';
import { installCrashHandlers } from './crash-handlers';

function fakeCrashReporter() {
  const recordNonFatal = vi.fn<CrashReporter['recordNonFatal']>(() => Promise.resolve());
  return { crash: { recordNonFatal } satisfies CrashReporter, recordNonFatal };
}

let uninstall: (() => void) | undefined;
// The installed remover is module state, so listeners left in place would carry over into the next
// test. The last test installs none, hence the optional call.
afterEach(() => {
  uninstall?.();
  uninstall = undefined;
});

function BrokenCard(): never {
  throw new Error('listing has no services');
}

describe('crash handlers', () => {
  it('prints an error thrown while rendering, records it once as non-fatal and shows a fallback', () => {
    const { crash, recordNonFatal } = fakeCrashReporter();
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    uninstall = installCrashHandlers();
    renderWithApp(<BrokenCard />, { platform: { crash } });

    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(printed.mock.calls.flat().join('\n')).toContain('listing has no services');
    // With the window listeners installed too, a count of one shows that the error was not
    // recorded by both paths.
    expect(recordNonFatal).toHaveBeenCalledTimes(1);
    const [error, info] = recordNonFatal.mock.calls[0] ?? [];
    expect((error as Error).message).toBe('listing has no services');
    expect((error as Error).stack).toBeTruthy();
    expect(info?.context).toBe('while rendering the screen');
    // The details are the trimmed lines of React's component stack, which names the component that
    // threw.
    expect(info?.details?.some((line) => line.includes('BrokenCard'))).toBe(true);
  });

  it.each([
    [
      'an uncaught script error',
      () =>
        new ErrorEvent('error', {
          error: new TypeError('x is undefined'),
          message: 'x is undefined',
          filename: 'app.js',
          lineno: 3,
          colno: 7,
        }),
      'x is undefined',
      'uncaught error',
    ],
    [
      'an unhandled rejection of a plain text',
      () => Object.assign(new Event('unhandledrejection'), { reason: 'token refused' }),
      'token refused',
      'unhandled promise rejection',
    ],
  ])('prints and records %s', (_case, makeEvent, text, context) => {
    const { crash, recordNonFatal } = fakeCrashReporter();
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    renderWithApp(<p>ok</p>, { platform: { crash } });
    uninstall = installCrashHandlers();
    // A second call adds no listeners and returns the same remover; with doubled listeners, the
    // single event below would be recorded twice.
    expect(installCrashHandlers()).toBe(uninstall);

    act(() => {
      window.dispatchEvent(makeEvent());
    });
    expect(printed.mock.calls.flat().join('\n')).toContain(text);
    expect(recordNonFatal).toHaveBeenCalledTimes(1);
    const [error, info] = recordNonFatal.mock.calls[0] ?? [];
    // The rejected string 'token refused' is wrapped in an Error with that message, while the
    // TypeError is passed on as it is.
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(text);
    expect(info?.context).toBe(context);
  });

  it('survives a crash reporter that fails', async () => {
    const recordNonFatal = vi.fn(() => Promise.reject(new Error('offline')));
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    renderWithApp(<BrokenCard />, { platform: { crash: { recordNonFatal } } });
    // The reporter's rejection is caught in a promise callback, after rendering has returned, so
    // the message has to be waited for.
    await vi.waitFor(() =>
      expect(printed.mock.calls.flat().map(String).join('\n')).toContain(
        'recordNonFatal() - failed',
      ),
    );
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });
});
