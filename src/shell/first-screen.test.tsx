/*
 * These tests check when work held back for the first screen is released, by a painted
 * `FirstScreenShown` or by the time limit, and what each mark fetches. The module keeps its shown
 * flag and promise for a whole run, so every test imports a new copy.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The module as a fresh start finds it: no first screen shown yet. */
async function freshStart() {
  // Without the reset, the import would return the cached module, already marked as shown by an
  // earlier test.
  vi.resetModules();
  return import('./first-screen');
}

describe('first screen', () => {
  it('lets waiting work go once the first screen has been painted', async () => {
    const { FirstScreenShown, whenFirstScreenShown } = await freshStart();
    const waited = vi.fn();
    void whenFirstScreenShown(60_000).then(waited);
    await act(async () => {});
    expect(waited).not.toHaveBeenCalled();
    render(<FirstScreenShown />);
    await vi.waitFor(() => expect(waited).toHaveBeenCalled());
  });

  it('lets it go after its limit when no screen says so', async () => {
    vi.useFakeTimers();
    const { whenFirstScreenShown } = await freshStart();
    const waited = vi.fn();
    void whenFirstScreenShown(3000).then(waited);
    // One millisecond short of the limit nothing may run; the next one reaches 3000 and releases
    // the work.
    await vi.advanceTimersByTimeAsync(2999);
    expect(waited).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(waited).toHaveBeenCalled();
  });

  it('fetches the next screen of every mark, the deferred code only once', async () => {
    const { FirstScreenShown } = await freshStart();
    // Imported after the reset, so this is the same `dialogView` object the new first-screen
    // module uses and the spy sees its calls.
    const { dialogView } = await import('./dialog-host');
    const dialogs = vi.spyOn(dialogView, 'load');
    const next = vi.fn(() => Promise.resolve());
    const later = vi.fn(() => Promise.resolve());
    render(<FirstScreenShown next={next} />);
    render(<FirstScreenShown next={later} />);
    await vi.waitFor(() => expect(later).toHaveBeenCalledTimes(1));
    expect(next).toHaveBeenCalledTimes(1);
    expect(dialogs).toHaveBeenCalledTimes(1);
  });
});
