import { getFirebaseApp } from '../../platform/firebase/app';
import { EmulatorSessionStore } from '../../platform/firebase/emulator-session-store';
import { LocalPhoneAuth } from '../../platform/local/auth';
import { configurePlatform, port } from '../../platform/platform';
import { appSettings } from '../../platform/settings';
import type { Backend } from './backend';
import { emulatorConfigFromEnv } from './firebase-config';
import { webDemoPorts } from './web-demo-ports';

/**
 * `npm run start:emulator`: the documents live in the Firestore emulator, so several browsers
 * share one store; everything else is the demo's own. There is no Auth or Storage emulator
 * here, so sign-in is the embedded one (same numbers, same uids) and pictures stay in the
 * browser. The store signs each request as the user signed in, so the emulator's security rules
 * apply. They take a picture's address of a storage URL's length only, which a photo's data URL
 * far exceeds, so an uploaded picture gets an object URL: it shows in the browser that took it,
 * until a reload.
 */
export async function configureEmulatorBackend(): Promise<Backend> {
  const config = emulatorConfigFromEnv();
  getFirebaseApp(config);
  configurePlatform({
    ...webDemoPorts({ pictureUrls: 'object' }),
    store: new EmulatorSessionStore(config, () => port('auth')),
  });
  return {
    kind: 'emulator',
    afterEnvLoaded() {
      const code = appSettings().localSignInCode;
      configurePlatform({ auth: new LocalPhoneAuth({ code, storage: port('preferences') }) });
    },
  };
}
