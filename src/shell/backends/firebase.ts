import { Capacitor } from '@capacitor/core';
import { CapacitorPhoneAuth } from '../../platform/capacitor/auth';
import { deviceAdapters } from '../../platform/capacitor/device-adapters';
import { CapacitorImagePicker } from '../../platform/capacitor/image-picker';
import { CapacitorMessaging } from '../../platform/capacitor/messaging';
import { systemClock } from '../../platform/clock';
import { getFirebaseApp } from '../../platform/firebase/app';
import { FirebasePhoneAuth } from '../../platform/firebase/auth';
import { FirebaseWebMessaging } from '../../platform/firebase/messaging';
import { FirebaseFileStorage } from '../../platform/firebase/storage';
import { FirestoreDocumentStore } from '../../platform/firebase/store';
import { FetchEnvAsset } from '../../platform/http/env-asset';
import { FetchHttpClient } from '../../platform/http/http-client';
import { FetchIssueTracker } from '../../platform/http/tracker';
import { configurePlatform } from '../../platform/platform';
import { FaceApiDetector } from '../../platform/web/face-detector';
import { WebImagePicker } from '../../platform/web/image-picker';
import type { Backend } from './backend';
import { firebaseConfigFromEnv } from './firebase-config';

/**
 * A real Firebase project (VITE_BACKEND=firebase and its VITE_FIREBASE_* web configuration):
 * Firestore, Cloud Storage and phone sign-in through the web SDK, the device's plugins in the
 * native shell and their browser stand-ins on the web, the tracker and VAS over HTTP.
 */
export async function configureFirebaseBackend(): Promise<Backend> {
  const native = Capacitor.isNativePlatform();
  // In a browser push goes through the web SDK, which needs the project's Web Push key.
  const config = firebaseConfigFromEnv(import.meta.env, { webPush: !native });
  // The default cloud app exists before any other cloud call, and auth before the first store
  // call, which would otherwise create auth with the browser's defaults.
  const app = getFirebaseApp(config);
  const webAuth = new FirebasePhoneAuth(app, { native });
  configurePlatform({
    ...deviceAdapters(),
    store: FirestoreDocumentStore.fromConfig(config),
    storage: FirebaseFileStorage.fromConfig(config),
    auth: native ? new CapacitorPhoneAuth(webAuth) : webAuth,
    messaging: native ? new CapacitorMessaging() : new FirebaseWebMessaging({ config }),
    tracker: new FetchIssueTracker(),
    http: new FetchHttpClient(),
    imagePicker: native ? new CapacitorImagePicker() : new WebImagePicker(),
    faceDetector: new FaceApiDetector(),
    clock: systemClock,
    env: new FetchEnvAsset(),
  });
  return { kind: 'firebase', afterEnvLoaded() {} };
}
