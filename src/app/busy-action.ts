import { useEffect, useMemo, useRef, useState } from 'react';
import { ScreenGoneError, ScreenScope } from './flow-context';
import type { FlowContext } from './flow-context';
import { useUiContext } from './ui-context-provider';

/**
 * The `FlowContext` of the calling component: one object for the mount (a new one when the
 * holders, texts or UI services change), silenced when the component unmounts. For flows that
 * a screen starts by itself (a load on mount); a button's flow gets its context from
 * `useBusyAction`.
 */
export function useFlowContext(): FlowContext {
  const context = useUiContext();
  const [scope] = useState(() => new ScreenScope());
  useEffect(() => {
    // Opened again on mount: React's development double mount closes it once in between.
    scope.reopen();
    return () => scope.close();
  }, [scope]);
  return useMemo(() => scope.bind(context), [scope, context]);
}

/** A button's flow as the button sees it. */
export interface BusyAction<A extends unknown[] = []> {
  /** True from the start of a run until it has ended, failed or not: show the indicator. */
  readonly busy: boolean;
  /**
   * Starts the flow with `args`, unless a run is under way: then it does nothing and resolves
   * at once. Resolves when the run ends; a failure rejects (after the flag is cleared) unless
   * `onFailure` was given. Call it as `onClick={() => void action.run()}`: a failure nobody
   * handles then reaches the crash report like any uncaught error.
   */
  readonly run: (...args: A) => Promise<void>;
}

export interface BusyActionOptions {
  /**
   * Takes a failure the flow did not handle itself, instead of rejecting `run` (a flow that has
   * already shown its dialog and only wants the failure logged, say).
   */
  readonly onFailure?: (error: unknown, context: FlowContext) => void;
}

/**
 * One way to run a button's flow. The hook owns:
 * - the re-entry guard: a second tap while the flow runs does nothing, also before the
 *   indicator has replaced the button (the guard is a ref, not state);
 * - the busy flag, for the indicator, cleared at every end of the run;
 * - what happens after unmount: the flow's `FlowContext` shows no dialog or bar and navigates
 *   nowhere once the screen has gone, and its timers and waits are cancelled.
 *
 * ```tsx
 * const save = useBusyAction((ui) => saveProfile(form, ui));
 * return save.busy ? <JumpingDots /> : <Button onClick={() => void save.run()}>…</Button>;
 * ```
 *
 * Use one hook per button whose flows may run side by side (Call and Text), one shared hook
 * where one run must hold back the other buttons too.
 */
export function useBusyAction<A extends unknown[] = []>(
  flow: (context: FlowContext, ...args: A) => unknown,
  options: BusyActionOptions = {},
): BusyAction<A> {
  const context = useFlowContext();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = async (...args: A): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await flow(context, ...args);
    } catch (error) {
      if (error instanceof ScreenGoneError) return;
      if (!options.onFailure) throw error;
      options.onFailure(error, context);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, run };
}
