import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { catalogue } from '../../src/l10n/catalogue';
import type { PhoneLog } from '../../src/platform/local/phone';
import {
  DEMO_POSITION,
  demoCustomers,
  demoProviders,
  demoUserRecord,
} from '../../src/shell/backends/demo-fixture';
import type { DemoPerson } from '../../src/shell/backends/demo-fixture';
import { appUrl, phoneViewport } from '../browser';

/**
 * Helpers for end-to-end tests of the built app on the embedded backend. Every app opened here
 * gets a new browser context, so its storage starts empty and the demo world is seeded anew.
 */

/** @capacitor/preferences keeps the app's preferences in localStorage under this prefix. */
export const PREFERENCES_PREFIX = 'CapacitorStorage.';

/** The demo people the helpers can sign in as (see src/shell/backends/demo-fixture.ts). */
export const demo = {
  /** Selam Tesfaye, +251911000001: two recent calls; gigs open, expired and cancelled. */
  customer: demoCustomers[0] as DemoPerson,
  /** Dawit Bekele, +251911000002: a second customer. */
  otherCustomer: demoCustomers[1] as DemoPerson,
  /** Abebe Kebede, +251912000001: a premium, approved provider near Bole with one lead. */
  provider: demoProviders[0] as DemoPerson,
  /** The code the embedded sign-in accepts. */
  signInCode: '123456',
  /** Where the app places the browser when the test grants no position. */
  position: DEMO_POSITION,
} as const;

export type CatalogueKey = keyof typeof catalogue;

/** The catalogue's texts in one language, exactly as the app shows them. */
export function textsIn(language: 'en' | 'am'): (key: CatalogueKey) => string {
  return (key) => catalogue[key][language];
}

/** The labels of the navigation frame's tabs, in order, for each kind of account. */
export const customerTabs: readonly CatalogueKey[] = [
  'YelmikNavigateHomeTitleText',
  'YelmikUserRecentCallsTitleText',
  'YelmikEmployerGigPostTitleText',
  'YelmikNavigateSettingsTitleText',
];
export const providerTabs: readonly CatalogueKey[] = [
  'YelmikProviderStatsPageNameText',
  'YelmikProspectsScreenTitleText',
  'YelmikNavigatePostServiceTitleText',
  'YelmikGigWorkerNearbyGigsTitleText',
  'YelmikNavigateSettingsTitleText',
];

/** The names of the frame's tabs once they show (the frame may take a while after a sign-up). */
export async function tabNames(page: Page): Promise<string[]> {
  await page.getByRole('tab').first().waitFor({ timeout: 30_000 });
  return page
    .getByRole('tab')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

export interface OpenOptions {
  /** The browser's position, granted to the page; without it the app uses the demo position. */
  readonly position?: Position;
  /** A saved language ("en" or "am") as if chosen in an earlier run; none by default (Amharic). */
  readonly language?: 'en' | 'am';
  /** The path to open, "/" by default. */
  readonly path?: string;
  /** The address of another served build (e.g. the emulator mode's) instead of the embedded one. */
  readonly appUrl?: string;
  /** Another screen than the phone held upright (390 × 844), e.g. landscape or a small phone. */
  readonly viewport?: { readonly width: number; readonly height: number };
  /** Taps as on a touch screen (`page.touchscreen`), besides the mouse. */
  readonly hasTouch?: boolean;
  /**
   * The phone's system text size (1.3: fonts at 130 %), as a web view on Android applies it:
   * a mobile page whose text is scaled by that factor.
   */
  readonly textScale?: number;
}

export interface OpenedApp {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Closes the page and its context (and with it all its storage). */
  close(): Promise<void>;
}

/** Sets, or changes while the app runs, the position the browser reports to the page. */
export async function setBrowserPosition(
  context: BrowserContext,
  position: Position,
): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin: new URL(appUrl()).origin });
  await context.setGeolocation({ ...position, accuracy: 10 });
}

/** Scales every text of the context's pages, over the app's own text-size setting. */
async function scaleSystemText(context: BrowserContext, scale: number) {
  await context.addInitScript(
    (percent) => {
      const style = document.createElement('style');
      style.textContent = `html { -webkit-text-size-adjust: ${percent}% !important; text-size-adjust: ${percent}% !important; }`;
      document.addEventListener('DOMContentLoaded', () => document.head.append(style));
    },
    Math.round(scale * 100),
  );
}

/** Preference entries written before the app's first script, once per context (not on reload). */
async function seedPreferences(context: BrowserContext, entries: Record<string, string>) {
  if (Object.keys(entries).length === 0) return;
  await context.addInitScript(
    ({ prefix, values }) => {
      // Outside the app's prefix, so a reset of the demo does not bring the seed back.
      const marker = 'e2e.preferencesSeeded';
      if (window.localStorage.getItem(marker) !== null) return;
      for (const [key, value] of Object.entries(values)) {
        window.localStorage.setItem(`${prefix}${key}`, value);
      }
      window.localStorage.setItem(marker, '1');
    },
    { prefix: PREFERENCES_PREFIX, values: entries },
  );
}

async function open(
  browser: Browser,
  preferences: Record<string, string>,
  options: OpenOptions,
): Promise<OpenedApp> {
  const context = await browser.newContext({
    viewport: options.viewport ?? phoneViewport,
    hasTouch: options.hasTouch ?? options.textScale !== undefined,
    isMobile: options.textScale !== undefined,
    serviceWorkers: 'block',
  });
  if (options.textScale !== undefined) await scaleSystemText(context, options.textScale);
  if (options.position) await setBrowserPosition(context, options.position);
  const entries = { ...preferences };
  if (options.language) entries.yelmikLocale = options.language;
  await seedPreferences(context, entries);
  const page = await context.newPage();
  const path = options.path ?? '/';
  await page.goto(options.appUrl ? new URL(path, options.appUrl).href : appUrl(path));
  return { context, page, close: () => context.close() };
}

/** Opens the app as on a first start: empty storage, no user, the saved language only if given. */
export function openFreshApp(browser: Browser, options: OpenOptions = {}): Promise<OpenedApp> {
  return open(browser, {}, options);
}

/**
 * Opens the app with a demo person already signed in on this device: the embedded sign-in's
 * user, "yelmikAuthData" and "yelmikUserData" are in place before the app loads, as after a
 * sign-in in an earlier run. The person's documents are part of the seeded demo world.
 */
export function openSignedInApp(
  browser: Browser,
  person: DemoPerson = demo.customer,
  options: OpenOptions = {},
): Promise<OpenedApp> {
  const auth = JSON.stringify({ userId: person.uid, phoneNumber: person.phoneNumber });
  return open(
    browser,
    {
      localAuthUser: JSON.stringify({ uid: person.uid, phoneNumber: person.phoneNumber }),
      yelmikAuthData: auth,
      yelmikUserData: JSON.stringify(demoUserRecord(person).toJson()),
    },
    options,
  );
}

/**
 * Signs another demo person in on the same device, as a sign-out and a sign-in would leave it:
 * the session's preferences name the person, and the page loads again. The documents stay as
 * the earlier person left them (the embedded store is the browser's), so what one person wrote
 * is what the next one finds.
 */
export async function switchSignedInPerson(page: Page, person: DemoPerson): Promise<void> {
  await page.evaluate(
    ({ prefix, values }) => {
      for (const [key, value] of Object.entries(values)) {
        window.localStorage.setItem(`${prefix}${key}`, value);
      }
    },
    {
      prefix: PREFERENCES_PREFIX,
      values: {
        localAuthUser: JSON.stringify({ uid: person.uid, phoneNumber: person.phoneNumber }),
        yelmikAuthData: JSON.stringify({ userId: person.uid, phoneNumber: person.phoneNumber }),
        yelmikUserData: JSON.stringify(demoUserRecord(person).toJson()),
      },
    },
  );
  await page.reload();
}

/** What the app's embedded phone was asked to call or open so far. */
export async function readPhoneLog(page: Page): Promise<PhoneLog> {
  return page.evaluate(() => window.__yelmikPhoneLog ?? { calls: [], launched: [], refused: [] });
}

/** One preference of the app as stored in the browser, or null. */
export function readPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate(({ prefix, name }) => window.localStorage.getItem(`${prefix}${name}`), {
    prefix: PREFERENCES_PREFIX,
    name: key,
  });
}

/**
 * The documents the embedded store has saved in IndexedDB (one record per document, stored
 * before each write resolves) under a path prefix, with their data as saved.
 */
export function readSavedDocuments(page: Page, prefix = ''): Promise<Record<string, unknown>> {
  return page.evaluate(
    (under) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        // No version: the app's store may be of any version. A read before the app has opened
        // its store must not create the database (the app would find it without its object
        // store): nothing is saved yet then.
        const request = indexedDB.open('yelmik-local-store');
        let absent = false;
        request.onupgradeneeded = () => {
          absent = true;
          request.transaction?.abort();
        };
        request.onerror = () => (absent ? resolve({}) : reject(request.error));
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('documents')) {
            db.close();
            resolve({});
            return;
          }
          const store = db.transaction('documents').objectStore('documents');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onerror = () => reject(values.error);
          values.onsuccess = () => {
            db.close();
            const records = values.result as Array<{ data: unknown }>;
            resolve(
              Object.fromEntries(
                keys.result
                  .map((key, i) => [String(key), records[i]?.data] as const)
                  .filter(([path]) => path.startsWith(under)),
              ),
            );
          };
        };
      }),
    prefix,
  );
}

/**
 * Changes fields of a document the embedded store has saved, as another device writing to the
 * cloud would; the app takes it in at its next load (reload the page). Only plain values. Wait
 * for the document to be saved first (`readSavedDocument`): the app creates its database.
 */
export function changeSavedDocument(
  page: Page,
  path: string,
  fields: Record<string, string | number | boolean | null>,
): Promise<void> {
  return page.evaluate(
    ({ key, change }) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('yelmik-local-store');
        request.onerror = () => reject(request.error);
        request.onupgradeneeded = () => {
          request.transaction?.abort();
          reject(new Error('the app has not saved its documents yet'));
        };
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction('documents', 'readwrite');
          const documents = tx.objectStore('documents');
          const read = documents.get(key);
          read.onsuccess = () => {
            const record = read.result as { data: Record<string, unknown> } | undefined;
            if (!record) return reject(new Error(`${key} is not saved`));
            documents.put({ ...record, data: { ...record.data, ...change } }, key);
          };
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { key: path, change: fields },
  );
}

/** The paths of the saved documents, optionally only those under a prefix. */
export async function readSavedDocumentPaths(page: Page, prefix = ''): Promise<string[]> {
  return Object.keys(await readSavedDocuments(page, prefix));
}

/** The data of one saved document as saved, or undefined when it is not saved (yet). */
export async function readSavedDocument(
  page: Page,
  path: string,
): Promise<Record<string, unknown> | undefined> {
  return (await readSavedDocuments(page, path))[path] as Record<string, unknown> | undefined;
}

/** Where phone-size screenshots go (the folder is not committed). */
export const SCREENSHOT_DIR = join(process.cwd(), 'e2e', 'screenshots');

/** Saves a screenshot of the page, phone-sized (390×844), as e2e/screenshots/<name>.png. */
export async function takePhoneScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.setViewportSize(phoneViewport);
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  // Let transitions (the tab bar, the pages' fades) settle first.
  await page.waitForTimeout(400);
  await page.screenshot({ path });
  return path;
}

/**
 * The Ethiopic texts on the page whose element does not ask for one of the app's font families.
 * Such text falls back to the system font, which on many phones (and in Debian's chromium) has
 * no Ethiopic glyphs and draws empty boxes.
 */
export async function ethiopicTextsWithoutAppFont(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const appFamilies = ['MontserratAlternates', 'roboto', 'Aleme', 'Noto Sans Ethiopic'];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const offenders: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const element = node.parentElement;
      if (!element || !/[\u1200-\u139F\u2D80-\u2DDF]/.test(text)) continue;
      const family = getComputedStyle(element).fontFamily;
      if (!appFamilies.some((name) => family.includes(name))) offenders.push(text.trim());
    }
    return offenders;
  });
}

/**
 * The texts drawn with a fading end although they fit their box. The fade is for a line cut
 * off at its box's end; on a line that fits it only hides the last letters of a name.
 */
export async function fadedTextsThatFit(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('body *')]
      .filter((element) => {
        const style = getComputedStyle(element);
        const mask = style.maskImage || style.getPropertyValue('-webkit-mask-image');
        // Screens below the top one are hidden: nothing of them is drawn.
        if (element.clientWidth === 0) return false;
        return mask.includes('gradient') && element.scrollWidth <= element.clientWidth;
      })
      .map((element) => element.textContent ?? ''),
  );
}

/** Where an element is drawn on the page; it must be on screen. */
export async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${String(locator)} is not on screen`);
  return box;
}
