/** The env asset ".env": KEY=value lines shipped with the app, loaded once at start-up. */
export interface EnvAsset {
  /** Loads the asset; called once before the first screen. Later calls share the first load. */
  load(): Promise<void>;
  /**
   * The value of a key; throws `EnvNotLoadedError` when the asset has not been loaded yet.
   * Absent keys give undefined.
   */
  get(key: string): string | undefined;
  readonly loaded: boolean;
}

/** The keys of the outside services that the contact flows and the gig post form read. */
export const ENV_KEYS = {
  /** Full address of the VAS endpoint. */
  vasUrl: 'RIDAROZERU_VAS_URL',
  /** Host (authority) of the issue tracker. */
  trackerSite: 'APP_CALL_TRACK_ADD',
  /** User of the tracker's basic authentication. */
  trackerUser: 'APP_CALL_TRACK_USER',
  /** API token of the tracker's basic authentication: a deployment secret, never logged. */
  trackerApiToken: 'APP_CALL_TRACK_ID',
  /** Project key of call-tracking issues. */
  callTrackingProject: 'APP_CALL_TRACK_KEY',
  /** Issue type name of call-tracking issues. */
  callTrackingIssueType: 'APP_CALL_TRACK_ISSUE_TYPE',
  /** Project key of gig issues. */
  gigTrackingProject: 'VEZI_TRACK_KEY',
  /** Issue type name of gig issues. */
  gigTrackingIssueType: 'VEZI_TRACK_ISSUE_TYPE',
} as const;

export class EnvNotLoadedError extends Error {
  constructor(key: string) {
    super(`The env asset .env was read (key ${key}) before it was loaded`);
    this.name = 'EnvNotLoadedError';
  }
}

/**
 * The shared half of every env adapter: one load per instance (concurrent callers share it),
 * reads refused until it has ended.
 */
export abstract class LoadOnceEnv implements EnvAsset {
  private values: ReadonlyMap<string, string> | null = null;
  private loading: Promise<void> | null = null;

  /** Reads the key/value pairs of the asset. */
  protected abstract read(): Promise<ReadonlyMap<string, string>>;

  get loaded(): boolean {
    return this.values !== null;
  }

  load(): Promise<void> {
    this.loading ??= this.read().then(
      (values) => {
        this.values = values;
      },
      (error: unknown) => {
        // A failed load may be retried by a later call.
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  get(key: string): string | undefined {
    if (this.values === null) throw new EnvNotLoadedError(key);
    return this.values.get(key);
  }
}
