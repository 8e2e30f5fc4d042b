/** The issue tracker's connection settings. */
export interface TrackerCredentials {
  /** Site host, e.g. "yelmik.atlassian.net". */
  readonly site: string;
  readonly user: string;
  readonly apiToken: string;
}

/** Creates tracker issues; answers the created issue's key. */
export interface IssueTracker {
  createIssue(
    credentials: TrackerCredentials,
    fields: Record<string, unknown>,
  ): Promise<{ key: string }>;
}
