import type { DeviceFix, DeviceLocation, LocationPermission } from '../location';

export interface FakeLocationOptions {
  /** The position every fix answers; Bole, Addis Ababa by default. */
  position?: DeviceFix;
  serviceEnabled?: boolean;
  /** Whether the user turns the service on when asked. */
  serviceTurnedOnWhenAsked?: boolean;
  permission?: LocationPermission;
  /** The status a permission request leaves. */
  permissionWhenAsked?: LocationPermission;
  /** When set, fixes fail with this message (as a device that cannot find itself). */
  fixError?: string;
}

/** The device requests a `FakeLocation` was asked for, in order. */
export type LocationRequest =
  'isServiceEnabled' | 'requestService' | 'checkPermission' | 'requestPermission' | 'currentFix';

/** A configurable device location for tests and the demo; every field may be changed between calls. */
export class FakeLocation implements DeviceLocation {
  position: DeviceFix;
  serviceEnabled: boolean;
  serviceTurnedOnWhenAsked: boolean;
  permission: LocationPermission;
  permissionWhenAsked: LocationPermission;
  fixError: string | undefined;
  readonly requests: LocationRequest[] = [];

  constructor(options: FakeLocationOptions = {}) {
    this.position = options.position ?? { latitude: 8.9966, longitude: 38.7857 };
    this.serviceEnabled = options.serviceEnabled ?? true;
    this.serviceTurnedOnWhenAsked = options.serviceTurnedOnWhenAsked ?? false;
    this.permission = options.permission ?? 'granted';
    this.permissionWhenAsked = options.permissionWhenAsked ?? 'granted';
    this.fixError = options.fixError;
  }

  async isServiceEnabled(): Promise<boolean> {
    this.requests.push('isServiceEnabled');
    return this.serviceEnabled;
  }

  async requestService(): Promise<boolean> {
    this.requests.push('requestService');
    if (this.serviceTurnedOnWhenAsked) this.serviceEnabled = true;
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.requests.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests.push('requestPermission');
    this.permission = this.permissionWhenAsked;
    return this.permission;
  }

  async currentFix(): Promise<DeviceFix> {
    this.requests.push('currentFix');
    if (this.fixError !== undefined) throw new Error(this.fixError);
    return { ...this.position };
  }
}
