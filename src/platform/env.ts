/** The env asset ".env": KEY=value lines shipped with the app, loaded once at start-up. */
export interface EnvAsset {
  /** Loads the asset; called once before the first screen. */
  load(): Promise<void>;
  /** The value of a key; throws when the asset has not been loaded yet. Absent keys give undefined. */
  get(key: string): string | undefined;
  readonly loaded: boolean;
}
