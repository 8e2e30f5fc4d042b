/*
 * Runs each flow through its own signed-in app and checks it on two sides: what the screen shows,
 * and the documents read back by path prefix. Steps that several flows need sit in small helpers,
 * and openPlumberListing also returns the provider's name, which the call flow later looks for
 * among the recent calls. Checks on stored data often poll, because the screen can change before
 * the write behind it has landed. Every label depends on the language, while the stored values
 * expected for services and report reasons are the same English words in both runs.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { catalogue } from '../src/l10n/catalogue';
import { toolkitTextIn } from '../src/widgets/toolkit-texts';
import {
  boxOf,
  demo,
  ethiopicTextsWithoutAppFont,
  openSignedInApp,
  readPhoneLog,
  readSavedDocument,
  readSavedDocuments,
  textsIn,
} from './support/app';
import { browserForFile } from './support/browser-hooks';
import {
  NEAR_DEMO_POSITION,
  routePage,
  searchFromHome,
  takeSettledScreenshot,
} from './support/user-steps';

/**
 * What a customer does after finding providers, on the embedded backend in both languages:
 * posts a gig and cancels it, reviews and reports a provider, and calls a provider again from
 * the recent calls. The saved documents are read back from the browser's store.
 */

const browser = browserForFile();
/** What is typed into the home's search field for Plumber, per language. */
const PLUMBER_TYPED = { en: 'Plumb', am: 'ቧንቧ' } as const;

/**
 * Both values index PLUMBER_TYPED and the catalogue entries directly, so a further language needs
 * a text in each of them.
 */
type Language = 'en' | 'am';

/**
 * The position is fixed here so that the provider search starts from the same place in every flow.
 */
async function open(language: Language) {
  return openSignedInApp(browser(), demo.customer, { position: NEAR_DEMO_POSITION, language });
}

/** A screenshot once pictures have faded in, with the language in its name. */
async function screenshot(page: Page, name: string, language: Language) {
  // The language goes at the end, as in follow-up-gig-list-am, so the two runs do not overwrite
  // each other's pictures.
  await takeSettledScreenshot(page, `follow-up-${name}-${language}`);
}

async function openTab(page: Page, label: string) {
  await page.getByRole('tab', { name: label }).click();
}

/** From the home: search Plumber, open the first provider on duty, and answer its name. */
async function openPlumberListing(page: Page, language: Language): Promise<string> {
  // Only part of the service's name is typed; the full catalogue name is the suggestion to pick.
  await searchFromHome(
    page,
    PLUMBER_TYPED[language],
    catalogue.ServicePlumberDisplayText[language],
  );
  const cards = page.getByRole('listitem');
  await cards.first().waitFor();
  await cards.first().getByRole('button').click();
  const detail = routePage(page, '/yelmik-detail');
  // The call button is awaited first, so the name is read from a listing that has been drawn.
  await detail
    .getByRole('button', { name: textsIn(language)('YelmikPostItemPhoneCallText') })
    .waitFor();
  // The name is taken to be the first paragraph of the detail route. A paragraph added above it
  // would change what callers get.
  return detail.locator('p').first().innerText();
}

describe.each<Language>(['en', 'am'])('customer follow-up (%s)', (language) => {
  const t = textsIn(language);

  test('posts a gig with two services, sees it open, and cancels it', async () => {
    const app = await open(language);
    const { page } = app;
    await openTab(page, t('YelmikEmployerGigPostTitleText'));
    await page.getByRole('heading', { name: t('YelmikGigPostPageNameText') }).waitFor();
    // The demo customer's gigs: open, expired and cancelled.
    await page
      .getByText(`${t('YelmikGigStatusText')}: ${t('YelmikGigStatusExpiredText')}`)
      .waitFor();
    await page
      .getByText(`${t('YelmikGigStatusText')}: ${t('YelmikGigStatusCancelledText')}`)
      .waitFor();
    await screenshot(page, 'gig-list', language);
    // The helper returns the offending texts, so a failure lists them. The check runs in the
    // English pass too.
    expect(await ethiopicTextsWithoutAppFont(page)).toEqual([]);

    // More than one button may carry this name, and a Playwright click on several matches throws,
    // hence first().
    await page
      .getByRole('button', { name: t('YelmikEmployerPostNewGigText') })
      .first()
      .click();
    await page.getByRole('heading', { name: t('YelmikNewGigPostTitleText') }).waitFor();
    // Choosing a category is what opens the dialog with its services, so the category has to come
    // first.
    await page.getByRole('combobox', { name: t('YelmikGigServiceSelectButtonText') }).click();
    await page
      .getByRole('option', { name: catalogue.YelmikServiceCategoryTechnicianMaintText[language] })
      .click();
    const dialog = page.getByRole('dialog', { name: t('YelmikGigServiceSelectText') });
    await dialog.waitFor();
    // Plumber is picked before Electrician, and the store check below compares the services array
    // in that same order.
    await dialog
      .getByRole('button', { name: catalogue.ServicePlumberDisplayText[language] })
      .click();
    await dialog
      .getByRole('button', { name: catalogue.ServicesElectricianDisplayText[language] })
      .click();
    await screenshot(page, 'gig-services', language);
    await dialog.getByRole('button', { name: t('YelmikGigServiceConfirmText') }).click();
    // This text is the key by which both the tile and the saved document are found again, so it
    // must differ from the descriptions of the demo gigs.
    const description = `Water heater and lights to fix (${language})`;
    await page
      .getByRole('textbox', { name: t('YelmikGigPostDescriptionLabelText') })
      .fill(description);
    await screenshot(page, 'gig-post', language);

    await page.getByRole('button', { name: t('YelmikGigPostButtonHelpText') }).click();
    const posted = page.getByRole('dialog', { name: t('YelmikGigPostSuccessTitleText') });
    await posted.waitFor();
    await screenshot(page, 'gig-posted', language);
    await posted.getByRole('button', { name: t('YelmikGigPostOkText') }).click();

    // The locator is resolved anew at each use, so the same constant follows the gig from active
    // to cancelled.
    const tile = page.getByRole('listitem').filter({ hasText: description });
    await tile
      .getByText(`${t('YelmikGigStatusText')}: ${t('YelmikGigStatusActiveText')}`)
      .waitFor();
    // The demo gigs share this prefix, so the check asks for one matching document among others.
    // Polling covers the time between the tile appearing and the gig being stored.
    await expect
      .poll(async () => Object.values(await readSavedDocuments(page, 'postedGigs/')))
      .toContainEqual(
        expect.objectContaining({
          description,
          services: ['Plumber', 'Electrician'],
          employerId: demo.customer.uid,
          cancelled: false,
          // The demo configures no issue tracker, so the gig carries no tracking id.
          trackingId: '',
        }),
      );

    await tile.getByRole('button', { name: t('YelmikGigCancelText') }).click();
    await tile
      .getByText(`${t('YelmikGigStatusText')}: ${t('YelmikGigStatusCancelledText')}`)
      .waitFor();
    // Filtering by description and comparing with a list of one shows that cancelling changed the
    // posted document and did not add a second one beside it.
    await expect
      .poll(async () =>
        Object.values(await readSavedDocuments(page, 'postedGigs/')).filter(
          (gig) => (gig as { description?: string }).description === description,
        ),
      )
      .toEqual([expect.objectContaining({ cancelled: true })]);
    await app.close();
  });

  test("reviews and reports a provider; the customer's counters move", async () => {
    const app = await open(language);
    const { page } = app;
    await openPlumberListing(page, language);
    const detail = routePage(page, '/yelmik-detail');

    await detail.getByRole('button', { name: t('YelmikPostItemReviewText') }).click();
    const review = routePage(page, '/review-screen');
    await review
      .getByRole('heading', { name: t('YelmikPostItemReviewText'), exact: true })
      .waitFor();
    // The star is chosen through its label, found by the number followed by the rating text. The 4
    // here is the starRating expected in the stored review.
    await review
      .locator('label')
      .filter({ hasText: `4 ${t('YelmikReviewStarsRatingText')}` })
      .click();
    await review.getByRole('textbox', { name: t('YelmikReviewCommentsLabelText') }).fill('On time');
    await screenshot(page, 'review', language);
    await review.getByRole('button', { name: t('YelmikReviewSendButtonText') }).click();
    await page.getByText(t('YelmikReviewSuccessText')).waitFor();
    // The review has to be gone before the next step, which uses a button on the detail again.
    await review.waitFor({ state: 'detached' });

    await detail.getByRole('button', { name: t('YelmikPostItemReportText') }).click();
    const report = routePage(page, '/report-screen');
    await report
      .getByRole('heading', { name: t('YelmikPostItemReportText'), exact: true })
      .waitFor();
    // The reasons are ticked in the order in which the stored reportReasons array is expected.
    await report.getByRole('checkbox', { name: t('YelmikReportIncompetentText') }).check();
    await report.getByRole('checkbox', { name: t('YelmikReportReasonDerogatoryText') }).check();
    await screenshot(page, 'report', language);
    await report.getByRole('button', { name: t('YelmikReviewSendButtonText') }).click();
    await page.getByText(t('YelmikReportSuccessText')).waitFor();
    await report.waitFor({ state: 'detached' });

    const customer = demo.customer.uid;
    await expect
      .poll(async () => {
        // The fallback to an empty object turns a missing user document into undefined counters,
        // so the poll tries again instead of throwing.
        const { reviewingCount, reportingCount } =
          (await readSavedDocument(page, `users/${customer}`)) ?? {};
        return { reviewingCount, reportingCount };
      })
      .toEqual({ reviewingCount: 1, reportingCount: 1 });
    // Reviews and reports are read once, without polling, so this relies on both being stored by
    // the time the counters have reached 1.
    const reviews = await readSavedDocuments(page, 'references/');
    // Comparing whole entries checks the path as well as the content: one segment for the reviewed
    // party, then the reviewer's own id as the document's name. The list of one also rules out a
    // stray second review.
    expect(Object.entries(reviews)).toEqual([
      [
        expect.stringMatching(new RegExp(`^references/[^/]+/reviews/${customer}$`)),
        expect.objectContaining({ reviewerId: customer, starRating: 4, reviewDetail: 'On time' }),
      ],
    ]);
    const reports = await readSavedDocuments(page, 'reports/');
    expect(Object.values(reports)).toEqual([
      expect.objectContaining({
        reporterId: customer,
        reportReasons: ['Incompetent', 'Derogatory'],
      }),
    ]);
    await app.close();
  });

  test('calls a provider, calls again from the recent calls and removes the entry', async () => {
    const app = await open(language);
    const { page } = app;
    const name = await openPlumberListing(page, language);
    const detail = routePage(page, '/yelmik-detail');
    await detail.getByRole('button', { name: t('YelmikPostItemPhoneCallText') }).click();
    // Waiting for exactly one call makes it certain that the log has an entry before the number is
    // taken from it.
    await expect
      .poll(async () => (await readPhoneLog(page)).calls.length, { timeout: 10_000 })
      .toBe(1);
    const [number] = (await readPhoneLog(page)).calls;

    // Two steps back lead from the listing over the results to the home, where the tabs can be
    // reached.
    const back = page.getByRole('button', { name: toolkitTextIn('backButtonTooltip', language) });
    await back.first().click();
    await back.first().click();
    await openTab(page, t('YelmikUserRecentCallsTitleText'));
    await page.getByRole('heading', { name: t('YelmikUserRecentCallsTitleText') }).waitFor();
    // The entry is matched by first name alone, so "First Last" is cut to "First". The exact match
    // below keeps a longer name that merely contains it from counting.
    const firstName = name.split(' ')[0] ?? name;
    // This means whichever entry is first at the moment of use. After the removal it would point
    // to the next one, so all its uses come before the list has shrunk.
    const newest = page.getByRole('listitem').first();
    await newest.getByText(firstName, { exact: true }).waitFor();
    await screenshot(page, 'recent-calls', language);

    await newest
      .getByRole('button', { name: t('YelmikPostItemPhoneCallText'), exact: true })
      .click();
    // The full list is compared, so calling again must dial the same number once more and nothing
    // else.
    await expect
      .poll(async () => (await readPhoneLog(page)).calls, { timeout: 10_000 })
      .toEqual([number, number]);

    const entries = await page.getByRole('listitem').count();
    await newest.getByRole('button', { name: t('YelmikRecentCallRemoveText') }).click();
    await expect.poll(() => page.getByRole('listitem').count()).toBe(entries - 1);
    const calls = await readSavedDocuments(page, `connections/${demo.customer.uid}/calls/`);
    // Several calls may belong to this provider, so it is enough that one of them has the flag set
    // to false. Finding that document at all shows that removing an entry hides the call and keeps
    // the record.
    await expect
      .poll(async () =>
        Object.values(await readSavedDocuments(page, `connections/${demo.customer.uid}/calls/`))
          .filter(
            (call) => (call as { providerFirstName?: string }).providerFirstName === firstName,
          )
          .map((call) => (call as { showInRecentCalls?: boolean }).showInRecentCalls),
      )
      .toContain(false);
    expect(Object.keys(calls).length).toBeGreaterThanOrEqual(3);
    await app.close();
  });
});

describe('recent calls on a touch screen', () => {
  test('a double tap on an entry’s remove (taps 80 ms apart) removes that entry only', async () => {
    const t = textsIn('en');
    const app = await openSignedInApp(browser(), demo.customer, {
      position: NEAR_DEMO_POSITION,
      language: 'en',
      hasTouch: true,
    });
    const { page } = app;
    await openTab(page, t('YelmikUserRecentCallsTitleText'));
    const removes = page.getByRole('button', { name: t('YelmikRecentCallRemoveText') });
    // Waiting for the second remove button guarantees at least two entries. With a single one, the
    // second tap would have no neighbour to remove by mistake.
    await removes.nth(1).waitFor({ timeout: 20_000 });
    const before = await removes.count();
    const calls = `connections/${demo.customer.uid}/calls/`;
    // Only an explicit false counts as hidden; a call without the flag is left out.
    const hidden = async () =>
      Object.entries(await readSavedDocuments(page, calls))
        .filter(([, call]) => (call as { showInRecentCalls?: boolean }).showInRecentCalls === false)
        .map(([path]) => path);
    // Calls hidden before the taps are noted, so that they can be subtracted afterwards.
    const hiddenBefore = await hidden();
    const firstEntry = await page.getByRole('listitem').first().innerText();

    // The point is measured once and used for both taps. A locator would look the button up again,
    // whereas fixed coordinates hit whatever has moved to that spot, as a finger does.
    const { x, y, width, height } = await boxOf(removes.first());
    await page.touchscreen.tap(x + width / 2, y + height / 2);
    await page.waitForTimeout(80);
    await page.touchscreen.tap(x + width / 2, y + height / 2);

    await expect.poll(() => removes.count()).toBe(before - 1);
    // Long enough for a second removal to have been written, had there been one.
    await page.waitForTimeout(1000);
    // The count is checked again after the pause because the poll above would already pass between
    // a first and a second removal.
    expect(await removes.count()).toBe(before - 1);
    // With {a} hidden before and {a, b} after, this leaves [b], the one path these taps may have
    // added.
    const newlyHidden = (await hidden()).filter((path) => !hiddenBefore.includes(path));
    expect(newlyHidden).toHaveLength(1);
    const removed = await readSavedDocument(page, newlyHidden[0] ?? '');
    // The text kept from before the taps ties the hidden document to the entry that was first on
    // screen, not to the one that took its place.
    expect(firstEntry).toContain(String(removed?.providerFirstName));
    await app.close();
  });
});
