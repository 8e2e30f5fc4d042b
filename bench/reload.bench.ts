// A signed-in provider's reload to the dashboard as the city grows: the production build
// (embedded backend) in Chromium as a phone (390 × 844, touch, CPU ×4), the premium demo
// provider signed in on an earlier run. Two browser profiles: one holding the demo world as its
// first start saved it, one holding it and 30,000 more documents of other people (providers with
// their listings, billing and ratings, customers, their calls, other providers' leads and ad
// views), written straight into the saved records. Time runs from navigation to the first paint
// of the dashboard's loaded page (its first gauge); the two profiles take turns, round by round.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../scripts/chromium';
import { catalogue } from '../src/l10n/catalogue';
import { LocalDocumentStore } from '../src/platform/local/store';
import { LOCAL_STORE_DATABASE } from '../src/shell/backends/demo-reset';
import {
  DEMO_PREMIUM_PROVIDER_INDEX,
  demoCustomers,
  demoProviders,
} from '../src/shell/backends/demo-fixture';
import { seedDemoData } from '../src/shell/backends/seed';
import type { Row } from './support';
import { CPU_SLOWDOWN, PHONE, median, openOnPhone, serve, signInEarlier } from './support';

const RUNS = 9;
const GOAL = 1.5;
/** The loaded dashboard: the information button of its first gauge, Ad Views (Amharic). */
const DASHBOARD_READY = `button[aria-label="${catalogue.YelmikProviderStatsAdViewsTitleText.am}"]`;

/** One kind of extra document: copies of a saved demo document under `count` new paths. */
interface ExtraKind {
  readonly template: unknown;
  readonly path: string;
  readonly count: number;
  /** The template's geohash, which the saved record carries in its range key; none if absent. */
  readonly geohash?: string;
}

/**
 * The 30,000 extra documents, as saved records of the demo world's own shapes: `{i}` in a path
 * is the copy's number, `{p}` one of the 2,000 providers and `{c}` one of the 4,000 customers.
 */
async function extraKinds(): Promise<ExtraKind[]> {
  const store = new LocalDocumentStore();
  await seedDemoData(store);
  const saved = store.exportSnapshot().documents;
  const provider = demoProviders[DEMO_PREMIUM_PROVIDER_INDEX]!.uid;
  const customer = demoCustomers[0]!.uid;
  const first = (prefix: string) => {
    const path = Object.keys(saved).find((p) => p.startsWith(prefix));
    if (!path) throw new Error(`no saved ${prefix}`);
    return saved[path];
  };
  const kinds: ExtraKind[] = [
    { template: saved[`users/${provider}`], path: 'users/bench-provider-{i}', count: 2_000 },
    { template: saved[`yelmiks/${provider}`], path: 'yelmiks/bench-provider-{i}', count: 2_000 },
    { template: saved[`billing/${provider}`], path: 'billing/bench-provider-{i}', count: 2_000 },
    {
      template: saved[`providerStarRating/${provider}`],
      path: 'providerStarRating/bench-provider-{i}',
      count: 2_000,
    },
    { template: saved[`users/${customer}`], path: 'users/bench-customer-{i}', count: 4_000 },
    {
      template: first(`prospects/${provider}/prospects/`),
      path: 'prospects/bench-provider-{p}/prospects/bench-customer-{i}',
      count: 8_000,
    },
    {
      template: first(`connections/${customer}/calls/`),
      path: 'connections/bench-customer-{c}/calls/bench-call-{i}',
      count: 7_000,
    },
    {
      template: first(`adViews/${provider}/views/`),
      path: 'adViews/bench-provider-{p}/views/bench-view-{i}',
      count: 3_000,
    },
  ];
  return kinds.map((kind) => {
    const geohash = (kind.template as { geoLoc?: { geohash?: unknown } }).geoLoc?.geohash;
    return typeof geohash === 'string' ? { ...kind, geohash } : kind;
  });
}

/** Writes the extra documents into the saved records of the profile's open page. */
async function addExtraDocuments(context: BrowserContext, url: string, kinds: ExtraKind[]) {
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  await page.evaluate(
    ({ database, kinds }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('documents', 'readwrite');
          const documents = tx.objectStore('documents');
          for (const kind of kinds) {
            for (let i = 0; i < kind.count; i++) {
              const path = kind.path
                .replace('{i}', String(i))
                .replace('{p}', String(i % 2_000))
                .replace('{c}', String(i % 4_000));
              // Older than every commit of the app (its counter starts above 1); a record with a
              // geohash also carries its collection and geohash for the store's range index.
              const collection = path.slice(0, path.lastIndexOf('/'));
              documents.put(
                kind.geohash === undefined
                  ? { data: kind.template, seq: 1 }
                  : { data: kind.template, seq: 1, rangeKey: [collection, kind.geohash] },
                path,
              );
            }
          }
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { database: LOCAL_STORE_DATABASE, kinds },
  );
  await page.close();
}

export async function run(): Promise<Row[]> {
  const dir = mkdtempSync(join(tmpdir(), 'yelmik-reload-'));
  await build({ logLevel: 'error', build: { outDir: dir, emptyOutDir: true } });
  const app = await serve(dir);
  const browser = await launchChromium();
  const provider = demoProviders[DEMO_PREMIUM_PROVIDER_INDEX];
  if (!provider) throw new Error('no demo provider');
  const times = { demo: [] as number[], grown: [] as number[] };
  try {
    const demo = await browser.newContext(PHONE);
    const grown = await browser.newContext(PHONE);
    await signInEarlier(demo, app.url, provider);
    await signInEarlier(grown, app.url, provider);
    const kinds = await extraKinds();
    await addExtraDocuments(grown, app.url, kinds);
    const reload = async (context: BrowserContext, stay: number) => {
      const { page, ms } = await openOnPhone(context, app.url, DASHBOARD_READY);
      await page.waitForTimeout(stay);
      await page.close();
      return ms;
    };
    // Round 0 warms the file cache and the JIT, and stays on the dashboard for a while as a user
    // would, so the store notes what the first screens read; the first of each round alternates.
    for (let round = 0; round <= RUNS; round++) {
      const order = round % 2 === 0 ? (['demo', 'grown'] as const) : (['grown', 'demo'] as const);
      for (const which of order) {
        const ms = await reload(which === 'demo' ? demo : grown, round === 0 ? 6_000 : 0);
        if (round > 0) times[which].push(ms);
      }
    }
  } finally {
    await browser.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
  const ratio = median(times.grown.map((ms, round) => ms / (times.demo[round] ?? NaN)));
  const label = `reload to the dashboard, CPU ×${CPU_SLOWDOWN}, median of ${RUNS}`;
  return [
    [label, 'demo world', `${median(times.demo).toFixed(0)} ms`, ''],
    [label, 'demo world + 30,000 documents', `${median(times.grown).toFixed(0)} ms`, ''],
    [
      label,
      '+30,000 / demo world, median of the rounds',
      `${ratio.toFixed(2)}×`,
      `≤ ${GOAL}× ${ratio <= GOAL ? '(met)' : '(missed)'}`,
    ],
  ];
}
