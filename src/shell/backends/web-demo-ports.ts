import type { AppUpdate } from '../../platform/app-update';
import { CapacitorPreferencesAdapter } from '../../platform/capacitor/preferences';
import { systemClock } from '../../platform/clock';
import type { ContactsBook } from '../../platform/contacts';
import type { Geocoder } from '../../platform/geocoder';
import type { HttpClient } from '../../platform/http';
import { loadOnce } from '../../platform/load-once';
import { FetchEnvAsset } from '../../platform/http/env-asset';
import { FixedAppInfo } from '../../platform/local/app-info';
import { ConsoleCrashReporter } from '../../platform/local/crash';
import { FixedMessaging } from '../../platform/local/messaging';
import { MemoryIssueTracker } from '../../platform/local/tracker';
import type { DeviceLocation } from '../../platform/location';
import type { Phone } from '../../platform/phone';
import type { Platform } from '../../platform/platform';
import type { FaceDetector } from '../../platform/face-detector';
import type { SmsComposer } from '../../platform/sms-composer';
import { deferredUploadTask } from '../../platform/storage';
import type { FileStorage } from '../../platform/storage';
import type { SystemSettings } from '../../platform/system-settings';
import type { ImagePicker } from '../../platform/image-picker';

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
 * The ports nothing before the first screen asks (a position, a place name, the contacts, the
 * store's version, the settings page, a call or a text, a VAS post), each made at its first
 * call: their adapters, and the demo's contacts with their pictures, stay out of the start's
 * code. The recording phone (and its log on the window) comes with the first call or text.
 */
function portsMadeOnFirstUse(): Pick<
  Platform,
  | 'location'
  | 'geocoder'
  | 'contacts'
  | 'appUpdate'
  | 'systemSettings'
  | 'http'
  | 'phone'
  | 'smsComposer'
> {
  const location = loadOnce(async () => new (await import('./demo-location')).DemoLocation());
  const places = loadOnce(
    async () => new (await import('../../platform/local/geocoder')).TableGeocoder(),
  );
  const book = loadOnce(async () => {
    const [{ FixedContactsBook }, { DEMO_CONTACTS }] = await Promise.all([
      import('../../platform/local/contacts'),
      import('./demo-contacts'),
    ]);
    return new FixedContactsBook(DEMO_CONTACTS);
  });
  const versions = loadOnce(
    async () => new (await import('../../platform/local/app-update')).FixedAppUpdate(),
  );
  const settingsPage = loadOnce(
    async () =>
      new (await import('../../platform/local/system-settings')).RecordingSystemSettings(),
  );
  const vas = loadOnce(
    async () => new (await import('../../platform/local/http')).RecordingHttpClient(),
  );
  const recorder = loadOnce(
    async () => new (await import('../../platform/local/phone')).RecordingPhone(),
  );
  const phone: Phone = {
    callDirectly: async (...args) => (await recorder()).callDirectly(...args),
    canLaunch: async (...args) => (await recorder()).canLaunch(...args),
    launch: async (...args) => (await recorder()).launch(...args),
  };
  const composer = loadOnce(
    async () => new (await import('../../platform/local/sms-composer')).PhoneSmsComposer(phone),
  );
  const deviceLocation: DeviceLocation = {
    isServiceEnabled: async () => (await location()).isServiceEnabled(),
    requestService: async () => (await location()).requestService(),
    checkPermission: async () => (await location()).checkPermission(),
    requestPermission: async () => (await location()).requestPermission(),
    currentFix: async () => (await location()).currentFix(),
  };
  const geocoder: Geocoder = {
    placemarks: async (...args) => (await places()).placemarks(...args),
  };
  const contacts: ContactsBook = {
    readAll: async () => (await book()).readAll(),
    requestPermission: async () => (await book()).requestPermission(),
  };
  const appUpdate: AppUpdate = {
    versions: async () => (await versions()).versions(),
    openStore: async () => (await versions()).openStore(),
  };
  const systemSettings: SystemSettings = {
    openAppSettings: async () => (await settingsPage()).openAppSettings(),
  };
  const http: HttpClient = { postJson: async (...args) => (await vas()).postJson(...args) };
  const smsComposer: SmsComposer = {
    compose: async (...args) => (await composer()).compose(...args),
  };
  return {
    location: deviceLocation,
    geocoder,
    contacts,
    appUpdate,
    systemSettings,
    http,
    phone,
    smsComposer,
  };
}

/**
 * The ports the demo modes share, everything but the document store and the sign-in: nothing
 * leaves the browser. Calls and texts go to the recording phone (`window.__yelmikPhoneLog`, there
 * from the first call or text on),
 * tracker issues to memory (only when the `.env` names a tracker; see `demoIssueTracker`), VAS posts to a
 * recorder. Pictures are kept as data URLs, so an address written into a document still shows
 * after a reload, unless `pictureUrls` asks for object URLs. The contacts book is the demo's own,
 * and the referral's text message is one "sms:" address in the phone's log.
 */
export function webDemoPorts(
  options: { readonly pictureUrls?: 'data' | 'object' } = {},
): Omit<Platform, 'store' | 'auth'> {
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
    ...portsMadeOnFirstUse(),
    tracker: demoIssueTracker(),
    crash: new ConsoleCrashReporter(),
    messaging: new FixedMessaging(),
    appInfo: new FixedAppInfo(),
    imagePicker,
    faceDetector,
    clock: systemClock,
    env: new FetchEnvAsset(),
  };
}
