import { CapacitorLocation } from '../../platform/capacitor/location';
import { FakeLocation } from '../../platform/local/location';
import type { DeviceFix, DeviceLocation, LocationPermission } from '../../platform/location';
import { DEMO_POSITION } from './demo-position';

/** Whether the page may read the browser's position without asking. */
async function browserPositionGranted(): Promise<boolean> {
  try {
    const status = await globalThis.navigator?.permissions?.query({ name: 'geolocation' });
    return status?.state === 'granted';
  } catch {
    return false;
  }
}

/**
 * The demo's device position: the browser's own when the page has been granted it (the e2e
 * tests grant it and set the position), else a fixed position in Bole, so the demo never has
 * to ask and never lands on the "location unknown" fallback. Decided at each request, so a
 * permission granted while the app runs takes effect at the next fix.
 */
export class DemoLocation implements DeviceLocation {
  constructor(
    private readonly browser: DeviceLocation = new CapacitorLocation(),
    private readonly fixed: DeviceLocation = new FakeLocation({ position: { ...DEMO_POSITION } }),
  ) {}

  private async source(): Promise<DeviceLocation> {
    return (await browserPositionGranted()) ? this.browser : this.fixed;
  }

  async isServiceEnabled(): Promise<boolean> {
    return (await this.source()).isServiceEnabled();
  }

  async requestService(): Promise<boolean> {
    return (await this.source()).requestService();
  }

  async checkPermission(): Promise<LocationPermission> {
    return (await this.source()).checkPermission();
  }

  async requestPermission(): Promise<LocationPermission> {
    return (await this.source()).requestPermission();
  }

  async currentFix(): Promise<DeviceFix> {
    return (await this.source()).currentFix();
  }
}
