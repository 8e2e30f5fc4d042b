// @vitest-environment node
import { afterEach, describe, expect, test } from 'vitest';
import { ManualClock } from '../../data/test-support';
import { RefusedAddressError } from '../http';
import { RecordingHttpClient } from '../local/http';
import { FetchHttpClient } from './http-client';
import { closedPortUrl, startLoopbackServer, type LoopbackServer } from './loopback-server';
import { fetchTransport } from './transport';
import { vasEndpointUrl } from './vas-url';

describe('vasEndpointUrl', () => {
  // Accepted addresses come back in the URL parser's normal form: outer spaces go and a bare host
  // gains "/". Null means refused. Plain http passes only for a loopback host, and the host must
  // match as a whole: "127.0.0.1.evil.com" merely begins like one.
  test.each([
    ['https://vas.example.com/notify?key=1', 'https://vas.example.com/notify?key=1'],
    ['  https://vas.example.com  ', 'https://vas.example.com/'],
    ['http://127.0.0.1:8080/vas', 'http://127.0.0.1:8080/vas'],
    ['http://localhost:3000/', 'http://localhost:3000/'],
    ['http://[::1]:3000/', 'http://[::1]:3000/'],
    ['http://vas.example.com/notify', null],
    ['http://10.0.0.5/vas', null],
    ['http://127.0.0.1.evil.com/', null],
    ['ftp://vas.example.com/', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['vas.example.com/notify', null],
    ['not a url', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (text, expected) => {
    expect(vasEndpointUrl(text)).toBe(expected);
  });
});

describe('VAS POST', () => {
  let server: LoopbackServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  const body = {
    employername: 'Abebe',
    gigworkername: 'Kebede',
    employer: '+251911000001',
    gigworker: '+251911000002',
    service: 'Plumber',
    trackingid: 'CALL-7',
  };

  test('sends the JSON body with JSON headers and answers any status', async () => {
    // A 500 shows that `postJson` resolves with an error status instead of rejecting.
    server = await startLoopbackServer(() => ({ status: 500, body: 'down' }));
    const answer = await new FetchHttpClient().postJson(`${server.url}/vas`, body);

    expect(answer).toEqual({ status: 500, text: 'down' });
    const [request] = server.requests;
    expect(request?.path).toBe('/vas');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.accept).toBe('application/json');
    // Member order is part of what the endpoint receives.
    expect(request?.body).toBe(JSON.stringify(body));
  });

  // The wait ends by the clock: a phone's HTTP layer may not honour the abort at all.
  test.each([
    ['honours the abort', true],
    ['ignores the abort', false],
  ])(
    'a peer that never answers fails after the time-out, timed on the given clock, when its HTTP layer %s',
    async (_, honoursAbort) => {
      // No `timeoutMs` is given below, so the default of 30,000 ms applies, and advancing this
      // clock stands in for the real wait.
      const clock = new ManualClock(new Date('2024-03-05T09:00:00Z'));
      const silent: typeof fetch = (_url, init) =>
        new Promise((_resolve, reject) => {
          // Without the listener this promise never settles, so only the timer in `withTimeout`
          // can end the wait.
          if (honoursAbort) {
            init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
          }
        });
      // The timer is armed before this call returns, since nothing is awaited ahead of it; the
      // clock can be advanced straight away.
      const post = new FetchHttpClient({ transport: fetchTransport(silent), clock }).postJson(
        'https://vas.example/x',
        body,
      );
      let settled = false;
      // Besides setting the flag, this gives the promise a rejection handler before the clock
      // moves.
      void post.catch(() => (settled = true));
      clock.advance(29_999);
      await Promise.resolve();
      expect(settled).toBe(false);
      // 29,999 + 1 reaches the 30,000 ms limit, which the message rounds to "30 s". Both cases see
      // the same error, because `withTimeout` rejects with it first and then passes it on as the
      // abort reason.
      clock.advance(1);
      await expect(post).rejects.toThrow('No answer within 30 s');
    },
  );

  // Plain http on loopback passes the address check, so this rejection comes from the failed
  // connection.
  test('a closed port rejects', async () => {
    await expect(new FetchHttpClient().postJson(await closedPortUrl(), body)).rejects.toThrow();
  });

  // Both implementations of `HttpClient` must refuse alike, so a flow tested with the recording
  // one meets the same error as with the real one.
  test.each([[new FetchHttpClient()], [new RecordingHttpClient()]])(
    'refuses an address that is not https, sending nothing (%o)',
    async (client) => {
      server = await startLoopbackServer(() => ({ status: 200 }));
      for (const url of [undefined, 'http://vas.example.com/x', 'javascript:alert(1)']) {
        // The cast lets `undefined` through the type, as when an address is not configured.
        await expect(client.postJson(url as unknown as string, body)).rejects.toBeInstanceOf(
          RefusedAddressError,
        );
      }
      expect(server.requests).toHaveLength(0);
      if (client instanceof RecordingHttpClient) expect(client.posts).toHaveLength(0);
    },
  );
});
