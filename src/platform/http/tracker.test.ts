// @vitest-environment node
import { afterEach, describe, expect, test } from 'vitest';
import { captureLog } from '../logger';
import { TrackerError, type TrackerCredentials } from '../tracker';
import { closedPortUrl, startLoopbackServer, type LoopbackServer } from './loopback-server';
import { FetchIssueTracker } from './tracker';

const TOKEN = 'tok-SECRET-1234567890';
const credentials: TrackerCredentials = {
  site: 'yelmik.atlassian.net',
  user: 'ops@yelmik.com',
  apiToken: TOKEN,
};
const basic = `Basic ${Buffer.from(`ops@yelmik.com:${TOKEN}`).toString('base64')}`;
const fields = { summary: 'Plumber Provider Connection', customfield_10054: 2.75 };

let server: LoopbackServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

const trackerAt = (baseUrl: string) =>
  new FetchIssueTracker(() => ({ userAgent: 'Yelmik-Test', baseUrl }));

/** Runs `task` and answers the log lines it printed; none may carry the token or the header. */
async function withLog<T>(task: () => Promise<T>): Promise<{ lines: string[]; result: T }> {
  const log = captureLog();
  try {
    const result = await task();
    return { lines: log.lines, result };
  } finally {
    log.stop();
    for (const line of log.lines) {
      expect(line).not.toContain(TOKEN);
      expect(line).not.toContain(basic.slice('Basic '.length));
    }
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
    expect(request?.headers).toMatchObject({
      authorization: basic,
      'content-type': 'application/json',
      'x-experimentalapi': 'opt-in',
      'user-agent': 'Yelmik-Test',
    });
    expect(JSON.parse(request?.body ?? '')).toEqual({ fields, properties: [] });
  });

  test('an answer outside 2xx fails with its status and an excerpt free of secrets', async () => {
    const echo = `{"errorMessages":["bad request from ${TOKEN}"],"padding":"${'x'.repeat(500)}"}`;
    server = await startLoopbackServer(() => ({ status: 500, body: echo }));
    const client = trackerAt(server.url).client(credentials);

    const { result: error } = await withLog(() => client.createIssue(fields).catch((e) => e));
    expect(error).toBeInstanceOf(TrackerError);
    expect((error as TrackerError).status).toBe(500);
    expect((error as Error).message).toMatch(
      /^The issue tracker answered HTTP 500: .*errorMessages/,
    );
    expect((error as Error).message).not.toContain(TOKEN);
    expect((error as Error).message.length).toBeLessThan(300);
  });

  test('a 2xx answer without a key fails rather than giving an empty tracking id', async () => {
    server = await startLoopbackServer(() => ({ status: 200, body: '{"id":"1"}' }));
    await expect(trackerAt(server.url).client(credentials).createIssue(fields)).rejects.toThrow(
      /without an issue key/,
    );
  });

  test('a closed port fails with a TrackerError', async () => {
    const client = trackerAt(await closedPortUrl()).client(credentials);
    const { result: error } = await withLog(() => client.createIssue(fields).catch((e) => e));
    expect(error).toBeInstanceOf(TrackerError);
    expect((error as TrackerError).status).toBeUndefined();
  });

  test.each([
    ['no site', { ...credentials, site: undefined }, /no address/],
    ['a site with a path', { ...credentials, site: 'evil.example/steal?x=' }, /host only/],
  ])('%s fails before anything is sent', async (_, given, message) => {
    const tracker = new FetchIssueTracker(() => ({ userAgent: 'Yelmik-Test' }));
    await expect(tracker.client(given).createIssue(fields)).rejects.toThrow(message);
  });

  test('a plain-http base address other than loopback is refused', async () => {
    const client = trackerAt('http://tracker.example.com').client(credentials);
    await expect(client.createIssue(fields)).rejects.toThrow(/https/);
  });

  test('a closed client files nothing more', async () => {
    server = await startLoopbackServer(() => ({ status: 201, body: '{"key":"CALL-1"}' }));
    const client = trackerAt(server.url).client(credentials);
    client.close();
    await expect(client.createIssue(fields)).rejects.toThrow(/closed/);
    expect(server.requests).toHaveLength(0);
  });
});
