import { act, cleanup, render } from '@testing-library/react';
import { afterEach } from 'vitest';
import type { RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { ChangeNotifier } from '../app/change-notifier';
import { holderSet } from '../app/holders';
import { provideMessageDialog } from '../app/message-dialog';
import { MessageDialogBody } from '../app/message-dialog-body';
import type { HolderSet } from '../app/holders';
import { LocalizedTexts } from '../l10n/localized-texts';
import { configurePlatform } from '../platform/platform';
import type { Platform } from '../platform/platform';
import { handleBackButton } from '../shell/navigation/back-button';
import type { BackButtonOutcome } from '../shell/navigation/back-button';
import type { RouteScreens } from '../shell/navigation/route-table';
import { dialogView } from '../shell/dialog-host';
import { DialogView } from '../shell/dialog-view';
import { snackBarView } from '../shell/snackbar-host';
import { SnackBarView } from '../shell/snackbar-view';
import { UiHost } from '../shell/ui-host';
import type { UiMachinery } from '../shell/ui-host';

// The app fetches the dialog and bar views (and the message dialog's parts) after its first
// screen; a test's screen may show one at once, so they are there from the start.
dialogView.provide(DialogView);
snackBarView.provide(SnackBarView);
provideMessageDialog(MessageDialogBody);

// Vitest runs without globals here, so Testing Library cannot unmount by itself between tests:
// every file that uses this helper gets the cleanup.
afterEach(() => cleanup());

export interface RenderWithAppOptions {
  /** The state holders: a set, or the instances (each found under its class). */
  readonly holders?: HolderSet | readonly ChangeNotifier[];
  /** The texts; a fresh `LocalizedTexts` when not given. */
  readonly texts?: LocalizedTexts;
  /** The screens of the named routes the component may open; none when not given. */
  readonly routes?: RouteScreens;
  /** Ports to configure before rendering (merged into what is configured). */
  readonly platform?: Partial<Platform>;
}

export interface AppRenderResult extends RenderResult, UiMachinery {
  readonly holders: HolderSet;
  readonly texts: LocalizedTexts;
  /** Hands new holders or texts to the app, as the root does after a language change. */
  update(next: { holders?: HolderSet | readonly ChangeNotifier[]; texts?: LocalizedTexts }): void;
  /** The system back action (dialog, then screen, then exit); `exits` counts the exits. */
  pressBack(): BackButtonOutcome;
  readonly exits: { count: number };
}

function asHolderSet(holders: HolderSet | readonly ChangeNotifier[] | undefined): HolderSet {
  if (!holders) return new Map();
  return Array.isArray(holders) ? holderSet(...holders) : (holders as HolderSet);
}

/**
 * Renders `ui` as the app's home screen with everything a screen expects around it: theme,
 * holders, texts, navigator (with `routes`), dialog host and snack-bar host. The back button is
 * not wired to Capacitor; call `pressBack()` instead.
 */
export function renderWithApp(ui: ReactNode, options: RenderWithAppOptions = {}): AppRenderResult {
  if (options.platform) configurePlatform(options.platform);
  let holders = asHolderSet(options.holders);
  let texts = options.texts ?? new LocalizedTexts();
  const routes = options.routes ?? {};
  let machinery: UiMachinery | null = null;
  const Home = () => ui;
  const host = () => (
    <UiHost
      holders={holders}
      texts={texts}
      routes={routes}
      home={Home}
      onReady={(ready) => {
        machinery = ready;
      }}
    />
  );
  const result = render(host());
  const ready = machinery as UiMachinery | null;
  if (!ready) throw new Error('renderWithApp: the UI host did not start');
  const exits = { count: 0 };
  return {
    ...result,
    ...ready,
    get holders() {
      return holders;
    },
    get texts() {
      return texts;
    },
    exits,
    update(next) {
      if (next.holders) holders = asHolderSet(next.holders);
      if (next.texts) texts = next.texts;
      result.rerender(host());
    },
    pressBack() {
      let outcome: BackButtonOutcome = 'exited';
      act(() => {
        outcome = handleBackButton({
          navigator: ready.navigator,
          closeTopDialog: ready.dialogs.closeTop,
          exitApp: () => {
            exits.count += 1;
          },
        });
      });
      return outcome;
    },
  };
}
