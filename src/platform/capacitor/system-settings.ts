import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { logLine } from '../logger';
import type { SystemSettings } from '../system-settings';
import { AppSettingsNative, type AppSettingsPlugin } from './app-plugins';

/** iOS's address of the app's own page in the Settings app. */
export const IOS_APP_SETTINGS_ADDRESS = 'app-settings:';

export interface SystemSettingsPlatform {
  readonly platform: () => string;
  readonly plugin: AppSettingsPlugin;
  readonly openUrl: (url: string) => Promise<{ completed: boolean }>;
}

const devicePlatform: SystemSettingsPlatform = {
  platform: () => Capacitor.getPlatform(),
  plugin: AppSettingsNative,
  openUrl: (url) => AppLauncher.openUrl({ url }),
};

/**
 * The app's page of the system settings: the app's own AppSettings plugin on Android (the
 * application-details screen), the "app-settings:" address on iOS. A browser has no such page:
 * it only logs.
 */
export class CapacitorSystemSettings implements SystemSettings {
  constructor(private readonly device: SystemSettingsPlatform = devicePlatform) {}

  async openAppSettings(): Promise<void> {
    const platform = this.device.platform();
    if (platform === 'android') return this.device.plugin.open();
    if (platform === 'ios') {
      await this.device.openUrl(IOS_APP_SETTINGS_ADDRESS);
      return;
    }
    logLine('openAppSettings', 'a browser has no settings page for the app');
  }
}
