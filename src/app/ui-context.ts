import type { ReactNode } from 'react';
import type { LocalizedTexts } from '../l10n/localized-texts';
import type { ChangeNotifier } from './change-notifier';
import type { RouteArgsParam, RouteName } from './routes';

/** A holder class as a lookup key. */
export type HolderClass<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

/** Builds an unnamed page; called once per push, so each push gets a fresh page. */
export type PageBuilder = () => ReactNode;

/**
 * Named-route navigation with in-memory arguments.
 *
 * Routes come from the route table (`Routes` in `./routes`), which also types each route's
 * argument: `pushNamed(Routes.listingDetail, result.toRouteMap())`, `pushNamed(Routes.navigator)`.
 * Arguments stay in memory with the entry they were pushed with (records hold Dates and Blobs,
 * which the browser history cannot keep). Each push resolves once its entry leaves the stack:
 * with the value given to `pop`, or undefined when it was replaced or popped without one.
 */
export interface AppNavigator {
  pushNamed<K extends RouteName, R = unknown>(
    route: K,
    ...args: RouteArgsParam<K>
  ): Promise<R | undefined>;
  /** Replaces the current entry (the sign-in road never pushes). */
  replaceNamed<K extends RouteName, R = unknown>(
    route: K,
    ...args: RouteArgsParam<K>
  ): Promise<R | undefined>;
  /** Pushes an unnamed page; `args` are what `useRouteArguments` gives inside it. */
  push<R = unknown>(page: PageBuilder, args?: unknown): Promise<R | undefined>;
  /** Replaces the current entry with an unnamed page. */
  replace<R = unknown>(page: PageBuilder, args?: unknown): Promise<R | undefined>;
  /** Removes the top entry; does nothing on the root entry. */
  pop(result?: unknown): void;
  /** Whether there is an entry below the top one. */
  canPop(): boolean;
}

export interface SnackBarRequest {
  readonly message: ReactNode;
  readonly icon?: ReactNode;
  /** How long the bar stays, in milliseconds. */
  readonly durationMs: number;
  /** A floating notice above the content instead of a bar at the bottom. */
  readonly floating?: boolean;
  /** Any CSS colour; the theme's primary colour when not given. */
  readonly backgroundColor?: string;
  /** Runs once the bar has closed (timed out or swiped away). */
  readonly onClosed?: () => void;
}

export interface DialogOptions {
  /** Whether a tap outside or Escape closes the dialog (the usual modal default: true). */
  readonly dismissible?: boolean;
  /** Runs once when the dialog closes, however it was closed (its button, outside, back). */
  readonly onClosed?: () => void;
}

/** Builds a dialog's content; `close` removes exactly this dialog. */
export type DialogBuilder = (close: () => void) => ReactNode;

/**
 * What flows and dialogs need of the screen they run for. Components get it from
 * `useUiContext()`; a flow started by a button or a screen's own load gets the `FlowContext`
 * form, which does nothing once its screen has gone (`busy-action.ts`); tests build one with
 * `makeTestUiContext()`.
 */
export interface UiContext {
  read<T extends ChangeNotifier>(holder: HolderClass<T>): T;
  readonly texts: LocalizedTexts;
  readonly navigator: AppNavigator;
  /** Shows a modal dialog; `close` removes it. Dialogs stack. Returns at once. */
  showDialog(build: DialogBuilder, options?: DialogOptions): void;
  /** Queues a bar; bars show one at a time. Returns at once. */
  showSnackBar(request: SnackBarRequest): void;
}
