import { AppUpdate as StoreUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import type { AppUpdate, AppUpdateInfo } from '../app-update';

/** The store's view of the app (@capawesome/capacitor-app-update, native shell only). */
export class CapacitorAppUpdate implements AppUpdate {
  async versions(): Promise<AppUpdateInfo> {
    const info = await StoreUpdate.getAppUpdateInfo();
    return {
      installed: info.currentVersionName,
      store: info.availableVersionName ?? null,
      updateAvailable: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
      // Neither store answers the plugin with the notes of its version.
      releaseNotes: null,
    };
  }

  async openStore(): Promise<void> {
    await StoreUpdate.openAppStore();
  }
}
