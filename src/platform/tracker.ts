/** The issue tracker's connection settings, read from the env asset; absent values stay absent. */
export interface TrackerCredentials {
  /** Site authority from APP_CALL_TRACK_ADD, e.g. "yelmik.atlassian.net". */
  readonly site: string | undefined;
  /** APP_CALL_TRACK_USER. */
  readonly user: string | undefined;
  /** APP_CALL_TRACK_ID: a deployment secret, never logged. */
  readonly apiToken: string | undefined;
}

/** What the tracker answers for a created issue; the app uses only `key`. */
export interface CreatedIssue {
  readonly id: string;
  readonly key: string;
  readonly self: string;
  readonly transition?: unknown;
}

/** A client for one site and user. The contact flows make one per issue and close it after use. */
export interface IssueTrackerClient {
  /**
   * Files one issue whose "fields" object is `fields` (with "properties": []). Rejects with a
   * `TrackerError` on a network failure, a time-out or an answer outside 2xx.
   */
  createIssue(fields: Readonly<Record<string, unknown>>): Promise<CreatedIssue>;
  /** Ends the client; a closed client refuses further issues. */
  close(): void;
}

/** Makes tracker clients. */
export interface IssueTracker {
  client(credentials: TrackerCredentials): IssueTrackerClient;
}

/** A failed issue creation: `status` is the HTTP status when the tracker answered at all. */
export class TrackerError extends Error {
  readonly status: number | undefined;

  constructor(message: string, status?: number) {
    super(message);
    this.name = 'TrackerError';
    this.status = status;
  }
}
