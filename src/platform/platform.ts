import type { AppInfo } from './app-info';
import type { AppUpdate } from './app-update';
import type { PhoneAuth } from './auth';
import { installClock } from './clock';
import type { Clock } from './clock';
import type { ContactsBook } from './contacts';
import type { CrashReporter } from './crash';
import type { EnvAsset } from './env';
import type { FaceDetector } from './face-detector';
import type { Geocoder } from './geocoder';
import type { HttpClient } from './http';
import type { ImagePicker } from './image-picker';
import type { DeviceLocation } from './location';
import type { Messaging } from './messaging';
import type { Phone } from './phone';
import type { Preferences } from './preferences';
import type { SmsComposer } from './sms-composer';
import type { FileStorage } from './storage';
import type { DocumentStore } from './store';
import type { SystemSettings } from './system-settings';
import type { IssueTracker } from './tracker';

/** Every outside service the app talks to, each behind its port. */
export interface Platform {
  store: DocumentStore;
  storage: FileStorage;
  auth: PhoneAuth;
  preferences: Preferences;
  location: DeviceLocation;
  geocoder: Geocoder;
  phone: Phone;
  tracker: IssueTracker;
  http: HttpClient;
  crash: CrashReporter;
  messaging: Messaging;
  appInfo: AppInfo;
  appUpdate: AppUpdate;
  imagePicker: ImagePicker;
  faceDetector: FaceDetector;
  clock: Clock;
  env: EnvAsset;
  contacts: ContactsBook;
  systemSettings: SystemSettings;
  smsComposer: SmsComposer;
}

export type PortName = keyof Platform;

let configured: Partial<Platform> = {};

/**
 * Installs the adapters. Called once by the entry point, and by each test with the ports it
 * needs; ports not given keep their previous adapter unless `replace` is set.
 */
export function configurePlatform(
  ports: Partial<Platform>,
  options: { replace?: boolean } = {},
): void {
  configured = options.replace ? { ...ports } : { ...configured, ...ports };
  installClock(configured.clock);
}

/** The configured adapter of one port; a port that was never configured is a programming error. */
export function port<K extends PortName>(name: K): Platform[K] {
  const adapter = configured[name];
  if (adapter === undefined) {
    throw new Error(`The ${name} port is not configured: call configurePlatform() first`);
  }
  return adapter as Platform[K];
}

/** Whether a port has an adapter (for optional start-up steps). */
export function hasPort(name: PortName): boolean {
  return configured[name] !== undefined;
}
