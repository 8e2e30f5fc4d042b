// The layer rule's "**/app" pattern also matches this package name; it is not the src/app layer.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { App } from '@capacitor/app';
import type { AppInfo } from '../app-info';

/** The installed package's version name and build number (@capacitor/app, native shell only). */
export class CapacitorAppInfo implements AppInfo {
  async info(): Promise<{ version: string; build: string }> {
    const { version, build } = await App.getInfo();
    return { version, build };
  }
}
