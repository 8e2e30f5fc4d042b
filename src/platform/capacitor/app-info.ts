import { App } from '@capacitor/app';
import type { AppInfo } from '../app-info';

/** The installed package's version name and build number (@capacitor/app, native shell only). */
export class CapacitorAppInfo implements AppInfo {
  async info(): Promise<{ version: string; build: string }> {
    const { version, build } = await App.getInfo();
    return { version, build };
  }
}
