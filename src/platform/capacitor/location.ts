import { Capacitor } from '@capacitor/core';
import { Geolocation, type PermissionStatus, type Position } from '@capacitor/geolocation';
import type { DeviceFix, DeviceLocation, LocationPermission } from '../location';

/** The plugin's error codes (the same on Android and iOS). */
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';
const ENABLE_REQUEST_DENIED = 'OS-PLUG-GLOC-0009';
const FIX_OPTIONS = { enableHighAccuracy: false, timeout: 15_000, maximumAge: 0 };

/**
 * @capacitor/geolocation. On a phone the plugin reports a disabled location service as an error
 * of every request, and a "denied" permission once the system will no longer ask. In a browser it
 * falls back to `navigator.geolocation`: there is no service switch to check, the permission comes
 * from the Permissions API (not in every browser), and asking for it means asking for a fix.
 */
export class CapacitorLocation implements DeviceLocation {
  private readonly native = Capacitor.isNativePlatform();

  async isServiceEnabled(): Promise<boolean> {
    if (!this.native) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (errorCode(error) === LOCATION_DISABLED) return false;
      throw asError(error);
    }
  }

  /**
   * The plugin has no request of its own: asking for a fix is what makes Android show its "turn
   * on location" dialog (it may ask for the permission first). iOS cannot turn the service on
   * from an app, so there this only checks again.
   */
  async requestService(): Promise<boolean> {
    if (!this.native) return this.isServiceEnabled();
    if (await this.isServiceEnabled()) return true;
    try {
      await Geolocation.getCurrentPosition(FIX_OPTIONS);
      return true;
    } catch (error) {
      const code = errorCode(error);
      if (code === LOCATION_DISABLED || code === ENABLE_REQUEST_DENIED) return false;
      return this.isServiceEnabled();
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.native) return browserPermission();
    try {
      return fromStatus(await Geolocation.checkPermissions());
    } catch (error) {
      throw asError(error);
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!this.native) {
      // The browser asks when a position is requested.
      let denied = false;
      try {
        await Geolocation.getCurrentPosition(FIX_OPTIONS);
      } catch (error) {
        denied = (error as { code?: unknown } | null)?.code === 1; // PERMISSION_DENIED
      }
      const state = await browserPermission(null);
      return state ?? (denied ? 'denied' : 'granted');
    }
    try {
      return fromStatus(await Geolocation.requestPermissions({ permissions: ['location'] }));
    } catch (error) {
      throw asError(error);
    }
  }

  async currentFix(): Promise<DeviceFix> {
    let position: Position;
    try {
      position = await Geolocation.getCurrentPosition(FIX_OPTIONS);
    } catch (error) {
      throw asError(error);
    }
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}

function fromStatus(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted') return 'granted';
  if (status.coarseLocation === 'granted') return 'limited';
  // Capacitor says "denied" only once the system will not show the request again.
  return status.location === 'denied' ? 'deniedForever' : 'denied';
}

/** The browser's geolocation permission; `fallback` when the Permissions API is missing. */
async function browserPermission(): Promise<LocationPermission>;
async function browserPermission(fallback: null): Promise<LocationPermission | null>;
async function browserPermission(
  fallback: LocationPermission | null = 'denied',
): Promise<LocationPermission | null> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return fallback;
  try {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    if (state === 'granted') return 'granted';
    // A blocked site is not asked again until the user changes the site's settings.
    return state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return fallback;
  }
}

function errorCode(error: unknown): unknown {
  return (error as { code?: unknown } | null)?.code;
}

/** The plugin's and the browser's errors as Errors with their own message. */
function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  const message = (error as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' && message ? message : String(error));
}
