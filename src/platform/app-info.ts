/** The installed app's version and build number. */
export interface AppInfo {
  info(): Promise<{ version: string; build: string }>;
}

/** Replaced at build time with package.json's version (vite.config.ts `define`). */
declare const __APP_VERSION__: string | undefined;

/** The app's version from package.json; "0.0.0" where the build did not set it (scripts). */
export const APP_VERSION: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
