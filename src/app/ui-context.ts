import type { ReactNode } from 'react';
import type { LocalizedTexts } from '../l10n/localized-texts';
import type { ChangeNotifier } from './change-notifier';

/** A holder class as a lookup key. */
export type HolderClass<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

/** Named-route navigation with in-memory arguments. */
export interface AppNavigator {
  pushNamed(route: string, args?: unknown): void;
  /** Replaces the current entry (the sign-in road never pushes). */
  replaceNamed(route: string, args?: unknown): void;
  /** Pushes an unnamed page. */
  push(page: () => ReactNode): void;
  pop(): void;
  canPop(): boolean;
}

export interface SnackBarRequest {
  readonly message: ReactNode;
  readonly icon?: ReactNode;
  /** How long the bar stays, in milliseconds. */
  readonly durationMs: number;
  /** A floating notice above the content instead of a bar at the bottom. */
  readonly floating?: boolean;
  /** Runs once the bar has closed. */
  readonly onClosed?: () => void;
}

/**
 * What flows and dialogs need of the screen they run for. Components get it from
 * `useUiContext()`; tests build one directly.
 */
export interface UiContext {
  read<T extends ChangeNotifier>(holder: HolderClass<T>): T;
  readonly texts: LocalizedTexts;
  readonly navigator: AppNavigator;
  /** Shows a modal dialog; `close` removes it. Dialogs stack. Returns at once. */
  showDialog(build: (close: () => void) => ReactNode): void;
  showSnackBar(request: SnackBarRequest): void;
  /** False once the screen that made this context is gone. */
  isMounted(): boolean;
}
