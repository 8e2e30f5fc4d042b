import { useCallback, useEffect, useRef, useState } from 'react';
import { useFlowContext } from '../../app/busy-action';
import type { FlowContext } from '../../app/flow-context';
import { logLine } from '../../platform/logger';

/** Where a screen's load stands. */
export type ScreenLoad<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'ready'; readonly data: T };

export interface ScreenLoadControl<T> {
  readonly load: ScreenLoad<T>;
  /**
   * Loads again. A quiet reload keeps the loaded content on the screen until the new one is
   * there (a failed quiet reload keeps it, and is only logged). Resolves when that load ends.
   */
  readonly reload: (options?: { readonly quiet?: boolean }) => Promise<void>;
}

/**
 * Runs a screen's load once per opening, not at every render: a render caused by the screen's
 * own state (a busy flag, a typed letter), by its parent or by a new language must not throw
 * away what the user has typed or chosen. `reload` is the only other way to load again. The
 * load runs with the screen's `FlowContext`, so what it shows stops once the screen has gone;
 * an older load that ends after a newer one is ignored.
 */
export function useScreenLoad<T>(
  name: string,
  run: (context: FlowContext) => Promise<T>,
): ScreenLoadControl<T> {
  const context = useFlowContext();
  const [load, setLoad] = useState<ScreenLoad<T>>({ status: 'loading' });
  const latest = useRef({ context, run });
  useEffect(() => {
    // A reload runs with the screen's context of its time (a new one after a language change).
    latest.current = { context, run };
  });
  const generation = useRef(0);

  const start = useCallback(
    (quiet: boolean): Promise<void> => {
      const mine = ++generation.current;
      if (!quiet) setLoad({ status: 'loading' });
      return latest.current.run(latest.current.context).then(
        (data) => {
          if (mine === generation.current) setLoad({ status: 'ready', data });
        },
        (error: unknown) => {
          logLine(name, 'the load failed:', error);
          if (mine === generation.current && !quiet) setLoad({ status: 'failed' });
        },
      );
    },
    [name],
  );

  const started = useRef(false);
  useEffect(() => {
    // Once per mount: refs survive re-renders and React's development double effects.
    if (started.current) return;
    started.current = true;
    void start(false);
  }, [start]);

  const reload = useCallback(
    (options: { readonly quiet?: boolean } = {}) => start(options.quiet === true),
    [start],
  );
  return { load, reload };
}
