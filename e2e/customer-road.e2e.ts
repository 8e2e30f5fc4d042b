/*
 * Checks the results on screen against the demo fixture that the expected values come from. Card
 * texts from resultCards go through plumberNamed, which turns each into its fixture record; the
 * record then supplies the rank, coordinates, phone number and uid for the later checks. The uid
 * leads on to the stored documents, since their paths are built from the ids of provider and
 * customer. The other two tests repeat the search in Amharic and from two tabs that share one
 * browser context.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { distanceKm } from '../src/data/geo-position';
import { catalogue } from '../src/l10n/catalogue';
import { demoProviders } from '../src/shell/backends/demo-fixture';
import type { DemoProvider } from '../src/shell/backends/demo-fixture';
import {
  demo,
  fadedTextsThatFit,
  openSignedInApp,
  readPhoneLog,
  readSavedDocuments,
  textsIn,
} from './support/app';
import { browserForFile } from './support/browser-hooks';
import {
  NEAR_DEMO_POSITION as POSITION,
  routePage,
  searchFromHome,
  takeSettledScreenshot as screenshot,
} from './support/user-steps';

/**
 * The customer's road on the embedded backend: a signed-in customer at a set browser position
 * searches for a service from the home, gets the ranked providers, opens one and calls. The
 * phone adapter is asked to call the provider, and the store holds the lead, the connection
 * with its tracker key and the recent call.
 */

const browser = browserForFile();

/** The place of a listing in the ranking: premium, certificate, quality, approved. */
function rankGroup(provider: DemoProvider): number {
  // The first match decides, so a premium provider with a certificate is in group 0, not 1. Group
  // 4 means not approved, and the main test expects none of those among the results.
  if (provider.premium) return 0;
  if (provider.coc) return 1;
  if (provider.quality) return 2;
  return provider.approved ? 3 : 4;
}

/** The demo plumber a card shows, found by the name on the card. */
function plumberNamed(cardText: string): DemoProvider {
  // The match needs the service as well as the full name, and the first fitting record in fixture
  // order wins. Two demo plumbers with the same full name could not be told apart.
  const provider = demoProviders.find(
    (candidate) =>
      candidate.services.includes('Plumber') &&
      cardText.includes(`${candidate.firstName} ${candidate.lastName}`),
  );
  if (!provider) throw new Error(`No demo plumber on the card "${cardText}"`);
  return provider;
}

async function resultCards(page: Page, kmAway: string) {
  const cards = page.getByRole('listitem');
  await cards.first().waitFor();
  // allInnerTexts reads what is there without waiting, hence the wait for the first card above.
  const texts = await cards.allInnerTexts();
  // Each card must show its distance with two decimals: 3.40 before the unit text fits, 3.4 does
  // not.
  for (const card of texts) expect(card).toMatch(new RegExp(`\\d+\\.\\d\\d ${kmAway}`));
  return texts;
}

describe('the customer road', () => {
  test('types "Plumb", picks Plumber, gets ranked cards, opens one and calls the provider', async () => {
    const en = textsIn('en');
    const app = await openSignedInApp(browser(), demo.customer, {
      position: POSITION,
      language: 'en',
    });
    const { page } = app;
    await page.getByText(en('YelmikPullToUpdateLocationDisplayText')).waitFor();
    await page.getByText(en('HomeScreenPopularTitleText')).waitFor();
    await screenshot(page, 'customer-home');
    expect(await fadedTextsThatFit(page)).toEqual([]);

    await searchFromHome(page, 'Plumb', 'Plumber');
    await page.getByRole('heading', { name: 'Plumber' }).waitFor();
    const cards = await resultCards(page, en('YelmikPostItemKiloMetersAway'));
    await screenshot(page, 'customer-results');
    expect(await fadedTextsThatFit(page)).toEqual([]);

    // The mapping keeps the order of the cards, which the ranking check and the later nth() both
    // rely on.
    const shown = cards.map(plumberNamed);
    expect(shown.length).toBeGreaterThan(1);
    expect(shown.length).toBeLessThanOrEqual(10);
    const groups = shown.map(rankGroup);
    // sort works in place, so a copy is sorted. Groups 0, 1, 1, 3 equal their sorted copy; 1, 0, 3
    // do not. The order within a group is not checked.
    expect(groups).toEqual([...groups].sort((a, b) => a - b));
    expect(groups).not.toContain(4);
    // The distance is computed from the fixture's coordinates, independently of the figure printed
    // on the card.
    for (const provider of shown) {
      expect(
        distanceKm(POSITION.latitude, POSITION.longitude, provider.latitude, provider.longitude),
      ).toBeLessThan(10.2);
    }

    // One index serves both the record and its card. At least one of the plumbers shown has to be
    // for hire, or there is nobody to call.
    const chosenIndex = shown.findIndex((provider) => provider.forHire);
    const chosen = shown[chosenIndex]!;
    await page.getByRole('listitem').nth(chosenIndex).getByRole('button').click();
    const call = page.getByRole('button', { name: en('YelmikPostItemPhoneCallText') });
    await call.waitFor();
    await routePage(page, '/yelmik-detail')
      .getByText(`${chosen.firstName} ${chosen.lastName}`)
      .waitFor();
    await screenshot(page, 'customer-detail');

    await call.click();
    await expect
      .poll(async () => (await readPhoneLog(page)).calls, { timeout: 10_000 })
      .toContain(chosen.phoneNumber);

    // Each write is stored in IndexedDB before it resolves; the flow goes on without waiting.
    const customer = demo.customer.uid;
    // The lead lies under the provider's id and is named after the customer. Its arrival is polled
    // for, while the connection and the view are read once afterwards.
    await expect
      .poll(async () => Object.keys(await readSavedDocuments(page, `prospects/${chosen.uid}/`)), {
        timeout: 10_000,
      })
      .toContain(`prospects/${chosen.uid}/prospects/${customer}`);
    const calls = Object.values(await readSavedDocuments(page, `connections/${customer}/calls/`));
    const connection = calls.find(
      (data) => (data as { providerId?: string }).providerId === chosen.uid,
    ) as Record<string, unknown> | undefined;
    expect(connection).toMatchObject({
      providerPhoneNumber: chosen.phoneNumber,
      service: 'Plumber',
      connectionType: 'Voice',
      showInRecentCalls: true,
      employerPhoneNumber: demo.customer.phoneNumber,
    });
    // The build ships no .env, so no tracker is configured: no issue, and the call goes on.
    expect(connection?.crmTrackingId).toBe('');
    // The listing was opened once, so exactly one view is expected.
    const views = await readSavedDocuments(page, `adViews/${chosen.uid}/views/`);
    expect(Object.keys(views)).toHaveLength(1);
    await app.close();
  });

  test('the same search in Amharic', async () => {
    const am = textsIn('am');
    // No language is passed, and the Amharic texts are expected all the same.
    const app = await openSignedInApp(browser(), demo.customer, { position: POSITION });
    const { page } = app;
    const plumber = catalogue.ServicePlumberDisplayText.am;
    await searchFromHome(page, 'ቧንቧ', plumber);
    await page.getByRole('heading', { name: plumber }).waitFor();
    const cards = await resultCards(page, am('YelmikPostItemKiloMetersAway'));
    // The mapping is a check in itself, because plumberNamed throws for a card that names no demo
    // plumber.
    expect(cards.map(plumberNamed).length).toBeGreaterThan(1);
    await screenshot(page, 'customer-results-am');
    await app.close();
  });

  test('two tabs of one browser each log their search, and both are kept', async () => {
    const en = textsIn('en');
    const app = await openSignedInApp(browser(), demo.customer, {
      position: POSITION,
      language: 'en',
    });
    const first = app.page;
    // A page of the same context shares its storage, so both tabs work on one store.
    const second = await app.context.newPage();
    await second.goto(first.url());
    const searches = `demandTraffic/${demo.customer.uid}/search/`;
    for (const [page, service] of [
      [first, 'Plumber'],
      [second, 'Electrician'],
    ] as const) {
      await page.getByText(en('HomeScreenPopularTitleText')).waitFor();
      // The first five letters are typed, "Plumb" and "Elect", and the full name is then picked.
      await searchFromHome(page, service.slice(0, 5), service);
      await page.getByRole('heading', { name: service }).waitFor();
    }
    // Each tab wrote its own; neither tab's copy overwrote the other's.
    const logged = async (page: Page) =>
      Object.values(await readSavedDocuments(page, searches))
        .map((data) => (data as { request?: string }).request)
        .sort();
    // Sorting makes the result independent of the documents' paths. A search logged twice would
    // show up as a third element.
    await expect.poll(() => logged(first), { timeout: 10_000 }).toEqual(['Electrician', 'Plumber']);
    // After the reload the first tab starts again from what is stored, and that start must leave
    // both entries in place.
    await first.reload();
    await first.getByText(en('HomeScreenPopularTitleText')).waitFor();
    expect(await logged(first)).toEqual(['Electrician', 'Plumber']);
    await app.close();
  });
});
