import {
  TrackerError,
  type CreatedIssue,
  type IssueTracker,
  type IssueTrackerClient,
  type TrackerCredentials,
} from '../tracker';

export interface RecordedIssue {
  readonly credentials: TrackerCredentials;
  readonly fields: Readonly<Record<string, unknown>>;
  readonly key: string;
}

export interface MemoryIssueTrackerOptions {
  /** The keys' project part: "LOCAL" unless given. */
  readonly keyPrefix?: string;
}

/**
 * Keeps issues in memory and answers the keys "LOCAL-1", "LOCAL-2"… (the prefix is an option).
 * Tests read `issues` and `closedClients`; `failWith` makes the next creations fail like the real
 * tracker would.
 */
export class MemoryIssueTracker implements IssueTracker {
  readonly issues: RecordedIssue[] = [];
  closedClients = 0;
  failWith: TrackerError | null = null;
  private readonly keyPrefix: string;

  constructor(options: MemoryIssueTrackerOptions = {}) {
    this.keyPrefix = options.keyPrefix ?? 'LOCAL';
  }

  client(credentials: TrackerCredentials): IssueTrackerClient {
    let closed = false;
    return {
      createIssue: async (fields): Promise<CreatedIssue> => {
        if (closed) throw new TrackerError('The issue-tracker client is closed');
        if (this.failWith) throw this.failWith;
        const id = String(this.issues.length + 1);
        const key = `${this.keyPrefix}-${id}`;
        this.issues.push({
          credentials,
          fields: JSON.parse(JSON.stringify(fields)) as Record<string, unknown>,
          key,
        });
        return { id, key, self: `local:issue/${id}` };
      },
      close: () => {
        if (!closed) this.closedClients++;
        closed = true;
      },
    };
  }
}
