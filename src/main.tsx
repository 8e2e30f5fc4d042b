import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { port } from './platform/platform';
import { configureBackend } from './shell/backends';
import { AppErrorBoundary, installCrashHandlers, rootErrorOptions } from './shell/crash-handlers';
import { SessionState } from './app/session/session-state';
import { readHolder } from './app/holders';
import type { HolderSet } from './app/holders';
import { RootApp, createHolders, fetchAhead } from './shell/root-app';
import { restoreSessionAhead } from './shell/root-home';
import { showStartFailure } from './shell/start-failure';

/** How long the root waits for the session's restore before it shows the splash meanwhile. */
const SESSION_RESTORE_WAIT_MS = 300;

/**
 * Start-up, each step awaited before the next: the backend (and with it the default cloud app),
 * the crash reporter as the handler of every uncaught UI error, the env asset, the session's
 * restore (for a limited time), then the root. While the env asset loads, the saved language
 * is read with its texts and the screen the start will need is fetched ahead, so the root
 * starts in that language, on its first screen when the restore has ended.
 * A failure of the backend or of the env asset stops here, before any screen: the page says why,
 * and the error goes on to the uncaught-error report.
 */
async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const backend = await configureBackend();
  installCrashHandlers();
  const language = fetchAhead();
  await port('env').load();
  const startLocale = await language;
  backend.afterEnvLoaded();
  // With the language known, the session's restore starts before the root, for the holders of
  // its first build: a restore that ends within the wait lets the first render show the first
  // screen itself rather than the splash first.
  let startHolders: HolderSet | undefined;
  if (startLocale) {
    startHolders = createHolders();
    await restoreSessionAhead(readHolder(startHolders, SessionState), SESSION_RESTORE_WAIT_MS);
  }
  createRoot(container, rootErrorOptions).render(
    <StrictMode>
      <AppErrorBoundary>
        {/* In a browser the route shows in the address and back/forward move through screens. */}
        <RootApp
          history={Capacitor.isNativePlatform() ? 'none' : 'hash'}
          {...(startLocale && startHolders ? { startLocale, startHolders } : {})}
        />
      </AppErrorBoundary>
    </StrictMode>,
  );
}

main().catch((error: unknown) => {
  const container = document.getElementById('root');
  if (container) showStartFailure(container, error);
  throw error;
});
