// @vitest-environment node
import { afterEach, describe, expect, test } from 'vitest';
import { collectionData } from '../../data/test-support';
import { FetchEnvAsset } from '../../platform/http/env-asset';
import { FetchHttpClient } from '../../platform/http/http-client';
import { closedPortUrl, startLoopbackServer } from '../../platform/http/loopback-server';
import type { Answer, LoopbackServer } from '../../platform/http/loopback-server';
import { FetchIssueTracker } from '../../platform/http/tracker';
import { fetchTransport } from '../../platform/http/transport';
import { captureLog } from '../../platform/logger';
import { collectionQuery } from '../../platform/store';
import { TrackerError } from '../../platform/tracker';
import { contactByVoice, contactBySms } from './contact-flows';
import { TRACKER_ENV, TRACKER_TOKEN, contactWorld, dialogTexts } from './contact-test-world';
import type { ContactWorld } from './contact-test-world';

// The whole voice flow with the real tracker and VAS adapters, against servers on 127.0.0.1.

const servers: LoopbackServer[] = [];
// `splice(0)` empties the shared list while handing its servers to `close`, so the next test
// starts with none and no server is closed twice.
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

/**
 * Gives the same answer to whatever is requested. Start servers through here: the push into
 * `servers` is what gets them closed after the test.
 */
async function serve(answer: Answer): Promise<LoopbackServer> {
  const server = await startLoopbackServer(() => answer);
  servers.push(server);
  return server;
}

/**
 * The two addresses come after the `TRACKER_ENV` spread so that they win over any value it holds.
 * The VAS address carries a path and a query, which lets a test check that both reach the server.
 */
async function world(trackerUrl: string, vasUrl: string): Promise<ContactWorld> {
  return contactWorld({
    tracker: new FetchIssueTracker(),
    http: new FetchHttpClient({ timeoutMs: 5_000 }),
    env: {
      ...TRACKER_ENV,
      TRACKER_BASE_URL: trackerUrl,
      RIDAROZERU_VAS_URL: `${vasUrl}/notify?k=1`,
    },
  });
}

/** Runs the flow; no log line may carry the token or the Authorization value. */
async function run(w: ContactWorld): Promise<unknown> {
  // The flow passes its failure on after showing the dialog. Returning that error instead of
  // throwing lets a test go on to check what was stored and dialled; `undefined` means the flow
  // finished.
  const log = captureLog();
  try {
    await contactByVoice(w.listing, w.connection, w.prospect, w.context);
    return undefined;
  } catch (error) {
    return error;
  } finally {
    // In `finally`, the token checks cover failed runs as well as successful ones, and a failed
    // check here replaces the value being returned.
    log.stop();
    const text = log.lines.join('\n');
    expect(text).not.toContain(TRACKER_TOKEN);
    // Basic authorization sends user and token together in Base64, a form that does not show the
    // plain token, so it needs its own check.
    expect(text).not.toContain(Buffer.from(`ops@yelmik.com:${TRACKER_TOKEN}`).toString('base64'));
  }
}

const connections = async (w: ContactWorld) =>
  Object.values(
    await collectionData(
      w.world.store,
      collectionQuery(`connections/${w.world.customer.id}/calls`),
    ),
  );

/**
 * The flow uses only `key` from this answer: CALL-42 becomes the connection's `crmTrackingId` and
 * the notice's `trackingid`.
 */
const created: Answer = {
  status: 201,
  body: JSON.stringify({ id: '1', key: 'CALL-42', self: 'https://x/1' }),
};

describe('voice flow over HTTP', () => {
  test('the issue key reaches the connection and the VAS notice, posted as JSON', async () => {
    const tracker = await serve(created);
    const vas = await serve({ status: 200, body: '{}' });
    const w = await world(tracker.url, vas.url);
    expect(await run(w)).toBeUndefined();

    expect(tracker.requests[0]?.path).toBe('/rest/api/3/issue');
    const [post] = vas.requests;
    expect(post?.method).toBe('POST');
    expect(post?.path).toBe('/notify?k=1');
    expect(post?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
    });
    // Comparing the key lists as arrays also fixes their order in the posted text, which
    // `toMatchObject` would not notice.
    expect(Object.keys(JSON.parse(post?.body ?? '{}') as object)).toEqual([
      'employername',
      'gigworkername',
      'employer',
      'gigworker',
      'service',
      'trackingid',
    ]);
    expect(JSON.parse(post?.body ?? '{}')).toMatchObject({ trackingid: 'CALL-42' });
    expect((await connections(w))[0]).toMatchObject({ crmTrackingId: 'CALL-42' });
    expect(w.phone.log.calls).toEqual(['+251911000001']);
  });

  test('a VAS error status is ignored: the provider is still called', async () => {
    const tracker = await serve(created);
    // `notifyVas` awaits the post but never looks at its result, so a 503 must not stop the call
    // that follows.
    const vas = await serve({ status: 503, body: 'down' });
    const w = await world(tracker.url, vas.url);
    expect(await run(w)).toBeUndefined();
    expect(w.phone.log.calls).toEqual(['+251911000001']);
  });

  test('no VAS answer at all: the connection stays, the provider is not called', async () => {
    const tracker = await serve(created);
    // Nothing listens on this port, so the post itself fails. The connection is saved before the
    // notice and the call comes after it, hence one record and no call.
    const w = await world(tracker.url, await closedPortUrl());
    expect(await run(w)).toBeInstanceOf(Error);
    expect(await connections(w)).toHaveLength(1);
    expect(w.phone.log.calls).toEqual([]);
    expect(dialogTexts(w.context)).toEqual([expect.stringContaining('Failed to dial')]);
  });

  test('a tracker 500: the lead stays, no connection, no notice, no call', async () => {
    // The error body repeats the token, so an error message or log line that quoted the tracker's
    // answer would fail the checks.
    const tracker = await serve({ status: 500, body: `{"token":"${TRACKER_TOKEN}"}` });
    const vas = await serve({ status: 200 });
    const w = await world(tracker.url, vas.url);
    const error = await run(w);
    expect(error).toBeInstanceOf(TrackerError);
    expect((error as Error).message).not.toContain(TRACKER_TOKEN);
    // The lead is saved before the issue is filed, so it outlives the tracker's failure. It is
    // stored under the provider, with the customer's id as its key.
    const leads = await collectionData(
      w.world.store,
      collectionQuery(`prospects/${w.world.provider.id}/prospects`),
    );
    expect(Object.keys(leads)).toEqual([w.world.customer.id]);
    expect(await connections(w)).toEqual([]);
    expect(vas.requests).toEqual([]);
    expect(w.phone.log.calls).toEqual([]);
  });
});

describe('an app built without a .env', () => {
  test.each(['voice', 'sms'] as const)(
    '%s: no issue and no VAS notice, one warning each, the provider is reached',
    async (flow) => {
      // The app's own server answers 404 for the asset: the build shipped none.
      const site = await serve({ status: 404 });
      const env = new FetchEnvAsset({ baseUrl: `${site.url}/` });
      // The asset is loaded before the flow runs; after the 404 the tracker and VAS settings count
      // as not configured.
      await env.load();
      const requests: string[] = [];
      // Tracker and VAS client share this function. An attempted request is recorded and then
      // fails, so it would show up in `requests` even if its error were swallowed.
      const spy: typeof fetch = async (input) => {
        requests.push(String(input));
        throw new Error('nothing may be sent');
      };
      const w = await contactWorld({
        env,
        tracker: new FetchIssueTracker(() => ({
          userAgent: 'Yelmik-App',
          transport: fetchTransport(spy),
        })),
        http: new FetchHttpClient({ transport: fetchTransport(spy) }),
      });
      const log = captureLog();
      try {
        const run = flow === 'voice' ? contactByVoice : contactBySms;
        await run(w.listing, w.connection, w.prospect, w.context);
      } finally {
        log.stop();
      }
      expect(requests).toEqual([]);
      // The exact list checks order and number: the issue step warns first, then the VAS step,
      // once each. The second line also shows that the VAS step was reached.
      expect(log.lines.filter((line) => /no .* configured/.test(line))).toEqual([
        'fileIssue() - no issue tracker configured (APP_CALL_TRACK_ADD), no issue filed',
        'notifyVas() - no VAS address configured (RIDAROZERU_VAS_URL), no notice sent',
      ]);
      // With no issue filed there is no key, and the flow stores an empty text in its place.
      expect((await connections(w))[0]).toMatchObject({ crmTrackingId: '' });
      if (flow === 'voice') expect(w.phone.log.calls).toEqual(['+251911000001']);
      else expect(w.phone.log.launched).toEqual(['sms:+251911000001']);
      expect(dialogTexts(w.context)).toEqual([]);
    },
  );

  test('a tracker named only in part is a configured tracker that fails', async () => {
    // User and id are set but the base address is left out. That must fail rather than be skipped
    // as unconfigured, and it does so before the connection is saved.
    const { APP_CALL_TRACK_USER, APP_CALL_TRACK_ID } = TRACKER_ENV;
    const w = await contactWorld({
      tracker: new FetchIssueTracker(),
      env: { APP_CALL_TRACK_USER, APP_CALL_TRACK_ID },
    });
    const error = await run(w);
    expect(error).toBeInstanceOf(TrackerError);
    expect((error as Error).message).toMatch(/no address/);
    expect(await connections(w)).toEqual([]);
    expect(w.phone.log.calls).toEqual([]);
    expect(dialogTexts(w.context)).toEqual([expect.stringContaining('Failed to dial')]);
  });
});
