import { Suspense, useSyncExternalStore } from 'react';
import { useWatch } from '../app/holders';
import { SessionState } from '../app/session/session-state';
import { logLine } from '../platform/logger';
import { LandingPage } from '../screens/account/landing-page';
import { FirstScreenShown } from './first-screen';
import { lazyScreen, useScreenReady } from './navigation/route-table';
import { SplashScreen } from './splash-screen';
import { waitAtMost } from './wait-at-most';

export const MainNavigationFrame = lazyScreen(
  () => import('./navigation-frame/main-navigation-frame'),
  (m) => m.MainNavigationFrame,
);
export const IntroTutorialScreen = lazyScreen(
  () => import('../screens/account/intro-tutorial-screen'),
  (m) => m.IntroTutorialScreen,
);
const preloadLanding = () => LandingPage.load();

/** One `tryAutoLogin` run of one session holder, which the home waits on. */
class AutoLoginRun {
  settled = false;
  private readonly listeners = new Set<() => void>();
  readonly done: Promise<void>;

  constructor(session: SessionState) {
    this.done = session
      .tryAutoLogin()
      .catch((error: unknown) => logLine('tryAutoLogin', 'ended with an error :', error))
      .finally(() => {
        this.settled = true;
        for (const listener of [...this.listeners]) listener();
      });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  isSettled = (): boolean => this.settled;
}

// One run per holder: the home's later builds for the same holder wait on the same run, and a
// new holder (after a language change) gets a run of its own.
const autoLoginRuns = new WeakMap<SessionState, AutoLoginRun>();

function autoLoginRunFor(session: SessionState): AutoLoginRun {
  let run = autoLoginRuns.get(session);
  if (!run) {
    run = new AutoLoginRun(session);
    autoLoginRuns.set(session, run);
  }
  return run;
}

/**
 * Starts the restore of `session` ahead of the home (the entry does, for the first holders) and
 * resolves once it has ended, or after `limitMs`: the home then waits on the same run. A restore
 * that ends before the root's first render lets that render show the first screen itself, with
 * no splash before it.
 */
export function restoreSessionAhead(session: SessionState, limitMs: number): Promise<void> {
  return waitAtMost(autoLoginRunFor(session).done, limitMs, undefined);
}

/** The home while no user is known: the splash during the session's restore, then the intro. */
function RestoringHome({ session }: { session: SessionState }) {
  const run = autoLoginRunFor(session);
  const settled = useSyncExternalStore(run.subscribe, run.isSettled, run.isSettled);
  // The splash stays until the intro's code is there too: no fallback is shown on the way.
  const introReady = useScreenReady(IntroTutorialScreen, settled);
  if (!settled || !introReady) return <SplashScreen />;
  return (
    <Suspense fallback={<SplashScreen />}>
      <IntroTutorialScreen />
      <FirstScreenShown next={preloadLanding} />
    </Suspense>
  );
}

/**
 * The app's home ("/", and `Routes.navigator`, which sign-in, sign-up, a publish and a settings
 * save leave in its place): the navigation frame while the session knows its user, else the
 * splash while the session restores itself, then the intro tutorial. Rebuilt at every
 * notification of the session. A new session holder (a language change) knows no user until it
 * has restored itself once more, so the frame goes and a new one comes: its set-up (first fix,
 * tracking, user data, suspension, app version, training partners) runs for the new holders,
 * on its first tab, as after a fresh start.
 */
export function RootHome() {
  const session = useWatch(SessionState);
  if (session.userId !== undefined) return <SignedInHome />;
  return <RestoringHome session={session} />;
}

/** The navigation frame, the splash until the frame's code is there. */
function SignedInHome() {
  if (!useScreenReady(MainNavigationFrame)) return <SplashScreen />;
  return (
    <Suspense fallback={<SplashScreen />}>
      <MainNavigationFrame />
    </Suspense>
  );
}
