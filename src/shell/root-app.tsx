import { useEffect, useMemo, useRef, useState } from 'react';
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
import { AUTH_DATA_KEY, SessionState, USER_DATA_KEY } from '../app/session/session-state';
import { TrainingPartnersState } from '../app/training-partners/training-partners-state';
import { HoldersProvider, holderSet } from '../app/holders';
import type { HolderSet } from '../app/holders';
import { fetchLocale } from '../l10n/local-helper';
import type { AppLocale } from '../l10n/locale';
import { LocalizedTexts, LocalizedTextsDelegate } from '../l10n/localized-texts';
import { currentLocaleName, loadTexts } from '../l10n/message-lookup';
import { logLine, logText } from '../platform/logger';
import { port } from '../platform/platform';
import { AppLocaleProvider } from '../widgets/app-locale';
import { whenFirstScreenShown } from './first-screen';
import { useLocalizedTheme } from './localized-theme';
import { loadFirstTab } from './navigation-frame/tab-lists';
import type { RouteScreens } from './navigation/route-table';
import { appRoutes } from './routes';
import { IntroTutorialScreen, MainNavigationFrame, RootHome } from './root-home';
import { UiHost } from './ui-host';
import type { HistoryKind, UiMachinery } from './ui-host';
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
    <Box
      sx={{
        display: 'flex',
        minHeight: '100dvh',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress aria-busy="true" sx={{ color: colours.primary }} />
    </Box>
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

/**
 * What the start may fetch before the root is up (the entry calls it once the ports are
 * configured, while the env asset loads): the texts of the saved language and the screen the
 * start is likely to end on. Only fetches: the root reads the language itself, and the
 * session's restore decides the screen. A failure is logged and changes nothing.
 */
export function fetchAhead(): void {
  const failed = (what: string) => (error: unknown) => logLine('fetchAhead', what, error);
  startLocale()
    .then((locale) => loadTexts(locale.languageCode === 'am' ? 'am' : 'en'))
    .catch(failed('texts not fetched ahead'));
  fetchLikelyFirstScreen().catch(failed('first screen not fetched ahead'));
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
    // Nobody waits for the registration; its failure goes to the uncaught-error report. It
    // writes to the cloud, so it comes after the first screen, with the data layer's code.
    void whenFirstScreenShown(REGISTRATION_WAIT_LIMIT_MS).then(() =>
      MessagingTokenRegistrar.instance.registerMessagingToken(),
    );
  }, []);

  const build = useMemo(() => {
    logText(`main - current locale ** ${currentLocaleName()}`);
    return { holders: createHolders(), texts: new LocalizedTexts(), locale: appLocale };
  }, [appLocale]);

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
