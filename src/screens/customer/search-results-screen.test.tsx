/*
 * Renders the results page over a customer world's holders and checks what it shows as the
 * directory holder changes. A test sets the searched service and the started mark on that holder,
 * runs a nearby search by advancing the world's clock, then reads the cards, the indicator or the
 * customer-service prompt. The page and the test share the same holders, so a change made by the
 * test reaches the rendered page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { GeoPosition } from '../../data/geo-position';
import { LocalizedTexts } from '../../l10n/localized-texts';
import { renderWithApp } from '../../test-support/render';
import { CUSTOMER_POSITION, customerWorld, testListing } from '../../test-support/customer-world';
import type { CustomerWorld } from '../../test-support/customer-world';
import { SearchResultsScreen } from './search-results-screen';

const texts = new LocalizedTexts();
/** The customer-service number the world's `services/customer_service` holds. */
const CUSTOMER_SERVICE = '+251116000000';

/** The page as a search leaves it: shown at once, following the holder. */
async function openResults(world: CustomerWorld) {
  renderWithApp(<SearchResultsScreen />, { holders: world.holders, texts });
}

/** A nearby search for `service` around the customer, run to its one-second time-out. */
async function searchNearby(world: CustomerWorld, service: string) {
  const { latitude, longitude } = CUSTOMER_POSITION;
  // The promise is kept, not awaited here: the search ends on the world's clock, which moves only
  // when the loop below advances it.
  const search = world.directory.setNearByYelmik(
    new GeoPosition(latitude, longitude),
    service,
    world.data.customer.id,
    world.data.customer.user,
  );
  // Each retry advances another 1000 ms, so a timer set after the first advance is still reached.
  await waitFor(() => {
    act(() => world.data.clock.advance(1000));
    expect(world.directory.nearbyLoading).toBe(false);
  });
  await act(() => search);
}

const indicator = () =>
  screen.queryByRole('progressbar', { name: texts.HomeScreenSeachingProgressInfoText });
const supportButtons = () => [
  screen.getByRole('button', { name: texts.YelmikSettingsCallCustomerServiceText }),
  screen.getByRole('button', { name: texts.YelmikNaviScreenMapSearchToolTipText }),
];

describe('SearchResultsScreen', () => {
  it('shows the indicator while the search runs, no cards before a search was started, then the ranked cards', async () => {
    const world = await customerWorld({
      listings: {
        approved: testListing({ firstName: 'Approved', north: 0.5 }),
        premium: testListing({ firstName: 'Premium', premiumProvider: true, north: 2 }),
        nanny: testListing({ firstName: 'Nanny', services: ['Nanny'], north: 0.2 }),
      },
    });
    world.directory.setSearchedService('Plumber');
    await openResults(world);
    // No search has run yet; the holder already reports `nearbyLoading`, and that check comes
    // first on the page.
    expect(indicator()).toBeVisible();

    await searchNearby(world, 'Plumber');
    expect(indicator()).toBeNull();
    // Results a started search did not ask for are not shown, and neither is the prompt.
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    // The ranking is not empty, so the page passes the prompt's branch and stops at the started
    // check, rendering nothing.
    expect(
      screen.queryByRole('button', { name: texts.YelmikSettingsCallCustomerServiceText }),
    ).toBeNull();

    // No second search is needed: marking the start re-renders the page with the results already
    // published.
    act(() => world.directory.markSearchStarted());
    const cards = screen.getAllByRole('listitem').map((card) => card.textContent ?? '');
    // Premium is at north 2 and Approved at 0.5, yet the badge outranks the shorter distance.
    expect(cards[0]).toContain('Premium');
    expect(cards.some((card) => card.includes('Approved'))).toBe(true);
    expect(cards.some((card) => card.includes('Nanny'))).toBe(false);
  });

  it.each([
    ['a searched service nobody near offers', 'Nanny', true],
    ['no searched service', undefined, false],
  ])(
    'with %s: the customer-service prompt, whose picture and button each call customer service',
    async (_, service, saysNotFound) => {
      const world = await customerWorld();
      if (service) world.directory.setSearchedService(service);
      world.directory.markSearchStarted();
      await openResults(world);
      // Without a searched service the search still asks for 'Plumber'; the ranking is empty
      // because it has no service to match, whatever was found.
      await searchNearby(world, service ?? 'Plumber');

      expect(screen.queryAllByRole('listitem')).toEqual([]);
      expect(screen.queryByText(texts.NearByServiceProvidersNotFoundText) !== null).toBe(
        saysNotFound,
      );
      const [picture, mapButton] = supportButtons();
      await userEvent.click(picture!);
      await waitFor(() => expect(world.phone.log.calls).toEqual([CUSTOMER_SERVICE]));
      // The second click waits for the first call to be logged, so the log growing from one entry
      // to two shows that each button placed its own.
      await userEvent.click(mapButton!);
      await waitFor(() =>
        expect(world.phone.log.calls).toEqual([CUSTOMER_SERVICE, CUSTOMER_SERVICE]),
      );
    },
  );
});
