import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import {
  SCREENSHOT_DIR,
  boxOf,
  demo,
  ethiopicTextsWithoutAppFont,
  fadedTextsThatFit,
  openSignedInApp,
  takePhoneScreenshot,
  textsIn,
} from './support/app';

/**
 * The customer's home as the customer meets it in Chromium: typing into the search field while
 * its type-ahead loads, the suggestion list when the place line arrives, the carousels' moves,
 * the loading dots, and the category tiles on a phone held sideways.
 */

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const en = textsIn('en');
const am = textsIn('am');

/** The search field, whichever of the stand-in and the type-ahead is there. */
const searchField = (page: Page) => page.locator('input[role="combobox"]');

/** A screenshot of the page at the size it has (takePhoneScreenshot turns it upright). */
async function screenshotAsIs(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

describe('the search field', () => {
  test('no key is lost or moved while the type-ahead takes the place of its stand-in', async () => {
    const app = await openSignedInApp(browser, demo.customer, { language: 'en' });
    const { page } = app;
    const typed: string[] = [];
    // The type-ahead's chunk arrives in the middle of the typing, as it does on a slow phone
    // (a caret taken before the last keys and put back after them reordered "plumb").
    for (let attempt = 0; attempt < 3; attempt++) {
      let release = () => {};
      const arrived = new Promise<void>((resolve) => (release = resolve));
      await page.unroute(/service-autocomplete-[^/]*\.js$/);
      await page.route(/service-autocomplete-[^/]*\.js$/, async (route) => {
        const response = await route.fetch();
        await arrived;
        // A slow phone is still busy with the chunk while the next keys come in.
        const stall = 'const until = performance.now() + 60; while (performance.now() < until);';
        await route.fulfill({ response, body: `${await response.text()}\n${stall}\n` });
      });
      await page.reload();
      const field = searchField(page);
      const box = await boxOf(field);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.keyboard.type('plu', { delay: 25 });
      release();
      await page.keyboard.type('mbplumb', { delay: 25 });
      await page.locator('.MuiAutocomplete-input').waitFor();
      typed.push(await searchField(page).inputValue());
    }
    expect(typed).toEqual(Array(3).fill('plumbplumb'));
    await app.close();
  });

  test('the suggestion list follows the field when the place line pushes it down', async () => {
    const app = await openSignedInApp(browser, demo.customer, { language: 'en' });
    const { page } = app;
    const placeLine = page.getByText(en('YelmikPullToUpdateLocationDisplayText'));
    const field = searchField(page);
    await field.click();
    await page.keyboard.type('Plu');
    const list = page.getByRole('listbox');
    await list.waitFor();
    // The place line comes once the first popular search has ended (two seconds).
    expect(await placeLine.count()).toBe(0);
    const before = await boxOf(field);
    await placeLine.waitFor();
    await page.waitForTimeout(300);
    const after = await boxOf(field);
    expect(after.y - before.y).toBeGreaterThan(30);
    const listBox = await boxOf(list);
    expect(Math.abs(listBox.y - (after.y + after.height))).toBeLessThan(12);
    await takePhoneScreenshot(page, 'home-suggestions');
    await app.close();
  });
});

/** The timing of the move the carousel's track runs now, once one has started. */
async function nextMoveTiming(region: Locator) {
  const track = region.locator('[data-carousel-track]');
  await expect
    .poll(() => track.evaluate((element) => element.getAnimations().length), { timeout: 10_000 })
    .toBeGreaterThan(0);
  return track.evaluate((element) => {
    const timing = element.getAnimations()[0]!.effect!.getTiming();
    return { duration: timing.duration, easing: timing.easing };
  });
}

describe('the carousels', () => {
  test('the popular providers move over 3 s and the categories over 2 s, on one curve', async () => {
    const app = await openSignedInApp(browser, demo.customer, { language: 'en' });
    const { page } = app;
    const curve = 'cubic-bezier(0.4, 0, 0.2, 1)';
    const popular = page.getByRole('region').first();
    await popular.waitFor();
    const centredBefore = await popular.locator('[data-centred]').textContent();
    expect(await nextMoveTiming(popular)).toEqual({ duration: 3000, easing: curve });
    expect(await popular.locator('[data-centred]').textContent()).not.toBe(centredBefore);

    await page.getByRole('button', { name: en('YelmikExploreMoreServicesText') }).click();
    const categories = page
      .getByRole('region')
      .filter({ hasText: en('YelmikServiceCategoryDomesticHelpText') });
    await categories.waitFor();
    expect(await nextMoveTiming(categories)).toEqual({ duration: 2000, easing: curve });
    await app.close();
  });

  test("the popular section's loading dots stand in the middle", async () => {
    // The carousel's chunk is held back, so its loading dots stay.
    const app = await openSignedInApp(browser, demo.customer, { language: 'en' });
    const { page, context } = app;
    await context.route(/auto-carousel-[^/]*\.js$/, () => {});
    await page.reload();
    // Once the popular providers are found, the dots stand in for their carousel.
    await page.getByText(en('HomeScreenPopularTitleText')).waitFor();
    await page.getByText(en('HomeScreenNoServiceProvidersInfoText')).waitFor({ state: 'detached' });
    const dots = page.getByRole('progressbar').last();
    const box = await boxOf(dots);
    const width = page.viewportSize()!.width;
    expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(4);
    await app.close();
  });
});

describe('the headline categories', () => {
  for (const [name, viewport] of [
    ['upright', { width: 390, height: 844 }],
    ['sideways', { width: 844, height: 390 }],
  ] as const) {
    test(`held ${name}, the tiles keep their shape and a tap opens the tile it lands on`, async () => {
      const app = await openSignedInApp(browser, demo.customer, {
        language: 'en',
        viewport,
        hasTouch: true,
      });
      const { page } = app;
      const names = [
        'YelmikServiceCategoryDomesticHelpText',
        'YelmikServiceCategoryTechnicianMaintText',
        'YelmikServiceCategoryEducationText',
        'YelmikServiceCategoryHealthAndBeautyText',
      ] as const;
      const tiles = names.map((key) => page.getByRole('button', { name: en(key), exact: true }));
      await tiles[0]!.waitFor();
      // Each tile is a bordered card around its button.
      const cards = tiles.map((tile) => tile.locator('..'));
      const boxes = await Promise.all(cards.map(boxOf));
      for (const box of boxes) expect(box.width / box.height).toBeCloseTo(3, 1);
      // The second row starts below the first: no tile covers another.
      expect(boxes[2]!.y).toBeGreaterThanOrEqual(boxes[0]!.y + boxes[0]!.height);
      const grid = cards[0]!.locator('..');
      const { clientHeight, scrollHeight } = await grid.evaluate((element) => ({
        clientHeight: element.clientHeight,
        scrollHeight: element.scrollHeight,
      }));
      expect(clientHeight).toBe(150);
      if (name === 'sideways') expect(scrollHeight).toBeGreaterThan(clientHeight);
      if (name === 'sideways') await screenshotAsIs(page, 'home-landscape');

      // A tap a little below the first tile's middle, where the next row used to lie over it.
      const first = boxes[0]!;
      await page.touchscreen.tap(first.x + first.width / 2, first.y + first.height * 0.75);
      await page
        .getByRole('heading', { name: en('YelmikServiceCategoryDomesticHelpText') })
        .waitFor();
      await app.close();
    });
  }
});

describe('the home in both languages', () => {
  test('draws every text in a font that has its letters and fades only what is cut', async () => {
    for (const language of ['en', 'am'] as const) {
      const texts = language === 'en' ? en : am;
      const app = await openSignedInApp(browser, demo.customer, { language });
      const { page } = app;
      await page.getByText(texts('YelmikPullToUpdateLocationDisplayText')).waitFor();
      await page.getByRole('region').first().waitFor();
      await takePhoneScreenshot(page, `home-${language}`);
      expect(await fadedTextsThatFit(page)).toEqual([]);
      expect(await ethiopicTextsWithoutAppFont(page)).toEqual([]);
      await page.getByRole('button', { name: texts('YelmikExploreMoreServicesText') }).click();
      await page.getByRole('region').nth(1).waitFor();
      await page.getByRole('region').nth(1).scrollIntoViewIfNeeded();
      await takePhoneScreenshot(page, `home-more-${language}`);
      await app.close();
    }
  });
});
