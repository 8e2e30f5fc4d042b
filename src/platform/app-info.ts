/** The installed app's version and build number. */
export interface AppInfo {
  info(): Promise<{ version: string; build: string }>;
}
