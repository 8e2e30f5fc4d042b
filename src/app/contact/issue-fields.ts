import type { GeoPosition } from '../../data/geo-position';
import type { GigRecord } from '../../data/records/gig-records';
import type { EnvAsset } from '../../platform/env';
import { ENV_KEYS } from '../../platform/env';
import { logLine } from '../../platform/logger';
import { port } from '../../platform/platform';
import { appSettings } from '../../platform/settings';
import type { CreatedIssue } from '../../platform/tracker';
import { localIsoText } from '../daily-limit/local-time';

/**
 * The "fields" object of the tracker issues the app files: one per connection between a customer
 * and a provider, one per posted gig. The custom field numbers are those the tracker project
 * defines; the two kinds share 10035 (customer or employer name), 10036 (their phone), 10045
 * (date-time) and 10038 (map link).
 */

/** {"key": …} of the issue's project. */
export class IssueProjectRef {
  constructor(readonly key: string | undefined) {}

  toJson(): { key: string | null } {
    return { key: this.key ?? null };
  }
}

/** {"name": …} of the issue's type. */
export class IssueTypeRef {
  constructor(readonly name: string | undefined) {}

  toJson(): { name: string | null } {
    return { name: this.name ?? null };
  }
}

/** Anything that gives the fields object of one issue. */
export interface IssueFields {
  /** `mapsSite` is the map site of the point's link; the app setting by default. */
  toJson(mapsSite?: string): Record<string, unknown>;
}

/** One connection, as the contact flows file it. */
export class CallTrackingIssueFields implements IssueFields {
  readonly summary: string | undefined;
  readonly customerName: string | undefined;
  readonly providerName: string | undefined;
  readonly customerPhone: string | undefined;
  readonly providerPhone: string | undefined;
  /** Kilometres between customer and provider. */
  readonly distance: number | undefined;
  readonly service: string | undefined;
  /** The customer's position. */
  readonly point: GeoPosition | undefined;
  readonly dateTime: Date;
  readonly project: IssueProjectRef;
  readonly issueType: IssueTypeRef;

  constructor(fields: {
    summary: string | undefined;
    customerName: string | undefined;
    providerName: string | undefined;
    customerPhone: string | undefined;
    providerPhone: string | undefined;
    distance: number | undefined;
    service: string | undefined;
    point: GeoPosition | undefined;
    dateTime: Date;
    project: IssueProjectRef;
    issueType: IssueTypeRef;
  }) {
    this.summary = fields.summary;
    this.customerName = fields.customerName;
    this.providerName = fields.providerName;
    this.customerPhone = fields.customerPhone;
    this.providerPhone = fields.providerPhone;
    this.distance = fields.distance;
    this.service = fields.service;
    this.point = fields.point;
    this.dateTime = fields.dateTime;
    this.project = fields.project;
    this.issueType = fields.issueType;
  }

  toJson(mapsSite?: string): Record<string, unknown> {
    return {
      summary: this.summary ?? null,
      project: this.project.toJson(),
      issuetype: this.issueType.toJson(),
      customfield_10035: this.customerName ?? null,
      customfield_10039: this.providerName ?? null,
      customfield_10036: this.customerPhone ?? null,
      customfield_10040: this.providerPhone ?? null,
      customfield_10054: this.distance ?? null,
      customfield_10034: this.service ?? null,
      customfield_10045: issueDateTime(this.dateTime),
      customfield_10038: issueMapLink(this.point, mapsSite),
    };
  }
}

/** Between the services of a gig in its issue's summary. */
export const GIG_SERVICES_SEPARATOR = ' || ';

/** One posted gig, as the gig post form files it. */
export class GigPostIssueFields implements IssueFields {
  readonly summary: string | undefined;
  readonly description: string | undefined;
  readonly employerName: string | undefined;
  readonly employerPhone: string | undefined;
  readonly dateTime: Date;
  readonly point: GeoPosition | undefined;
  readonly project: IssueProjectRef;
  readonly issueType: IssueTypeRef;

  constructor(fields: {
    summary: string | undefined;
    description: string | undefined;
    employerName: string | undefined;
    employerPhone: string | undefined;
    dateTime: Date;
    point: GeoPosition | undefined;
    project: IssueProjectRef;
    issueType: IssueTypeRef;
  }) {
    this.summary = fields.summary;
    this.description = fields.description;
    this.employerName = fields.employerName;
    this.employerPhone = fields.employerPhone;
    this.dateTime = fields.dateTime;
    this.point = fields.point;
    this.project = fields.project;
    this.issueType = fields.issueType;
  }

  toJson(mapsSite?: string): Record<string, unknown> {
    return {
      summary: this.summary ?? null,
      // The tracker's rich-text format: a document of one paragraph holding one text node.
      description: {
        type: 'doc',
        version: 1,
        content: [
          { type: 'paragraph', content: [{ type: 'text', text: this.description ?? null }] },
        ],
      },
      project: this.project.toJson(),
      issuetype: this.issueType.toJson(),
      customfield_10035: this.employerName ?? null,
      customfield_10036: this.employerPhone ?? null,
      customfield_10045: issueDateTime(this.dateTime),
      customfield_10038: issueMapLink(this.point, mapsSite),
    };
  }
}

/** "First Last" as the tracker shows a person; a missing part is left empty. */
export function trackerPersonName(first: string | undefined, last: string | undefined): string {
  return `${first ?? ''} ${last ?? ''}`;
}

/**
 * The gig issue of a gig: its services joined as the summary, its description, the employer and
 * the posting time and place; project and issue type from "VEZI_TRACK_KEY" and
 * "VEZI_TRACK_ISSUE_TYPE". Throws when the env asset is not loaded or the gig has no posting time.
 */
export function createGigPostIssueFields(
  gig: GigRecord,
  env: EnvAsset = port('env'),
): GigPostIssueFields {
  if (!gig.postedAt) throw new TypeError('A gig issue needs the gig posting time');
  return new GigPostIssueFields({
    summary: gig.services.join(GIG_SERVICES_SEPARATOR),
    description: gig.description,
    employerName: trackerPersonName(gig.firstName, gig.lastName),
    employerPhone: gig.phoneNumber,
    dateTime: gig.postedAt,
    point: gig.geoLoc,
    project: new IssueProjectRef(env.get(ENV_KEYS.gigTrackingProject)),
    issueType: new IssueTypeRef(env.get(ENV_KEYS.gigTrackingIssueType)),
  });
}

/**
 * Local date and time without a zone, "2024-03-05T14:07:09.123". A Date has no microseconds, so
 * the three further digits the format allows never appear.
 */
export function issueDateTime(date: Date): string {
  return localIsoText(date);
}

/** Shortest decimal form that reads back to the same number; whole numbers keep ".0". */
function coordinateText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/**
 * "{mapsSite}/maps/@{lat},{lng},18z": the map centred on the point at street level. A point
 * without coordinates has no link, which fails the issue before anything is sent.
 */
export function issueMapLink(point: GeoPosition | undefined, mapsSite?: string): string {
  if (!point || point.latitude === null || point.longitude === null) {
    throw new TypeError('A tracker issue needs a position for its map link');
  }
  const site = (mapsSite ?? appSettings().mapsSite).replace(/\/+$/, '');
  return `${site}/maps/@${coordinateText(point.latitude)},${coordinateText(point.longitude)},18z`;
}

/**
 * Whether the env asset names an issue tracker: its address, user or API token
 * ("APP_CALL_TRACK_ADD", "…_USER", "…_ID"), or the TRACKER_BASE_URL override. An app built
 * without these keys (no `.env` at all, say) files no issues; a tracker named only in part is
 * a mistake of the deployment and fails like a tracker that refuses.
 */
export function issueTrackerConfigured(): boolean {
  const env = port('env');
  const keys = [ENV_KEYS.trackerSite, ENV_KEYS.trackerUser, ENV_KEYS.trackerApiToken];
  return (
    keys.some((key) => Boolean(env.get(key)?.trim())) || appSettings().trackerBaseUrl !== undefined
  );
}

/**
 * Files one issue with the tracker settings of the env asset ("APP_CALL_TRACK_ADD", "…_USER",
 * "…_ID") and answers the created issue, whose `key` becomes the record's tracking id; null,
 * after one warning line, when no tracker is configured (see `issueTrackerConfigured`). A new
 * client is made for each issue and closed afterwards, also when the creation failed. The fields
 * are built before the client, so a record that cannot be sent fails without any request.
 */
export async function fileIssue(fields: IssueFields): Promise<CreatedIssue | null> {
  if (!issueTrackerConfigured()) {
    logLine('fileIssue', 'no issue tracker configured (APP_CALL_TRACK_ADD), no issue filed');
    return null;
  }
  const env = port('env');
  const body = fields.toJson();
  const client = port('tracker').client({
    site: env.get(ENV_KEYS.trackerSite),
    user: env.get(ENV_KEYS.trackerUser),
    apiToken: env.get(ENV_KEYS.trackerApiToken),
  });
  try {
    return await client.createIssue(body);
  } finally {
    client.close();
  }
}
