import type { ChangeNotifier } from '../app/change-notifier';
import { ScreenScope } from '../app/flow-context';
import type { FlowContext } from '../app/flow-context';
import { holderSet, readHolder } from '../app/holders';
import { provideMessageDialog } from '../app/message-dialog';
import { MessageDialogBody } from '../app/message-dialog-body';
import type { HolderSet } from '../app/holders';
import type {
  AppNavigator,
  DialogBuilder,
  DialogOptions,
  PageBuilder,
  SnackBarRequest,
  UiContext,
} from '../app/ui-context';
import type { RouteName } from '../app/routes';
import { LocalizedTexts } from '../l10n/localized-texts';

// Flows show their message dialogs at once, as they do once the app has fetched the dialog.
provideMessageDialog(MessageDialogBody);

/** One navigator call, as a flow made it. */
export type NavigationCall =
  | {
      readonly kind: 'pushNamed' | 'replaceNamed';
      readonly route: RouteName;
      readonly args: unknown;
    }
  | { readonly kind: 'push' | 'replace'; readonly page: PageBuilder; readonly args: unknown }
  | { readonly kind: 'pop'; readonly result: unknown };

/**
 * A flow's context for tests, without React: it records what the flow asked of the screen.
 * Its waits and timers run on the clock port (a test's `ManualClock`).
 */
export interface TestUiContext extends FlowContext {
  readonly dialogs: { readonly build: DialogBuilder; readonly options?: DialogOptions }[];
  readonly snackBars: SnackBarRequest[];
  readonly navigation: NavigationCall[];
  /** The screen goes: nothing more is recorded, timers are cancelled and waits end. */
  unmount(): void;
}

export function makeTestUiContext(
  options: {
    holders?: HolderSet | readonly ChangeNotifier[];
    texts?: LocalizedTexts;
    /** How many entries lie below the top one (for `canPop`). */
    depth?: number;
  } = {},
): TestUiContext {
  const holders: HolderSet = Array.isArray(options.holders)
    ? holderSet(...options.holders)
    : ((options.holders as HolderSet | undefined) ?? new Map());
  const navigation: NavigationCall[] = [];
  const dialogs: TestUiContext['dialogs'] = [];
  const snackBars: SnackBarRequest[] = [];
  let depth = options.depth ?? 0;
  const navigator: AppNavigator = {
    pushNamed: (route, ...args) => {
      navigation.push({ kind: 'pushNamed', route, args: args[0] });
      depth += 1;
      return Promise.resolve(undefined);
    },
    replaceNamed: (route, ...args) => {
      navigation.push({ kind: 'replaceNamed', route, args: args[0] });
      return Promise.resolve(undefined);
    },
    push: (page, args) => {
      navigation.push({ kind: 'push', page, args });
      depth += 1;
      return Promise.resolve(undefined);
    },
    replace: (page, args) => {
      navigation.push({ kind: 'replace', page, args });
      return Promise.resolve(undefined);
    },
    pop: (result) => {
      navigation.push({ kind: 'pop', result });
      if (depth > 0) depth -= 1;
    },
    canPop: () => depth > 0,
  };
  const recording: UiContext = {
    read: (holder) => readHolder(holders, holder),
    texts: options.texts ?? new LocalizedTexts(),
    navigator,
    showDialog: (build, dialogOptions) => {
      dialogs.push({ build, options: dialogOptions });
    },
    showSnackBar: (request) => {
      snackBars.push(request);
    },
  };
  const scope = new ScreenScope();
  return Object.assign(scope.bind(recording), {
    dialogs,
    snackBars,
    navigation,
    unmount: () => scope.close(),
  });
}
