/*
 * Opens the app in Chromium, brings it to one screen per test, and judges the layout by rectangles
 * and text metrics read from the live page. Controls are found by role and by the text that
 * textsIn returns for a message key, so the same steps run in English and Amharic. The tab tests
 * leave their measuring to selectedTabLabel, which hands plain values back to a single comparison
 * in the caller. Waiting comes before measuring throughout, because a box read during a transition
 * would describe a position that the user sees only in passing.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  boxOf,
  customerTabs,
  demo,
  openFreshApp,
  openSignedInApp,
  providerTabs,
  takePhoneScreenshot,
  textsIn,
} from './support/app';
import { browserForFile } from './support/browser-hooks';
import { routePage, searchFromHome, signInToCodeStep } from './support/user-steps';

/**
 * Message bars, the frame and buttons as a user meets them: a bar never lies over the buttons
 * of the screen under it, nothing of the frame reaches past the screen, the raised buttons are
 * big enough to hit, and large system text still fits the listing detail.
 */

const browser = browserForFile();

const en = textsIn('en');
const am = textsIn('am');

describe('message bars', () => {
  // No language is given here, and the first text awaited is the Amharic one, so the tap on
  // English is a real change and raises the notice.
  test("the language notice leaves the intro's Skip and Next free", async () => {
    const app = await openFreshApp(browser());
    const { page } = app;
    await page.getByText(am('YelmikIntroPage1TitleText')).waitFor();
    await page.getByRole('button', { name: 'English' }).click();
    const bar = page.getByRole('alert');
    await bar.getByText(en('YelmikLanguageUpdatedInfoText')).waitFor();
    await takePhoneScreenshot(page, 'intro-language-notice');
    const skip = page.getByRole('button', { name: en('YelmikIntroSkipButtonTitleText') });
    // The bar's bottom edge is y + height, and it may touch Skip's top edge but not pass it: a bar
    // at y 700 with height 48 ends at 748, which passes for a Skip button starting at 748 and
    // fails for one at 740.
    expect((await boxOf(bar)).y + (await boxOf(bar)).height).toBeLessThanOrEqual(
      (await boxOf(skip)).y,
    );
    // Next takes the tap while the notice still shows.
    await page.getByTestId('ArrowForwardIcon').click({ timeout: 1000 });
    await page.getByText(en('YelmikIntroPage2Line1Text')).waitFor();
    // Counting the bar after page 2 has appeared shows that the tap went through while the bar was
    // up. Without this check, a bar that had already left would let the test pass for the wrong
    // reason.
    expect(await bar.count()).toBe(1);
    await app.close();
  });

  // The bar is first awaited on the code step. Its later absence would prove nothing if it had
  // never been shown.
  test("the sign-in's bar does not follow the user into the frame", async () => {
    const app = await openFreshApp(browser(), { language: 'en' });
    const { page } = app;
    await signInToCodeStep(page, en, demo.customer.phoneNumber);
    await page.getByRole('alert').getByText(en('PhoneSignInSnackBarSMSCheckMessage')).waitFor();
    await page.getByRole('button', { name: en('PhoneSignInSignInButtonHead') }).click();
    const recentCalls = page.getByRole('tab', { name: en('YelmikUserRecentCallsTitleText') });
    await recentCalls.waitFor();
    // Well before the bar's 3 s are up, it has gone and the tab bar takes taps.
    await page.getByRole('alert').waitFor({ state: 'detached', timeout: 1000 });
    // Playwright clicks only once the element itself would receive the pointer, so something still
    // lying over the tab makes this time out after a second.
    await recentCalls.click({ timeout: 1000 });
    await expect(recentCalls.getAttribute('aria-selected')).resolves.toBe('true');
    await app.close();
  });
});

describe('the account type', () => {
  for (const language of ['en', 'am'] as const) {
    test(`in ${language}, both choices are raised buttons of at least 250 × 60`, async () => {
      const t = textsIn(language);
      const app = await openFreshApp(browser(), { language });
      const { page } = app;
      // Each language signs in with its own number, and both must lead to the account type choice.
      // The demo customer's number would not do, since it goes straight to the frame with its
      // tabs.
      await signInToCodeStep(page, t, language === 'en' ? '+251911777001' : '+251911777002');
      await page.getByRole('button', { name: t('PhoneSignInSignInButtonHead') }).click();
      await page.getByRole('heading', { name: t('YelmikSelectAccountTypeText') }).waitFor();
      // The count is read at once, without a wait, so the sign-in's bar must be gone by the time
      // the choice is on screen.
      expect(await page.getByRole('alert').count()).toBe(0);
      for (const key of [
        'YelmikEmployerAccountTypeText',
        'YelmikGigWorkerAccountTypeText',
      ] as const) {
        const box = await boxOf(page.getByRole('button', { name: t(key) }));
        expect(box.width).toBeGreaterThanOrEqual(250);
        expect(box.height).toBeGreaterThanOrEqual(60);
      }
      await takePhoneScreenshot(page, `account-type-${language}`);
      await app.close();
    });
  }
});

describe('the frame', () => {
  test('nothing of it reaches past the screen, so the page never scrolls', async () => {
    const app = await openSignedInApp(browser(), demo.customer, { language: 'en' });
    const { page } = app;
    const tabBar = page.getByRole('tablist');
    await tabBar.waitFor();
    await page.getByText(en('HomeScreenPopularTitleText')).waitFor();
    // The scroll is tried before the values are read. A 900 px document in an 844 px window could
    // move by 56, so scrollY would no longer be 0.
    const page_ = await page.evaluate(() => {
      window.scrollTo(0, 100);
      return {
        height: document.documentElement.scrollHeight,
        screen: window.innerHeight,
        scrolled: window.scrollY,
      };
    });
    // The root element's scrollHeight is never less than the window's height, so equality means
    // that no content extends below the screen.
    expect(page_.height).toBe(page_.screen);
    expect(page_.scrolled).toBe(0);
    const bar = await boxOf(tabBar);
    // Exact equality rules out both a gap under the tab bar and a bar pushed past the bottom edge.
    expect(bar.y + bar.height).toBe(page_.screen);
    await app.close();
  });
});

/** How the selected tab draws its label, against the screen and its neighbours' icons. */
function selectedTabLabel(page: Page) {
  // The callback runs inside the page, so it can use only browser globals and its own variables,
  // and what it returns has to be serialisable.
  return page.evaluate(() => {
    const tabs = [...document.querySelectorAll<HTMLElement>('[role=tab]')];
    const selected = tabs.find((tab) => tab.getAttribute('aria-selected') === 'true')!;
    const name = selected.getAttribute('aria-label') ?? '';
    // The label is the innermost span whose text equals the tab's aria-label. The test for no
    // children passes over a wrapper span, which would have the same textContent but a different
    // box.
    const label = [...selected.querySelectorAll<HTMLElement>('span')].find(
      (span) => span.children.length === 0 && span.textContent === name,
    )!;
    const box = label.getBoundingClientRect();
    const strip = label.parentElement!.getBoundingClientRect();
    // A box 26 px high with a line height of 13 px counts as 2 lines. The line height has to
    // compute to a length: the keyword "normal" would give NaN, which the caller's limit of 2
    // rejects.
    const lines = Math.round(box.height / parseFloat(getComputedStyle(label).lineHeight));
    // The icons of the other tabs, which show no label.
    const icons = tabs
      .filter((tab) => tab !== selected)
      .map((tab) => tab.querySelector('svg')!.getBoundingClientRect());
    // Two rectangles overlap only when they cross on both axes. The comparisons are strict, so an
    // icon ending at x 124 beside a label starting at 124 does not count.
    const overlaps = icons.filter(
      (icon) =>
        icon.left < box.right &&
        box.left < icon.right &&
        icon.top < box.bottom &&
        box.top < icon.bottom,
    ).length;
    return {
      name,
      fontSize: getComputedStyle(label).fontSize,
      cut: label.scrollWidth > label.clientWidth || label.scrollHeight > label.clientHeight,
      inside: box.left >= 0 && box.right <= window.innerWidth && box.top >= strip.top,
      lines,
      overlaps,
    };
  });
}

describe('the tab labels', () => {
  for (const viewport of [
    { width: 320, height: 568 },
    { width: 360, height: 740 },
  ]) {
    // The width is already filled in by the template string, while %s is left for Vitest to
    // replace with the language. Two viewports and two languages make four tests, each opening the
    // app once as provider and once as customer.
    test.each(['en', 'am'] as const)(
      `at ${viewport.width} px in %s, the selected tab's label reads whole, over no icon`,
      async (language) => {
        const t = textsIn(language);
        for (const [person, keys] of [
          [demo.provider, providerTabs],
          [demo.customer, customerTabs],
        ] as const) {
          const app = await openSignedInApp(browser(), person, {
            language,
            viewport,
            hasTouch: true,
          });
          const { page } = app;
          for (const key of keys) {
            await page.getByRole('tab', { name: t(key) }).click();
            // The label's slide in takes 250 ms.
            await page.waitForTimeout(400);
            const drawn = await selectedTabLabel(page);
            // One or two lines are both accepted by expecting the drawn value itself. With 3 lines
            // the expected value becomes the text "at most 2", so the comparison fails and its
            // message states the limit.
            expect(drawn).toEqual({
              name: t(key),
              fontSize: '11px',
              cut: false,
              inside: true,
              lines: drawn.lines <= 2 ? drawn.lines : 'at most 2',
              overlaps: 0,
            });
          }
          // Taken after the inner loop, so the picture shows the last tab of the list selected.
          await page.screenshot({
            path: `e2e/screenshots/tab-labels-${person === demo.provider ? 'provider' : 'customer'}-${viewport.width}-${language}.png`,
          });
          await app.close();
        }
      },
    );
  }
});

describe('large system text', () => {
  // The first nanny near the customer holds a certificate of competency: the longest badge.
  test.each([1.3, 2])(
    'at %s × on a 360-wide phone, the listing keeps its top row whole',
    async (scale) => {
      const app = await openSignedInApp(browser(), demo.customer, {
        language: 'en',
        viewport: { width: 360, height: 780 },
        textScale: scale,
      });
      const { page } = app;
      await searchFromHome(page, 'Nann', 'Nanny');
      await page.getByRole('listitem').first().getByRole('button').click();
      await page.getByRole('button', { name: en('YelmikPostItemPhoneCallText') }).waitFor();
      const detail = routePage(page, '/yelmik-detail');
      // The badge is awaited before anything is measured. If another listing came first, the test
      // would stop here instead of passing on a shorter row.
      await detail.getByText(en('CertificateOfCompetencyText')).waitFor();
      // MUI's read-only rating is one image named by its value, each star a box inside it.
      const rating = detail.getByRole('img', { name: /Star/ });
      const drawn = await rating.evaluate((element) => {
        // The row is taken as the rating's grandparent. One more wrapper around the rating would
        // make this measure a different element, so it has to follow the markup.
        const row = element.parentElement!.parentElement!;
        const stars = [...element.children].map((star) => star.getBoundingClientRect());
        // A star counts as squeezed when its width and height differ by more than 1 px: 20 × 24
        // does, 23.5 × 24 is put down to rounding.
        return {
          stars: stars.length,
          squeezed: stars.filter((star) => Math.abs(star.width - star.height) > 1).length,
          lastStarRight: Math.max(...stars.map((star) => star.right)),
          screen: window.innerWidth,
          // Each column's content against the column's own width.
          columns: [...row.children].map((column) => [
            (column as HTMLElement).scrollWidth,
            (column as HTMLElement).clientWidth,
          ]),
          rowFits: row.scrollWidth <= row.clientWidth,
        };
      });
      expect(drawn.stars).toBe(5);
      expect(drawn.squeezed).toBe(0);
      expect(drawn.lastStarRight).toBeLessThanOrEqual(drawn.screen);
      for (const [content, width] of drawn.columns) expect(content).toBeLessThanOrEqual(width!);
      expect(drawn.rowFits).toBe(true);
      // This pause serves the picture only; the measurements are already taken.
      await page.waitForTimeout(800);
      await page.screenshot({ path: `e2e/screenshots/listing-detail-text-${scale}.png` });
      await app.close();
    },
  );
});
