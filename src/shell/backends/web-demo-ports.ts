import { CapacitorPreferencesAdapter } from '../../platform/capacitor/preferences';
import { systemClock } from '../../platform/clock';
import { FetchEnvAsset } from '../../platform/http/env-asset';
import { FixedAppInfo } from '../../platform/local/app-info';
import { FixedAppUpdate } from '../../platform/local/app-update';
import { ConsoleCrashReporter } from '../../platform/local/crash';
import { TableGeocoder } from '../../platform/local/geocoder';
import { RecordingHttpClient } from '../../platform/local/http';
import { FixedMessaging } from '../../platform/local/messaging';
import { RecordingPhone } from '../../platform/local/phone';
import { LocalFileStorage } from '../../platform/local/storage';
import { MemoryIssueTracker } from '../../platform/local/tracker';
import type { Platform } from '../../platform/platform';
import { FaceApiDetector } from '../../platform/web/face-detector';
import { WebImagePicker } from '../../platform/web/image-picker';
import { DemoLocation } from './demo-location';

/**
 * The ports the demo modes share, everything but the document store and the sign-in: nothing
 * leaves the browser. Calls and texts go to the recording phone (`window.__yelmikPhoneLog`),
 * tracker issues to memory ("LOCAL-1"…; only when the `.env` names a tracker), VAS posts to a
 * recorder. Pictures are kept as data
 * URLs, so an address written into a document still shows after a reload.
 */
export function webDemoPorts(): Omit<Platform, 'store' | 'auth'> {
  return {
    storage: new LocalFileStorage({ urls: 'data' }),
    preferences: new CapacitorPreferencesAdapter(),
    location: new DemoLocation(),
    geocoder: new TableGeocoder(),
    phone: new RecordingPhone(),
    tracker: new MemoryIssueTracker(),
    http: new RecordingHttpClient(),
    crash: new ConsoleCrashReporter(),
    messaging: new FixedMessaging(),
    appInfo: new FixedAppInfo(),
    appUpdate: new FixedAppUpdate(),
    imagePicker: new WebImagePicker(),
    // Loads its model and engine only at the first count.
    faceDetector: new FaceApiDetector(),
    clock: systemClock,
    env: new FetchEnvAsset(),
  };
}
