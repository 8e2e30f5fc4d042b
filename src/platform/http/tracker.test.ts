// @vitest-environment node
import { afterEach, describe, expect, test } from 'vitest';
import { captureLog } from '../logger';
import { TrackerError, type TrackerCredentials } from '../tracker';
import { closedPortUrl, startLoopbackServer, type LoopbackServer } from './loopback-server';
import { FetchIssueTracker } from './tracker';

// Characters that URL-encoding and base64 change, so each form differs from the others.
const TOKEN = 'ATATT3x+tok/SECRET=12&3>?';
const credentials: TrackerCredentials = {
  site: 'yelmik.atlassian.net',
  user: 'ops@yelmik.com',
  apiToken: TOKEN,
};
/**
 * Buffer encodes the text's UTF-8 bytes without going through the client's own btoa-based helper,
 * so a match shows that two separate encoders agree.
 */
const b64 = (text: string) => Buffer.from(text).toString('base64');
const header = b64(`ops@yelmik.com:${TOKEN}`);
const basic = `Basic ${header}`;
/**
 * encodeURIComponent writes its escapes in upper case. Only the escapes are lowered here, so "%2B"
 * becomes "%2b" while the token's own capitals stay as they are.
 */
const lowerHex = (text: string) => text.replace(/%[0-9A-F]{2}/g, (hex) => hex.toLowerCase());
/** The forms a server may echo the credentials in. */
const echoes: [string, string][] = [
  ['as they are', TOKEN],
  ['URL-encoded', encodeURIComponent(TOKEN)],
  ['URL-encoded in lower-case hex', lowerHex(encodeURIComponent(TOKEN))],
  ['in base64, as the header carries them', header],
  ['in URL-encoded base64', encodeURIComponent(header)],
  ['in URL-safe base64', Buffer.from(`ops@yelmik.com:${TOKEN}`).toString('base64url')],
  ['the token alone in base64', b64(TOKEN)],
];
const fields = { summary: 'Plumber Provider Connection', customfield_10054: 2.75 };

/** Fails when `text` carries the credentials in any form (`extra`: other secrets of the case). */
function expectNoCredentials(text: string, extra: string[] = []) {
  for (const [, form] of echoes) expect(text).not.toContain(form);
  // This stretch of the token has no character that URL-encoding changes, so it also catches a
  // token that was blanked only in part, which none of the full forms would match.
  expect(text).not.toContain('SECRET');
  for (const secret of extra) expect(text).not.toContain(secret);
}

/**
 * Set only by the tests that need an answering server. It is cleared after each test, so that a
 * test starting none does not close the previous one again.
 */
let server: LoopbackServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * No transport is given, so the client takes the platform's own and the requests really travel
 * over HTTP.
 */
const trackerAt = (baseUrl: string) =>
  new FetchIssueTracker(() => ({ userAgent: 'Yelmik-Test', baseUrl }));

/** Runs `task` and answers the log lines it printed; none may carry the token or the header. */
async function withLog<T>(task: () => Promise<T>): Promise<{ lines: string[]; result: T }> {
  const log = captureLog();
  try {
    const result = await task();
    return { lines: log.lines, result };
  } finally {
    // Capturing stops before the checks, since a failing check would otherwise leave it running
    // for the next test. Both sit in `finally`, so the log lines are checked even when the task
    // throws.
    log.stop();
    for (const line of log.lines) expectNoCredentials(line);
  }
}

describe('FetchIssueTracker', () => {
  test('posts the fields to /rest/api/3/issue with basic auth and answers the key', async () => {
    server = await startLoopbackServer(() => ({
      status: 201,
      body: JSON.stringify({
        id: '10001',
        key: 'CALL-7',
        self: 'https://x/rest/api/3/issue/10001',
      }),
    }));
    const client = trackerAt(server.url).client(credentials);
    const { result } = await withLog(() => client.createIssue(fields));

    expect(result).toEqual({
      id: '10001',
      key: 'CALL-7',
      self: 'https://x/rest/api/3/issue/10001',
    });
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/rest/api/3/issue');
    // Node's server gives header names in lower case, whatever case the client wrote. A partial
    // match is used because fetch adds headers of its own.
    expect(request?.headers).toMatchObject({
      authorization: basic,
      'content-type': 'application/json',
      'x-experimentalapi': 'opt-in',
      'user-agent': 'Yelmik-Test',
    });
    expect(JSON.parse(request?.body ?? '')).toEqual({ fields, properties: [] });
  });

  test('an answer outside 2xx fails with its status and a short excerpt', async () => {
    // With 500 padding characters the answer is well past the 200 the client keeps. The message is
    // then 37 characters of prefix, 200 of excerpt and the ellipsis, 238 in all, which fits the
    // limit of 300 below.
    const echo = `{"errorMessages":["bad request"],"padding":"${'x'.repeat(500)}"}`;
    server = await startLoopbackServer(() => ({ status: 500, body: echo }));
    const client = trackerAt(server.url).client(credentials);

    // The catch turns the rejection into the task's result. If the call succeeded by mistake, the
    // result would be the issue itself and the type check below would fail.
    const { result: error } = await withLog(() => client.createIssue(fields).catch((e) => e));
    expect(error).toBeInstanceOf(TrackerError);
    expect((error as TrackerError).status).toBe(500);
    expect((error as Error).message).toMatch(
      /^The issue tracker answered HTTP 500: .*errorMessages/,
    );
    expect((error as Error).message.length).toBeLessThan(300);
  });

  test.each(echoes)(
    'credentials the server echoes %s are blanked out of the error',
    async (_, form) => {
      // The form appears twice, the second time on a line of its own, so blanking just the first
      // occurrence would not pass. The client joins the lines into one, which lets the pattern
      // below match across the excerpt.
      const echo = `{"errorMessages":["Basic auth refused for ${form}"]}\n${form}`;
      server = await startLoopbackServer(() => ({ status: 401, body: echo }));
      const client = trackerAt(server.url).client(credentials);

      const { result: error } = await withLog(() => client.createIssue(fields).catch((e) => e));
      expect((error as Error).message).toMatch(/HTTP 401: .*Basic auth refused for \*\*\*/);
      expectNoCredentials((error as Error).message);
    },
  );

  test('a base address with credentials in it sends them only in the header, and no text carries them', async () => {
    const password = 'base-PASS/word';
    // The password has a "/" in it, which would end the host part of the address if left raw, so
    // it goes in as "base-PASS%2Fword". The client has to decode it to know the plain form.
    const withUser = (url: string) => url.replace('//', `//admin:${encodeURIComponent(password)}@`);
    server = await startLoopbackServer(() => ({ status: 201, body: '{"key":"CALL-9"}' }));
    const { result } = await withLog(() =>
      trackerAt(withUser(server!.url)).client(credentials).createIssue(fields),
    );
    expect(result.key).toBe('CALL-9');
    // The header must come from the tracker credentials, not from the "admin" user in the address.
    expect(server.requests[0]?.headers.authorization).toBe(basic);

    // A refused connection takes the other error path, where the reason is both logged and put in
    // the message. That is why the log lines are checked below together with the message.
    const closed = trackerAt(withUser(await closedPortUrl())).client(credentials);
    const { lines, result: error } = await withLog(() =>
      closed.createIssue(fields).catch((e) => e),
    );
    expect(error).toBeInstanceOf(TrackerError);
    for (const text of [(error as Error).message, ...lines]) {
      expectNoCredentials(text, [password, encodeURIComponent(password), 'admin:']);
    }
  });

  test('a 2xx answer without a key fails rather than giving an empty tracking id', async () => {
    // Status 200 passes the client's range check, so the failure can only come from parsing: the
    // body is valid JSON but has no `key`.
    server = await startLoopbackServer(() => ({ status: 200, body: '{"id":"1"}' }));
    await expect(trackerAt(server.url).client(credentials).createIssue(fields)).rejects.toThrow(
      /without an issue key/,
    );
  });

  test('a closed port fails with a TrackerError', async () => {
    const client = trackerAt(await closedPortUrl()).client(credentials);
    const { result: error } = await withLog(() => client.createIssue(fields).catch((e) => e));
    expect(error).toBeInstanceOf(TrackerError);
    // No HTTP answer arrived, so there is no status to report. This is how a caller tells an
    // unreachable tracker from one that refused the issue.
    expect((error as TrackerError).status).toBeUndefined();
  });

  test.each([
    ['no site', { ...credentials, site: undefined }, /no address/],
    ['a site with a path', { ...credentials, site: 'evil.example/steal?x=' }, /host only/],
  ])('%s fails before anything is sent', async (_, given, message) => {
    // Without a base address the client builds its URL from `site`, which these cases need,
    // because an override would keep the site from being read at all.
    const tracker = new FetchIssueTracker(() => ({ userAgent: 'Yelmik-Test' }));
    // `client()` accepts the bad site without complaint. The address is checked inside the async
    // `createIssue`, so the error arrives as a rejection.
    await expect(tracker.client(given).createIssue(fields)).rejects.toThrow(message);
  });

  test('a plain-http base address other than loopback is refused', async () => {
    // The scheme is allowed for loopback hosts alone, and the host name here is not one, so the
    // address check answers null and nothing is sent.
    const client = trackerAt('http://tracker.example.com').client(credentials);
    await expect(client.createIssue(fields)).rejects.toThrow(/https/);
  });

  test('a closed client files nothing more', async () => {
    server = await startLoopbackServer(() => ({ status: 201, body: '{"key":"CALL-1"}' }));
    const client = trackerAt(server.url).client(credentials);
    client.close();
    await expect(client.createIssue(fields)).rejects.toThrow(/closed/);
    // The server would have answered with a key, so an empty request list shows that the closed
    // check comes before any network use.
    expect(server.requests).toHaveLength(0);
  });
});
