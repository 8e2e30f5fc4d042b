import { APP_VERSION } from '../app-info';
import { compareVersions, type AppUpdate, type AppUpdateInfo } from '../app-update';
import { appSettings } from '../settings';

/**
 * A store that knows one version: the LOCAL_STORE_VERSION setting by default (read at each
 * question, so after the env asset has loaded), or none. The web build has no store and uses this
 * with no version set: no update is ever offered there.
 */
export class FixedAppUpdate implements AppUpdate {
  storeOpened = 0;

  constructor(
    private readonly storeVersion: () => string | undefined = () => appSettings().localStoreVersion,
    readonly installedVersion: string = APP_VERSION,
    /** The store's notes on its version, if it gives any. */
    readonly releaseNotes: string | null = null,
  ) {}

  async versions(): Promise<AppUpdateInfo> {
    const store = this.storeVersion() ?? null;
    return {
      installed: this.installedVersion,
      store,
      updateAvailable: store !== null && compareVersions(store, this.installedVersion) > 0,
      releaseNotes: this.releaseNotes,
    };
  }

  async openStore(): Promise<void> {
    this.storeOpened++;
  }
}
