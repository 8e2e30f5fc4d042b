/*
 * Follows a search from the suggestion field on the home to the results page, with real screens,
 * routes and holders except for a location holder whose refresh the tests control. Choosing a
 * suggestion runs the tracking write, the busy view, the position refresh, the nearby search and
 * the page change in that order. The tests stop or break that chain at one point and check what is
 * on screen. The search itself finishes when the world's clock is advanced.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { LocationState } from '../../app/location/location-state';
import { Routes } from '../../app/routes';
import type { UiContext } from '../../app/ui-context';
import { LocalizedTexts } from '../../l10n/localized-texts';
import { loadTexts } from '../../l10n/message-lookup';
import { renderWithApp } from '../../test-support/render';
import { customerWorld, testListing } from '../../test-support/customer-world';
import type { CustomerWorld } from '../../test-support/customer-world';
import { HomeScreen } from './home-screen';
import { serviceAutocompleteOptions, containsTypedText } from './home/service-suggestions';
import { ListingDetailScreen } from './listing-detail-screen';
import { SearchResultsScreen } from './search-results-screen';

const texts = new LocalizedTexts();

/**
 * A location holder whose direct refresh (the one a search makes after showing its busy view)
 * can be held back or made to fail; the tracking refresh before it runs as usual.
 */
class GatedLocationState extends LocationState {
  /**
   * While set, a direct refresh waits for this promise, which keeps the home in its busy view.
   */
  gate: Promise<void> | undefined;
  /**
   * While set, a direct refresh throws this error after any gate has opened.
   */
  failure: Error | undefined;
  /**
   * True while `autoLocationTrack` runs, so that a refresh made inside it passes the gate and the
   * failure by.
   */
  private tracking = false;

  override async autoLocationTrack(context: Pick<UiContext, 'read'>): Promise<void> {
    this.tracking = true;
    try {
      await super.autoLocationTrack(context);
    } finally {
      // Reset even when tracking throws; left true, it would let the next direct refresh slip past
      // the gate and the failure.
      this.tracking = false;
    }
  }

  override async updateGeoLocation(): Promise<void> {
    if (!this.tracking) {
      if (this.gate) await this.gate;
      if (this.failure) throw this.failure;
    }
    return super.updateGeoLocation();
  }
}

function deferred() {
  // The promise executor runs synchronously, so `release` is assigned before the function returns;
  // the `!` tells the type checker so.
  let release!: () => void;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

const routes = {
  [Routes.searchResults]: SearchResultsScreen,
  [Routes.listingDetail]: ListingDetailScreen,
};

async function openHome(world: CustomerWorld) {
  const location = new GatedLocationState();
  // Holders are taken by position. The second, the world's own location holder, is skipped and the
  // gated one put in its place, so a change of order in `world.holders` must be followed here.
  const [session, , directory, partners, limit] = world.holders;
  const app = renderWithApp(<HomeScreen />, {
    holders: [session, location, directory, partners, limit],
    texts,
    routes,
  });
  // The catalogue the suggestions come from, loaded by the headline section.
  await screen.findByText('In-home Technician & Maintenance');
  return { app, location };
}

async function choosePlumber() {
  const user = userEvent.setup();
  await user.type(screen.getByRole('combobox'), 'Plumb');
  await user.click(await screen.findByRole('option', { name: 'Plumber' }));
}

describe('service suggestions', () => {
  // The Amharic cases below need these names loaded before the suggestions are asked for.
  beforeAll(() => loadTexts('am'));

  it('offers names containing the text in any letter case, in Amharic only Amharic names', () => {
    const catalogue = [
      { category: 'A', services: ['Plumber', 'Electrician', 'Tow Truck'] },
      { category: 'B', services: ['Special Needs', 'Plumber'] },
    ];
    expect(serviceAutocompleteOptions('TRIC', catalogue, 'en')).toEqual(['Electrician']);
    // A service listed under two categories is offered twice; duplicates are kept.
    expect(serviceAutocompleteOptions('plum', catalogue, 'en')).toEqual(['Plumber', 'Plumber']);
    // Empty text gives a single empty option, not the whole catalogue.
    expect(serviceAutocompleteOptions('', catalogue, 'en')).toEqual(['']);
    expect(serviceAutocompleteOptions('ቧንቧ', catalogue, 'am')).toEqual(['ቧንቧ ሰራተኛ', 'ቧንቧ ሰራተኛ']);
    // Matching runs on the names of the given language, so Latin text finds nothing in Amharic.
    expect(serviceAutocompleteOptions('Plum', catalogue, 'am')).toEqual([]);
    expect(containsTypedText('ቧንቧ ሰራተኛ', 'ሰራ')).toBe(true);
  });
});

describe('the search road from the home', () => {
  it('shows the busy view, then the results page with its indicator, then ranked cards', async () => {
    const world = await customerWorld({
      listings: {
        near: testListing({ firstName: 'Near', lastName: 'Approved', north: 1 }),
        far: testListing({
          firstName: 'Far',
          lastName: 'Premium',
          premiumProvider: true,
          north: 3,
        }),
        nanny: testListing({ firstName: 'Only', lastName: 'Nanny', services: ['Nanny'] }),
      },
    });
    const { app, location } = await openHome(world);
    const gate = deferred();
    // Set before the suggestion is chosen, so the search halts at its position refresh and the
    // busy view can be observed.
    location.gate = gate.promise;

    await choosePlumber();
    expect(await screen.findByText(texts.HomeScreenSeachingProgressInfoText)).toBeVisible();
    // The mark is set before the refresh is awaited, so it already holds while the gate is closed.
    expect(world.directory.searchStarted).toBe(true);

    await act(async () => gate.release());
    await waitFor(() => expect(app.navigator.getEntries().at(-1)?.name).toBe(Routes.searchResults));
    expect(screen.getByRole('heading', { name: 'Plumber' })).toBeVisible();
    expect(
      screen.getByRole('progressbar', { name: texts.HomeScreenSeachingProgressInfoText }),
    ).toBeVisible();

    // The search collects for its one-second time-out, then publishes.
    await act(async () => world.data.clock.advance(1000));
    const cards = await screen.findAllByRole('listitem');
    // The first text with a space in it is taken as the card's full name.
    const names = cards.map((card) => within(card).getAllByText(/ /)[0]?.textContent);
    // The seeded provider holds a certificate of competency: it comes before the merely approved.
    expect(names).toEqual(['Far Premium', 'Abebe Kebede', 'Near Approved']);
    expect(within(cards[0]!).getByText(/^\d+\.\d\d km away$/)).toBeVisible();
    expect(screen.queryByText('Only Nanny')).toBeNull();
    expect(screen.queryByText(texts.HomeScreenSeachingProgressInfoText)).toBeNull();
  });

  it('still opens the results when the location refresh fails, after the location dialog', async () => {
    const world = await customerWorld();
    const { app, location } = await openHome(world);
    // Set once the home is open, so it hits the refresh made by the search.
    location.failure = new Error('no fix');

    await choosePlumber();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(texts.SettingsLocationServiceErrorTitle)).toBeVisible();
    // The flow does not wait for the dialog to be closed: the results page is pushed while the
    // dialog is still open.
    await waitFor(() => expect(app.navigator.getEntries().at(-1)?.name).toBe(Routes.searchResults));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Clear' }));
    await act(async () => world.data.clock.advance(1000));
    // The search ran from the last known point and found the one provider the world holds by
    // default.
    expect((await screen.findAllByRole('listitem')).length).toBe(1);
    // The home underneath is no longer busy.
    expect(screen.queryByText(texts.HomeScreenSeachingProgressInfoText)).toBeNull();
  });

  it('shows the location dialog when the search fails, and the results page stops waiting', async () => {
    // Here the refresh succeeds and the nearby search itself fails, so the dialog comes from the
    // `catch` on its promise, which the flow does not await.
    const world = await customerWorld({ withoutSearchConfig: true });
    await openHome(world);

    await choosePlumber();
    expect(await screen.findByRole('dialog')).toBeVisible();
    // The searched service was still recorded, so the empty ranking brings the prompt with its
    // not-found sentence.
    expect(await screen.findByText(texts.NearByServiceProvidersNotFoundText)).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
