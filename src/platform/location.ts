/** One device position fix. */
export interface DeviceFix {
  readonly latitude: number;
  readonly longitude: number;
}

export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** Device location: service and permission checks and requests, one current fix. */
export interface DeviceLocation {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentFix(): Promise<DeviceFix>;
}
