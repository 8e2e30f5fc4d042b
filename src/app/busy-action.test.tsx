/*
 * Exercises a hook that runs a button's flow and the screen scope that mutes a flow once its
 * screen has gone. Stub services append what reaches them to a shared `calls` list, and a manual
 * clock moves time only when a test advances it. Tests start a run without awaiting it, look at
 * the state while a hand-held promise or a wait keeps it open, then let it end or unmount first.
 * Both the clock and the list are replaced before each test, so neither carries over.
 */
import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../data/test-support';
import { LocalizedTexts } from '../l10n/localized-texts';
import { configurePlatform } from '../platform/platform';
import { useBusyAction } from './busy-action';
import type { BusyActionOptions, BusyRunContext } from './busy-action';
import { ScreenScope } from './flow-context';
import type { FlowContext } from './flow-context';
import { HoldersProvider } from './holders';
import { Routes } from './routes';
import { TextsProvider, UiServicesProvider } from './ui-context-provider';
import type { UiServices } from './ui-context-provider';

let clock: ManualClock;
/** Everything that reached the app's services, in order. */
let calls: string[];

/**
 * One object serves all tests: its methods look up `calls` when they are called, so they write to
 * the list of the current test.
 */
const services: UiServices = {
  navigator: {
    pushNamed: (route: string, ..._args: unknown[]) => {
      calls.push(`push ${route}`);
      return Promise.resolve(undefined);
    },
    replaceNamed: (route: string, ..._args: unknown[]) => {
      calls.push(`replace ${route}`);
      return Promise.resolve(undefined);
    },
    // `push` and `replace` leave no trace in `calls`; only the named variants, `pop`, the dialog
    // and the bar can be asserted on.
    push: () => Promise.resolve(undefined),
    replace: () => Promise.resolve(undefined),
    pop: () => {
      calls.push('pop');
    },
    canPop: () => true,
  },
  showDialog: () => {
    calls.push('dialog');
  },
  showSnackBar: () => {
    calls.push('bar');
  },
};

function wrapper({ children }: { children: ReactNode }) {
  return (
    <HoldersProvider holders={new Map()}>
      <TextsProvider texts={new LocalizedTexts()}>
        <UiServicesProvider services={services}>{children}</UiServicesProvider>
      </TextsProvider>
    </HoldersProvider>
  );
}

/**
 * A promise the test settles by hand, to hold a flow at a known point. The executor runs
 * synchronously, so `release` and `fail` are assigned before the return, which is what the `!`
 * declarations rely on.
 */
function held() {
  let release!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
}

function renderAction<A extends unknown[]>(
  flow: (context: FlowContext, ...args: A) => unknown,
  options?: BusyActionOptions,
) {
  return renderHook(() => useBusyAction(flow, options), { wrapper });
}

beforeEach(() => {
  clock = new ManualClock(new Date('2024-03-05T09:00:00Z'));
  // Must come before a hook renders and waits, so that its waits run on this test's clock and not
  // on real time.
  configurePlatform({ clock });
  calls = [];
});

describe('useBusyAction', () => {
  it('runs once at a time: a second run before the re-render does nothing', async () => {
    const gate = held();
    const flow = vi.fn((_context: FlowContext, label: string) => gate.promise.then(() => label));
    const { result } = renderAction(flow);
    expect(result.current.busy).toBe(false);

    let first!: Promise<void>;
    let second!: Promise<void>;
    // Both calls share one `act`, so no re-render comes between them and `result.current` is the
    // same object with `busy` false. Only the hook's ref can turn the second away.
    act(() => {
      first = result.current.run('first');
      second = result.current.run('second');
    });
    // Resolves while the gate is still shut; a second run that queued behind the first would hang
    // here.
    await second;
    expect(flow).toHaveBeenCalledTimes(1);
    expect(flow.mock.calls[0]?.[1]).toBe('first');
    expect(result.current.busy).toBe(true);

    await act(async () => gate.release());
    await first;
    expect(result.current.busy).toBe(false);
    // Once ended, the action runs again.
    await act(() => result.current.run('again'));
    // The gate is already open, so 'again' ended within its `act`. The two calls are 'first' and
    // 'again'; 'second' never reached the flow.
    expect(flow).toHaveBeenCalledTimes(2);
  });

  it('clears the flag when the flow fails, and passes the failure on or to onFailure', async () => {
    const failure = new Error('tracker down');
    const { result } = renderAction(() => Promise.reject(failure));
    // The rejection is awaited inside `act`, so the state updates of the run's `finally` are
    // applied before `busy` is read.
    await act(async () => {
      await expect(result.current.run()).rejects.toBe(failure);
    });
    expect(result.current.busy).toBe(false);

    const onFailure = vi.fn();
    const handled = renderAction(() => Promise.reject(failure), { onFailure });
    await act(() => handled.result.current.run());
    expect(onFailure).toHaveBeenCalledWith(failure, expect.anything());
    expect(handled.result.current.busy).toBe(false);
  });

  it('keeps the phase the flow names until the run ends, however it ends', async () => {
    const gate = held();
    let late!: (phase: 'uploading' | undefined) => void;
    // Calls `renderHook` directly because `renderAction` types its flow with a plain
    // `FlowContext`, which has no `setPhase`.
    const { result } = renderHook(
      () =>
        useBusyAction(async (context: BusyRunContext<'uploading'>) => {
          // Keeps the first run's setter beyond its end. It compares its own run id, 1, with the
          // ref, which is back at 0 by then, so the late call is dropped.
          late = context.setPhase;
          context.setPhase('uploading');
          await gate.promise;
        }),
      { wrapper },
    );
    expect(result.current.phase).toBeUndefined();

    let first!: Promise<void>;
    act(() => {
      first = result.current.run();
    });
    await act(async () => {});
    expect(result.current.phase).toBe('uploading');
    await act(async () => gate.release());
    await first;
    expect(result.current.phase).toBeUndefined();
    // A listener of an ended run that still reports changes nothing.
    act(() => late('uploading'));
    expect(result.current.phase).toBeUndefined();

    const failing = held();
    const failed = renderHook(
      () =>
        useBusyAction(async (context: BusyRunContext<'uploading'>) => {
          context.setPhase('uploading');
          await failing.promise;
        }),
      { wrapper },
    );
    let run!: Promise<void>;
    act(() => {
      run = failed.result.current.run();
    });
    await act(async () => {});
    expect(failed.result.current.phase).toBe('uploading');
    await act(async () => {
      // Fails the gate and attaches the rejection handler in the same `act`, so the failure is
      // never left unhandled.
      failing.fail(new Error('store down'));
      await expect(run).rejects.toThrow('store down');
    });
    expect(failed.result.current).toMatchObject({ busy: false, phase: undefined });
  });

  it('shows and navigates while mounted, and nothing once unmounted', async () => {
    const gate = held();
    const { result, unmount } = renderAction(async (context) => {
      context.showSnackBar({ message: 'working', durationMs: 1000 });
      await gate.promise;
      context.showDialog(() => null);
      context.showSnackBar({ message: 'done', durationMs: 1000 });
      await context.navigator.pushNamed(Routes.searchResults);
      context.navigator.pop();
    });
    let run!: Promise<void>;
    act(() => {
      run = result.current.run();
    });
    expect(calls).toEqual(['bar']);
    // Unmounting before the release puts every step after the gate on a screen that has gone.
    // `run` must still settle, or the await below would hang.
    unmount();
    gate.release();
    await run;
    expect(calls).toEqual(['bar']);
  });

  it('waits on the clock port, and a wait pending at unmount ends the flow quietly', async () => {
    const steps: string[] = [];
    const onFailure = vi.fn();
    const { result, unmount } = renderAction(
      async (context) => {
        try {
          await context.wait(1000);
          steps.push('first wait over');
          context.after(500, () => steps.push('timer fired'));
          await context.wait(1000);
          steps.push('second wait over');
        } finally {
          steps.push('finally');
        }
      },
      { onFailure },
    );
    let run!: Promise<void>;
    act(() => {
      run = result.current.run();
    });
    // 999 ms is one short of the wait, so nothing may have happened; the next millisecond
    // completes it.
    await act(async () => clock.advance(999));
    expect(steps).toEqual([]);
    await act(async () => clock.advance(1));
    expect(steps).toEqual(['first wait over']);

    // At 1000 ms the timer is due at 1500 and the second wait at 2000. Unmounting makes that wait
    // throw, so the flow's `finally` runs, and `run` swallows the `ScreenGoneError` before it gets
    // to `onFailure`.
    unmount();
    await run;
    clock.advance(5000);
    // Gives a wrongly resumed flow a microtask turn to record its step before the check.
    await Promise.resolve();
    expect(steps).toEqual(['first wait over', 'finally']);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('cancels a timer at unmount, and a cancelled timer never fires', async () => {
    const fired: string[] = [];
    const { result, unmount } = renderAction((context) => {
      context.after(1000, () => fired.push('kept'));
      const cancel = context.after(1000, () => fired.push('cancelled'));
      cancel();
      context.after(3000, () => fired.push('after unmount'));
    });
    // The flow returns at once, so the run is over before its timers are due: they last as long as
    // the screen, not the run.
    await act(() => result.current.run());
    clock.advance(1000);
    expect(fired).toEqual(['kept']);
    unmount();
    clock.advance(5000);
    expect(fired).toEqual(['kept']);
  });
});

describe('ScreenScope', () => {
  it('passes calls again once reopened, as after the development double mount', () => {
    const scope = new ScreenScope();
    const context = scope.bind({
      ...services,
      read: () => undefined as never,
      texts: new LocalizedTexts(),
    });
    // The context bound before `close` is used throughout: its dialog is dropped while closed, and
    // the same object works after `reopen` without a new `bind`.
    scope.close();
    context.showDialog(() => null);
    scope.reopen();
    context.showSnackBar({ message: 'shown', durationMs: 1000 });
    void context.navigator.replaceNamed(Routes.searchResults);
    expect(calls).toEqual(['bar', `replace ${Routes.searchResults}`]);
  });
});
