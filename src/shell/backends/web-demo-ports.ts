import { CapacitorPreferencesAdapter } from '../../platform/capacitor/preferences';
import { systemClock } from '../../platform/clock';
import { loadOnce } from '../../platform/load-once';
import { FetchEnvAsset } from '../../platform/http/env-asset';
import { FixedAppInfo } from '../../platform/local/app-info';
import { FixedAppUpdate } from '../../platform/local/app-update';
import { FixedContactsBook } from '../../platform/local/contacts';
import { ConsoleCrashReporter } from '../../platform/local/crash';
import { TableGeocoder } from '../../platform/local/geocoder';
import { RecordingHttpClient } from '../../platform/local/http';
import { FixedMessaging } from '../../platform/local/messaging';
import { RecordingPhone } from '../../platform/local/phone';
import { PhoneSmsComposer } from '../../platform/local/sms-composer';
import { RecordingSystemSettings } from '../../platform/local/system-settings';
import { MemoryIssueTracker } from '../../platform/local/tracker';
import type { Platform } from '../../platform/platform';
import type { FaceDetector } from '../../platform/face-detector';
import { deferredUploadTask } from '../../platform/storage';
import type { FileStorage } from '../../platform/storage';
import type { ImagePicker } from '../../platform/image-picker';
import { DEMO_CONTACTS } from './demo-contacts';
import { DemoLocation } from './demo-location';

// Each adapter is made on first use (once; again after a failure): the start has no use for
// its code.
const picker = loadOnce(
  async () => new (await import('../../platform/web/image-picker')).WebImagePicker(),
);
// Loads its model and engine only at the first count.
const detector = loadOnce(
  async () => new (await import('../../platform/web/face-detector')).FaceApiDetector(),
);

const imagePicker: ImagePicker = { pick: async (...args) => (await picker()).pick(...args) };
const faceDetector: FaceDetector = {
  countFaces: async (picture) => (await detector()).countFaces(picture),
};

/**
 * The demo's tracker, kept in memory for one page load while the documents that name its keys
 * outlive it (IndexedDB, the emulator): each load numbers its issues under a prefix of its own,
 * "LOCAL-<load>-1"…, so the calls of two loads never share a tracking id.
 */
export function demoIssueTracker(clock = systemClock): MemoryIssueTracker {
  const load = `${clock.nowMillis().toString(36)}${Math.random().toString(36).slice(2, 5)}`;
  return new MemoryIssueTracker({ keyPrefix: `LOCAL-${load.toUpperCase()}` });
}

/**
 * The ports the demo modes share, everything but the document store and the sign-in: nothing
 * leaves the browser. Calls and texts go to the recording phone (`window.__yelmikPhoneLog`),
 * tracker issues to memory (only when the `.env` names a tracker; see `demoIssueTracker`), VAS posts to a
 * recorder. Pictures are kept as data URLs, so an address written into a document still shows
 * after a reload, unless `pictureUrls` asks for object URLs. The contacts book is the demo's own,
 * and the referral's text message is one "sms:" address in the phone's log.
 */
export function webDemoPorts(
  options: { readonly pictureUrls?: 'data' | 'object' } = {},
): Omit<Platform, 'store' | 'auth'> {
  const phone = new RecordingPhone();
  const urls = options.pictureUrls ?? 'data';
  // Made at the first upload or address: no first screen has a picture to store.
  const files = loadOnce(
    async () => new (await import('../../platform/local/storage')).LocalFileStorage({ urls }),
  );
  const storage: FileStorage = {
    upload: (path, file) => deferredUploadTask(files().then((kept) => kept.upload(path, file))),
    downloadUrl: async (path) => (await files()).downloadUrl(path),
  };
  return {
    storage,
    preferences: new CapacitorPreferencesAdapter(),
    location: new DemoLocation(),
    geocoder: new TableGeocoder(),
    phone,
    tracker: demoIssueTracker(),
    http: new RecordingHttpClient(),
    crash: new ConsoleCrashReporter(),
    messaging: new FixedMessaging(),
    appInfo: new FixedAppInfo(),
    appUpdate: new FixedAppUpdate(),
    imagePicker,
    faceDetector,
    clock: systemClock,
    env: new FetchEnvAsset(),
    contacts: new FixedContactsBook(DEMO_CONTACTS),
    systemSettings: new RecordingSystemSettings(),
    smsComposer: new PhoneSmsComposer(phone),
  };
}
