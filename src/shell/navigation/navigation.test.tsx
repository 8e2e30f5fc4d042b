/*
 * Checks the page stack from three sides: the screens rendered through it, the system back action,
 * and the browser's address and history. The rendered tests put a small home screen over a fixed
 * route table and drive the navigator or click buttons inside `act`, so React has settled before
 * the assertions. The history tests attach the adapter to the test page's own window, whose back
 * and forward steps land later, so they wait for them with `waitFor`. That window is shared by the
 * tests, so an adapter has to be detached before the next test begins.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePageArguments, useRouteArguments } from '../../app/route-arguments';
import { Routes } from '../../app/routes';
import type { AccountInfoArguments, RouteName } from '../../app/routes';
import { useAppNavigator } from '../../app/ui-context-provider';
import { GeoPosition } from '../../data/geo-position';
import { RegistrationRecord } from '../../data/records/user-records';
import { captureLog } from '../../platform/logger';
import { renderWithApp } from '../../test-support/render';
import { installBackButton } from './back-button';
import type { BackButtonPlatform } from './back-button';
import { attachBrowserHistory } from './browser-history';
import { lazyScreen } from './route-table';
import type { RouteScreens } from './route-table';
import { StackNavigator } from './stack-navigator';

/**
 * Filled on each render of `AccountInfo` and not cleared between tests, so a test should look at
 * the last element, not at the length.
 */
const seenArgs: unknown[] = [];

/**
 * Offers both ways off a pushed screen: a pop that carries a result, and a replace that gives the
 * entry's place to another route.
 */
function AccountInfo() {
  const args = useRouteArguments(Routes.accountInfo);
  const navigator = useAppNavigator();
  seenArgs.push(args);
  return (
    <div>
      <h1>Paid through {args.paidThrough?.toISOString()}</h1>
      <button onClick={() => navigator.pop('picked')}>Done</button>
      <button onClick={() => void navigator.replaceNamed(Routes.signIn)}>Sign in instead</button>
    </div>
  );
}

function SignIn() {
  return <h1>Sign in</h1>;
}

/**
 * The tap count lives only in this component's state, so a count that survives a push and a pop
 * proves the home stayed mounted.
 */
function Home() {
  const navigator = useAppNavigator();
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <h1>Home</h1>
      <button onClick={() => setTaps(taps + 1)}>Tapped {taps}</button>
      <button onClick={() => void navigator.pushNamed(Routes.signIn)}>Open sign in</button>
    </div>
  );
}

/**
 * `Routes.gigList` is left out on purpose of the "route without a screen" case; adding it here
 * would make that case test nothing.
 */
const routes: RouteScreens = {
  [Routes.accountInfo]: AccountInfo,
  [Routes.signIn]: SignIn,
  [Routes.notifications]: lazyScreen(
    () => Promise.resolve({ Later: () => <h1>Loaded later</h1> }),
    (m) => m.Later,
  ),
};

/** Arguments no history could keep: a Date, and a map the screen must get as it was pushed. */
const accountArgs = (): AccountInfoArguments => ({
  userData: {
    ...new RegistrationRecord({
      firstName: 'Selam',
      geoLoc: new GeoPosition(9, 38.78),
      rating: 0,
      reportingCount: 0,
      reviewingCount: 0,
      createdAt: new Date('2025-01-01T00:00:00Z'),
    }).toDocument(),
  },
  paidThrough: new Date('2024-03-01T08:30:00Z'),
});

/** A push that bypasses the table's types, as a slip in untyped code would. */
const pushUnchecked = (navigator: StackNavigator, route: string, args?: unknown) =>
  (navigator.pushNamed as (route: RouteName, args?: unknown) => Promise<unknown>)(
    route as RouteName,
    args,
  );

const heading = (name: string) => screen.getByRole('heading', { name });
/**
 * An unnamed page shows up as null in this list, as in `[null]` after a `replace` with a builder.
 */
const names = (navigator: StackNavigator) => navigator.getEntries().map((entry) => entry.name);

describe('navigation', () => {
  it('pushes with object arguments kept as they were, keeps the screen below, and pops with a result', async () => {
    const app = renderWithApp(<Home />, { routes });
    act(() => screen.getByRole('button', { name: 'Tapped 0' }).click());
    const args = accountArgs();
    // The `!` is needed because the assignment happens inside the `act` callback, where the
    // compiler cannot see that it has run before the first use.
    let opened!: Promise<unknown>;
    act(() => {
      opened = app.navigator.pushNamed(Routes.accountInfo, args);
    });

    expect(heading('Paid through 2024-03-01T08:30:00.000Z')).toBeVisible();
    // `toBe` compares identity: a copy of the arguments, even an equal one, would fail here.
    expect(seenArgs.at(-1)).toBe(args);
    // Role queries pass over hidden elements, so null here means the home is not exposed, not that
    // it is unmounted.
    expect(screen.queryByRole('heading', { name: 'Home' })).toBeNull();
    expect(app.navigator.canPop()).toBe(true);

    act(() => screen.getByRole('button', { name: 'Done' }).click());
    await expect(opened).resolves.toBe('picked');
    // The home was never unmounted: its state is still there.
    expect(screen.getByRole('button', { name: 'Tapped 1' })).toBeVisible();
    expect(app.navigator.canPop()).toBe(false);
  });

  it('replaces the top entry: back then skips the replaced screen', async () => {
    const app = renderWithApp(<Home />, { routes });
    let opened!: Promise<unknown>;
    act(() => {
      opened = app.navigator.pushNamed(Routes.accountInfo, accountArgs());
    });
    act(() => screen.getByRole('button', { name: 'Sign in instead' }).click());
    expect(heading('Sign in')).toBeVisible();
    // A replaced entry still settles the promise of its push, with undefined, so a caller awaiting
    // the screen is not left hanging.
    await expect(opened).resolves.toBeUndefined();
    expect(names(app.navigator)).toEqual(['/', Routes.signIn]);

    expect(app.pressBack()).toBe('popped');
    expect(heading('Home')).toBeVisible();
  });

  it('replaces the root entry on the sign-in road, leaving nothing to go back to', () => {
    const app = renderWithApp(<Home />, { routes });
    // Both replaces act on the only entry, so the stack stays one deep and the back action has
    // nothing to pop.
    act(() => void app.navigator.replace(() => <h1>Landing</h1>));
    act(() => void app.navigator.replaceNamed(Routes.signIn));
    expect(heading('Sign in')).toBeVisible();
    expect(app.navigator.canPop()).toBe(false);
    expect(app.pressBack()).toBe('exited');
  });

  it('pushes an unnamed page with its arguments', () => {
    function Page() {
      const args = usePageArguments<{ count: number }>();
      return <h1>Page {args?.count}</h1>;
    }
    const build = vi.fn(() => <Page />);
    const app = renderWithApp(<Home />, { routes });
    act(() => void app.navigator.push(build, { count: 3 }));
    expect(heading('Page 3')).toBeVisible();
    expect(app.navigator.current().name).toBeNull();
    // Built once per push, not on every render of the stack.
    act(() => void app.navigator.pushNamed(Routes.signIn));
    // Uncovers the unnamed page again; the builder's count must still be 1 after it was covered
    // and shown once more.
    act(() => app.navigator.pop());
    expect(build).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a route without its argument', Routes.accountInfo, undefined],
    ['a route with an unusable argument', Routes.accountInfo, { paidThrough: 'tomorrow' }],
    ['an unknown route', '/no-such-route', undefined],
    ['a route without a screen', Routes.gigList, undefined],
  ])('opens the home instead of %s', (_case, route, args) => {
    // Capturing starts before the push, because the line naming the refused route is logged while
    // the push is handled.
    const log = captureLog();
    const app = renderWithApp(<Home />, { routes });
    act(() => void pushUnchecked(app.navigator, route, args));
    log.stop();
    expect(app.navigator.current().name).toBe('/');
    expect(screen.getAllByRole('heading', { name: 'Home' })).toHaveLength(1);
    expect(log.lines.join('\n')).toContain(route);
  });

  it('loads a lazy route on first use', async () => {
    const app = renderWithApp(<Home />, { routes });
    act(() => void app.navigator.pushNamed(Routes.notifications));
    // `findBy` retries until the lazy component's promise has resolved; a `getBy` query could run
    // while the loading view still shows.
    expect(await screen.findByRole('heading', { name: 'Loaded later' })).toBeVisible();
  });

  it('refuses to read the arguments of another route', () => {
    function Wrong() {
      useRouteArguments(Routes.listingDetail);
      return <h1>Wrong</h1>;
    }
    // The hook throws during render and the error is reported through `console.error`; the spy
    // keeps it out of the test output and records it for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const app = renderWithApp(<Home />, { routes: { ...routes, [Routes.signIn]: Wrong } });
    act(() => void app.navigator.pushNamed(Routes.signIn));
    // The text is gathered before the spy is restored, so the check does not depend on recorded
    // calls outliving the restore.
    const printed = errors.mock.calls.map((call) => String(call[0])).join('\n');
    errors.mockRestore();
    expect(screen.queryByRole('heading', { name: 'Wrong' })).toBeNull();
    expect(printed).toContain(`useRouteArguments(${Routes.listingDetail})`);
  });
});

describe('system back action', () => {
  it('closes a dialog first, then pops, then exits on the root screen', async () => {
    const app = renderWithApp(<Home />, { routes });
    act(() => screen.getByRole('button', { name: 'Open sign in' }).click());
    // Leaves three things for back to undo in turn: the dialog, the sign-in entry and, with only
    // the root left, the app itself.
    act(() => app.dialogs.show(() => <p>Note</p>));
    expect(app.pressBack()).toBe('closed-dialog');
    expect(await screen.findByRole('heading', { name: 'Sign in' })).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.pressBack()).toBe('popped');
    expect(heading('Home')).toBeVisible();
    expect(app.pressBack()).toBe('exited');
    expect(app.exits.count).toBe(1);
  });

  it('listens to the Android back button on native only', async () => {
    let listener: (() => void) | undefined;
    const remove = vi.fn(() => Promise.resolve());
    const exitApp = vi.fn(() => Promise.resolve());
    const native: BackButtonPlatform = {
      isNative: true,
      // Keeps the listener so that the test can play the platform: each later `listener?.()`
      // stands for one press of the back button.
      addBackListener: (next) => {
        listener = next;
        return Promise.resolve({ remove });
      },
      exitApp,
    };
    const navigator = new StackNavigator({ routes });
    const uninstall = installBackButton({ navigator, closeTopDialog: () => false }, native);
    // Gives `installBackButton` a microtask turn to store the handle. Without it `uninstall` would
    // find no handle, and `remove` would run only later, after the check that expects it.
    await Promise.resolve();
    void navigator.pushNamed(Routes.signIn);
    // The first press pops sign-in and leaves the root; the second finds nothing to pop and
    // reaches `exitApp`.
    listener?.();
    expect(navigator.canPop()).toBe(false);
    listener?.();
    expect(exitApp).toHaveBeenCalledTimes(1);
    uninstall();
    expect(remove).toHaveBeenCalled();

    const web = vi.fn();
    installBackButton(
      { navigator, closeTopDialog: () => false },
      { ...native, isNative: false, addBackListener: web },
    );
    expect(web).not.toHaveBeenCalled();
  });
});

describe('browser history', () => {
  let detach: (() => void) | undefined;
  afterEach(() => {
    // Takes the `popstate` listener off the shared window; otherwise an earlier test's adapter
    // would go on answering the steps of later ones and write its own stack into the address.
    detach?.();
    detach = undefined;
  });

  /** A navigator whose stack shows in this page's address, opened at `hash`. */
  function browserNavigator(hash = '#/') {
    // The address must be set before attaching, since attaching writes the home over whatever
    // entry the page is on.
    window.history.replaceState(null, '', hash);
    const navigator = new StackNavigator({ routes });
    detach = attachBrowserHistory(navigator);
    return navigator;
  }

  const hash = () => window.location.hash;

  it('follows pushes and pops, and folds the browser back and forward steps into the stack', async () => {
    const navigator = browserNavigator('#/landing');
    // The app starts at its home, whatever address the page opened on.
    expect(hash()).toBe('#/');
    // Counted after attaching, so the two pushes account for the whole difference: one history
    // entry each.
    const start = window.history.length;
    const signIn = navigator.pushNamed(Routes.signIn);
    void navigator.pushNamed(Routes.accountInfo, accountArgs());
    expect(hash()).toBe(`#${Routes.accountInfo}`);
    expect(window.history.length).toBe(start + 2);

    window.history.back();
    await waitFor(() => expect(navigator.current().name).toBe(Routes.signIn));
    expect(hash()).toBe(`#${Routes.signIn}`);

    // Forward onto the popped entry: its arguments are gone, so it opens the home.
    const log = captureLog();
    // The entry's state has depth 2 while the adapter is at 1, so it is taken as a step to a new
    // top, and the home that opens is written over that entry's address.
    window.history.forward();
    await waitFor(() => expect(names(navigator)).toEqual(['/', Routes.signIn, '/']));
    log.stop();
    expect(hash()).toBe('#/');

    // Two pops and a replace at once: the replace waits for the back step to land.
    navigator.pop();
    // The first pop starts a step from depth 2 to 1, and until it lands this pop and the replace
    // change only the stack. On landing, the adapter finds depth 0 out of date too, steps back
    // once more, and only then writes `#/page` over the home's entry.
    navigator.pop();
    void navigator.replace(() => <p>Landing</p>);
    await waitFor(() => expect(hash()).toBe('#/page'));
    await expect(signIn).resolves.toBeUndefined();
    expect(names(navigator)).toEqual([null]);
    // Stepping back and replacing do not shorten the history: the two entries ahead remain, so the
    // length is still the start plus two.
    expect(window.history.length).toBe(start + 2);
  });

  it('keeps the history in step with calls made in one go', async () => {
    const navigator = browserNavigator();
    void navigator.pushNamed(Routes.signIn);
    void navigator.pushNamed(Routes.notifications);
    navigator.pop();
    navigator.pop();
    // Still within the step begun by the first pop, so this push never reaches the history. When
    // the step lands at depth 1, the stack is home and notifications, and one replace at that
    // depth brings the two in line.
    void navigator.pushNamed(Routes.accountInfo, accountArgs());
    navigator.pop();
    void navigator.pushNamed(Routes.notifications);
    await waitFor(() => expect(hash()).toBe(`#${Routes.notifications}`));
    expect(names(navigator)).toEqual(['/', Routes.notifications]);
    // The entry below is the home's: the browser's back step lands there.
    window.history.back();
    await waitFor(() => expect(names(navigator)).toEqual(['/']));
    expect(hash()).toBe('#/');
  });

  it.each([false, true])(
    'folds addresses typed into the browser into the stack (development mode: %s)',
    async (strict) => {
      window.history.replaceState(null, '', '#/');
      const navigator = new StackNavigator({ routes });
      function Attach() {
        // Strict mode runs this effect, its cleanup and the effect again, so the adapter must
        // survive being attached, detached and attached on one navigator. A listener left behind
        // would fold every typed address twice.
        useEffect(() => attachBrowserHistory(navigator), []);
        return null;
      }
      const view = render(
        strict ? (
          <StrictMode>
            <Attach />
          </StrictMode>
        ) : (
          <Attach />
        ),
      );
      const log = captureLog();
      // An unknown route, and one that needs an argument, open the home.
      for (const route of ['/no-such-route', Routes.accountInfo]) {
        act(() => {
          // Assigning the hash adds a history entry with null state, which the adapter reads as a
          // typed address rather than a step onto an entry it wrote.
          window.location.hash = route;
        });
        // The hash turns to the typed route at once and returns to `#/` only when the step has
        // been folded, so this also keeps the next address from being typed too early.
        await waitFor(() => expect(hash()).toBe('#/'));
        expect(navigator.current().name).toBe('/');
      }
      log.stop();
      // Two steps in a row to addresses the app never wrote.
      act(() => {
        window.location.hash = Routes.signIn;
      });
      await waitFor(() => expect(navigator.current().name).toBe(Routes.signIn));
      act(() => {
        window.location.hash = Routes.notifications;
      });
      await waitFor(() => expect(navigator.current().name).toBe(Routes.notifications));
      // The typed entries are history entries of their own: back returns through them.
      window.history.back();
      await waitFor(() => expect(navigator.current().name).toBe(Routes.signIn));
      // Unmounting runs the effect's cleanup, which detaches the adapter; `detach` is not set in
      // this test, so `afterEach` would not do it.
      view.unmount();
    },
  );

  it('takes no entry of an earlier page load for one of its own', async () => {
    // An earlier load wrote these entries; its keys start at e0 like every load's.
    window.history.replaceState({ yelmikEntry: 'e0', depth: 0, run: 'earlier' }, '', '#/');
    // Attaching turns this second entry into the new home, with key `e0` and depth 0. The first
    // entry holds the same key and depth, so only `run` tells them apart when back lands on it.
    window.history.pushState({ yelmikEntry: 'e1', depth: 1, run: 'earlier' }, '', '#/signin');
    const log = captureLog();
    const navigator = new StackNavigator({ routes });
    detach = attachBrowserHistory(navigator);
    expect(hash()).toBe('#/');
    window.history.back();
    // A fresh home entry over the first: the earlier load's "e0" is not this load's home.
    await waitFor(() => expect(names(navigator)).toEqual(['/', '/']));
    log.stop();
    // Popping it replaces the entry instead of stepping back past what this load wrote.
    navigator.pop();
    // No wait is needed: the step back made depth 1 the floor, and the pop leaves the top at 0,
    // below it, so the adapter rewrites the current entry at once instead of calling `history.go`.
    expect(names(navigator)).toEqual(['/']);
    expect(hash()).toBe('#/');
  });
});
