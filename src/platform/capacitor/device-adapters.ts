import { Capacitor } from '@capacitor/core';
import type { Platform } from '../platform';
import { FixedAppInfo } from '../local/app-info';
import { FixedAppUpdate } from '../local/app-update';
import { ConsoleCrashReporter } from '../local/crash';
import { TableGeocoder } from '../local/geocoder';
import { BrowserPhone } from '../web/phone';
import { CapacitorAppInfo } from './app-info';
import { CapacitorAppUpdate } from './app-update';
import { CapacitorCrashReporter } from './crash';
import { CapacitorGeocoder } from './geocoder';
import { CapacitorLocation } from './location';
import { CapacitorPhone } from './phone';
import { CapacitorPreferencesAdapter } from './preferences';

export type DeviceAdapters = Pick<
  Platform,
  'preferences' | 'location' | 'geocoder' | 'phone' | 'crash' | 'appInfo' | 'appUpdate'
>;

/**
 * The device ports of the real app: the plugins in the native shell, their browser stand-ins in
 * the web build (browser geolocation, the shipped place table, "tel:"/"sms:" links, console crash
 * reports, package.json's version, no store). Messaging is left to the entry point: in a browser
 * it needs the Firebase configuration (`FirebaseWebMessaging`), in the shell `CapacitorMessaging`.
 */
export function deviceAdapters(): DeviceAdapters {
  const native = Capacitor.isNativePlatform();
  return {
    preferences: new CapacitorPreferencesAdapter(),
    location: new CapacitorLocation(),
    geocoder: native ? new CapacitorGeocoder() : new TableGeocoder(),
    phone: native ? new CapacitorPhone() : new BrowserPhone(),
    crash: native ? new CapacitorCrashReporter() : new ConsoleCrashReporter(),
    appInfo: native ? new CapacitorAppInfo() : new FixedAppInfo(),
    appUpdate: native ? new CapacitorAppUpdate() : new FixedAppUpdate(() => undefined),
  };
}
