// @vitest-environment node
import { afterEach, expect, test } from 'vitest';
import { captureLog } from '../logger';
import { FetchEnvAsset } from './env-asset';
import { startLoopbackServer, type Answer, type LoopbackServer } from './loopback-server';

/**
 * Whoever starts a server assigns it here, so the hook closes it even when an expectation fails.
 * It holds one server at a time: a second start within a test would leave the first one open.
 */
let server: LoopbackServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * The trailing slash in the base matters: ".env" resolved against "/app/" gives "/app/.env",
 * whereas against "/app" it would give "/.env".
 */
async function loadFrom(answer: Answer): Promise<FetchEnvAsset> {
  server = await startLoopbackServer(() => answer);
  const env = new FetchEnvAsset({ baseUrl: `${server.url}/app/` });
  await env.load();
  return env;
}

test('loads "<base>.env" once and never logs a value', async () => {
  const log = captureLog();
  const env = await loadFrom({
    status: 200,
    contentType: 'text/plain',
    body: 'APP_CALL_TRACK_ID=secret-token\r\nAPP_CALL_TRACK_ADD=x.atlassian.net\r\n',
  });
  // `loadFrom` has loaded already, so this call must send nothing more; the path list below
  // therefore holds one entry.
  await env.load();
  log.stop();
  expect(server?.requests.map((r) => r.path)).toEqual(['/app/.env']);
  expect(env.get('APP_CALL_TRACK_ADD')).toBe('x.atlassian.net');
  expect(log.lines.join('\n')).not.toContain('secret-token');
});

test.each([
  ['no asset shipped (404)', { status: 404 }],
  ['an HTML fallback page', { status: 200, contentType: 'text/html', body: '<!doctype html>' }],
])('%s gives an empty asset', async (_, answer) => {
  const env = await loadFrom(answer);
  expect(env.loaded).toBe(true);
  expect(env.get('RIDAROZERU_VAS_URL')).toBeUndefined();
});

test('a server error fails the load, and a later load may succeed', async () => {
  // The answer callback reads `status` at each request, so setting it to 200 later changes what
  // the same server answers.
  let status = 500;
  server = await startLoopbackServer(() => ({ status, body: 'A=1', contentType: 'text/plain' }));
  const env = new FetchEnvAsset({ baseUrl: `${server.url}/` });
  await expect(env.load()).rejects.toThrow(/HTTP 500/);
  expect(env.loaded).toBe(false);
  status = 200;
  await env.load();
  expect(env.get('A')).toBe('1');
});
