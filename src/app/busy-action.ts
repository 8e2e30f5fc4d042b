import { useRef, useState } from 'react';
import { ScreenGoneError, useFlowContext } from './flow-context';
import type { FlowContext } from './flow-context';

/**
 * The `FlowContext` of one run of a busy action, with the run's phase: a step of the run that
 * the screen shows in its own way (the progress view that stands in for a form while its
 * pictures upload, say). The phase belongs to the run: it ends with it, whatever ends it.
 */
export interface BusyRunContext<P extends string = never> extends FlowContext {
  /** Moves the run into `phase`, or back out of any phase with undefined. */
  setPhase(phase: P | undefined): void;
}

/** A button's flow as the button sees it. */
export interface BusyAction<A extends unknown[] = [], P extends string = never> {
  /** True from the start of a run until it has ended, failed or not: show the indicator. */
  readonly busy: boolean;
  /** The running flow's phase; undefined between runs and before the flow names one. */
  readonly phase: P | undefined;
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
 * - the busy flag, for the indicator, and the run's phase, both cleared at every end of the
 *   run, so no failure path of a flow has to remember to take its progress view down;
 * - what happens after unmount: the flow's `FlowContext` shows no dialog or bar and navigates
 *   nowhere once the screen has gone, and its timers and waits are cancelled.
 *
 * The flow takes what it works on as arguments: a form hands over its values as they were at
 * the tap, not getters over its refs.
 *
 * ```tsx
 * const save = useBusyAction((ui, form: ProfileForm) => saveProfile(form, ui));
 * if (save.phase === 'uploading') return <UploadProgress />;
 * return save.busy ? <JumpingDots /> : <Button onClick={() => void save.run(formNow())}>…</Button>;
 * ```
 *
 * Use one hook per button whose flows may run side by side (Call and Text), one shared hook
 * where one run must hold back the other buttons too.
 */
export function useBusyAction<A extends unknown[] = [], P extends string = never>(
  flow: (context: BusyRunContext<P>, ...args: A) => unknown,
  options: BusyActionOptions = {},
): BusyAction<A, P> {
  const context = useFlowContext();
  const [busy, setBusy] = useState(false);
  const [phase, setPhase] = useState<P | undefined>(undefined);
  // The run under way (0: none). A phase set by a run that has ended is dropped.
  const running = useRef(0);
  const runs = useRef(0);

  const run = async (...args: A): Promise<void> => {
    if (running.current !== 0) return;
    const id = (runs.current += 1);
    running.current = id;
    setBusy(true);
    const runContext: BusyRunContext<P> = {
      read: context.read,
      get texts() {
        return context.texts;
      },
      navigator: context.navigator,
      showDialog: context.showDialog,
      showSnackBar: context.showSnackBar,
      wait: context.wait,
      after: context.after,
      setPhase: (next) => {
        if (running.current === id) setPhase(next);
      },
    };
    try {
      await flow(runContext, ...args);
    } catch (error) {
      if (error instanceof ScreenGoneError) return;
      if (!options.onFailure) throw error;
      options.onFailure(error, context);
    } finally {
      running.current = 0;
      setBusy(false);
      setPhase(undefined);
    }
  };
  return { busy, phase, run };
}
