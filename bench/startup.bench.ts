// Start-up of the built app as a low-end phone meets it, against the plainest page on the same
// stack. Chromium emulates a phone (390 × 844, mobile, touch) with the CPU slowed four times;
// the time runs from navigation to the first screen a user can act on, and the JavaScript counted
// is what the page requested before it, gzipped. Two roads of the app: a first start (empty
// storage: the embedded store is seeded, the intro opens; ready at the intro's first button) and
// a signed-in customer's reload (ready at the home's search field). The bare page (React and MUI
// with one button, `bench/bare-page/`, built the same way) is measured in the same run, on a first
// load and on a reload, and the app's times are given as multiples of its.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../scripts/chromium';
import { demoCustomers } from '../src/shell/backends/demo-fixture';
import type { Row } from './support';
import {
  CPU_SLOWDOWN,
  INTRO_READY,
  PHONE,
  median,
  openOnPhone,
  serve,
  signInEarlier,
} from './support';

const RUNS = 9;
const GOAL_KB = 160;
const FIRST_START_GOAL = 1.6;
const RELOAD_GOAL = 1.8;

const TARGET = 'es2020';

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

type Road = 'bare' | 'bare-reload' | 'first-start' | 'returning';

/** What shows the first screen of each road is ready for a tap. */
const READY_SELECTOR: Record<Road, string> = {
  bare: 'button',
  'bare-reload': 'button',
  // The intro's first button: customer support, named in the default language.
  'first-start': INTRO_READY,
  // The home's search field (the plain input drawn like the type-ahead).
  returning: 'input[role="combobox"]',
};

interface Sample {
  readonly ms: number;
  readonly scriptBytes: number;
  readonly scripts: number;
  readonly files: readonly (readonly [number, string])[];
}

async function measure(browser: Browser, root: string, url: string, road: Road): Promise<Sample> {
  const context = await browser.newContext(PHONE);
  if (road === 'returning') {
    const person = demoCustomers[0];
    if (!person) throw new Error('no demo customer');
    await signInEarlier(context, url, person);
  }
  if (road === 'bare-reload') {
    const first = await context.newPage();
    await first.goto(url);
    await first.locator(READY_SELECTOR.bare).waitFor();
    await first.close();
  }
  const { page, ms } = await openOnPhone(context, url, READY_SELECTOR[road]);
  // Every script the page asked for before its first screen, by the page's own clock.
  const before = await page.evaluate(
    (readyAt) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime <= readyAt)
        .map((entry) => entry.name),
    ms,
  );
  const files = before
    .map((script) => [gzippedSize(root, script), new URL(script).pathname] as const)
    .sort((a, b) => b[0] - a[0]);
  await context.close();
  return {
    ms,
    scriptBytes: files.reduce((sum, [size]) => sum + size, 0),
    scripts: files.length,
    files,
  };
}

/** The app as `npm run build` makes it (embedded backend), and the bare page, built alike. */
async function buildPages(): Promise<{ app: string; bare: string }> {
  const app = mkdtempSync(join(tmpdir(), 'yelmik-startup-'));
  const bare = mkdtempSync(join(tmpdir(), 'yelmik-bare-'));
  await build({ logLevel: 'error', build: { outDir: app, emptyOutDir: true } });
  await build({
    configFile: false,
    logLevel: 'error',
    root: fileURLToPath(new URL('./bare-page', import.meta.url)),
    base: './',
    plugins: [react()],
    build: {
      outDir: bare,
      emptyOutDir: true,
      target: TARGET,
      sourcemap: false,
      modulePreload: false,
    },
  });
  return { app, bare };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const times = (ratio: number) => `${ratio.toFixed(2)}×`;

export async function run(): Promise<Row[]> {
  const dirs = await buildPages();
  const app = await serve(dirs.app);
  const bare = await serve(dirs.bare);
  const browser = await launchChromium();
  const samples: Record<Road, Sample[]> = {
    bare: [],
    'bare-reload': [],
    'first-start': [],
    returning: [],
  };
  try {
    const roads: readonly [Road, string, { url: string }][] = [
      ['bare', dirs.bare, bare],
      ['first-start', dirs.app, app],
      ['bare-reload', dirs.bare, bare],
      ['returning', dirs.app, app],
    ];
    // The bare page and the app take turns, so a slower moment of the machine hits both.
    for (let round = 0; round <= RUNS; round++) {
      for (const [road, root, server] of roads) {
        const sample = await measure(browser, root, server.url, road);
        if (round > 0) samples[road].push(sample); // round 0 warms the file cache and the JIT
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    rmSync(dirs.app, { recursive: true, force: true });
    rmSync(dirs.bare, { recursive: true, force: true });
  }

  const ms = (road: Road) => median(samples[road].map((sample) => sample.ms));
  // Each round measures the app right after the bare page, so the ratio is taken per round (the
  // machine's pace drifts between rounds more than within one) and its median reported.
  const ratio = (road: Road, bare: Road) =>
    median(samples[road].map((sample, round) => sample.ms / (samples[bare][round]?.ms ?? NaN)));
  const bytes = (road: Road) => median(samples[road].map((sample) => sample.scriptBytes));
  const files = (road: Road) => median(samples[road].map((sample) => sample.scripts));
  if (process.env.STARTUP_BENCH_FILES) {
    // STARTUP_BENCH_FILES=1 lists what each road loaded before its first screen, largest first.
    for (const road of Object.keys(samples) as Road[]) {
      const listed = samples[road][0]?.files ?? [];
      console.log(
        road,
        listed.map(([size, path]) => `${kb(size)} ${path}`),
      );
    }
  }
  const label = `CPU ×${CPU_SLOWDOWN}, median of ${RUNS}`;
  return [
    ['startup', `bare page → its button, ${label}`, `${ms('bare').toFixed(0)} ms`, ''],
    ['startup', `bare page reload → its button`, `${ms('bare-reload').toFixed(0)} ms`, ''],
    ['startup', `bare page, JavaScript (gzip, ${files('bare')} files)`, kb(bytes('bare')), ''],
    ['startup', `first start → intro's first button`, `${ms('first-start').toFixed(0)} ms`, ''],
    [
      'startup',
      `first start, times the bare page (median of rounds)`,
      times(ratio('first-start', 'bare')),
      `≤ ${FIRST_START_GOAL}×`,
    ],
    [
      'startup',
      `first start, JavaScript before it (gzip, ${files('first-start')} files)`,
      kb(bytes('first-start')),
      `≤ ${GOAL_KB} KB`,
    ],
    ['startup', `signed-in reload → home search field`, `${ms('returning').toFixed(0)} ms`, ''],
    [
      'startup',
      `signed-in reload, times the bare page's reload (median of rounds)`,
      times(ratio('returning', 'bare-reload')),
      `≤ ${RELOAD_GOAL}×`,
    ],
    [
      'startup',
      `signed-in reload, JavaScript before it (gzip, ${files('returning')} files)`,
      kb(bytes('returning')),
      `≤ ${GOAL_KB} KB`,
    ],
  ];
}
