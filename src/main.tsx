import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { port } from './platform/platform';
import { configureBackend } from './shell/backends';
import { AppErrorBoundary, installCrashHandlers, rootErrorOptions } from './shell/crash-handlers';
import { RootApp, fetchAhead } from './shell/root-app';
import { showStartFailure } from './shell/start-failure';

/**
 * Start-up, each step awaited before the next: the backend (and with it the default cloud app),
 * the crash reporter as the handler of every uncaught UI error, the env asset, then the root.
 * While the env asset loads, the saved language is read with its texts and the screen the start
 * will need is fetched ahead, so the root starts in that language.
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
  createRoot(container, rootErrorOptions).render(
    <StrictMode>
      <AppErrorBoundary>
        {/* In a browser the route shows in the address and back/forward move through screens. */}
        <RootApp
          history={Capacitor.isNativePlatform() ? 'none' : 'hash'}
          {...(startLocale ? { startLocale } : {})}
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
