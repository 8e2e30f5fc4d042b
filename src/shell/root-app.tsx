import { Suspense, lazy, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
// Each holder from its own module: the app's index also carries the contact flows and dialogs,
// which the first screen does not need.
import { DailyConnectionLimit } from '../app/daily-limit/daily-connection-limit';
import { LocationState } from '../app/location/location-state';
import { MessagingTokenRegistrar } from '../app/messaging/messaging-token-registrar';
import { NotificationStore } from '../app/notifications/notification-store';
import { ReferralConfigState } from '../app/referral/referral-config-state';
import { ServiceDirectoryState } from '../app/service-directory/service-directory-state';
import { SessionState } from '../app/session/session-state';
import { TrainingPartnersState } from '../app/training-partners/training-partners-state';
import { HoldersProvider, holderSet, useWatch } from '../app/holders';
import type { HolderSet } from '../app/holders';
import { fetchLocale } from '../l10n/local-helper';
import type { AppLocale } from '../l10n/locale';
import { LocalizedTexts, LocalizedTextsDelegate } from '../l10n/localized-texts';
import { currentLocaleName } from '../l10n/message-lookup';
import { logLine, logText } from '../platform/logger';
import { AppLocaleProvider } from '../widgets/app-locale';
import { localizedTheme } from './localized-theme';
import type { RouteScreens } from './navigation/route-table';
import { appRoutes } from './routes';
import { SplashScreen } from './splash-screen';
import { YELMIK_PRIMARY } from './theme';
import { UiHost } from './ui-host';
import type { HistoryKind, UiMachinery } from './ui-host';

const loadFrame = () =>
  import('./navigation-frame/main-navigation-frame').then((m) => ({
    default: m.MainNavigationFrame,
  }));
const loadIntro = () =>
  import('../screens/account/intro-tutorial-screen').then((m) => ({
    default: m.IntroTutorialScreen,
  }));
const MainNavigationFrame = lazy(loadFrame);
const IntroTutorialScreen = lazy(loadIntro);

const delegate = new LocalizedTextsDelegate();

/** The seven state holders of one build of the root, in their order, with their start values. */
export function createHolders(): HolderSet {
  return holderSet(
    new SessionState(),
    new LocationState(),
    new ServiceDirectoryState(),
    new DailyConnectionLimit(),
    new NotificationStore(),
    new TrainingPartnersState(),
    new ReferralConfigState(),
  );
}

/** One `tryAutoLogin` run of one session holder, which the home waits on. */
class AutoLoginRun {
  settled = false;
  private readonly listeners = new Set<() => void>();

  constructor(session: SessionState) {
    session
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

/** The home while no user is known: the splash during the session's restore, then the intro. */
function RestoringHome({ session }: { session: SessionState }) {
  const run = autoLoginRunFor(session);
  const settled = useSyncExternalStore(run.subscribe, run.isSettled, run.isSettled);
  useEffect(() => {
    // Fetch both possible next screens while the splash shows.
    void loadFrame();
    void loadIntro();
  }, []);
  if (!settled) return <SplashScreen />;
  return (
    <Suspense fallback={<SplashScreen />}>
      <IntroTutorialScreen />
    </Suspense>
  );
}

/**
 * The app's home ("/"): the navigation frame while the session knows its user, else the splash
 * while the session restores itself, then the intro tutorial. Rebuilt at every notification of
 * the session; a new session holder (a language change) restores itself once more.
 */
export function RootHome() {
  const session = useWatch(SessionState);
  if (session.userId !== undefined) {
    return (
      <Suspense fallback={<SplashScreen />}>
        <MainNavigationFrame />
      </Suspense>
    );
  }
  return <RestoringHome session={session} />;
}

/** The centred ring shown until the saved language is known: no app, theme or navigator yet. */
function LanguageLoading() {
  return (
    <Box
      sx={{
        display: 'flex',
        minHeight: '100dvh',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress aria-busy="true" sx={{ color: YELMIK_PRIMARY }} />
    </Box>
  );
}

/** Reads the saved language and makes its texts current; Amharic when none can be read. */
async function loadStartLocale(): Promise<AppLocale> {
  let locale: AppLocale;
  try {
    locale = await fetchLocale();
  } catch (error) {
    // An unreadable preference must not leave the app spinning for ever: start in the default.
    logLine('fetchLocale', 'saved language unreadable, starting in Amharic :', error);
    locale = { languageCode: 'am' };
  }
  const usable = delegate.supportsLanguage(locale) ? locale : delegate.supportedLocales[0];
  await delegate.load(usable ?? { languageCode: 'en' });
  return usable ?? { languageCode: 'en' };
}

export interface RootAppProps {
  /** The screens of the named routes; the app's own unless given (tests). */
  readonly routes?: RouteScreens;
  /** Whether the stack shows in the browser's address; not unless given. */
  readonly history?: HistoryKind;
  readonly onReady?: (machinery: UiMachinery) => void;
}

/**
 * The root of the app. Its set-up reads the saved language and starts the messaging-token
 * registration; until the language is known it shows only a progress ring. Every build (the
 * language's arrival, each change of it) creates the seven state holders anew and hands them,
 * with the texts of the language, to every screen; the navigator and its screens stay.
 */
export function RootApp({ routes = appRoutes, history, onReady }: RootAppProps) {
  const [appLocale, setAppLocale] = useState<AppLocale | null>(null);

  const setUp = useRef(false);
  useEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    void loadStartLocale().then(setAppLocale);
    // Nobody waits for the registration; its failure goes to the uncaught-error report.
    void MessagingTokenRegistrar.instance.registerMessagingToken();
  }, []);

  const build = useMemo(() => {
    logText(`main - current locale ** ${currentLocaleName()}`);
    return { holders: createHolders(), texts: new LocalizedTexts(), locale: appLocale };
  }, [appLocale]);

  useEffect(() => {
    if (appLocale) document.documentElement.lang = appLocale.languageCode;
  }, [appLocale]);

  if (!build.locale) {
    return (
      <HoldersProvider holders={build.holders}>
        <LanguageLoading />
      </HoldersProvider>
    );
  }
  return (
    <AppLocaleProvider setAppLocale={setAppLocale}>
      <UiHost
        holders={build.holders}
        texts={build.texts}
        routes={routes}
        home={RootHome}
        theme={localizedTheme(build.locale.languageCode)}
        {...(history ? { history } : {})}
        {...(onReady ? { onReady } : {})}
      />
    </AppLocaleProvider>
  );
}
