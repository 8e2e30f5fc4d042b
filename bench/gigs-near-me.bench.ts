// Gigs nearby as the city grows: a provider's tap on the tab to the first gig card, in the
// production build (embedded backend) opened as a phone (390 × 844, mobile, touch, the CPU slowed
// four times during the tap), in the demo world and in the demo world with 1,000 and 10,000 more
// open gigs within 3 km of the provider. The build puts `crowded-demo-fixture.ts` in place of
// the demo fixture: a page whose localStorage names a number of extra gigs seeds them with the
// demo world on its first start.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { Plugin } from 'vite';
import { build } from 'vite';
import { launchChromium } from '../scripts/chromium';
import { catalogue } from '../src/l10n/catalogue';
import { demoProviders } from '../src/shell/backends/demo-fixture';
import { EXTRA_GIGS_KEY } from './crowded-demo-fixture';
import type { Row } from './support';
import { CPU_SLOWDOWN, PHONE, median, serve, signInEarlier } from './support';

const RUNS = 9;
const WORLDS = [0, 1_000, 10_000] as const;
/** The first card of a crowded world within this multiple of the demo world's, in the same round. */
const GOAL = 2;

const en = (key: keyof typeof catalogue) => catalogue[key].en;

/** Swaps the seed's demo fixture for the crowded one (a bench build only). */
function crowdedDemo(): Plugin {
  const crowded = fileURLToPath(new URL('./crowded-demo-fixture.ts', import.meta.url));
  return {
    name: 'bench-crowded-demo',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './demo-fixture' && importer?.endsWith('/src/shell/backends/seed.ts')) {
        return crowded;
      }
      return null;
    },
  };
}

/** A browser whose store holds the demo world and `extra` gigs, the first provider signed in. */
async function providerPhone(browser: Browser, url: string, extra: number) {
  const context = await browser.newContext(PHONE);
  const provider = demoProviders[0];
  if (!provider) throw new Error('no demo provider');
  // Before the first start, which seeds the world.
  await context.addInitScript(
    (values) => {
      if (window.localStorage.getItem('bench.seeded') !== null) return;
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
      window.localStorage.setItem('bench.seeded', '1');
    },
    { [EXTRA_GIGS_KEY]: String(extra) },
  );
  await signInEarlier(context, url, provider);
  const page = await context.newPage();
  await page.goto(url);
  // English from the next load on, so the page's names are known.
  await page.evaluate(() => window.localStorage.setItem('CapacitorStorage.yelmikLocale', 'en'));
  return { context, page };
}

/**
 * One tap, timed in the page: from the tap's click on the Gigs Nearby tab to the frame after the
 * first gig card (an item with an employer's Call button) appeared. The page is loaded afresh
 * and the dashboard's figures awaited first, so the store is open and the tab's code not yet
 * loaded, as on a provider's start.
 */
async function firstCardMs(page: Page): Promise<number> {
  await page.reload();
  await page.getByText(en('YelmikProviderStatusMetrics')).waitFor({ timeout: 60_000 });
  const tab = page.getByRole('tab', { name: en('YelmikGigWorkerNearbyGigsTitleText') });
  await tab.waitFor();
  // A script, not a function: the page must not see the helpers the benchmark's compiler adds.
  await page.evaluate(`(() => {
    const call = ${JSON.stringify(en('YelmikPostItemPhoneCallText'))};
    const card = () => [...document.querySelectorAll('li')].some((item) =>
      item.querySelector('button[aria-label^="' + call + ' "]'));
    document.addEventListener('click', () => { window.__tapAt = performance.now(); },
      { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (window.__tapAt === undefined || !card()) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__firstCardAt = performance.now(); });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  })()`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await tab.click();
  const handle = await page.waitForFunction(
    () => {
      const timing = window as { __tapAt?: number; __firstCardAt?: number };
      return timing.__firstCardAt !== undefined && timing.__tapAt !== undefined
        ? timing.__firstCardAt - timing.__tapAt
        : undefined;
    },
    undefined,
    { polling: 50, timeout: 60_000 },
  );
  const ms = (await handle.jsonValue()) as number;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return ms;
}

/**
 * How many gigs the list holds (each item tells the list's size), and whether scrolling its box
 * to the end brings the last one in.
 */
async function listReach(page: Page): Promise<{ cards: number; lastReached: boolean }> {
  return (await page.evaluate(`(async () => {
    const call = ${JSON.stringify(en('YelmikPostItemPhoneCallText'))};
    const cards = () => [...document.querySelectorAll('li')].filter((item) =>
      item.querySelector('button[aria-label^="' + call + ' "]'));
    const first = cards()[0];
    if (!first) return { cards: 0, lastReached: false };
    const total = Number(first.getAttribute('aria-setsize') ?? cards().length);
    let box = first.parentElement;
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    for (let step = 0; box && step < 400; step++) {
      const before = box.scrollTop;
      box.scrollTop = box.scrollHeight;
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)));
      if (box.scrollTop === before) break;
    }
    const last = cards().some((item) =>
      Number(item.getAttribute('aria-posinset') ?? cards().indexOf(item) + 1) === total);
    return { cards: total, lastReached: last };
  })()`)) as { cards: number; lastReached: boolean };
}

export async function run(): Promise<Row[]> {
  const out = mkdtempSync(join(tmpdir(), 'yelmik-gigs-'));
  await build({
    logLevel: 'error',
    plugins: [crowdedDemo()],
    build: { outDir: out, emptyOutDir: true },
  });
  const server = await serve(out);
  const browser = await launchChromium();
  const phones: Array<{ context: BrowserContext; page: Page }> = [];
  const samples: number[][] = WORLDS.map(() => []);
  const reach: Array<{ cards: number; lastReached: boolean }> = [];
  try {
    for (const extra of WORLDS) phones.push(await providerPhone(browser, server.url, extra));
    // The worlds take turns, so a slower moment of the machine hits each of them.
    for (let round = 0; round <= RUNS; round++) {
      for (const [world, phone] of phones.entries()) {
        const ms = await firstCardMs(phone.page);
        if (round > 0) samples[world]?.push(ms); // round 0 warms the file cache and the JIT
      }
    }
    for (const phone of phones) reach.push(await listReach(phone.page));
  } finally {
    await Promise.all(phones.map((phone) => phone.context.close()));
    await browser.close();
    await server.close();
    rmSync(out, { recursive: true, force: true });
  }

  const demo = samples[0] ?? [];
  const rows: Row[] = [];
  const label = `CPU ×${CPU_SLOWDOWN}, median of ${RUNS}`;
  WORLDS.forEach((extra, world) => {
    const times = samples[world] ?? [];
    const name = extra === 0 ? 'demo world' : `${extra.toLocaleString('en')} more gigs`;
    rows.push([
      'gigs nearby',
      `${name}: tap → first card, ${label}`,
      `${median(times).toFixed(0)} ms`,
      '',
    ]);
    if (extra > 0) {
      const ratio = median(times.map((ms, round) => ms / (demo[round] ?? NaN)));
      rows.push([
        'gigs nearby',
        `${name}: times the demo world's (median of rounds)`,
        `${ratio.toFixed(2)}×`,
        `≤ ${GOAL}×`,
      ]);
    }
    const listed = reach[world];
    rows.push([
      'gigs nearby',
      `${name}: cards in the list, the last reached by scrolling`,
      listed ? `${listed.cards}, ${listed.lastReached ? 'yes' : 'no'}` : '',
      'yes',
    ]);
  });
  return rows;
}
