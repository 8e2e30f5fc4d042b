/** One device position fix; only the coordinates are used. */
export interface DeviceFix {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The app's location permission: granted; granted with limits (approximate position only);
 * denied (may still be asked for); denied for good (the system no longer shows the request).
 */
export type LocationPermission = 'granted' | 'limited' | 'denied' | 'deniedForever';

/** Device location: service and permission checks and requests, one current fix. */
export interface DeviceLocation {
  /** Whether the device's location service is on. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to turn the location service on; answers whether it is on afterwards. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user for the permission; answers the status after the request. */
  requestPermission(): Promise<LocationPermission>;
  /** One current fix; rejects with an Error whose message says why none could be taken. */
  currentFix(): Promise<DeviceFix>;
}
