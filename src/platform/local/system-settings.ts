import type { SystemSettings } from '../system-settings';

/** Records that the app's settings page was asked for; opens nothing (tests, the demo, a browser). */
export class RecordingSystemSettings implements SystemSettings {
  opened = 0;

  async openAppSettings(): Promise<void> {
    this.opened += 1;
  }
}
