import { useEffect, useMemo, useRef, useState } from 'react';
// Each holder from its own module: the app's index also carries the contact flows and dialogs,
// which the first screen does not need.
import { DailyConnectionLimit } from '../app/daily-limit/daily-connection-limit';
import { LocationState } from '../app/location/location-state';
import { NotificationStore } from '../app/notifications/notification-store';
import { ReferralConfigState } from '../app/referral/referral-config-state';
import { ServiceDirectoryState } from '../app/service-directory/service-directory-state';
import { AUTH_DATA_KEY, SessionState, USER_DATA_KEY } from '../app/session/session-state';
import { TrainingPartnersState } from '../app/training-partners/training-partners-state';
import { HoldersProvider, holderSet } from '../app/holders';
import type { HolderSet } from '../app/holders';
import { fetchLocale } from '../l10n/local-helper';
import type { AppLocale } from '../l10n/locale';
import { LocalizedTexts, LocalizedTextsDelegate } from '../l10n/localized-texts';
import { currentLocaleName } from '../l10n/message-lookup';
import { logLine, logText } from '../platform/logger';
import { port } from '../platform/platform';
import { AppLocaleProvider } from '../widgets/app-locale';
import { ProgressRing } from '../widgets/progress-ring';
import { whenFirstScreenShown } from './first-screen';
import { useLocalizedTheme } from './localized-theme';
import { loadFirstTab } from './navigation-frame/tab-lists';
import type { RouteScreens } from './navigation/route-table';
import { appRoutes } from './routes';
import { IntroTutorialScreen, MainNavigationFrame, RootHome } from './root-home';
import { UiHost } from './ui-host';
import type { HistoryKind, UiMachinery } from './ui-host';
import { waitAtMost } from './wait-at-most';
import { colours } from '../app/colours';

const delegate = new LocalizedTextsDelegate();

/** How long the messaging registration waits for the first screen before it runs regardless. */
const REGISTRATION_WAIT_LIMIT_MS = 3000;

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

/** The centred ring shown until the saved language is known: no app, theme or navigator yet. */
function LanguageLoading() {
  return (
    <div
      aria-busy="true"
      style={{
        display: 'flex',
        minHeight: '100dvh',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ProgressRing color={colours.primary} />
    </div>
  );
}

/**
 * Fetches, while the language loads, the screen the start is likely to end on: the frame with the
 * first page of the user's kind when the device keeps a session, the intro otherwise. Only a
 * guess from the kept data (the restore decides), so it never fails the start.
 */
async function fetchLikelyFirstScreen(): Promise<void> {
  const preferences = port('preferences');
  if ((await preferences.get(AUTH_DATA_KEY)) === null) {
    await IntroTutorialScreen.load();
    return;
  }
  let serviceProvider = false;
  try {
    const kept: unknown = JSON.parse((await preferences.get(USER_DATA_KEY)) ?? 'null');
    serviceProvider = (kept as { serviceProvider?: unknown } | null)?.serviceProvider === true;
  } catch {
    // an unreadable record: the restore will say so; guess a customer meanwhile
  }
  await Promise.all([MainNavigationFrame.load(), loadFirstTab(serviceProvider)]);
}

/** The saved language, or Amharic when it cannot be read; one the app has no texts for gives English. */
async function startLocale(): Promise<AppLocale> {
  let locale: AppLocale;
  try {
    locale = await fetchLocale();
  } catch (error) {
    // An unreadable preference must not leave the app spinning for ever: start in the default.
    logLine('fetchLocale', 'saved language unreadable, starting in Amharic :', error);
    locale = { languageCode: 'am' };
  }
  const usable = delegate.supportsLanguage(locale) ? locale : delegate.supportedLocales[0];
  return usable ?? { languageCode: 'en' };
}

/** Reads the saved language and makes its texts current. */
async function loadStartLocale(): Promise<AppLocale> {
  const locale = await startLocale();
  await delegate.load(locale);
  return locale;
}

/** How long the entry waits for the saved language before the root starts without it. */
const START_LOCALE_WAIT_MS = 1000;

/**
 * What the start does before the root is up (the entry calls it once the ports are configured,
 * while the env asset loads): it fetches the screen the start is likely to end on, and reads
 * the saved language and loads its texts. It answers that language once its texts are there,
 * so the root can start in it rather than behind its progress ring for a frame; undefined when
 * the read or the load failed (logged) or took longer than a second, and the root then reads
 * the language itself. The session's restore still decides the screen.
 */
export function fetchAhead(): Promise<AppLocale | undefined> {
  const failed = (what: string) => (error: unknown) => logLine('fetchAhead', what, error);
  fetchLikelyFirstScreen().catch(failed('first screen not fetched ahead'));
  const loaded = loadStartLocale().then(
    (locale) => locale,
    (error: unknown) => {
      failed('language not read ahead')(error);
      return undefined;
    },
  );
  return waitAtMost(loaded, START_LOCALE_WAIT_MS, undefined);
}

export interface RootAppProps {
  /** The screens of the named routes; the app's own unless given (tests). */
  readonly routes?: RouteScreens;
  /** Whether the stack shows in the browser's address; not unless given. */
  readonly history?: HistoryKind;
  readonly onReady?: (machinery: UiMachinery) => void;
  /** The saved language when the start has read it already (its texts loaded): no ring then. */
  readonly startLocale?: AppLocale;
  /** The holders of the first build when the start made them (to restore the session ahead). */
  readonly startHolders?: HolderSet;
}

/**
 * The root of the app. Its set-up reads the saved language and starts the messaging-token
 * registration; until the language is known it shows only a progress ring. Every build (the
 * language's arrival, each change of it) creates the seven state holders anew and hands them,
 * with the texts of the language, to every screen; the navigator and its screens stay.
 */
export function RootApp({
  routes = appRoutes,
  history,
  onReady,
  startLocale,
  startHolders,
}: RootAppProps) {
  const [appLocale, setAppLocale] = useState<AppLocale | null>(startLocale ?? null);
  // Taken at set-up: a start locale handed over later changes nothing.
  const startedInLocale = useRef(startLocale !== undefined);
  // The start's holders are the first build's, in the language the start read: later builds
  // (another language) make their own.
  const [firstBuild] = useState(() => ({ locale: startLocale, holders: startHolders }));

  const setUp = useRef(false);
  useEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    if (!startedInLocale.current) void loadStartLocale().then(setAppLocale);
    // Nobody waits for the registration; its failure goes to the uncaught-error report. It
    // writes to the cloud, so it comes after the first screen, with the data layer's code.
    void whenFirstScreenShown(REGISTRATION_WAIT_LIMIT_MS)
      .then(() => import('../app/messaging/messaging-token-registrar'))
      .then(({ MessagingTokenRegistrar }) =>
        MessagingTokenRegistrar.instance.registerMessagingToken(),
      );
  }, []);

  const build = useMemo(() => {
    logText(`main - current locale ** ${currentLocaleName()}`);
    const holders =
      firstBuild.holders !== undefined && appLocale !== null && appLocale === firstBuild.locale
        ? firstBuild.holders
        : createHolders();
    return { holders, texts: new LocalizedTexts(), locale: appLocale };
  }, [appLocale, firstBuild]);

  useEffect(() => {
    if (appLocale) document.documentElement.lang = appLocale.languageCode;
  }, [appLocale]);

  const theme = useLocalizedTheme(build.locale?.languageCode ?? 'am');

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
        theme={theme}
        {...(history ? { history } : {})}
        {...(onReady ? { onReady } : {})}
      />
    </AppLocaleProvider>
  );
}
