import { useCallback, useEffect, useRef, useState } from 'react';
import { logLine } from '../platform/logger';
import { ScreenGoneError, useFlowContext } from './flow-context';
import type { FlowContext } from './flow-context';
import { useOptionalHolderSet } from './holders';
import type { HolderSet } from './holders';

/** Where a screen's load stands. A failed load keeps what it failed with, for the screen to say. */
export type ScreenLoad<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'ready'; readonly data: T };

/**
 * When a screen loads by itself, besides `reload`:
 * - `'oncePerOpening'`: when it opens, and never again while it stays open;
 * - `'againWhenHoldersAreNew'`: also each time the screen is handed new state holders. The root
 *   makes every holder anew at a language change, and a screen that stays open through it (a
 *   page pushed over the frame) would otherwise show what the old holders held, or nothing.
 */
export type ScreenLoadWhen = 'oncePerOpening' | 'againWhenHoldersAreNew';

// One object for every screen that loads, so that starting a load on a screen that is already
// loading (its first load, at the opening) is no change to draw.
const LOADING: ScreenLoad<never> = { status: 'loading' };

export interface ScreenLoadOptions {
  /** `'oncePerOpening'` unless given. */
  readonly when?: ScreenLoadWhen;
  /** The first load waits while this is false (until the screen's first paint, say); true unless given. */
  readonly ready?: boolean;
}

export interface ScreenLoadControl<T> {
  readonly load: ScreenLoad<T>;
  /**
   * Loads again. A quiet reload keeps the loaded content on the screen until the new one is
   * there (a failed quiet reload keeps it, and is only logged). Resolves when that load ends.
   */
  readonly reload: (options?: { readonly quiet?: boolean }) => Promise<void>;
}

/**
 * One way to load what a screen shows when it opens. The load runs once per opening, never at
 * a render: a render caused by the screen's own state (a busy flag, a typed letter), by its
 * parent or by new texts must not throw away what the user has typed or chosen, nor read the
 * store again. `reload` is the only other way to load again, unless `when` says the new
 * holders of a language change call for it. The load runs with the screen's `FlowContext`, so
 * what it shows stops once the screen has gone; it answers what it loaded, which the screen
 * gets as `load.data`. An older load that ends after a newer one is ignored, and a failure is
 * logged under `name`.
 *
 * ```tsx
 * const { load, reload } = useScreenLoad('loadProviderStats', loadProviderStats);
 * if (load.status === 'failed') return <LoadFailure error={load.error} onRetry={() => void reload()} />;
 * ```
 */
export function useScreenLoad<T>(
  name: string,
  run: (context: FlowContext) => Promise<T>,
  options: ScreenLoadOptions = {},
): ScreenLoadControl<T> {
  const { when = 'oncePerOpening', ready = true } = options;
  const context = useFlowContext();
  const holders = useOptionalHolderSet();
  const [load, setLoad] = useState<ScreenLoad<T>>(LOADING);
  const latest = useRef({ context, run });
  useEffect(() => {
    // Declared before the effect that starts loads, so a load for new holders runs with the
    // context made for them (a reload too runs with the screen's context of its time).
    latest.current = { context, run };
  });
  const generation = useRef(0);

  const start = useCallback(
    (quiet: boolean): Promise<void> => {
      const mine = ++generation.current;
      if (!quiet) setLoad(LOADING);
      return latest.current.run(latest.current.context).then(
        (data) => {
          if (mine === generation.current) setLoad({ status: 'ready', data });
        },
        (error: unknown) => {
          // The screen has gone: nothing failed, and nobody is left to tell.
          if (error instanceof ScreenGoneError) return;
          logLine(name, 'the load failed:', error);
          if (mine === generation.current && !quiet) setLoad({ status: 'failed', error });
        },
      );
    },
    [name],
  );

  // The holders the last load by itself ran for; none before the first. A ref, so re-renders
  // and React's development double effects start nothing.
  const loadedFor = useRef<{ readonly holders: HolderSet | null } | null>(null);
  useEffect(() => {
    if (!ready) return;
    const last = loadedFor.current;
    if (last && (when === 'oncePerOpening' || last.holders === holders)) return;
    loadedFor.current = { holders };
    void start(false);
  }, [ready, when, holders, start]);

  const reload = useCallback(
    (reloadOptions: { readonly quiet?: boolean } = {}) => start(reloadOptions.quiet === true),
    [start],
  );
  return { load, reload };
}
