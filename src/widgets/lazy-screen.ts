import { createElement, lazy, useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { loadOnce } from '../platform/load-once';
import { logLine } from '../platform/logger';

/** A screen whose chunk loads on first render, or earlier through `load` (a fetch ahead). */
export type LazyScreen<P extends object = object> = ComponentType<P> & {
  /** Fetches the chunk (once; again after a failure) and answers the screen's component. */
  readonly load: () => Promise<ComponentType<P>>;
  /** Whether the chunk has arrived, so the screen renders without waiting. */
  readonly isLoaded: () => boolean;
};

/**
 * A lazily loaded screen: `pick` takes its component from the module `load` imports. Once the
 * chunk is there the screen renders at once; only before does it suspend, showing the nearest
 * fallback. That matters beyond the wait itself: after a fallback has shown, React holds back
 * what it reveals next by up to 300 ms, so a start that fetched its screens ahead must not
 * suspend on them.
 */
export function lazyScreen<M, P extends object = object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  const chunk = loadOnce(() => load().then(pick));
  const Pending = lazy(() => chunk().then((component) => ({ default: component })));
  function Screen(props: P) {
    // Decided once per mount, so a screen never switches from the one component to the other.
    const [ready] = useState(chunk.current);
    return createElement(ready ?? Pending, props);
  }
  return Object.assign(Screen, {
    load: () => chunk(),
    isLoaded: () => chunk.current() !== undefined,
  });
}

/**
 * Whether `screen` may be rendered without suspending: its chunk has arrived (or failed to, so
 * that rendering it reaches the error boundary). Once `wanted`, starts the load and re-renders
 * when it ends.
 */
export function useScreenReady<P extends object>(screen: LazyScreen<P>, wanted = true): boolean {
  const [ready, setReady] = useState(screen.isLoaded);
  useEffect(() => {
    if (ready || !wanted) return;
    let live = true;
    const settle = () => {
      if (live) setReady(true);
    };
    screen.load().then(settle, (error: unknown) => {
      logLine('useScreenReady', 'screen not loaded', error);
      settle();
    });
    return () => {
      live = false;
    };
  }, [screen, ready, wanted]);
  return ready;
}
