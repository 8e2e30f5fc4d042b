import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { catalogue } from '../src/l10n/catalogue';
import type { DemoPerson } from '../src/shell/backends/demo-fixture';
import { demo, openFreshApp, readSavedDocument, readSavedDocuments, textsIn } from './support/app';
import { browserForFile } from './support/browser-hooks';
import {
  NEAR_DEMO_POSITION,
  fillAdEditor,
  openAccountSettings,
  routePage,
  searchFromHome,
  signInToCodeStep,
  takeSettledScreenshot,
  openTab,
} from './support/user-steps';

/**
 * The app after a language change, on the embedded backend. A person signs in on the phone (so
 * the navigation frame is the route the sign-in left, not the start's home), switches from
 * Amharic to English in Settings and comes back: every screen then works as after a fresh
 * start, with the holders the change made anew.
 */

const browser = browserForFile();
const am = textsIn('am');
const en = textsIn('en');

/** A fresh phone: the demo person signs in through the intro, the landing and the code. */
async function signIn(person: DemoPerson): Promise<Page> {
  const { page } = await openFreshApp(browser(), { position: NEAR_DEMO_POSITION });
  await signInToCodeStep(page, am, person.phoneNumber);
  await page.getByRole('button', { name: am('PhoneSignInSignInButtonHead') }).click();
  await page.getByRole('tab').first().waitFor({ timeout: 30_000 });
  return page;
}

/** Settings → Language settings → English, and back to the frame. */
async function changeToEnglish(page: Page) {
  await openTab(page, am, 'YelmikNavigateSettingsTitleText');
  await page.getByRole('button', { name: am('YelmikSettingsLanguageSettingsText') }).click();
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('heading', { name: en('YelmikSettingsLanguageSettingsText') }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  // The frame made for the new holders opens on its first tab.
  await page.getByRole('tab', { name: en('YelmikNavigateSettingsTitleText') }).waitFor();
}

describe('after a language change', () => {
  test('a customer posts a gig, searches from the home and opens the account settings', async () => {
    const page = await signIn(demo.customer);
    await changeToEnglish(page);

    await openTab(page, en, 'YelmikEmployerGigPostTitleText');
    await page
      .getByRole('button', { name: en('YelmikEmployerPostNewGigText') })
      .first()
      .click();
    await page.getByRole('combobox', { name: en('YelmikGigServiceSelectButtonText') }).click();
    await page
      .getByRole('option', { name: catalogue.YelmikServiceCategoryTechnicianMaintText.en })
      .click();
    const dialog = page.getByRole('dialog', { name: en('YelmikGigServiceSelectText') });
    await dialog.getByRole('button', { name: catalogue.ServicePlumberDisplayText.en }).click();
    await dialog.getByRole('button', { name: en('YelmikGigServiceConfirmText') }).click();
    const description = 'The bathroom tap drips all night';
    await page
      .getByRole('textbox', { name: en('YelmikGigPostDescriptionLabelText') })
      .fill(description);
    await page.getByRole('button', { name: en('YelmikGigPostButtonHelpText') }).click();
    const posted = page.getByRole('dialog', { name: en('YelmikGigPostSuccessTitleText') });
    await posted.waitFor();
    await posted.getByRole('button', { name: en('YelmikGigPostOkText') }).click();
    const gigs = Object.values(await readSavedDocuments(page, 'postedGigs/'));
    expect(gigs).toContainEqual(
      expect.objectContaining({ description, employerId: demo.customer.uid }),
    );

    await openTab(page, en, 'YelmikNavigateHomeTitleText');
    await searchFromHome(page, 'Plumb', catalogue.ServicePlumberDisplayText.en, {
      timeout: 30_000,
    });
    const results = routePage(page, '/search-result');
    await results.getByRole('listitem').first().waitFor({ timeout: 20_000 });
    await takeSettledScreenshot(page, 'after-language-change-results');
    await page.getByRole('button', { name: 'Back' }).click();

    await openTab(page, en, 'YelmikNavigateSettingsTitleText');
    const firstName = await openAccountSettings(page, en);
    await expect(firstName.inputValue()).resolves.toBe(demo.customer.firstName);
    await page.context().close();
  });

  test('a provider publishes the ad and sees the gigs nearby', async () => {
    const provider = demo.provider;
    const page = await signIn(provider);
    await changeToEnglish(page);

    await openTab(page, en, 'YelmikNavigatePostServiceTitleText');
    const summary = 'Taps, pipes and wiring in Bole, fixed the same day.';
    await fillAdEditor(page, en, summary);
    await page.getByRole('button', { name: en('MyYelmikFormPostButtonText') }).click();
    await page.getByText(en('YelmikAdPublishedInfoText')).waitFor();
    await expect
      .poll(async () => readSavedDocument(page, `yelmiks/${provider.uid}`))
      .toMatchObject({ summary, services: ['Plumber', 'Electrician'], forHire: true });
    // Three seconds on, a new frame opens on the dashboard.
    await page.getByText(en('YelmikProviderStatusMetrics')).waitFor({ timeout: 10_000 });

    await openTab(page, en, 'YelmikGigWorkerNearbyGigsTitleText');
    const sink = page.getByRole('listitem').filter({ hasText: 'Kitchen sink is leaking' });
    await sink.waitFor({ timeout: 20_000 });
    await takeSettledScreenshot(page, 'after-language-change-gigs');
    await page.context().close();
  });
});
