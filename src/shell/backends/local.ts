import { LocalPhoneAuth } from '../../platform/local/auth';
import { LazyDocumentStore } from '../../platform/lazy-store';
import { logLine } from '../../platform/logger';
import { configurePlatform, port } from '../../platform/platform';
import { appSettings } from '../../platform/settings';
import { whenFirstScreenShown } from '../first-screen';
import type { Backend } from './backend';
import { resetDemoIfAsked } from './demo-reset';
import { webDemoPorts } from './web-demo-ports';

/** How long a read waits for the first screen before the store opens regardless. */
const STORE_WAIT_LIMIT_MS = 3000;

/**
 * The embedded backend of `npm start`: the document store lives in this browser, kept in
 * IndexedDB across reloads, shared by all its tabs, and seeded with the demo world on its first
 * start (or after `?reset-demo`); it is opened on first use, after the first screen. Sign-in accepts every
 * Ethiopian number with the LOCAL_SIGN_IN_CODE setting.
 */
export async function configureLocalBackend(): Promise<Backend> {
  await resetDemoIfAsked();
  // Opening the store (restoring or seeding its documents) is work no first screen needs.
  const store = new LazyDocumentStore(async () => {
    await whenFirstScreenShown(STORE_WAIT_LIMIT_MS);
    return (await import('./local-store')).openDemoStore();
  });
  // Opened as soon as the first screen is up, so the first read finds it ready.
  store
    .load()
    .catch((error: unknown) => logLine('configureLocalBackend', 'store not opened', error));
  configurePlatform({ ...webDemoPorts(), store });
  return {
    kind: 'local',
    afterEnvLoaded() {
      const code = appSettings().localSignInCode;
      configurePlatform({ auth: new LocalPhoneAuth({ code, storage: port('preferences') }) });
    },
  };
}
