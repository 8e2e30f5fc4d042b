import type { Clock } from '../clock';
import { logLine } from '../logger';
import { appSettings } from '../settings';
import {
  TrackerError,
  type CreatedIssue,
  type IssueTracker,
  type IssueTrackerClient,
  type TrackerCredentials,
} from '../tracker';
import { withTimeout } from './http-client';
import { platformTransport, type HttpTransport } from './transport';
import { vasEndpointUrl } from './vas-url';

export interface FetchIssueTrackerOptions {
  userAgent: string;
  /**
   * Used instead of "https://{site}" when set (tests point it at a loopback server). Like the
   * site it must be https, or http on a loopback host.
   */
  baseUrl?: string;
  /** How the request goes out; the platform's (native plugin or fetch) unless given. */
  transport?: HttpTransport;
  timeoutMs?: number;
  /** Times the time-out; the system clock unless given. */
  clock?: Clock;
}

const EXCERPT_LENGTH = 200;

/**
 * The tracker's REST API (version 3) over the platform's HTTP (the native plugin in the phone
 * shell, fetch in a browser): basic authentication, JSON in and out. The options are read for
 * each client; by default from the settings (TRACKER_USER_AGENT, TRACKER_BASE_URL), which exist
 * only once the env asset has loaded.
 */
export class FetchIssueTracker implements IssueTracker {
  constructor(
    private readonly options: () => FetchIssueTrackerOptions = () => {
      const settings = appSettings();
      return { userAgent: settings.trackerUserAgent, baseUrl: settings.trackerBaseUrl };
    },
  ) {}

  client(credentials: TrackerCredentials): IssueTrackerClient {
    return new FetchIssueTrackerClient(credentials, this.options());
  }
}

class FetchIssueTrackerClient implements IssueTrackerClient {
  private closed = false;
  private readonly transport: HttpTransport;

  constructor(
    private readonly credentials: TrackerCredentials,
    private readonly options: FetchIssueTrackerOptions,
  ) {
    this.transport = options.transport ?? platformTransport();
  }

  close(): void {
    this.closed = true;
  }

  async createIssue(fields: Readonly<Record<string, unknown>>): Promise<CreatedIssue> {
    if (this.closed) throw new TrackerError('The issue-tracker client is closed');
    const { base, secrets: inBase } = this.baseUrl();
    const url = `${base}/rest/api/3/issue`;
    const { user = '', apiToken = '' } = this.credentials;
    const authorization = `Basic ${base64(`${user}:${apiToken}`)}`;
    // Every form the credentials could come back in (an echoing server, a failing request's text).
    const hide = scrubber([apiToken, `${user}:${apiToken}`, ...inBase]);
    const timeoutMs = this.options.timeoutMs ?? 30_000;
    let status: number;
    let text: string;
    try {
      ({ status, text } = await withTimeout(
        timeoutMs,
        (signal) =>
          this.transport(
            {
              url,
              headers: {
                'Content-Type': 'application/json',
                Accept: 'application/json',
                'X-ExperimentalApi': 'opt-in',
                'User-Agent': this.options.userAgent,
                Authorization: authorization,
              },
              body: JSON.stringify({ fields, properties: [] }),
            },
            { signal, timeoutMs },
          ),
        this.options.clock,
      ));
    } catch (error) {
      const reason = hide(error instanceof Error ? error.message : String(error));
      logLine('createIssue', 'tracker not reachable', reason);
      throw new TrackerError(`The issue tracker could not be reached: ${reason}`);
    }
    if (status < 200 || status > 299) {
      const excerpt = shorten(hide(text));
      logLine('createIssue', 'tracker refused the issue, status', status);
      throw new TrackerError(`The issue tracker answered HTTP ${status}: ${excerpt}`, status);
    }
    const issue = parseCreatedIssue(text);
    if (!issue) {
      throw new TrackerError('The issue tracker answered without an issue key', status);
    }
    logLine('createIssue', 'issue created', issue.key);
    return issue;
  }

  /**
   * "https://{site}" or the override, without any user part: the header carries the
   * credentials, and an address holding them would reach error texts. The parts dropped are
   * answered too, to be kept out of every text.
   */
  private baseUrl(): { base: string; secrets: string[] } {
    const override = this.options.baseUrl;
    if (override !== undefined) {
      const checked = vasEndpointUrl(override);
      if (!checked) throw new TrackerError('The tracker base address must be an https address');
      const url = new URL(checked);
      const secrets = [url.username, url.password].map(safeDecode);
      url.username = '';
      url.password = '';
      return { base: url.href.replace(/\/+$/, ''), secrets };
    }
    const site = this.credentials.site?.trim();
    if (!site) throw new TrackerError('The issue tracker has no address (APP_CALL_TRACK_ADD)');
    let url: URL;
    try {
      url = new URL(`https://${site}`);
    } catch {
      throw new TrackerError('The issue tracker address (APP_CALL_TRACK_ADD) is malformed');
    }
    if (url.pathname !== '/' || url.search || url.hash) {
      throw new TrackerError('The issue tracker address (APP_CALL_TRACK_ADD) must be a host only');
    }
    return { base: url.origin, secrets: [url.username, url.password].map(safeDecode) };
  }
}

function parseCreatedIssue(text: string): CreatedIssue | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { id, key, self, transition } = value as Record<string, unknown>;
  if (typeof key !== 'string' || key === '') return null;
  return {
    id: typeof id === 'string' ? id : '',
    key,
    self: typeof self === 'string' ? self : '',
    ...(transition === undefined ? {} : { transition }),
  };
}

/** A short, single-line excerpt of an answer. */
function shorten(text: string): string {
  const excerpt = text.replace(/\s+/g, ' ').trim();
  return excerpt.length > EXCERPT_LENGTH ? `${excerpt.slice(0, EXCERPT_LENGTH)}…` : excerpt;
}

/**
 * Blanks the secrets out of a text in every form a server or a failing request may give them
 * back: as they are, URL-encoded (either case of hex), and in base64 (standard or
 * URL-safe, with or without padding, itself URL-encoded). Very short values are left, since
 * blanking them would blank ordinary words.
 */
function scrubber(secrets: readonly string[]): (text: string) => string {
  const forms = new Set<string>();
  for (const secret of secrets) {
    if (secret.length < 4) continue;
    const encoded = base64(secret);
    const unpadded = encoded.replace(/=+$/, '');
    const urlSafe = unpadded.replace(/\+/g, '-').replace(/\//g, '_');
    for (const form of [secret, encoded, unpadded, urlSafe]) {
      forms.add(form);
      forms.add(encodeURIComponent(form));
    }
  }
  // Longest first, so that a form containing a shorter one is blanked whole.
  const patterns = [...forms]
    .sort((a, b) => b.length - a.length)
    .map((form) => new RegExp(form.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'), 'gi'));
  return (text) => patterns.reduce((hidden, pattern) => hidden.replace(pattern, '***'), text);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Base64 of the UTF-8 bytes (btoa alone accepts Latin-1 only). */
function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
