/*
 * Plays the provider's side of the app against the people it deals with, who take turns in one
 * page through switchSignedInPerson. The first test is a chain in which each step needs what the
 * one before saved: the published listing is what the customer opens, the call makes the lead, and
 * going off duty changes where the next call goes. The second compares two providers on the same
 * gig, and the third checks how the screens are drawn in Amharic. Results are read from the
 * screen, the saved documents and the phone log, which can hold earlier calls, so some checks look
 * only past a count taken beforehand.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_UNPAID_PROVIDER_INDEX, demoProviders } from '../src/shell/backends/demo-fixture';
import type { DemoPerson } from '../src/shell/backends/demo-fixture';
import { DEFAULT_SETTINGS } from '../src/platform/settings';
import type { CatalogueKey as Key } from './support/app';
import {
  demo,
  ethiopicTextsWithoutAppFont,
  fadedTextsThatFit,
  openSignedInApp,
  readPhoneLog,
  readSavedDocument,
  readSavedDocuments,
  switchSignedInPerson,
  textsIn,
} from './support/app';
import { browserForFile } from './support/browser-hooks';
import {
  fillAdEditor,
  routePage,
  openListingFromHome,
  takeSettledScreenshot as screenshot,
  openTab,
} from './support/user-steps';

/**
 * The provider's road on the embedded backend, in one browser (the store is the browser's, so
 * each person finds what the one before wrote): a demo provider publishes the listing with a
 * picture; a customer finds it and calls; the provider sees the lead, calls back and reports the
 * customer; the provider goes off duty and the customer's next call goes to customer service. Then the gigs
 * nearby: a premium provider reaches the employer, a provider past due gets the notice.
 */

const browser = browserForFile();

/**
 * Typed into the editor, then looked for in the preview, the saved listing and the customer's
 * view, so all of them must show this exact text.
 */
const SUMMARY = 'Plumbing and wiring in Bole, the same day. Fair prices, clean work.';
const provider = demo.provider;
const unpaid = demoProviders[DEMO_UNPAID_PROVIDER_INDEX] as DemoPerson;

/**
 * A missing document reads as an empty object, so callers can take a field without a null check
 * and get undefined. The off-duty poll relies on this too: undefined is not false, so it keeps
 * trying.
 */
async function savedListing(page: Page): Promise<Record<string, unknown>> {
  return (await readSavedDocument(page, `yelmiks/${provider.uid}`)) ?? {};
}

/** From the customer's home: search the plumbers and open the demo provider's listing. */
async function openProviderListing(page: Page, t: (key: Key) => string) {
  // The typed part is shorter than the suggestion, so the listing is reached through the
  // suggestion list.
  const search = { typed: 'Plumb', suggestion: 'Plumber' };
  await openListingFromHome(page, search, provider, t('YelmikPostItemPhoneCallText'));
}

describe('the provider road', () => {
  test('publish, a customer calls, the lead is called back, off duty redirects the next call', async () => {
    const en = textsIn('en');
    const app = await openSignedInApp(browser(), provider, { language: 'en' });
    const { page } = app;

    // The first screen after the app opens gets a long timeout, since loading and sign-in both
    // fall within this wait.
    await page.getByText(en('YelmikProviderStatsAdStatusTitleText')).waitFor({ timeout: 30_000 });
    await page.getByText(en('YelmikProviderStatusMetrics')).waitFor();
    await screenshot(page, 'provider-dashboard');
    expect(await fadedTextsThatFit(page)).toEqual([]);
    await page.getByText(en('YelmikProviderStatsTractionTipText')).scrollIntoViewIfNeeded();
    await screenshot(page, 'provider-dashboard-tips');
    // Taken before the editor is touched: publishing must leave premiumProvider and gigCalls as
    // they were, and this is what they are compared with.
    const before = await savedListing(page);

    await openTab(page, en, 'YelmikNavigatePostServiceTitleText');
    await page.getByText(en('MyYelmikFormShortDesccriptionInfoMessage')).waitFor();
    await screenshot(page, 'provider-ad-editor-top');
    await fillAdEditor(page, en, SUMMARY);
    await screenshot(page, 'provider-ad-editor');
    await page.getByRole('button', { name: en('MyYelmikFormPreviewButtonText') }).click();
    await page.getByText(en('YelmikPendingVerificationText')).waitFor();
    // Playwright's waitFor throws when a locator matches several elements, so hidden copies of the
    // text, such as one on a screen kept underneath, are filtered out.
    await page.getByText(SUMMARY).filter({ visible: true }).waitFor();
    await screenshot(page, 'provider-ad-preview');
    // The post button is pressed in the editor, not in the preview. Nothing is filled in again, so
    // the check of the saved summary also shows that going back keeps the entries.
    await page.goBack();

    await page.getByRole('button', { name: en('MyYelmikFormPostButtonText') }).click();
    await page.getByText(en('YelmikAdPublishedInfoText')).waitFor();
    // Three seconds on, the navigation frame opens on the dashboard.
    await page.getByText(en('YelmikProviderStatusMetrics')).waitFor({ timeout: 10_000 });
    // Read only after the dashboard has opened, when the publishing is over.
    const published = await savedListing(page);
    expect(published).toMatchObject({
      summary: SUMMARY,
      services: ['Plumber', 'Electrician'],
      policyAgree: true,
      forHire: true,
      premiumProvider: before.premiumProvider,
      gigCalls: before.gigCalls,
      approvedUser: true,
    });
    // The picture has to be held as a data: or blob: address; a missing one or an https: one fails
    // here.
    expect(published.pictureURL).toMatch(/^(data|blob):/);

    // A customer signs in on this phone, finds the listing and calls.
    await switchSignedInPerson(page, demo.customer);
    await openProviderListing(page, en);
    await page.getByText(SUMMARY).filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: en('YelmikPostItemPhoneCallText') }).click();
    await expect
      .poll(async () => (await readPhoneLog(page)).calls, { timeout: 10_000 })
      .toContain(provider.phoneNumber);

    // The provider again: the customer is the newest lead, and is called back.
    await switchSignedInPerson(page, provider);
    await openTab(page, en, 'YelmikProspectsScreenTitleText');
    // The button's name ends in the lead's first name, which ties it to this customer among the
    // other leads.
    const callBack = page.getByRole('button', {
      name: `${en('YelmikPostItemPhoneCallText')} ${demo.customer.firstName}`,
    });
    await callBack.waitFor({ timeout: 20_000 });
    // Read only once the customer's button is there; before that, the top item could still be an
    // older lead.
    const first = page.getByRole('listitem').first();
    expect(await first.innerText()).toContain(demo.customer.firstName);
    await screenshot(page, 'provider-leads');
    await callBack.click();
    // The call back is logged under launched as a tel: link, while the customer's call above is
    // logged under calls as a bare number.
    await expect
      .poll(async () => (await readPhoneLog(page)).launched, { timeout: 10_000 })
      .toContain(`tel:${demo.customer.phoneNumber}`);
    const lead = await readSavedDocuments(
      page,
      `prospects/${provider.uid}/prospects/${demo.customer.uid}`,
    );
    // With no lead saved, the first value is undefined and the match fails.
    expect(Object.values(lead)[0]).toMatchObject({ serviceProviderReachedOut: true });
    await page
      .getByRole('button', { name: `${en('YelmikPostItemReportText')} ${demo.customer.firstName}` })
      .click();
    // Narrowed to the report screen, because the customer's name also stands in the list of leads.
    const report = routePage(page, '/customer-report-screen');
    await report.getByText(`${demo.customer.firstName} ${demo.customer.lastName}`).waitFor();
    await report
      .getByRole('checkbox', { name: en('YelmikCustomerReportPaymentRefusalText') })
      .check();
    await screenshot(page, 'provider-customer-report');
    await report.getByRole('button', { name: en('YelmikReviewSendButtonText') }).click();
    await page.getByText(en('YelmikReportSuccessText')).waitFor();
    // The report sits under the customer, by the provider, and the screen closes by itself.
    const reportPath = `customerReports/${demo.customer.uid}/customerReports/${provider.uid}`;
    // The list must hold exactly one report with exactly one reason; other fields of the report
    // are left open.
    await expect
      .poll(async () => Object.values(await readSavedDocuments(page, reportPath)), {
        timeout: 10_000,
      })
      .toEqual([
        expect.objectContaining({ reporterId: provider.uid, reportReasons: ['PaymentRefusal'] }),
      ]);
    await report.waitFor({ state: 'detached', timeout: 10_000 });

    // Off duty: the customer's next call goes to customer service instead.
    await openTab(page, en, 'YelmikProviderStatsPageNameText');
    await page.getByRole('button', { name: en('YelmikOffDutyButtonText') }).click();
    await page.getByRole('button', { name: en('YelmikOnDutyButtonText') }).waitFor();
    // The button's new label shows only the screen's state. The saved value has to be false before
    // the customer signs in, or the next call could still find the provider on duty.
    await expect.poll(async () => (await savedListing(page)).forHire).toBe(false);
    await screenshot(page, 'provider-dashboard-off-duty');

    await switchSignedInPerson(page, demo.customer);
    // The customer's earlier call may still be in the log. With one entry there, callsBefore is 1
    // and slice(1) leaves just the calls made from here on.
    const callsBefore = (await readPhoneLog(page)).calls.length;
    await openProviderListing(page, en);
    await page.getByRole('button', { name: en('YelmikPostItemPhoneCallText') }).click();
    await page.getByText(en('YelmikOffDutyProviderHelpText')).waitFor();
    // Comparing the whole remainder with one number also shows that the provider was not rung as
    // well.
    await expect
      .poll(async () => (await readPhoneLog(page)).calls.slice(callsBefore), { timeout: 15_000 })
      .toEqual([DEFAULT_SETTINGS.customerServiceNumber]);
    await app.close();
  });

  test('gigs nearby: a premium provider calls the employer, one past due gets the notice', async () => {
    const en = textsIn('en');
    const app = await openSignedInApp(browser(), provider, { language: 'en' });
    const { page } = app;
    await page.getByText(en('YelmikProviderStatsAdStatusTitleText')).waitFor({ timeout: 30_000 });
    await openTab(page, en, 'YelmikGigWorkerNearbyGigsTitleText');
    // This gig belongs to the demo customer, whose number the call is expected to reach.
    const sink = page.getByRole('listitem').filter({ hasText: 'Kitchen sink is leaking' });
    await sink.waitFor({ timeout: 20_000 });
    await screenshot(page, 'provider-gigs');
    expect(await fadedTextsThatFit(page)).toEqual([]);
    // The list draws the cards in and near the view; scrolling its box to the end brings in the
    // last gig of the result, which every item counts.
    const total = Number(await sink.getAttribute('aria-setsize'));
    // A missing attribute becomes 0 and fails here. With a single gig the scrolling below would
    // prove nothing.
    expect(total).toBeGreaterThan(1);
    const list = page.locator('ul:has(> li[aria-setsize])');
    // The callback runs inside the page and cannot see this function's variables, so end is handed
    // over as its argument. The box that scrolls is the list's parent, and the browser cuts
    // scrollHeight down to the furthest position possible.
    const scrollListTo = (end: boolean) =>
      list.evaluate((ul, toEnd) => {
        const box = ul.parentElement;
        if (box) box.scrollTop = toEnd ? box.scrollHeight : 0;
      }, end);
    const last = page.locator(`li[aria-posinset="${total}"]`);
    // Each try scrolls again, because the list can grow while more cards are drawn, and its end
    // moves with it.
    await expect
      .poll(async () => {
        await scrollListTo(true);
        return last.isVisible();
      })
      .toBe(true);
    // The label must go on after the call text and a space, so a button without anything to tell
    // it apart fails.
    expect(await last.getByRole('button').getAttribute('aria-label')).toMatch(
      new RegExp(`^${en('YelmikPostItemPhoneCallText')} `),
    );
    await screenshot(page, 'provider-gigs-last');
    // Cards far from the view may not be drawn, so the list goes back to the top before the sink's
    // button is pressed.
    await scrollListTo(false);
    await sink.getByRole('button').click();
    await expect
      .poll(async () => (await readPhoneLog(page)).calls, { timeout: 10_000 })
      .toContain(demo.customer.phoneNumber);

    await switchSignedInPerson(page, unpaid);
    await page.getByText(en('YelmikProviderStatsAdStatusTitleText')).waitFor({ timeout: 30_000 });
    await openTab(page, en, 'YelmikGigWorkerNearbyGigsTitleText');
    const gig = page.getByRole('listitem').filter({ hasText: 'Kitchen sink is leaking' });
    await gig.waitFor({ timeout: 20_000 });
    const callsBefore = (await readPhoneLog(page)).calls.length;
    await gig.getByRole('button').click();
    await page.getByText(en('YelmikPremiumAccessHelpText')).waitFor();
    await screenshot(page, 'provider-gigs-premium-notice');
    // One entry and no more: the provider past due reaches customer service, and the employer's
    // number is not dialled.
    await expect
      .poll(async () => (await readPhoneLog(page)).calls.slice(callsBefore), { timeout: 15_000 })
      .toEqual([DEFAULT_SETTINGS.customerServiceNumber]);
    // A refused attempt is recorded as well, with connectionAllowed false. The documents are
    // matched by content, so neither their ids nor their order matters.
    const responses = Object.values(await readSavedDocuments(page, 'postedGigResponses/'));
    expect(responses).toContainEqual(
      expect.objectContaining({ providerId: unpaid.uid, connectionAllowed: false }),
    );
    expect(responses).toContainEqual(
      expect.objectContaining({ providerId: provider.uid, connectionAllowed: true }),
    );
    await app.close();
  });

  test('the provider screens in Amharic', async () => {
    const am = textsIn('am');
    const app = await openSignedInApp(browser(), provider, { language: 'am' });
    const { page } = app;
    await page.getByText(am('YelmikProviderStatusMetrics')).waitFor({ timeout: 30_000 });
    await screenshot(page, 'provider-dashboard-am');
    // Run after the screenshot of each screen, so the picture is there to look at when a check
    // fails. Comparing with an empty list makes the failure show the texts concerned.
    const checks = async () => {
      expect(await ethiopicTextsWithoutAppFont(page)).toEqual([]);
      expect(await fadedTextsThatFit(page)).toEqual([]);
    };
    await checks();

    await openTab(page, am, 'YelmikProspectsScreenTitleText');
    await page.getByRole('listitem').first().waitFor({ timeout: 20_000 });
    await screenshot(page, 'provider-leads-am');
    await checks();

    await openTab(page, am, 'YelmikNavigatePostServiceTitleText');
    const summary = page.getByRole('textbox', { name: am('MyYelmikFormSummaryFieldLabelText') });
    await summary.waitFor();
    // The same service can be listed more than once, so the first box with exactly this name is
    // ticked.
    await page
      .getByRole('checkbox', { name: am('ServicePlumberDisplayText'), exact: true })
      .first()
      .check();
    await screenshot(page, 'provider-ad-editor-am');
    await checks();
    await page.getByRole('button', { name: am('MyYelmikFormPreviewButtonText') }).click();
    await page.getByText(am('YelmikPendingVerificationText')).waitFor();
    await screenshot(page, 'provider-ad-preview-am');
    await checks();
    // Nothing is posted in this test; it returns to the editor and leaves by the tab.
    await page.goBack();

    await openTab(page, am, 'YelmikGigWorkerNearbyGigsTitleText');
    await page.getByRole('listitem').first().waitFor({ timeout: 20_000 });
    await screenshot(page, 'provider-gigs-am');
    await checks();
    await app.close();
  });
});
