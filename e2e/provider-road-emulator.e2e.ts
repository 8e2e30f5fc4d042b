import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { demoProviders } from '../src/shell/backends/demo-fixture';
import type { DemoProvider } from '../src/shell/backends/demo-fixture';
import { launchBrowser } from './browser';
import type { CatalogueKey as Key } from './support/app';
import { demo, openSignedInApp, readPhoneLog, textsIn } from './support/app';
import type { EmulatorApp } from './support/emulator-app';
import { emulatorDocument, firestoreEmulatorHost, serveEmulatorApp } from './support/emulator-app';
import { openListingFromHome, takeSettledScreenshot as screenshot } from './support/user-steps';

/**
 * The provider's leads on the emulator mode, where two phones share one store: the provider
 * keeps the leads screen open while a customer on another phone finds the listing and calls;
 * the lead arrives on the open screen without a reload, and the provider calls back and
 * reports the customer. The emulator enforces the security rules, so every write here is made
 * as the person signed in on that phone. Runs only where scripts/with-emulator.mjs started an
 * emulator.
 */

const provider = demoProviders[0] as DemoProvider;
/** The service the provider's listing offers in the demo world. */
const service = provider.services[0] as string;
// The demo world holds a lead of the first customer already; the second one has never called.
const customer = demo.otherCustomer;
const leadPath = `prospects/${provider.uid}/prospects/${customer.uid}`;

let browser: Browser;
let app: EmulatorApp;

/** From the customer's home: search the provider's service and open the provider's listing. */
async function openProviderListing(page: Page, t: (key: Key) => string) {
  const search = { typed: service.slice(0, 4), suggestion: service };
  await openListingFromHome(page, search, provider, t('YelmikPostItemPhoneCallText'));
}

describe.skipIf(!firestoreEmulatorHost)('the provider road on the emulator', () => {
  beforeAll(async () => {
    [browser, app] = await Promise.all([launchBrowser(), serveEmulatorApp()]);
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });

  test('a customer calls on one phone and the lead arrives live on the provider’s', async () => {
    const en = textsIn('en');
    const options = { language: 'en', appUrl: app.url } as const;
    const [providerApp, customerApp] = await Promise.all([
      openSignedInApp(browser, provider, options),
      openSignedInApp(browser, customer, options),
    ]);
    const leadsPage = providerApp.page;
    const customerPage = customerApp.page;

    await leadsPage.getByText(en('YelmikProviderStatusMetrics')).waitFor({ timeout: 30_000 });
    await leadsPage.getByRole('tab', { name: en('YelmikProspectsScreenTitleText') }).click();
    await leadsPage.getByRole('listitem').first().waitFor({ timeout: 20_000 });
    const callBack = leadsPage.getByRole('button', {
      name: `${en('YelmikPostItemPhoneCallText')} ${customer.firstName}`,
    });
    expect(await callBack.count()).toBe(0);
    await screenshot(leadsPage, 'emulator-provider-leads-before');
    // A mark a reload would wipe: the lead must come to the page as it stands.
    const marked = () => leadsPage.evaluate(() => 'leadsScreenMark' in window);
    await leadsPage.evaluate(() => Object.assign(window, { leadsScreenMark: true }));

    await openProviderListing(customerPage, en);
    await screenshot(customerPage, 'emulator-customer-listing');
    await customerPage.getByRole('button', { name: en('YelmikPostItemPhoneCallText') }).click();
    await expect
      .poll(async () => (await readPhoneLog(customerPage)).calls, { timeout: 15_000 })
      .toContain(provider.phoneNumber);
    await screenshot(customerPage, 'emulator-customer-called');

    // The leads screen has stayed open: the new lead comes in on top.
    await callBack.waitFor({ timeout: 20_000 });
    expect(await leadsPage.getByRole('listitem').first().innerText()).toContain(customer.firstName);
    expect(await marked()).toBe(true);
    expect(await emulatorDocument(app, leadPath)).toMatchObject({
      prospectId: customer.uid,
      serviceProviderId: provider.uid,
      serviceProviderReachedOut: false,
    });
    await screenshot(leadsPage, 'emulator-provider-leads-live');

    await callBack.click();
    await expect
      .poll(async () => (await readPhoneLog(leadsPage)).launched, { timeout: 10_000 })
      .toContain(`tel:${customer.phoneNumber}`);
    await expect
      .poll(async () => (await emulatorDocument(app, leadPath))?.serviceProviderReachedOut, {
        timeout: 10_000,
      })
      .toBe(true);

    await leadsPage
      .getByRole('button', { name: `${en('YelmikPostItemReportText')} ${customer.firstName}` })
      .click();
    const report = leadsPage.locator('[data-route="/customer-report-screen"]');
    await report.getByText(`${customer.firstName} ${customer.lastName}`).waitFor();
    await report
      .getByRole('checkbox', { name: en('YelmikCustomerReportPaymentRefusalText') })
      .check();
    await screenshot(leadsPage, 'emulator-provider-customer-report');
    await report.getByRole('button', { name: en('YelmikReviewSendButtonText') }).click();
    await leadsPage.getByText(en('YelmikReportSuccessText')).waitFor();
    const reportPath = `customerReports/${customer.uid}/customerReports/${provider.uid}`;
    await expect
      .poll(() => emulatorDocument(app, reportPath), { timeout: 10_000 })
      .toEqual(
        expect.objectContaining({ reporterId: provider.uid, reportReasons: ['PaymentRefusal'] }),
      );

    await Promise.all([providerApp.close(), customerApp.close()]);
  });
});
