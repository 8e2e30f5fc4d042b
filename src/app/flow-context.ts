import { useEffect, useMemo, useState } from 'react';
import type { Clock, TimerHandle } from '../platform/clock';
import { port } from '../platform/platform';
import type { AppNavigator, UiContext } from './ui-context';
import { useUiContext } from './ui-context-provider';

/**
 * What a flow's `wait` ends with once its screen has gone: the flow stops there (its `finally`
 * blocks still run). `useBusyAction` drops it, so it is never reported as a failure.
 */
export class ScreenGoneError extends Error {
  constructor() {
    super('the screen this flow ran for has gone');
    this.name = 'ScreenGoneError';
  }
}

/**
 * The `UiContext` a flow runs with, bound to the screen that started it. Once that screen has
 * unmounted, its dialogs, bars and navigation calls do nothing (a push answers undefined at
 * once), its timers are cancelled and its waits end with `ScreenGoneError`; holders and texts
 * are still read as before. A flow therefore never asks whether its screen is still there.
 */
export interface FlowContext extends UiContext {
  /** Resolves after `ms` on the clock port; rejects with `ScreenGoneError` once the screen has gone. */
  wait(ms: number): Promise<void>;
  /** Runs `callback` after `ms` on the clock port unless the screen goes first; answers a cancel. */
  after(ms: number, callback: () => void): () => void;
}

interface PendingTimer {
  readonly clock: Clock;
  readonly handle: TimerHandle;
  readonly cancelled: () => void;
}

/**
 * The life of one mounted screen as flows see it. `bind` gives the `FlowContext` of a `UiContext`
 * for this screen; `close` (the unmount) silences every context bound here and cancels their
 * timers; `reopen` is for React's development double mount, which unmounts once in between.
 */
export class ScreenScope {
  private open = true;
  private readonly timers = new Set<PendingTimer>();

  reopen(): void {
    this.open = true;
  }

  close(): void {
    this.open = false;
    const pending = [...this.timers];
    this.timers.clear();
    for (const timer of pending) {
      timer.clock.clearTimeout(timer.handle);
      timer.cancelled();
    }
  }

  bind(context: UiContext): FlowContext {
    const isOpen = () => this.open;
    return {
      read: (holder) => context.read(holder),
      get texts() {
        return context.texts;
      },
      navigator: scopedNavigator(context.navigator, isOpen),
      showDialog: (build, options) => {
        if (isOpen()) context.showDialog(build, options);
      },
      showSnackBar: (request) => {
        if (isOpen()) context.showSnackBar(request);
      },
      wait: (ms) =>
        new Promise<void>((resolve, reject) => {
          if (!isOpen()) return reject(new ScreenGoneError());
          this.schedule(ms, resolve, () => reject(new ScreenGoneError()));
        }),
      after: (ms, callback) => (isOpen() ? this.schedule(ms, callback, () => {}) : () => {}),
    };
  }

  private schedule(ms: number, fire: () => void, cancelled: () => void): () => void {
    const clock = port('clock');
    const timer: PendingTimer = {
      clock,
      handle: clock.setTimeout(() => {
        this.timers.delete(timer);
        fire();
      }, ms),
      cancelled,
    };
    this.timers.add(timer);
    return () => {
      if (this.timers.delete(timer)) clock.clearTimeout(timer.handle);
    };
  }
}

/** The navigator's calls, made only while the screen is open; queries always pass. */
function scopedNavigator(navigator: AppNavigator, isOpen: () => boolean): AppNavigator {
  // Each method keeps the navigator's own signature, whatever its route and argument types.
  const whenOpen = <F extends (...args: never[]) => Promise<unknown>>(call: F): F =>
    ((...args: Parameters<F>) => (isOpen() ? call(...args) : Promise.resolve(undefined))) as F;
  return {
    pushNamed: whenOpen(navigator.pushNamed.bind(navigator)),
    replaceNamed: whenOpen(navigator.replaceNamed.bind(navigator)),
    push: whenOpen(navigator.push.bind(navigator)),
    replace: whenOpen(navigator.replace.bind(navigator)),
    pop: (...args) => {
      if (isOpen()) navigator.pop(...args);
    },
    canPop: () => navigator.canPop(),
  };
}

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
