/*
 * Tests what surrounds the single screens: the start-up order, the tabs of each kind of account,
 * the way address and browser history follow the screens, and what survives a reload or a reset of
 * the demo data. Each test works in an app of its own and closes it when done. Besides the visible
 * texts, the tests read saved preferences and documents, and the browser's list of loaded
 * resources to prove that code was not fetched. Two helpers at the end prepare special starts: one
 * holds back the intro's script, the other waits for the first tracked position.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, phoneViewport } from './browser';
import {
  customerTabs,
  demo,
  ethiopicTextsWithoutAppFont,
  openFreshApp,
  openSignedInApp,
  providerTabs,
  readPreference,
  readSavedDocumentPaths,
  tabNames,
  takePhoneScreenshot,
  textsIn,
} from './support/app';
import { browserForFile } from './support/browser-hooks';
import { routePage } from './support/user-steps';

/**
 * This is a function, called inside the tests and helpers whenever a browser is needed.
 */
const browser = browserForFile();

/**
 * `am` fits an app opened without a language option; `en` is for the texts after a switch.
 */
const am = textsIn('am');
const en = textsIn('en');

/**
 * A locator finds its elements at each use, so it stays valid when the frame is rebuilt.
 */
function tabs(page: Page) {
  return page.getByRole('tab');
}

/** The app's chunks the page has loaded so far whose file name starts with one of `names`. */
function loadedChunks(page: Page, names: readonly string[]): Promise<string[]> {
  // Everything up to the last slash is cut off, so 'assets/landing-screen-ab12.js' becomes
  // 'landing-screen-ab12.js' and matches the name 'landing-screen'. The added dash keeps 'main'
  // from matching 'mainframe-ab12.js'. An empty list means that none of the named chunks was
  // loaded.
  return page.evaluate(
    (prefixes) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name.replace(/.*\//, ''))
        .filter(
          (file) => file.endsWith('.js') && prefixes.some((name) => file.startsWith(`${name}-`)),
        ),
    [...names],
  );
}

describe('start-up', () => {
  test('a first start shows the splash while the session restores, then the intro tutorial', async () => {
    // The intro's chunk is held back, so the splash stays long enough to be seen.
    const held = await openWithIntroHeld();
    await held.page.getByRole('img', { name: am('HomeScreenTitle') }).waitFor();
    await takePhoneScreenshot(held.page, 'splash');
    // Both splash steps must be done before this call, since the intro may replace the splash as
    // soon as its chunk arrives.
    held.release();
    await held.page.getByText(am('YelmikIntroPage1TitleText')).waitFor();
    await takePhoneScreenshot(held.page, 'intro');
    expect(await ethiopicTextsWithoutAppFont(held.page)).toEqual([]);
    // Nobody is signed in: the navigation frame's code is not fetched.
    expect(await loadedChunks(held.page, ['main-navigation-frame'])).toEqual([]);
    expect(await readPreference(held.page, 'yelmikAuthData')).toBeNull();
    await held.close();
  });

  test('the language picker switches the visible texts to English and back', async () => {
    const app = await openFreshApp(browser());
    const { page } = app;
    // A function rather than a value, because the count is taken twice: 0 before the switch and 1
    // after it, which also shows that the texts are not fetched a second time.
    const englishTextsLoads = () =>
      page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => /\/texts-en-[^/]*\.js$/.test(entry.name)).length,
      );
    await page.getByText(am('YelmikIntroPage1TitleText')).waitFor();
    // An Amharic start loads the Amharic texts only; English comes with the switch.
    expect(await englishTextsLoads()).toBe(0);
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByText(en('YelmikIntroPage1TitleText')).waitFor();
    await page.getByText(en('YelmikLanguageUpdatedInfoText')).waitFor();
    expect(await englishTextsLoads()).toBe(1);
    // The choice must be saved as well as shown.
    expect(await readPreference(page, 'yelmikLocale')).toBe('en');
    await page.getByRole('button', { name: 'አማርኛ' }).click();
    await page.getByText(am('YelmikIntroPage1TitleText')).waitFor();
    expect(await readPreference(page, 'yelmikLocale')).toBe('am');
    await app.close();
  });

  test('an unknown route, or one opened without its argument, shows the home', async () => {
    const app = await openFreshApp(browser());
    const { page } = app;
    await page.getByText(am('YelmikIntroPage1TitleText')).waitFor();
    for (const route of ['/no-such-screen', '/yelmik-detail', '/account-info']) {
      // Setting the hash changes the address at once, to '#/no-such-screen' for the first route.
      // The '#/' awaited next is therefore the app's answer and not the address from before.
      await page.evaluate((hash) => {
        window.location.hash = hash;
      }, route);
      await page.waitForFunction(() => window.location.hash === '#/');
      // The stack may now hold the home twice; only the top one is shown.
      await page.getByText(am('YelmikIntroPage1TitleText')).filter({ visible: true }).waitFor();
    }
    await app.close();
  });
});

describe('navigation frame', () => {
  test('a signed-in customer gets four tabs, home first, and the referral button on it', async () => {
    const app = await openSignedInApp(browser(), demo.customer);
    const { page } = app;
    // The comparison covers the order as well as the names, so a moved tab fails too.
    expect(await tabNames(page)).toEqual(customerTabs.map(am));
    const referral = page.getByRole('button', { name: am('YelmikReferalBonusText') });
    await referral.waitFor();
    // A kept session: neither the intro nor the landing page nor the picker is fetched.
    expect(
      await loadedChunks(page, ['intro-tutorial-screen', 'landing-screen', 'language-picker']),
    ).toEqual([]);
    expect(await ethiopicTextsWithoutAppFont(page)).toEqual([]);
    await takePhoneScreenshot(page, 'frame-customer');
    // Any tab but the first will do here. 'detached' asks that the referral button leave the page
    // altogether, not merely be hidden.
    await tabs(page).nth(1).click();
    await expect(tabs(page).nth(1).getAttribute('aria-selected')).resolves.toBe('true');
    await referral.waitFor({ state: 'detached' });
    await app.close();
  });

  test('a signed-in provider gets five tabs, statistics first', async () => {
    const app = await openSignedInApp(browser(), demo.provider);
    const { page } = app;
    expect(await tabNames(page)).toEqual(providerTabs.map(am));
    await page.getByText(am('YelmikProviderStatsAdStatusTitleText')).waitFor();
    expect(await ethiopicTextsWithoutAppFont(page)).toEqual([]);
    await takePhoneScreenshot(page, 'frame-provider');
    await app.close();
  });

  test('the language settings page switches the language and stays on top', async () => {
    const app = await openSignedInApp(browser(), demo.customer);
    const { page } = app;
    // Index 3 is the customer's fourth and last tab, the settings; a provider's frame has five, so
    // the same index would open another one.
    await tabs(page).nth(3).click();
    await page.getByText(am('YelmikSettingsLanguageSettingsText')).click();
    await page
      .getByRole('heading', { name: am('SettingsLanguageSelectHeadingTitleText') })
      .waitFor();
    await takePhoneScreenshot(page, 'language-settings');
    await page.getByRole('button', { name: 'English' }).click();
    await page
      .getByRole('heading', { name: en('SettingsLanguageSelectHeadingTitleText') })
      .waitFor();
    await page.getByRole('heading', { name: en('YelmikSettingsLanguageSettingsText') }).waitFor();
    await takePhoneScreenshot(page, 'language-settings-en');
    // Below the page the home was rebuilt in English, on its first tab.
    await page.goBack();
    expect(await tabNames(page)).toContain(en('YelmikNavigateHomeTitleText'));
    await app.close();
  });

  test("the browser's back and forward move through the screens the app opened and closed", async () => {
    const app = await openSignedInApp(browser(), demo.customer);
    const { page } = app;
    const referralPage = routePage(page, '/yelmik-referal');
    await page.getByRole('button', { name: am('YelmikReferalBonusText') }).click();
    await referralPage.waitFor();
    // The address is read once, without waiting, so the page has to be shown first.
    expect(new URL(page.url()).hash).toBe('#/yelmik-referal');
    // The page's own back arrow steps the history back with it.
    await referralPage.getByRole('button').first().click();
    // Address and page are awaited separately, because the closed page may still be in the
    // document when the address has already changed.
    await page.waitForFunction(() => window.location.hash === '#/');
    await referralPage.waitFor({ state: 'detached' });
    // Forward opens the page again; back closes it again.
    await page.goForward();
    await referralPage.waitFor();
    await page.goBack();
    await referralPage.waitFor({ state: 'detached' });
    expect(await tabNames(page)).toEqual(customerTabs.map(am));
    await app.close();
  });

  test('a reload keeps the session and the documents written before it', async () => {
    const { app, page, tracking } = await openTrackedCustomer();
    // The paths are kept so that the check after the reload can name the old point and not just
    // count.
    const before = await readSavedDocumentPaths(page, tracking);
    await page.reload();
    expect(await tabNames(page)).toHaveLength(4);
    // The point tracked before the reload is still stored, beside the one tracked after it.
    await expect
      .poll(() => readSavedDocumentPaths(page, tracking), { timeout: 10_000 })
      .toHaveLength(2);
    // Two documents alone would not prove it, since both could be new; the path from before must
    // be among them.
    expect(await readSavedDocumentPaths(page, tracking)).toEqual(expect.arrayContaining(before));
    // The number of listings is the same 60 that a fresh seeding gives, so the reload has neither
    // lost nor doubled any.
    expect(await readSavedDocumentPaths(page, 'yelmiks/')).toHaveLength(60);
    await app.close();
  });
});

describe('demo data', () => {
  test('?reset-demo signs out and seeds the demo world afresh', async () => {
    // Starting from a signed-in customer with a stored position gives the reset something to
    // remove.
    const { app, page, tracking } = await openTrackedCustomer();
    await page.goto(appUrl('/?reset-demo'));
    await page.getByText(am('YelmikIntroPage1TitleText')).waitFor();
    // The parameter is gone from the address afterwards, so reloading the page would not ask for
    // another reset.
    expect(new URL(page.url()).search).toBe('');
    expect(await readPreference(page, 'yelmikAuthData')).toBeNull();
    await expect
      .poll(() => readSavedDocumentPaths(page, 'yelmiks/'), { timeout: 10_000 })
      .toHaveLength(60);
    // Looked at only once the 60 listings are stored, so an empty answer can't come from a seeding
    // that is still under way.
    expect(await readSavedDocumentPaths(page, tracking)).toEqual([]);
    await app.close();
  });
});

/**
 * The signed-in customer's app once the frame shows and the first tracked position is saved;
 * `tracking` is the prefix of the tracking documents.
 */
async function openTrackedCustomer() {
  const app = await openSignedInApp(browser(), demo.customer);
  const { page } = app;
  await tabs(page).first().waitFor();
  const tracking = `userGeoLoc/${demo.customer.uid}/geo_tracking/`;
  // Exactly one point must be stored before the caller goes on: the reload test then counts from
  // one to two.
  await expect
    .poll(() => readSavedDocumentPaths(page, tracking), { timeout: 10_000 })
    .toHaveLength(1);
  return { app, page, tracking };
}

/** A fresh app whose intro chunk is held until `release()`. */
async function openWithIntroHeld() {
  // The context is made by hand because the route below has to be in place before the page
  // requests its first script.
  const context = await browser().newContext({ viewport: phoneViewport });
  // The empty function only gives the variable a value; the promise's callback runs at once and
  // replaces it before anything can call it.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // A request for the intro's chunk waits here until the gate opens. The gate stays open after
  // `release()`, so later requests pass straight through.
  await context.route(/intro-tutorial-screen-[^/]*\.js$/, async (route) => {
    await gate;
    await route.continue();
  });
  const page = await context.newPage();
  await page.goto(appUrl('/'));
  // Closing the context closes the page with it, so the caller has a single thing to clean up.
  return { page, release, close: () => context.close() };
}
