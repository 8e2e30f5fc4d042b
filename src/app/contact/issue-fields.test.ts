// @vitest-environment node
import { afterEach, describe, expect, test } from 'vitest';
import { GeoPosition } from '../../data/geo-position';
import { GigRecord } from '../../data/records/gig-records';
import { FetchIssueTracker } from '../../platform/http/tracker';
import { closedPortUrl, startLoopbackServer } from '../../platform/http/loopback-server';
import type { LoopbackServer } from '../../platform/http/loopback-server';
import { RecordEnv } from '../../platform/local/env';
import { captureLog } from '../../platform/logger';
import { configurePlatform } from '../../platform/platform';
import { TrackerError } from '../../platform/tracker';
import {
  CallTrackingIssueFields,
  IssueProjectRef,
  IssueTypeRef,
  createGigPostIssueFields,
  fileIssue,
  issueDateTime,
  issueMapLink,
} from './issue-fields';

const TOKEN = 'tok-SECRET-0987654321';
const MAPS = 'https://maps.example';

/**
 * The overrides are spread last, so an explicit `undefined` also replaces its default:
 * `callFields({ point: undefined })` gives fields without a point. Months in `Date` count from 0,
 * so the 2 in the default date is March, seen as "03" in the expected text.
 */
const callFields = (
  overrides: Partial<ConstructorParameters<typeof CallTrackingIssueFields>[0]> = {},
) =>
  new CallTrackingIssueFields({
    summary: 'Plumber Provider Connection',
    customerName: 'Sara Tadesse',
    providerName: 'Abebe Kebede',
    customerPhone: '+251911000002',
    providerPhone: '+251911000001',
    distance: 2.75,
    service: 'Plumber',
    point: new GeoPosition(9.0, 38.75),
    dateTime: new Date(2024, 2, 5, 14, 7, 9, 123),
    project: new IssueProjectRef('CALL'),
    issueType: new IssueTypeRef('Connection'),
    ...overrides,
  });

describe('issue fields', () => {
  test('a call-tracking issue: members in order, distance a number, local time, map link', () => {
    const json = callFields().toJson(MAPS);
    // Entries are compared as an array because `toEqual` ignores the key order of objects; this
    // way moving a member in `toJson` fails the test.
    expect(Object.entries(json)).toEqual([
      ['summary', 'Plumber Provider Connection'],
      ['project', { key: 'CALL' }],
      ['issuetype', { name: 'Connection' }],
      ['customfield_10035', 'Sara Tadesse'],
      ['customfield_10039', 'Abebe Kebede'],
      ['customfield_10036', '+251911000002'],
      ['customfield_10040', '+251911000001'],
      ['customfield_10054', 2.75],
      ['customfield_10034', 'Plumber'],
      ['customfield_10045', '2024-03-05T14:07:09.123'],
      ['customfield_10038', 'https://maps.example/maps/@9.0,38.75,18z'],
    ]);
  });

  // Null matters here because `JSON.stringify` drops members that are `undefined`: without the `??
  // null` in `toJson` an absent phone would vanish from the request body.
  test('absent texts are JSON null; a missing point fails before anything is sent', () => {
    const json = callFields({ customerPhone: undefined, project: new IssueProjectRef(undefined) });
    expect(json.toJson(MAPS)).toMatchObject({ customfield_10036: null, project: { key: null } });
    // A point that is absent and a point whose coordinates are null are separate conditions in
    // `issueMapLink`, so each has its own case.
    expect(() => callFields({ point: undefined }).toJson(MAPS)).toThrow(TypeError);
    expect(() => callFields({ point: new GeoPosition(null, null) }).toJson(MAPS)).toThrow(
      TypeError,
    );
  });

  // Whole coordinates gain ".0" (-1 becomes "-1.0", 0 becomes "0.0"), while others keep all the
  // digits of the number, with no rounding: 0.1 + 0.2 shows its full binary remainder.
  test.each([
    [new GeoPosition(9.035828, 38.752442), '@9.035828,38.752442,18z'],
    [new GeoPosition(-1, 0), '@-1.0,0.0,18z'],
    [new GeoPosition(0.1 + 0.2, 38.5), '@0.30000000000000004,38.5,18z'],
  ])('map link of %o ends with %s', (point, tail) => {
    // The site is given with a trailing slash, which `issueMapLink` strips before adding its own;
    // otherwise the link would contain "//maps".
    expect(issueMapLink(point, `${MAPS}/`)).toBe(`${MAPS}/maps/${tail}`);
  });

  test('date-time: zero-padded, no zone', () => {
    // A three-digit year shows the padding to four digits. A year from 0 to 99 would not do, since
    // the `Date` constructor maps those to 1900 to 1999.
    expect(issueDateTime(new Date(987, 0, 2, 3, 4, 5, 6))).toBe('0987-01-02T03:04:05.006');
  });

  test('a gig issue: services joined by " || ", description as a one-paragraph document', async () => {
    const env = await RecordEnv.loaded({ VEZI_TRACK_KEY: 'GIG', VEZI_TRACK_ISSUE_TYPE: 'Gig' });
    const gig = new GigRecord({
      description: 'Fix a leaking sink',
      services: ['Plumber', 'Electrician'],
      postedAt: new Date(2024, 2, 5, 8, 0, 0, 0),
      geoLoc: new GeoPosition(9.03, 38.74),
      firstName: 'Sara',
      lastName: 'Tadesse',
      phoneNumber: '+251911000002',
    });
    // The env is passed as an argument and the map site to `toJson`, so this test needs no
    // configured platform.
    expect(Object.entries(createGigPostIssueFields(gig, env).toJson(MAPS))).toEqual([
      ['summary', 'Plumber || Electrician'],
      [
        'description',
        {
          type: 'doc',
          version: 1,
          content: [{ type: 'paragraph', content: [{ type: 'text', text: 'Fix a leaking sink' }] }],
        },
      ],
      ['project', { key: 'GIG' }],
      ['issuetype', { name: 'Gig' }],
      ['customfield_10035', 'Sara Tadesse'],
      ['customfield_10036', '+251911000002'],
      ['customfield_10045', '2024-03-05T08:00:00.000'],
      ['customfield_10038', 'https://maps.example/maps/@9.03,38.74,18z'],
    ]);
    // The copy changes only the services; joining a single one leaves no separator in the summary.
    const single = new GigRecord({ ...gig, services: ['Plumber'] });
    expect(createGigPostIssueFields(single, env).summary).toBe('Plumber');
  });
});

describe('filing an issue through the tracker adapter', () => {
  let server: LoopbackServer | undefined;
  // Clearing the variable keeps a test that starts no server from closing the previous test's
  // server again.
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  /** The real adapter, its base address replaced by the loopback server through the settings. */
  async function configureTracker(baseUrl: string) {
    // `fileIssue` calls `toJson` without a site, so the map links here depend on `MAPS_SITE`. The
    // ports are looked up when an issue is filed, so this must run before `fileLogged`.
    configurePlatform({
      tracker: new FetchIssueTracker(),
      env: await RecordEnv.loaded({
        APP_CALL_TRACK_ADD: 'yelmik.atlassian.net',
        APP_CALL_TRACK_USER: 'ops@yelmik.com',
        APP_CALL_TRACK_ID: TOKEN,
        TRACKER_BASE_URL: baseUrl,
        MAPS_SITE: MAPS,
      }),
    });
  }

  // Answers the created issue or, on failure, the error itself as a value, so callers inspect
  // either one with `expect`. The log checks sit in `finally` and so cover both outcomes.
  async function fileLogged(fields = callFields()) {
    const log = captureLog();
    try {
      return await fileIssue(fields).catch((error: unknown) => error);
    } finally {
      log.stop();
      const text = log.lines.join('\n');
      expect(text).not.toContain(TOKEN);
      // Basic auth carries user and token joined and base64-encoded, a form the search for the
      // plain token would miss.
      expect(text).not.toContain(Buffer.from(`ops@yelmik.com:${TOKEN}`).toString('base64'));
    }
  }

  test('posts the fields with basic auth to /rest/api/3/issue and answers the key', async () => {
    server = await startLoopbackServer(() => ({
      status: 201,
      body: JSON.stringify({ id: '10001', key: 'CALL-7', self: 'https://x/issue/10001' }),
    }));
    await configureTracker(server.url);
    expect(await fileLogged()).toMatchObject({ key: 'CALL-7' });

    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/rest/api/3/issue');
    expect(request?.headers.authorization).toBe(
      `Basic ${Buffer.from(`ops@yelmik.com:${TOKEN}`).toString('base64')}`,
    );
    expect(request?.headers['x-experimentalapi']).toBe('opt-in');
    const body = JSON.parse(request?.body ?? '') as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['fields', 'properties']);
    expect(body.properties).toEqual([]);
    // The expected fields take the same trip through JSON as the body. Both sides come from
    // `toJson`, so the literal values checked next catch a mistake they would share.
    expect(body.fields).toEqual(JSON.parse(JSON.stringify(callFields().toJson())));
    expect(body.fields).toMatchObject({
      customfield_10054: 2.75,
      customfield_10038: 'https://maps.example/maps/@9.0,38.75,18z',
    });
  });

  test('a 500 answer fails with its status', async () => {
    // The answer echoes the token, so the message check below fails if the error quotes the
    // response body.
    server = await startLoopbackServer(() => ({ status: 500, body: `{"echo":"${TOKEN}"}` }));
    await configureTracker(server.url);
    const error = await fileLogged();
    expect(error).toBeInstanceOf(TrackerError);
    expect((error as TrackerError).status).toBe(500);
    expect((error as Error).message).not.toContain(TOKEN);
  });

  test('a closed port fails without a status', async () => {
    // With nothing listening there is no HTTP answer, hence a `TrackerError` whose status is
    // undefined, unlike the 500 above.
    await configureTracker(await closedPortUrl());
    const error = await fileLogged();
    expect(error).toBeInstanceOf(TrackerError);
    expect((error as TrackerError).status).toBeUndefined();
  });

  test('fields that cannot be built send nothing', async () => {
    // The server would accept an issue, so the empty request list shows that the failure came
    // earlier: `fileIssue` builds the body before it makes a client, and the `TypeError` arrives
    // unwrapped.
    server = await startLoopbackServer(() => ({ status: 201, body: '{"key":"CALL-1"}' }));
    await configureTracker(server.url);
    expect(await fileLogged(callFields({ point: undefined }))).toBeInstanceOf(TypeError);
    expect(server.requests).toEqual([]);
  });
});
