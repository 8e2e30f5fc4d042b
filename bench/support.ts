// What several benchmarks share: the row they answer, a seeded generator, the listings they
// search and the figures they report; for those that run the built app in Chromium, the phone
// it plays, a static server, the probe of a screen's first paint and a signed-in earlier run.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { makeGeoPosition } from '../src/data/geo-position';
import type { GeoPosition } from '../src/data/geo-position';
import { LocalDocumentStore } from '../src/platform/local/store';
import type { DocData } from '../src/platform/store';
import { catalogue } from '../src/l10n/catalogue';
import { demoUserRecord } from '../src/shell/backends/demo-fixture';
import type { DemoPerson } from '../src/shell/backends/demo-fixture';

/** One line of the table: benchmark, measure, value, goal. */
export type Row = [string, string, string, string];

export { mulberry32 } from '../src/test-support/seeded-random';

export const SERVICES = ['Plumber', 'Electrician', 'Nanny', 'Tutor', 'Carpenter', 'Painter'];

/** The dense city: a 22 km square around Addis Ababa (latitude 8.9–9.1, longitude 38.65–38.85). */
export function inDenseCity(random: () => number): GeoPosition {
  return makeGeoPosition(8.9 + random() * 0.2, 38.65 + random() * 0.2);
}

/** One listing as the benchmarks seed it, kept beside the store for the brute-force scans. */
export interface SeededListing {
  readonly id: string;
  readonly services: readonly string[];
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * An embedded store holding `count` listings `yelmiks/provider{i}`, written in batches of 500:
 * each offers one or two of the services and stands in the dense city; `document` makes its
 * data. The listings come back too, for the scans the searches are compared with.
 */
export async function seedListings(
  count: number,
  random: () => number,
  document: (i: number, services: string[], position: GeoPosition) => DocData,
): Promise<{ store: LocalDocumentStore; listings: SeededListing[] }> {
  const store = new LocalDocumentStore();
  const listings: SeededListing[] = [];
  for (let start = 0; start < count; start += 500) {
    const batch = store.batch();
    for (let i = start; i < Math.min(count, start + 500); i++) {
      const first = SERVICES[Math.floor(random() * SERVICES.length)]!;
      const second = SERVICES[Math.floor(random() * SERVICES.length)]!;
      const services = first === second ? [first] : [first, second];
      const position = inDenseCity(random);
      batch.set(`yelmiks/provider${i}`, document(i, services, position));
      listings.push({
        id: `provider${i}`,
        services,
        latitude: position.latitude as number,
        longitude: position.longitude as number,
      });
    }
    await batch.commit();
  }
  return { store, listings };
}

/**
 * The plainest search: every listing offering `service` measured from `centre`, the `count`
 * nearest within radius × 1.02 km, nearest first.
 */
export function scanNearest(
  listings: readonly SeededListing[],
  service: string,
  centre: GeoPosition,
  radiusKm: number,
  count: number,
): string[] {
  const reach = radiusKm * 1.02;
  const found: Array<{ id: string; distance: number }> = [];
  for (const listing of listings) {
    if (!listing.services.includes(service)) continue;
    const distance = centre.distanceTo(listing.latitude, listing.longitude);
    if (distance <= reach) found.push({ id: listing.id, distance });
  }
  found.sort((a, b) => a.distance - b.distance);
  return found.slice(0, count).map((hit) => hit.id);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

// ---------------------------------------------------------------------------------------------
// The built app in Chromium, as a phone

/** A low-end phone: the CPU slowed this many times (`Emulation.setCPUThrottlingRate`). */
export const CPU_SLOWDOWN = 4;
/** The phone's screen: 390 × 844, mobile, touch. */
export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
/** The first screen of a first start is ready: the intro's customer-support button (Amharic). */
export const INTRO_READY = `button[aria-label="${catalogue.YelmikIntroCustomerSupportText.am}"]`;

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

/** Serves a build folder on a free loopback port, with the page for unknown paths. */
export async function serve(root: string): Promise<{ url: string; close: () => Promise<void> }> {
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

/**
 * Notes in the page when the selector first matches: the time of the next animation frame after
 * the element arrived, which is when it is painted. Installed before any script of the page, so
 * it is the same on every road and costs nothing until then.
 */
function readyProbe(selector: string): string {
  return `(() => {
    const found = () => document.querySelector(${JSON.stringify(selector)}) !== null;
    const done = () => requestAnimationFrame(() => { window.__firstScreenAt = performance.now(); });
    const observer = new MutationObserver(() => {
      if (found()) { observer.disconnect(); done(); }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

/** Whether the embedded store has saved its seeded documents (a read that never creates the database). */
function demoWorldSaved(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const request = indexedDB.open('yelmik-local-store');
        request.onupgradeneeded = () => request.transaction?.abort();
        request.onerror = () => resolve(false);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('meta')) {
            db.close();
            resolve(false);
            return;
          }
          // The store marks its meta record once the seed's documents are committed.
          const state = db.transaction('meta').objectStore('meta').get('state');
          state.onsuccess = () => {
            db.close();
            resolve((state.result as { seeded?: unknown } | undefined)?.seeded === true);
          };
          state.onerror = () => resolve(false);
        };
      }),
  );
}

/**
 * Opens `url` in a new page of `context` as the phone meets it (browser cache off, CPU slowed)
 * and answers the page and the time from navigation to the first paint of `selector`.
 */
export async function openOnPhone(
  context: BrowserContext,
  url: string,
  selector: string,
): Promise<{ page: Page; ms: number }> {
  const page = await context.newPage();
  await page.addInitScript(readyProbe(selector));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => (window as { __firstScreenAt?: number }).__firstScreenAt,
    undefined,
    { polling: 50, timeout: 30_000 },
  );
  return { page, ms: (await handle.jsonValue()) as number };
}

/**
 * `person` signed in on an earlier run of the app in `context`; the demo world was seeded and
 * saved then.
 */
export async function signInEarlier(
  context: BrowserContext,
  url: string,
  person: DemoPerson,
): Promise<void> {
  const warm = await context.newPage();
  await warm.goto(url);
  await warm.locator(INTRO_READY).waitFor({ timeout: 30_000 });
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
  // The embedded store seeds the demo world after the first screen and saves it at once.
  const deadline = Date.now() + 30_000;
  while (!(await demoWorldSaved(warm))) {
    if (Date.now() > deadline) throw new Error('the demo world was not saved');
    await warm.waitForTimeout(100);
  }
  await warm.close();
}
