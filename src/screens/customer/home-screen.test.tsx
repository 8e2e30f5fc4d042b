/*
 * Renders the customer's home and category pages against a test world and checks what is shown and
 * where a press leads. Each test builds its own world and hands its holders to the rendered app,
 * so the test can change the session, location or store and then watch the screen follow. Timed
 * work runs on the world's manual clock: openHome brings the first popular search to its end, and
 * pullToRefresh works only on a home that is already open. Assertions read both the screen and the
 * world's state, which tells what was loaded from what was drawn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Routes } from '../../app/routes';
import type { ListingRecord } from '../../data/records/user-records';
import { LocalizedTexts } from '../../l10n/localized-texts';
import { renderWithApp } from '../../test-support/render';
import { customerWorld, testListing } from '../../test-support/customer-world';
import type { CustomerWorld, CustomerWorldOptions } from '../../test-support/customer-world';
import { CategoryPage } from './category-page';
import { HomeScreen } from './home-screen';
import { SearchResultsScreen } from './search-results-screen';

/**
 * The app is rendered with this same instance, so the queries match its wording without repeating
 * it.
 */
const texts = new LocalizedTexts();

/** Opens the home and lets its start chain run: the popular search publishes after 1 s. */
async function openHome(
  options: CustomerWorldOptions = {},
  prepare?: (world: CustomerWorld) => void,
) {
  const world = await customerWorld(options);
  // Runs before the render, so the screen sees the prepared session from its first render on.
  prepare?.(world);
  const app = renderWithApp(<HomeScreen />, {
    holders: world.holders,
    texts,
    routes: { [Routes.searchResults]: SearchResultsScreen },
  });
  // The catalogue text is awaited first: moving the clock before the home's loads have begun would
  // leave timers that are set later still waiting.
  await screen.findByText('In-home Technician & Maintenance');
  await act(async () => world.data.clock.advance(1000));
  return { world, app };
}

/**
 * Pulls the page down past the threshold and lets go, then runs the manual clock until the
 * refresh's popular search (which waits for its time-out) has ended.
 */
async function pullToRefresh(world: CustomerWorld) {
  const scroller = screen.getByRole('main').parentElement!;
  // Taken before the gesture, as the end of the refresh is recognised by this list being replaced.
  const searches = world.directory.popularResults;
  fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(scroller);
  // Each attempt moves the clock by another second, because the refresh may set its timer only
  // after other asynchronous steps and a single advance could come too early. The comparison is by
  // identity, so a new list with equal contents also counts as a finished refresh.
  await waitFor(() => {
    act(() => world.data.clock.advance(1000));
    expect(world.directory.popularResults).not.toBe(searches);
  });
}

describe('HomeScreen', () => {
  it('shows at most five popular providers, never the own listing of the customer', async () => {
    const listings: Record<string, ListingRecord> = {};
    for (let i = 1; i <= 7; i++) {
      listings[`q${i}`] = testListing({
        firstName: `Quality${i}`,
        qualityProvider: true,
        north: i / 10,
      });
    }
    // The customer is given the id of one of the seven listings: without q1 six remain, and the
    // limit cuts them to five slides.
    const { world } = await openHome({ listings }, (w) => {
      w.session.userId = 'q1';
    });
    const slides = await screen.findAllByRole('group');
    expect(slides).toHaveLength(5);
    expect(screen.queryByText(/Quality1 /)).toBeNull();
    // All seven are still in the directory's results, so the own listing and the surplus are
    // dropped on the way to the screen, not by the search.
    expect(world.directory.popularResults).toHaveLength(7);
  });

  it('shows the empty state when no popular provider is worth a card', async () => {
    // The only provider found is the customer's own listing, so nothing is left to draw although
    // the search had a result.
    await openHome(
      { listings: { mine: testListing({ qualityProvider: true, north: 0.2 }) } },
      (w) => {
        w.session.userId = 'mine';
      },
    );
    expect(
      await screen.findByText(texts.HomeScreenNoServiceProvidersInfoText, { selector: 'p' }),
    ).toBeVisible();
    expect(screen.queryByRole('group')).toBeNull();
  });

  it('names the place the customer is in', async () => {
    await openHome();
    expect(await screen.findByText('Bole, Addis Ababa')).toBeVisible();
    expect(screen.getByText(texts.YelmikPullToUpdateLocationDisplayText)).toBeVisible();
  });

  it('shows no place line, and does not fail, for an empty list of placemarks', async () => {
    const { world } = await openHome({ location: { position: { latitude: 0.5, longitude: 0.5 } } });
    // Waits for the empty list itself, so the missing line is checked against that answer; the
    // search field below shows that the page still renders.
    await waitFor(() => expect(world.locationState.placemarks).toEqual([]));
    expect(screen.queryByText(texts.YelmikPullToUpdateLocationDisplayText)).toBeNull();
    expect(screen.getByRole('combobox')).toBeVisible();
  });

  it('tells after a refresh that the position is only the fallback, and stops when it is not', async () => {
    const { world } = await openHome();
    expect(screen.queryByText(texts.LocationServiceDisabledMessageText)).toBeNull();

    // Both the present permission and the answer to a new request are denied, so asking again
    // cannot bring a real position.
    world.location.permission = 'denied';
    world.location.permissionWhenAsked = 'denied';
    world.data.clock.advance(61_000);
    await pullToRefresh(world);
    expect(await screen.findByText(texts.LocationServiceDisabledMessageText)).toBeVisible();

    // The answer to a request stays denied here; the permission itself is what changes, and the
    // message has to go with the next refresh.
    world.location.permission = 'granted';
    world.data.clock.advance(61_000);
    await pullToRefresh(world);
    await waitFor(() =>
      expect(screen.queryByText(texts.LocationServiceDisabledMessageText)).toBeNull(),
    );
  });

  it('explains a suspension from its row, and drops the row once it is lifted', async () => {
    const { world } = await openHome({}, (w) => {
      w.session.suspended = true;
    });
    // The row is already on screen from the session's flag; this document is what a press on the
    // row finds, and it leads to the dialog.
    await world.data.store.setDoc(`suspendedUsers/${world.data.customer.id}`, { reason: 'test' });
    await userEvent.click(screen.getByRole('button', { name: texts.YelmikNavigateSuspendedText }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(texts.YelmikAccountSuspendedMessageText)).toBeVisible();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // With the document gone the same press has the opposite outcome: no explanation is due and
    // the row disappears.
    await world.data.store.deleteDoc(`suspendedUsers/${world.data.customer.id}`);
    await userEvent.click(screen.getByRole('button', { name: texts.YelmikNavigateSuspendedText }));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: texts.YelmikNavigateSuspendedText })).toBeNull(),
    );
  });

  it('toggles the carousel of every category, which opens the full category page', async () => {
    const { app } = await openHome();
    await userEvent.click(
      screen.getByRole('button', { name: texts.YelmikExploreMoreServicesText }),
    );
    expect(screen.getByRole('button', { name: texts.YelmikShowLessServicesText })).toBeVisible();
    // Fails on more than one match as well as on none, so the carousel must be the page's single
    // region.
    const carousel = await screen.findByRole('region');
    await userEvent.click(within(carousel).getByRole('button', { name: 'Home Chores' }));
    // The home's own entry and the category page pushed over it.
    await waitFor(() => expect(app.navigator.getEntries()).toHaveLength(2));
    // The full variant lists the category's services from the available categories.
    expect(await screen.findByRole('button', { name: 'Cleaning Maid' })).toBeVisible();
  });
});

describe('CategoryPage', () => {
  it('looks the category up in the list of its variant and searches from a service icon', async () => {
    const world = await customerWorld();
    const app = renderWithApp(
      <CategoryPage category="Technician & Maintenance" variant="headline" />,
      {
        holders: world.holders,
        texts,
        routes: { [Routes.searchResults]: SearchResultsScreen },
      },
    );
    expect(await screen.findByRole('button', { name: 'Electrician' })).toBeVisible();
    // Checked after Electrician has appeared, so the absence is not just a list that has yet to
    // load.
    expect(screen.queryByRole('button', { name: 'Carpenter' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Plumber' }));
    await waitFor(() => expect(app.navigator.getEntries().at(-1)?.name).toBe(Routes.searchResults));
    // The press leaves its choice in the shared directory, so the service and the started search
    // are read there rather than from the results page.
    expect(world.directory.searchedService).toBe('Plumber');
    expect(world.directory.searchStarted).toBe(true);
  });
});
