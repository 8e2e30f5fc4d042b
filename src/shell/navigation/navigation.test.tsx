import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useRouteArguments } from '../../app/route-arguments';
import { useAppNavigator } from '../../app/ui-context-provider';
import { captureLog } from '../../platform/logger';
import { renderWithApp } from '../../test-support/render';
import { installBackButton } from './back-button';
import type { BackButtonPlatform } from './back-button';
import type { RouteTable } from './route-table';
import { RouterHistory } from './router-history';
import { StackNavigator } from './stack-navigator';

interface DetailArgs {
  readonly when: Date;
  readonly picture: Blob;
}

const isDetailArgs = (args: unknown): boolean =>
  typeof args === 'object' &&
  args !== null &&
  (args as DetailArgs).when instanceof Date &&
  (args as DetailArgs).picture instanceof Blob;

const seenArgs: unknown[] = [];

function DetailScreen() {
  const args = useRouteArguments<DetailArgs>();
  const navigator = useAppNavigator();
  seenArgs.push(args);
  return (
    <div>
      <h1>Detail {args.when.toISOString()}</h1>
      <button onClick={() => navigator.pop('picked')}>Done</button>
      <button onClick={() => void navigator.replaceNamed('/signin')}>Sign in instead</button>
    </div>
  );
}

function SignInScreen() {
  return <h1>Sign in</h1>;
}

function Home() {
  const navigator = useAppNavigator();
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <h1>Home</h1>
      <button onClick={() => setTaps(taps + 1)}>Tapped {taps}</button>
      <button onClick={() => void navigator.pushNamed('/signin')}>Open sign in</button>
    </div>
  );
}

const routes: RouteTable = [
  { path: '/detail', component: DetailScreen, requiresArgument: isDetailArgs },
  { path: '/signin', component: SignInScreen },
  { path: '/later', lazy: () => Promise.resolve({ default: () => <h1>Loaded later</h1> }) },
];

const detailArgs = (): DetailArgs => ({
  when: new Date('2024-03-01T08:30:00Z'),
  picture: new Blob(['jpeg bytes'], { type: 'image/jpeg' }),
});

const heading = (name: string) => screen.getByRole('heading', { name });

describe('navigation', () => {
  it('pushes with object arguments kept as they were, keeps the screen below, and pops with a result', async () => {
    const app = renderWithApp(<Home />, { routes });
    act(() => screen.getByRole('button', { name: 'Tapped 0' }).click());
    const args = detailArgs();
    let opened!: Promise<unknown>;
    act(() => {
      opened = app.navigator.pushNamed('/detail', args);
    });

    expect(heading('Detail 2024-03-01T08:30:00.000Z')).toBeVisible();
    expect(seenArgs.at(-1)).toBe(args);
    expect((seenArgs.at(-1) as DetailArgs).picture).toBe(args.picture);
    expect(screen.queryByRole('heading', { name: 'Home' })).toBeNull();
    expect(app.navigator.canPop()).toBe(true);
    await waitFor(() => expect(app.navigator.locationPath).toBe('/detail'));

    act(() => screen.getByRole('button', { name: 'Done' }).click());
    await expect(opened).resolves.toBe('picked');
    // The home was never unmounted: its state is still there.
    expect(screen.getByRole('button', { name: 'Tapped 1' })).toBeVisible();
    expect(app.navigator.canPop()).toBe(false);
    await waitFor(() => expect(app.navigator.locationPath).toBe('/'));
  });

  it('replaces the top entry: back then skips the replaced screen', async () => {
    const app = renderWithApp(<Home />, { routes });
    let opened!: Promise<unknown>;
    act(() => {
      opened = app.navigator.pushNamed('/detail', detailArgs());
    });
    act(() => screen.getByRole('button', { name: 'Sign in instead' }).click());
    expect(heading('Sign in')).toBeVisible();
    await expect(opened).resolves.toBeUndefined();
    expect(app.navigator.getEntries().map((entry) => entry.name)).toEqual(['/', '/signin']);

    expect(app.pressBack()).toBe('popped');
    expect(heading('Home')).toBeVisible();
    await waitFor(() => expect(app.navigator.locationPath).toBe('/'));
  });

  it('replaces the root entry on the sign-in road, leaving nothing to go back to', () => {
    const app = renderWithApp(<Home />, { routes });
    act(() => void app.navigator.replace(() => <h1>Landing</h1>));
    act(() => void app.navigator.replaceNamed('/signin'));
    expect(heading('Sign in')).toBeVisible();
    expect(app.navigator.canPop()).toBe(false);
    expect(app.pressBack()).toBe('exited');
  });

  it('pushes an unnamed page with its arguments', () => {
    function Page() {
      const { count } = useRouteArguments<{ count: number }>();
      return <h1>Page {count}</h1>;
    }
    const build = vi.fn(() => <Page />);
    const app = renderWithApp(<Home />, { routes });
    act(() => void app.navigator.push(build, { count: 3 }));
    expect(heading('Page 3')).toBeVisible();
    expect(app.navigator.current().name).toBeNull();
    // Built once per push, not on every render of the stack.
    act(() => void app.navigator.pushNamed('/signin'));
    act(() => app.navigator.pop());
    expect(build).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a route without its argument', '/detail', undefined],
    ['a route with an unusable argument', '/detail', { when: '2024-03-01' }],
    ['an unknown route', '/no-such-route', undefined],
  ])('opens the home instead of %s', (_case, route, args) => {
    const log = captureLog();
    const app = renderWithApp(<Home />, { routes });
    act(() => void app.navigator.pushNamed(route, args));
    log.stop();
    expect(app.navigator.current().name).toBe('/');
    expect(screen.getAllByRole('heading', { name: 'Home' })).toHaveLength(1);
    expect(log.lines.join('\n')).toContain(route);
  });

  it('loads a lazy route on first use', async () => {
    const app = renderWithApp(<Home />, { routes });
    act(() => void app.navigator.pushNamed('/later'));
    expect(await screen.findByRole('heading', { name: 'Loaded later' })).toBeVisible();
  });

  it('refuses a table that names the home or a route twice', () => {
    expect(() => new StackNavigator({ routes: [{ path: '/', component: Home }] })).toThrow();
    expect(
      () => new StackNavigator({ routes: [...routes, { path: '/signin', component: Home }] }),
    ).toThrow('listed twice');
  });
});

describe('system back action', () => {
  it('closes a dialog first, then pops, then exits on the root screen', async () => {
    const app = renderWithApp(<Home />, { routes });
    act(() => screen.getByRole('button', { name: 'Open sign in' }).click());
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
      addBackListener: (next) => {
        listener = next;
        return Promise.resolve({ remove });
      },
      exitApp,
    };
    const navigator = new StackNavigator({ routes });
    const uninstall = installBackButton({ navigator, closeTopDialog: () => false }, native);
    await Promise.resolve();
    void navigator.pushNamed('/signin');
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

  it('folds the browser back step of a hash history into the stack', async () => {
    const navigator = new StackNavigator({ routes });
    render(<RouterHistory target={navigator} kind="hash" />);
    act(() => {
      void navigator.pushNamed('/signin');
      void navigator.pushNamed('/detail', detailArgs());
    });
    await act(() => navigator.settled());
    expect(window.location.hash).toBe('#/detail');
    window.history.back();
    await waitFor(() => expect(navigator.current().name).toBe('/signin'));
    act(() => navigator.pop());
    await act(() => navigator.settled());
    expect(window.location.hash).toBe('#/');
    expect(navigator.canPop()).toBe(false);
    navigator.dispose();
  });

  it.each([
    ['', false],
    [', also when development mode runs the effects twice', true],
  ])('folds addresses typed into the browser into the stack%s', async (_case, strict) => {
    window.history.replaceState(null, '', '#/');
    const navigator = new StackNavigator({ routes });
    render(<RouterHistory target={navigator} kind="hash" />, { reactStrictMode: strict });
    const log = captureLog();
    // An unknown route, and one that needs an argument, open the home.
    for (const route of ['/no-such-route', '/detail']) {
      act(() => {
        window.location.hash = route;
      });
      await waitFor(() => expect(window.location.hash).toBe('#/'));
      expect(navigator.current().name).toBe('/');
    }
    log.stop();
    // Two steps in a row to addresses the app never wrote.
    act(() => {
      window.location.hash = '/signin';
    });
    await waitFor(() => expect(navigator.current().name).toBe('/signin'));
    act(() => {
      window.location.hash = '/later';
    });
    await waitFor(() => expect(navigator.current().name).toBe('/later'));
    navigator.dispose();
  });

  it('keeps the history in step with calls made in one go, and with calls made before it was there', async () => {
    const navigator = new StackNavigator({ routes });
    // Before the history is rendered: these wait for it, after the start at the home.
    void navigator.pushNamed('/signin');
    render(<RouterHistory target={navigator} kind="memory" />);
    act(() => {
      navigator.pop();
      void navigator.pushNamed('/detail', detailArgs());
      navigator.pop();
      void navigator.pushNamed('/signin');
    });
    await waitFor(() => expect(navigator.locationPath).toBe('/signin'));
    expect(navigator.getEntries().map((entry) => entry.name)).toEqual(['/', '/signin']);
    act(() => navigator.pop());
    await waitFor(() => expect(navigator.locationPath).toBe('/'));
    navigator.dispose();
  });
});
