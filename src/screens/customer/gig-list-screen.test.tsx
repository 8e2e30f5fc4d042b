/*
 * These tests check how the employer's gig list reads, orders and cancels gigs. The first group
 * feeds gigs of chosen ages straight into the status functions, with no rendering. The second
 * renders the real screen over a seeded in-memory world, so a cancel travels from the button
 * through the store and back by the live query. Ages are counted back from the fixed seed time,
 * which keeps "expired" independent of the day the tests run. Gigs have to be seeded before a
 * failing store is put in place, because seeding writes with the same method that is made to fail.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GigRecord } from '../../data/records/gig-records';
import { SEED_POSITION, SEED_TIME, failingStore } from '../../data/test-support';
import { LocalizedTexts } from '../../l10n/localized-texts';
import { captureLog } from '../../platform/logger';
import { configurePlatform } from '../../platform/platform';
import { StoreError } from '../../platform/store';
import { customerWorld } from '../../test-support/customer-world';
import type { CustomerWorld } from '../../test-support/customer-world';
import { renderWithApp } from '../../test-support/render';
import { GigListScreen } from './gig-list-screen';
import { canCancelGig, gigStateOf, gigStatusText } from './gig-list/gig-status';

const texts = new LocalizedTexts();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const ago = (ms: number) => new Date(SEED_TIME.getTime() - ms);

/**
 * Builds a complete record in which only the fields a test cares about vary. The other values are
 * constant, so a stored document can be compared with a second call given the same arguments.
 */
function gig(description: string, postedAt: Date, cancelled = false, employerId = 'customer1') {
  return new GigRecord({
    description,
    services: ['Plumber'],
    postedAt,
    geoLoc: SEED_POSITION,
    employerId,
    trackingId: 'GIG-1',
    cancelled,
  });
}

// Where the open-gig boundary lies is the gig records' (gigIsOpen); here, how the list reads it.
describe('gig status', () => {
  // With a limit of 24 hours, a gig of 24 hours and one minute has expired. The 48-hour gig is
  // both cancelled and too old, and has to read as cancelled. The 1000-hour gig stays active
  // because an undefined limit means no gig can expire yet.
  it.each([
    ['past the time-to-live', ago(24 * HOUR + MINUTE), false, 24, 'Expired', false],
    ['cancelled, fresh', ago(MINUTE), true, 24, 'Cancelled', false],
    ['cancelled and old', ago(48 * HOUR), true, 24, 'Cancelled', false],
    ['old, time-to-live not known yet', ago(1000 * HOUR), false, undefined, 'Active', true],
  ])('%s: %s', (_case, postedAt, cancelled, ttl, status, cancellable) => {
    const state = gigStateOf(gig('x', postedAt, cancelled), SEED_TIME, ttl);
    expect(gigStatusText(state, texts)).toBe(status);
    expect(canCancelGig(state)).toBe(cancellable);
  });
});

async function openList(world: CustomerWorld) {
  const app = renderWithApp(<GigListScreen />, { holders: world.holders, texts });
  return app;
}

/**
 * Writes one gig for each case the list must tell apart: open at 1 hour, too old at 30 hours,
 * cancelled at 2 hours, and one of another employer. They are not written in order of age, so the
 * order on screen has to come from the query.
 */
async function seedGigs(world: CustomerWorld) {
  const store = world.data.store;
  const me = world.data.customer.id;
  await store.setDoc(
    'postedGigs/open',
    gig('Fix the kitchen sink', ago(HOUR), false, me).toDocument(),
  );
  await store.setDoc(
    'postedGigs/old',
    gig('Paint two rooms', ago(30 * HOUR), false, me).toDocument(),
  );
  await store.setDoc('postedGigs/gone', gig('Move a sofa', ago(2 * HOUR), true, me).toDocument());
  await store.setDoc('postedGigs/other', gig('Not mine', ago(HOUR), false, 'x').toDocument());
}

/**
 * Looks the row up afresh on each call, so an assertion repeated inside waitFor sees the current
 * element. The cast hides a null from closest, so the description must sit inside a list item.
 */
const tile = (description: string) => screen.getByText(description).closest('li') as HTMLElement;

describe('GigListScreen', () => {
  it("lists the customer's gigs newest first with their status; cancelling one turns it cancelled", async () => {
    const world = await customerWorld();
    await seedGigs(world);
    await openList(world);

    await screen.findByText('Fix the kitchen sink');
    const items = screen.getAllByRole('listitem').map((item) => item.textContent ?? '');
    // A row's text runs on from the description into the posting date and status. Cutting it at
    // the posted-on label leaves the description, which gives the order by age: 1, 2, then 30
    // hours.
    expect(items.map((text) => text.split(texts.YelmikGigPostedOnText)[0])).toEqual([
      'Fix the kitchen sink',
      'Move a sofa',
      'Paint two rooms',
    ]);
    expect(screen.queryByText('Not mine')).toBeNull();
    // The time-to-live of 24 h is read when the list opens.
    await waitFor(() =>
      expect(tile('Paint two rooms')).toHaveTextContent(`${texts.YelmikGigStatusText}: Expired`),
    );
    expect(tile('Move a sofa')).toHaveTextContent('Cancelled');
    expect(tile('Fix the kitchen sink')).toHaveTextContent('March 5, 2024');
    const cancelButtons = screen.getAllByRole('button', { name: texts.YelmikGigCancelText });
    // Of the three rows only the 1-hour gig is neither cancelled nor expired, so exactly one
    // button may remain. The wait for "Expired" above has to come first, since the 30-hour gig is
    // cancellable until the limit is known.
    expect(cancelButtons).toHaveLength(1);

    fireEvent.click(
      within(tile('Fix the kitchen sink')).getByRole('button', { name: texts.YelmikGigCancelText }),
    );
    await waitFor(() => expect(tile('Fix the kitchen sink')).toHaveTextContent('Cancelled'));
    // Comparing the whole document shows that cancelling changes the flag and leaves every other
    // field as it was seeded.
    expect((await world.data.store.getDoc('postedGigs/open')).data()).toEqual({
      ...gig('Fix the kitchen sink', ago(HOUR), false, world.data.customer.id).toDocument(),
      cancelled: true,
    });
    expect(screen.queryByRole('button', { name: texts.YelmikGigCancelText })).toBeNull();
  });

  it('catches a failed cancel: the gig stays open and can be cancelled again', async () => {
    const world = await customerWorld();
    await seedGigs(world);
    // Only setDoc fails; reads still pass through, so the list can load and show the gig whose
    // cancel is then refused.
    configurePlatform({
      store: failingStore(world.data.store, (call) =>
        call.method === 'setDoc' ? new StoreError('unavailable', 'offline') : undefined,
      ),
    });
    const log = captureLog();
    await openList(world);
    const cancel = await screen.findByRole('button', { name: texts.YelmikGigCancelText });
    fireEvent.click(cancel);
    // The log line is the sign that the failure has been handled. Checking the tile earlier would
    // prove nothing, as it reads "Active" before the tap too.
    await waitFor(() => expect(log.lines.join('\n')).toContain('cancelGig() - gig not cancelled:'));
    log.stop();
    expect(tile('Fix the kitchen sink')).toHaveTextContent('Active');
    expect(screen.getByRole('button', { name: texts.YelmikGigCancelText })).toBeEnabled();
  });

  it('invites a customer without gigs to post one, from the bar or from the empty list', async () => {
    const world = await customerWorld();
    const app = await openList(world);
    expect(await screen.findByText(texts.YelmikNoGigsFoundText)).toBeVisible();
    const posts = screen.getAllByRole('button', { name: texts.YelmikEmployerPostNewGigText });
    expect(posts).toHaveLength(2);
    // Both taps share one act, so the second arrives before React has rendered the result of the
    // first. Index 1 is the button in the empty list and index 0 the one in the bar, following
    // document order.
    act(() => {
      fireEvent.click(posts[1]!);
      fireEvent.click(posts[0]!);
    });
    expect(
      await screen.findByRole('heading', { name: texts.YelmikNewGigPostTitleText }),
    ).toBeVisible();
    // One form, however quickly both were tapped.
    expect(app.navigator.getEntries()).toHaveLength(2);
  });
});
