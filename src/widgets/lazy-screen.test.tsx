/*
 * Checks both parts of lazy screens: the component, which suspends only while its chunk is
 * missing, and the hook that tells whether it can render without suspending. `deferredModule`
 * holds a load open until the test releases it, and `inSuspense` makes the wait visible as text.
 */
import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import { Suspense } from 'react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../platform/logger';
import { lazyScreen, useScreenReady } from './lazy-screen';

afterEach(() => cleanup());

const Content = () => <p>content</p>;

/**
 * The promise executor runs synchronously, so `release` is already the resolving function by the
 * time it is returned.
 */
function deferredModule() {
  let release: () => void = () => {};
  const arrived = new Promise<{ Content: typeof Content }>((resolve) => {
    release = () => resolve({ Content });
  });
  return { load: vi.fn(() => arrived), release };
}

const inSuspense = (Screen: ComponentType) => (
  <Suspense fallback={<p>waiting</p>}>
    <Screen />
  </Suspense>
);

describe('lazy screen', () => {
  it('shows the fallback only while its code has not come, and loads it once', async () => {
    const module = deferredModule();
    const Screen = lazyScreen(module.load, (m) => m.Content);
    render(inSuspense(Screen));
    expect(screen.getByText('waiting')).toBeVisible();
    await act(async () => module.release());
    expect(await screen.findByText('content')).toBeVisible();
    // Asking again after the render must reuse the chunk that the render fetched, hence the single
    // call expected below.
    await Screen.load();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('renders at once, without suspending, once fetched ahead', async () => {
    const Screen = lazyScreen(
      () => Promise.resolve({ Content }),
      (m) => m.Content,
    );
    // The chunk has to be there before mounting, since the screen chooses between the real
    // component and the suspending one once, in its state initialiser.
    await Screen.load();
    render(inSuspense(Screen));
    expect(screen.getByText('content')).toBeVisible();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('is ready once loaded, or once its load has failed; not asked, it loads nothing', async () => {
    const module = deferredModule();
    const Screen = lazyScreen(module.load, (m) => m.Content);
    // With `wanted` false the hook's effect returns before it calls `load`.
    const idle = renderHook(() => useScreenReady(Screen, false));
    expect(module.load).not.toHaveBeenCalled();
    const wanted = renderHook(() => useScreenReady(Screen));
    expect(wanted.result.current).toBe(false);
    await act(async () => module.release());
    expect(wanted.result.current).toBe(true);
    idle.unmount();

    const log = captureLog();
    const Broken = lazyScreen(
      () => Promise.reject(new Error('chunk missing')),
      () => Content,
    );
    const broken = renderHook(() => useScreenReady(Broken));
    // An empty async act gives the rejection time to reach the hook, which logs it and then
    // updates its state.
    await act(async () => {});
    log.stop();
    // A failed load counts as ready too; otherwise a caller waiting on the hook would wait
    // forever.
    expect(broken.result.current).toBe(true);
    expect(log.lines.join('\n')).toContain('chunk missing');
  });
});
