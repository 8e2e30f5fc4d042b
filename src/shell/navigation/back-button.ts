import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppNavigator } from '../../app/ui-context';
import { logLine } from '../../platform/logger';

export interface BackButtonTargets {
  readonly navigator: Pick<AppNavigator, 'canPop' | 'pop'>;
  /** Closes the top dialog; false when none is open. */
  closeTopDialog(): boolean;
  exitApp(): void;
}

export type BackButtonOutcome = 'closed-dialog' | 'popped' | 'exited';

/**
 * What the system back action does: an open dialog closes first (dialogs sit above the screen,
 * as a route would), then the top screen pops, and on the root screen the app exits.
 */
export function handleBackButton(targets: BackButtonTargets): BackButtonOutcome {
  if (targets.closeTopDialog()) return 'closed-dialog';
  if (targets.navigator.canPop()) {
    targets.navigator.pop();
    return 'popped';
  }
  targets.exitApp();
  return 'exited';
}

export interface BackButtonPlatform {
  readonly isNative: boolean;
  addBackListener(listener: () => void): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
}

const capacitorBackButton: BackButtonPlatform = {
  get isNative() {
    return Capacitor.isNativePlatform();
  },
  addBackListener: (listener) => App.addListener('backButton', listener),
  exitApp: () => App.exitApp(),
};

/**
 * Listens to the Android back button (native shell only: in a browser the history's own back
 * step arrives through the navigator). Returns the function that removes the listener.
 */
export function installBackButton(
  targets: Omit<BackButtonTargets, 'exitApp'>,
  platform: BackButtonPlatform = capacitorBackButton,
): () => void {
  if (!platform.isNative) return () => {};
  let removed = false;
  let handle: { remove(): Promise<void> } | null = null;
  const exitApp = () => {
    platform.exitApp().catch((error: unknown) => logLine('exitApp', 'failed', error));
  };
  platform
    .addBackListener(() => handleBackButton({ ...targets, exitApp }))
    .then((added) => {
      handle = added;
      if (removed) void added.remove();
    })
    .catch((error: unknown) => logLine('installBackButton', 'no back-button listener', error));
  return () => {
    removed = true;
    void handle?.remove();
  };
}
