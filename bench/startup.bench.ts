// Start-up of the built app in Chromium with the CPU slowed four times (a stand-in for a low-end
// Android phone): time from navigation to the first screen a user can act on, and the gzipped
// JavaScript the page loaded before it. Two roads: a first start (empty storage, the embedded
// store is seeded, the intro tutorial opens) and a returning signed-in customer (the frame).
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../scripts/chromium';
import { catalogue } from '../src/l10n/catalogue';
import { demoCustomers, demoUserRecord } from '../src/shell/backends/demo-fixture';

type Row = [string, string, string, string];

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const GOAL_MS = 1500;
const GOAL_KB = 250;

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

/** Serves a build folder on a free loopback port, with the app's page for unknown paths. */
async function serve(root: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    let file = join(root, path);
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (path === '/.env') {
        response.writeHead(404).end();
        return;
      }
      file = join(root, 'index.html');
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

const gzipCache = new Map<string, number>();

function gzippedSize(root: string, url: string): number {
  const path = join(root, new URL(url).pathname);
  let size = gzipCache.get(path);
  if (size === undefined) {
    size = existsSync(path) ? gzipSync(readFileSync(path), { level: 9 }).length : 0;
    gzipCache.set(path, size);
  }
  return size;
}

interface Sample {
  readonly ms: number;
  readonly scriptBytes: number;
  readonly scripts: number;
}

const SKIP = catalogue.YelmikIntroSkipButtonTitleText.am;

/** Time (page clock) when the first screen can take a tap, checked at every frame. */
function waitForFirstScreen(page: Page, road: 'first-start' | 'returning'): Promise<number> {
  return page
    .waitForFunction(
      ({ kind, skip }) => {
        const ready =
          kind === 'returning'
            ? document.querySelector('[role="tab"]') !== null
            : Array.from(document.querySelectorAll('button')).some(
                (button) => button.textContent?.trim() === skip,
              );
        return ready ? performance.now() : false;
      },
      { kind: road, skip: SKIP },
      { polling: 'raf', timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

async function measure(
  browser: Browser,
  root: string,
  url: string,
  road: 'first-start' | 'returning',
): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (road === 'returning') {
    const person = demoCustomers[0];
    if (!person) throw new Error('no demo customer');
    // A customer who signed in on an earlier run; the demo world was seeded then.
    const warm = await context.newPage();
    await warm.goto(url);
    await waitForFirstScreen(warm, 'first-start');
    await warm.evaluate(
      (values) => {
        for (const [key, value] of Object.entries(values)) {
          window.localStorage.setItem(`CapacitorStorage.${key}`, value);
        }
      },
      {
        localAuthUser: JSON.stringify({ uid: person.uid, phoneNumber: person.phoneNumber }),
        yelmikAuthData: JSON.stringify({ userId: person.uid, phoneNumber: person.phoneNumber }),
        yelmikUserData: JSON.stringify(demoUserRecord(person).toJson()),
      },
    );
    await warm.waitForTimeout(800); // the seeded documents reach IndexedDB
    await warm.close();
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scripts: { url: string; at: number }[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push({ url: request.url(), at: Date.now() });
  });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await waitForFirstScreen(page, road);
  const readyAt = Date.now();
  const before = scripts.filter((script) => script.at <= readyAt);
  const scriptBytes = before.reduce((sum, script) => sum + gzippedSize(root, script.url), 0);
  if (process.env.STARTUP_BENCH_FILES) {
    // STARTUP_BENCH_FILES=1 lists what the road loaded, largest first.
    const listed = before
      .map((script) => [gzippedSize(root, script.url), new URL(script.url).pathname] as const)
      .sort((a, b) => b[0] - a[0]);
    console.log(
      road,
      listed.map(([size, path]) => `${(size / 1024).toFixed(1)} KB ${path}`),
    );
  }
  await context.close();
  return { ms, scriptBytes, scripts: before.length };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

export async function run(): Promise<Row[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'yelmik-startup-'));
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const server = await serve(outDir);
  const browser = await launchChromium();
  const rows: Row[] = [];
  try {
    for (const road of ['first-start', 'returning'] as const) {
      const samples: Sample[] = [];
      await measure(browser, outDir, server.url, road); // warm-up: the OS file cache, the JIT
      for (let i = 0; i < RUNS; i++) samples.push(await measure(browser, outDir, server.url, road));
      const label = road === 'first-start' ? 'first start → intro' : 'signed-in customer → frame';
      const ms = median(samples.map((sample) => sample.ms));
      const kb = median(samples.map((sample) => sample.scriptBytes)) / 1024;
      const files = median(samples.map((sample) => sample.scripts));
      rows.push(
        [
          'startup',
          `${label}, CPU ×${CPU_SLOWDOWN}, median of ${RUNS}`,
          `${ms.toFixed(0)} ms`,
          `< ${GOAL_MS} ms`,
        ],
        [
          'startup',
          `${label}, JavaScript before it (gzip, ${files} files)`,
          `${kb.toFixed(1)} KB`,
          `< ${GOAL_KB} KB`,
        ],
      );
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  return rows;
}
