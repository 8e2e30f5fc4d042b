/*
 * Mounts `useScreenLoad` inside the providers it reads from and drives it by re-rendering,
 * reloading and settling promises by hand. The variable `provided` links the tests to the wrapper:
 * a test assigns a new value first and re-renders after, because the wrapper reads it during a
 * render. The empty async `act` calls let settled loads and their state updates finish before the
 * assertions. Holders, texts, dialog count and log capture are renewed before each test.
 */
import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../data/test-support';
import { LocalizedTexts } from '../l10n/localized-texts';
import { captureLog } from '../platform/logger';
import { configurePlatform } from '../platform/platform';
import { ChangeNotifier } from './change-notifier';
import type { FlowContext } from './flow-context';
import { HoldersProvider, holderSet } from './holders';
import type { HolderSet } from './holders';
import { useScreenLoad } from './screen-load';
import type { ScreenLoadOptions } from './screen-load';
import { TextsProvider, UiServicesProvider } from './ui-context-provider';
import type { UiServices } from './ui-context-provider';

/** A holder that says which build of the root made it. */
class Counter extends ChangeNotifier {
  constructor(readonly build: number) {
    super();
  }
}

let dialogs: number;
/**
 * Made once for the whole file, so re-renders hand down the same services and only `provided`
 * varies between them.
 */
const services: UiServices = {
  navigator: {
    pushNamed: () => Promise.resolve(undefined),
    replaceNamed: () => Promise.resolve(undefined),
    push: () => Promise.resolve(undefined),
    replace: () => Promise.resolve(undefined),
    pop: () => {},
    canPop: () => true,
  },
  showDialog: () => {
    dialogs += 1;
  },
  showSnackBar: () => {},
};

/** What the root hands down; a test changes it and re-renders, as a language change does. */
let provided: { holders: HolderSet; texts: LocalizedTexts };

function wrapper({ children }: { children: ReactNode }) {
  return (
    <HoldersProvider holders={provided.holders}>
      <TextsProvider texts={provided.texts}>
        <UiServicesProvider services={services}>{children}</UiServicesProvider>
      </TextsProvider>
    </HoldersProvider>
  );
}

/**
 * A promise the test settles itself, to hold a load open for as long as an assertion needs. The
 * executor runs synchronously, so both functions are assigned before they are returned.
 */
function held<T>() {
  let release!: (value: T) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
}

/**
 * `ready` is the hook's only changing prop, and it is spread last so that it wins over one in
 * `options`. The options object is new at each render; the hook takes its fields apart, so that
 * alone restarts nothing.
 */
function renderLoad<T>(
  run: (context: FlowContext) => Promise<T>,
  options: ScreenLoadOptions = {},
  initialReady = true,
) {
  return renderHook(
    ({ ready }: { ready: boolean }) => useScreenLoad('testLoad', run, { ...options, ready }),
    { wrapper, initialProps: { ready: initialReady } },
  );
}

/** The build of the holders each load read, in order. */
function loadOfBuild(builds: number[]) {
  // The build is both recorded and answered: `builds` tells how often and for which holders loads
  // ran, while `load.data` tells whose result was kept.
  return vi.fn(async (context: FlowContext) => {
    const build = context.read(Counter).build;
    builds.push(build);
    return build;
  });
}

let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  configurePlatform({ clock: new ManualClock(new Date('2024-03-05T09:00:00Z')) });
  provided = { holders: holderSet(new Counter(1)), texts: new LocalizedTexts() };
  dialogs = 0;
  log = captureLog();
});

// Runs after a failing test too, so a capture does not reach into the next test.
afterEach(() => log.stop());

describe('useScreenLoad', () => {
  it('loads once per opening and answers what the load answered; re-renders load nothing', async () => {
    const builds: number[] = [];
    const { result, rerender } = renderLoad(loadOfBuild(builds));
    // The load has started by now but its promise has not been handled yet, so the first state is
    // still visible.
    expect(result.current.load).toEqual({ status: 'loading' });
    await act(async () => {});
    expect(result.current.load).toEqual({ status: 'ready', data: 1 });

    provided = { ...provided, texts: new LocalizedTexts() };
    rerender({ ready: true });
    // This time the holders are new as well. The default mode ignores that, so the data stays 1
    // although the current counter is build 2.
    provided = { holders: holderSet(new Counter(2)), texts: new LocalizedTexts() };
    rerender({ ready: true });
    await act(async () => {});
    expect(builds).toEqual([1]);
    expect(result.current.load).toEqual({ status: 'ready', data: 1 });
  });

  it('loads again, for the new holders only, when "againWhenHoldersAreNew"', async () => {
    const builds: number[] = [];
    const { result, rerender } = renderLoad(loadOfBuild(builds), {
      when: 'againWhenHoldersAreNew',
    });
    await act(async () => {});
    // New texts alone (the same holders) are no reason to load.
    provided = { ...provided, texts: new LocalizedTexts() };
    rerender({ ready: true });
    await act(async () => {});
    expect(builds).toEqual([1]);

    // A new holder set differs by identity from the one last loaded for, which starts a second
    // load. Reading 2 rather than 1 also proves that the hook stored the new context before
    // starting it.
    provided = { holders: holderSet(new Counter(2)), texts: new LocalizedTexts() };
    rerender({ ready: true });
    await act(async () => {});
    expect(builds).toEqual([1, 2]);
    expect(result.current.load).toEqual({ status: 'ready', data: 2 });
  });

  it('waits until ready, then loads once', async () => {
    const builds: number[] = [];
    // While not ready, the hook returns before noting any holders as loaded, so the later switch
    // to true still counts as the first load.
    const { result, rerender } = renderLoad(loadOfBuild(builds), {}, false);
    await act(async () => {});
    expect(builds).toEqual([]);
    expect(result.current.load).toEqual({ status: 'loading' });
    rerender({ ready: true });
    await act(async () => {});
    rerender({ ready: true });
    expect(builds).toEqual([1]);
    expect(result.current.load).toEqual({ status: 'ready', data: 1 });
  });

  it('keeps and logs what a load failed with; reload loads again', async () => {
    const failure = new Error('the store is offline');
    const run = vi.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce('figures');
    const { result } = renderLoad(run);
    await act(async () => {});
    expect(result.current.load).toEqual({ status: 'failed', error: failure });
    expect(log.lines.join('\n')).toContain('testLoad() - the load failed:');

    await act(() => result.current.reload());
    expect(result.current.load).toEqual({ status: 'ready', data: 'figures' });
  });

  it('a quiet reload keeps the content meanwhile, and keeps it when it fails', async () => {
    const next = held<string>();
    // One answer per load, in order: the opening gets "first", the quiet reload waits on the held
    // promise, and the last reload fails.
    const run = vi
      .fn<(context: FlowContext) => Promise<string>>()
      .mockResolvedValueOnce('first')
      .mockReturnValueOnce(next.promise)
      .mockRejectedValueOnce(new Error('offline'));
    const { result } = renderLoad(run);
    await act(async () => {});
    let reloading!: Promise<void>;
    // A synchronous `act` starts the reload without waiting for it, so the next assertion sees the
    // state in mid-load; a reload that was not quiet would show "loading" there.
    act(() => {
      reloading = result.current.reload({ quiet: true });
    });
    expect(result.current.load).toEqual({ status: 'ready', data: 'first' });
    await act(async () => {
      next.release('second');
      await reloading;
    });
    expect(result.current.load).toEqual({ status: 'ready', data: 'second' });

    // The reload's promise resolves although the load rejects, because the hook handles the
    // rejection itself.
    await act(() => result.current.reload({ quiet: true }));
    expect(result.current.load).toEqual({ status: 'ready', data: 'second' });
  });

  it('ignores an older load that ends after a newer one', async () => {
    const older = held<string>();
    const run = vi
      .fn<(context: FlowContext) => Promise<string>>()
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce('newer');
    const { result } = renderLoad(run);
    // The opening load holds generation 1 and is still pending when the reload takes generation 2
    // and finishes. Released afterwards, the older load finds 1 is no longer current and its data
    // is dropped.
    await act(() => result.current.reload());
    await act(async () => older.release('older'));
    expect(result.current.load).toEqual({ status: 'ready', data: 'newer' });
  });

  it('runs with the screen’s flow context: nothing shows once the screen has gone', async () => {
    const gate = held<void>();
    // The load is paused at the gate when the screen unmounts, so its dialog call comes only
    // afterwards; the count stays 0 if the context keeps that call from the service.
    const { unmount } = renderLoad(async (context) => {
      await gate.promise;
      context.showDialog(() => null);
    });
    unmount();
    await act(async () => gate.release());
    expect(dialogs).toBe(0);
  });
});
