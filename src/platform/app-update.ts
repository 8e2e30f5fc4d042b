/** The installed and the store's version, for the update prompt. */
export interface AppUpdate {
  versions(): Promise<{ installed: string; store: string | null }>;
  /** Opens the store page of the app. */
  openStore(): Promise<void>;
}
