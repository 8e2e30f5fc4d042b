import { APP_VERSION, type AppInfo } from '../app-info';

/** Fixed version and build: the web build's ("web", package.json's version) unless told otherwise. */
export class FixedAppInfo implements AppInfo {
  constructor(
    readonly version: string = APP_VERSION,
    readonly build: string = 'web',
  ) {}

  async info(): Promise<{ version: string; build: string }> {
    return { version: this.version, build: this.build };
  }
}
