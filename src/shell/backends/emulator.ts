import { getFirebaseApp } from '../../platform/firebase/app';
import { FirestoreDocumentStore } from '../../platform/firebase/store';
import { LocalPhoneAuth } from '../../platform/local/auth';
import { configurePlatform, port } from '../../platform/platform';
import { appSettings } from '../../platform/settings';
import type { Backend } from './backend';
import { emulatorConfigFromEnv } from './firebase-config';
import { webDemoPorts } from './web-demo-ports';

/**
 * `npm run start:emulator`: the documents live in the Firestore emulator, so several browsers
 * share one store; everything else is the demo's own. There is no Auth or Storage emulator
 * here, so sign-in is the embedded one (same numbers, same uids) and pictures stay data URLs.
 */
export async function configureEmulatorBackend(): Promise<Backend> {
  const config = emulatorConfigFromEnv();
  getFirebaseApp(config);
  configurePlatform({ ...webDemoPorts(), store: FirestoreDocumentStore.fromConfig(config) });
  return {
    kind: 'emulator',
    afterEnvLoaded() {
      const code = appSettings().localSignInCode;
      configurePlatform({ auth: new LocalPhoneAuth({ code, storage: port('preferences') }) });
    },
  };
}
