// @vitest-environment node
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ManualClock } from '../../data/test-support';
import { TrackerError } from '../tracker';
import { FetchHttpClient } from './http-client';
import { FetchIssueTracker } from './tracker';

// The phone shell's side of the two clients, with a fake of Capacitor's native HTTP plugin: in
// the shell the web view's fetch is left alone and the clients call the plugin themselves.
const shell = vi.hoisted(() => ({
  native: true,
  requests: [] as unknown[],
  // `beforeEach` does not reset this, so a test that reaches the plugin must set its own answer or
  // it gets the one left by the test before.
  answer: (_options: unknown): Promise<unknown> => Promise.reject(new Error('no answer set')),
}));
// Vitest moves this mock above the imports, so the state it uses has to come from `vi.hoisted`.
// The rest of the module stays real, and `shell.native` is read at each call, which lets a test
// switch platform after the import.
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  Capacitor: { isNativePlatform: () => shell.native },
  CapacitorHttp: {
    request: (options: HttpOptions) => {
      // Recorded before the answer is produced, so a request that fails or never settles is still
      // on the list.
      shell.requests.push(options);
      return shell.answer(options);
    },
  },
}));

const TOKEN = 'ATATT3x+tok/SECRET=12';
const credentials = { site: 'yelmik.atlassian.net', user: 'ops@yelmik.com', apiToken: TOKEN };
const basic = `Basic ${Buffer.from(`ops@yelmik.com:${TOKEN}`).toString('base64')}`;
const fields = { summary: 'Plumber Provider Connection', customfield_10054: 2.75 };
const vasBody = { employername: 'Abebe', gigworkername: 'Kebede', service: 'Plumber' };

/**
 * The given fields are spread last and win over the defaults. `data` may be a string or an object,
 * as the transport accepts both.
 */
function answering(response: Partial<HttpResponse>) {
  shell.answer = async () => ({ headers: {}, url: '', status: 200, data: '', ...response });
}

let fetchSpy: ReturnType<typeof vi.fn>;
beforeEach(() => {
  shell.native = true;
  shell.requests = [];
  // A fresh Response for each call, since a body can be read only once. The stub works without any
  // injection because the fetch transport looks up `globalThis.fetch` when it sends.
  fetchSpy = vi.fn(async () => new Response('{"key":"WEB-1"}', { status: 201 }));
  vi.stubGlobal('fetch', fetchSpy);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * A function rather than a shared client, because a client picks its transport when it is
 * constructed, and that has to happen after `shell.native` is set for the test.
 */
const tracker = () =>
  new FetchIssueTracker(() => ({ userAgent: 'Yelmik-App' })).client(credentials);

describe('in the phone shell', () => {
  test('the VAS notice goes through the native plugin as the JSON text, never through fetch', async () => {
    answering({ status: 500, data: 'down' });
    const answer = await new FetchHttpClient().postJson('https://vas.example/n?k=1', vasBody);

    // A 500 is handed back as an ordinary answer here, whereas the tracker client turns the same
    // status into an error.
    expect(answer).toEqual({ status: 500, text: 'down' });
    expect(shell.requests).toEqual([
      {
        url: 'https://vas.example/n?k=1',
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        data: JSON.stringify(vasBody),
        responseType: 'text',
        connectTimeout: 30_000,
        readTimeout: 30_000,
      },
    ]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  test('the tracker files through the native plugin and reads the JSON reply the plugin parsed', async () => {
    // `data` is an object, as when the plugin has parsed the reply itself. The transport turns it
    // back into text and the tracker client parses that text again, so the issue must survive the
    // round trip.
    answering({ status: 201, data: { id: '10001', key: 'CALL-7', self: 'https://x/10001' } });
    expect(await tracker().createIssue(fields)).toEqual({
      id: '10001',
      key: 'CALL-7',
      self: 'https://x/10001',
    });
    const [request] = shell.requests as HttpOptions[];
    expect(request).toMatchObject({
      url: 'https://yelmik.atlassian.net/rest/api/3/issue',
      method: 'POST',
      data: JSON.stringify({ fields, properties: [] }),
    });
    expect(request?.headers).toMatchObject({
      'Content-Type': 'application/json',
      'X-ExperimentalApi': 'opt-in',
      'User-Agent': 'Yelmik-App',
      Authorization: basic,
    });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // The two cases reach the blanking by different paths: the first through the excerpt of a
  // refused answer, the second through the message of an error thrown by the transport. Each row
  // carries a function, so the answer is set when the test runs and not when the table is built.
  test.each([
    ['a refusal that echoes the token', () => answering({ status: 401, data: `bad ${TOKEN}` })],
    [
      'a failure of the plugin that names the token',
      () => (shell.answer = () => Promise.reject(new Error(`socket closed (${TOKEN})`))),
    ],
  ])('%s fails with the token blanked out', async (_, arrange) => {
    arrange();
    const error = await tracker()
      .createIssue(fields)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TrackerError);
    expect((error as Error).message).toContain('***');
    expect((error as Error).message).not.toContain('SECRET');
  });

  test('a native request that never answers ends the 30 s wait by the clock', async () => {
    // This promise never settles, so nothing but the client's own time-out can end the wait.
    shell.answer = () => new Promise(() => undefined);
    const clock = new ManualClock(new Date('2024-03-05T09:00:00Z'));
    const issue = new FetchIssueTracker(() => ({ userAgent: 'Yelmik-App', clock }))
      .client(credentials)
      .createIssue(fields);
    const vas = new FetchHttpClient({ clock }).postJson('https://vas.example/n', vasBody);
    // Both requests are started before the clock moves, so their waits are already running.
    // Advancing by exactly 30,000 ms reaches the default limit without any real waiting. The
    // tracker wraps the time-out in its own message, while the VAS client passes it on bare.
    clock.advance(30_000);
    await expect(issue).rejects.toThrow(
      'The issue tracker could not be reached: No answer within 30 s',
    );
    await expect(vas).rejects.toThrow('No answer within 30 s');
  });
});

test('in a browser both clients use fetch and never the native plugin', async () => {
  // Must come before the clients are built, as the tracker client chooses its transport in its
  // constructor.
  shell.native = false;
  // "WEB-1" is known only to the fetch stub, so the key itself proves which way the request went.
  expect((await tracker().createIssue(fields)).key).toBe('WEB-1');
  await new FetchHttpClient().postJson('https://vas.example/n', vasBody);
  expect(fetchSpy.mock.calls.map(([url]) => String(url))).toEqual([
    'https://yelmik.atlassian.net/rest/api/3/issue',
    'https://vas.example/n',
  ]);
  expect(shell.requests).toEqual([]);
});
