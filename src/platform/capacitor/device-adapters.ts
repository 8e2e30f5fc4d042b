import { Capacitor } from '@capacitor/core';
import type { Platform } from '../platform';
import { FixedAppInfo } from '../local/app-info';
import { FixedAppUpdate } from '../local/app-update';
import { FixedContactsBook } from '../local/contacts';
import { ConsoleCrashReporter } from '../local/crash';
import { TableGeocoder } from '../local/geocoder';
import { PhoneSmsComposer } from '../local/sms-composer';
import { BrowserPhone } from '../web/phone';
import { CapacitorAppInfo } from './app-info';
import { CapacitorAppUpdate } from './app-update';
import { CapacitorContactsBook } from './contacts';
import { CapacitorCrashReporter } from './crash';
import { CapacitorGeocoder } from './geocoder';
import { CapacitorLocation } from './location';
import { CapacitorPhone } from './phone';
import { CapacitorPreferencesAdapter } from './preferences';
import { CapacitorSmsComposer } from './sms-composer';
import { CapacitorSystemSettings } from './system-settings';

export type DeviceAdapters = Pick<
  Platform,
  | 'preferences'
  | 'location'
  | 'geocoder'
  | 'phone'
  | 'crash'
  | 'appInfo'
  | 'appUpdate'
  | 'contacts'
  | 'systemSettings'
  | 'smsComposer'
>;

/**
 * The device ports of the real app: the plugins in the native shell, their browser stand-ins in
 * the web build (browser geolocation, the shipped place table, "tel:"/"sms:" links, console crash
 * reports, package.json's version, no store; no contacts book, which no browser gives a page,
 * and no settings page for the app). Messaging is left to the entry point: in a browser
 * it needs the Firebase configuration (`FirebaseWebMessaging`), in the shell `CapacitorMessaging`.
 */
export function deviceAdapters(): DeviceAdapters {
  const native = Capacitor.isNativePlatform();
  const phone = native ? new CapacitorPhone() : new BrowserPhone();
  return {
    preferences: new CapacitorPreferencesAdapter(),
    location: new CapacitorLocation(),
    geocoder: native ? new CapacitorGeocoder() : new TableGeocoder(),
    phone,
    crash: native ? new CapacitorCrashReporter() : new ConsoleCrashReporter(),
    appInfo: native ? new CapacitorAppInfo() : new FixedAppInfo(),
    appUpdate: native ? new CapacitorAppUpdate() : new FixedAppUpdate(() => undefined),
    contacts: native ? new CapacitorContactsBook() : new FixedContactsBook([]),
    // On the web the settings adapter only logs: a browser has no settings page for the app.
    systemSettings: new CapacitorSystemSettings(),
    smsComposer: native ? new CapacitorSmsComposer() : new PhoneSmsComposer(phone),
  };
}
