import { useEffect, useMemo, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { HoldersProvider } from '../app/holders';
import type { HolderSet } from '../app/holders';
import { TextsProvider, UiServicesProvider } from '../app/ui-context-provider';
import type { UiServices } from '../app/ui-context-provider';
import type { LocalizedTexts } from '../l10n/localized-texts';
import { logLine } from '../platform/logger';
import { DialogHost, DialogStack } from './dialog-host';
import { installBackButton } from './navigation/back-button';
import type { BackButtonPlatform } from './navigation/back-button';
import { whenFirstScreenShown } from './first-screen';
import type { RouteScreens } from './navigation/route-table';
import { StackNavigator } from './navigation/stack-navigator';
import { StackView } from './navigation/stack-view';
import { SnackBarHost, SnackBarQueue } from './snackbar-host';
import { fontFaceCss } from './fonts';
import { appTheme } from './theme';

/**
 * The page's own rules: the font faces, and screens that fill the page (each stack entry takes
 * 100% of the height of the one above). A plain style sheet: as the theme's baseline, Emotion
 * parsed the long font-face list at every start before the first screen, a phone's good part
 * of a frame.
 */
const pageCss = `${fontFaceCss}\nhtml, body, #root { height: 100%; }`;

/** The theme, with the global style sheets (fonts, baseline). */
export function AppThemeProvider({
  theme = appTheme(),
  children,
}: {
  theme?: Theme;
  children: ReactNode;
}) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {/* React puts it in the head, once however many hosts there are. */}
      <style href="yelmik-page" precedence="default">
        {pageCss}
      </style>
      {children}
    </ThemeProvider>
  );
}

/** How long the address waits for the first screen before it follows the stack regardless. */
const HISTORY_WAIT_LIMIT_MS = 3000;

/**
 * Whether the navigator's stack shows in the browser's address (`'hash'`: back and forward move
 * through it) or nowhere (`'none'`: the phone app, whose back button pops the stack itself).
 */
export type HistoryKind = 'none' | 'hash';

/** The app-wide UI machinery one UiHost owns; handed out once through `onReady`. */
export interface UiMachinery {
  readonly navigator: StackNavigator;
  readonly dialogs: DialogStack;
  readonly snackBars: SnackBarQueue;
}

export interface UiHostProps {
  /** The current state holders; a new set replaces the old for every screen. */
  readonly holders: HolderSet;
  /** The texts of the current language; a new object re-renders every screen in it. */
  readonly texts: LocalizedTexts;
  /** The screens of the named routes. Read once, when the host mounts. */
  readonly routes: RouteScreens;
  /** The screen of the home entry "/". Read once, when the host mounts. */
  readonly home: ComponentType;
  /** The app's theme, with the toolkit's own texts in the current language; `appTheme()` unless given. */
  readonly theme?: Theme;
  /** Where the stack shows besides the screen; read once, when the host mounts; none unless told. */
  readonly history?: HistoryKind;
  /** For tests: stands in for the Capacitor back button. */
  readonly backButtonPlatform?: BackButtonPlatform;
  readonly onReady?: (machinery: UiMachinery) => void;
}

/**
 * Everything the screens stand on: theme, holders, texts, the navigator with its stack of
 * screens, the dialog host and the snack-bar host. The navigator, dialogs and bars live as long
 * as the host, so a language change (new texts, new holders) keeps the screens where they are.
 */
export function UiHost({
  holders,
  texts,
  routes,
  home,
  theme,
  history,
  backButtonPlatform,
  onReady,
}: UiHostProps) {
  const [machinery] = useState<UiMachinery>(() => ({
    navigator: new StackNavigator({ routes }),
    dialogs: new DialogStack(),
    snackBars: new SnackBarQueue(),
  }));
  const [homeScreen] = useState(() => home);
  const [historyKind] = useState<HistoryKind>(history ?? 'none');
  const services = useMemo<UiServices>(
    () => ({
      navigator: machinery.navigator,
      showDialog: machinery.dialogs.show,
      showSnackBar: machinery.snackBars.show,
    }),
    [machinery],
  );

  useEffect(() => {
    onReady?.(machinery);
    // onReady is a one-time hand-over; later identities of the callback do not matter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [machinery]);

  useEffect(
    () =>
      installBackButton(
        { navigator: machinery.navigator, closeTopDialog: machinery.dialogs.closeTop },
        backButtonPlatform,
      ),
    [machinery, backButtonPlatform],
  );

  useEffect(() => {
    if (historyKind !== 'hash') return;
    // The address follows the stack from the first screen on: no start screen needs it before.
    let live = true;
    let detach: (() => void) | undefined;
    void whenFirstScreenShown(HISTORY_WAIT_LIMIT_MS)
      .then(() => import('./navigation/browser-history'))
      .then(
        (history) => {
          if (live) detach = history.attachBrowserHistory(machinery.navigator);
        },
        (error: unknown) => logLine('UiHost', 'browser history not attached', error),
      );
    return () => {
      live = false;
      detach?.();
    };
  }, [machinery, historyKind]);

  useEffect(() => () => machinery.snackBars.dispose(), [machinery]);

  useEffect(() => machinery.snackBars.followScreens(machinery.navigator), [machinery]);

  return (
    <AppThemeProvider theme={theme}>
      <HoldersProvider holders={holders}>
        <TextsProvider texts={texts}>
          <UiServicesProvider services={services}>
            <StackView navigator={machinery.navigator} home={homeScreen} />
            <DialogHost stack={machinery.dialogs} />
            <SnackBarHost queue={machinery.snackBars} />
          </UiServicesProvider>
        </TextsProvider>
      </HoldersProvider>
    </AppThemeProvider>
  );
}
