/*
 * Exercises the gigs list against a seeded world with its own store, clock, phone and location.
 * Small helpers post gigs, set the billing state and read the recorded call responses; the tests
 * then open the screen, press Call and check both the phone log and the store. Times are offsets
 * from SEED_TIME, which serves as the present, and distances are offsets from SEED_POSITION.
 * Set-up has to be written before the screen opens or the button is pressed, as the flows read it
 * from the store.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChangeNotifier } from '../../app/change-notifier';
import { holderSet, readHolder } from '../../app/holders';
import { LocationState } from '../../app/location/location-state';
import type { HolderClass } from '../../app/ui-context';
import { GeoPosition } from '../../data/geo-position';
import { GigRecord } from '../../data/records/gig-records';
import { SEED_POSITION, SEED_TIME, collectionData } from '../../data/test-support';
import { LocalizedTexts } from '../../l10n/localized-texts';
import { captureLog } from '../../platform/logger';
import { StoreError, StoreTimestamp, collectionQuery } from '../../platform/store';
import { CLOUD_SUPPORT_NUMBER, providerWorld } from '../../test-support/provider-world';
import type { ProviderWorld } from '../../test-support/provider-world';
import { renderWithApp } from '../../test-support/render';
import { GigsNearMeScreen } from './gigs-near-me-screen';
import { initGigsNearMe, isGigCallAllowed } from './gigs-near-me/gig-actions';

const texts = new LocalizedTexts();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const EMPLOYER_PHONE = '+251911444555';

/**
 * An open gig posted one hour ago that the screen is expected to show. The given fields are spread
 * last, so they override the defaults. The distance becomes degrees of latitude at 111.195 km
 * each: 1.23456 / 111.195 is about 0.0111 degrees.
 */
function gig(description: string, fields: Partial<GigRecord> = {}): GigRecord {
  return new GigRecord({
    description,
    services: ['Plumber'],
    employerPicURL: 'https://pictures.example/e.jpeg',
    postedAt: new Date(SEED_TIME.getTime() - HOUR),
    // About 1.23 km north of the provider.
    geoLoc: new GeoPosition(
      (SEED_POSITION.latitude ?? 0) + 1.23456 / 111.195,
      SEED_POSITION.longitude,
    ),
    firstName: 'Meron',
    lastName: 'Alemu',
    phoneNumber: EMPLOYER_PHONE,
    employerId: 'employer1',
    trackingId: 'GIG-1',
    cancelled: false,
    ...fields,
  });
}

async function postGig(world: ProviderWorld, id: string, record: GigRecord) {
  await world.data.store.setDoc(`postedGigs/${id}`, record.toDocument());
}

/**
 * Sets the two things that decide whether a call is let through: the paid-through date and the
 * premium flag. The flag goes in by updateDoc, since the user document is already seeded and its
 * other fields are to stay.
 */
async function setBilling(world: ProviderWorld, paidThrough: Date, premium: boolean) {
  const { provider, store } = world.data;
  await store.setDoc(`billing/${provider.id}`, {
    paidThrough: StoreTimestamp.fromDate(paidThrough),
  });
  await store.updateDoc(`users/${provider.id}`, { premiumProvider: premium });
}

/**
 * Drops the document ids and gives the bare records, so tests can compare them without knowing the
 * ids.
 */
async function responses(world: ProviderWorld) {
  return Object.values(
    await collectionData(world.data.store, collectionQuery('postedGigResponses')),
  );
}

function openGigs(world: ProviderWorld) {
  return renderWithApp(<GigsNearMeScreen />, { holders: world.holders, texts });
}

/**
 * Waits for the button, both for the first drawing of the list and for its return after a call
 * attempt. The name must match a single button, so tests using this post one gig with the default
 * employer.
 */
const callButton = () =>
  screen.findByRole('button', { name: `${texts.YelmikPostItemPhoneCallText} Meron Alemu` });

describe('isGigCallAllowed', () => {
  it.each([
    ['paid through tomorrow', 24 * HOUR, false, true],
    ['paid through exactly now', 0, false, false],
    ['paid through exactly now, premium', 0, true, true],
    ['past due', -HOUR, false, false],
    ['no billing date, premium', undefined, true, true],
    ['no billing date', undefined, false, false],
  ])('%s → %s', (_, offset, premium, allowed) => {
    // The offset is compared with undefined and not tested for truth, because 0 is a case of its
    // own: paid through exactly now, which is refused unless the provider is premium.
    const paidThrough = offset === undefined ? undefined : new Date(SEED_TIME.getTime() + offset);
    expect(isGigCallAllowed(paidThrough, premium, SEED_TIME)).toBe(allowed);
  });
});

/** The holders of the world, as a flow reads them. */
function readingHolders(world: ProviderWorld) {
  const holders = holderSet(...world.holders);
  return {
    read: <T extends ChangeNotifier>(holder: HolderClass<T>) => readHolder(holders, holder),
  };
}

describe('initGigsNearMe', () => {
  it('answers the fresh position and the store’s support number', async () => {
    const world = await providerWorld();
    const start = await initGigsNearMe(readingHolders(world));
    expect(start.position.hasCoordinates).toBe(true);
    expect(start.supportNumber).toBe(CLOUD_SUPPORT_NUMBER);
  });

  it.each([
    ['the own listing', 'yelmiks/'],
    ['the support number', 'services/customer_service'],
  ])(
    'keeps the position when the read of %s fails, and names no support number',
    async (_read, path) => {
      const world = await providerWorld();
      // Returning an error makes the matching read fail, and returning undefined lets the call
      // through, so one of the two reads breaks at a time.
      world.failStore((call) =>
        call.method === 'getDoc' && call.path.startsWith(path)
          ? new StoreError('unavailable', 'offline')
          : undefined,
      );
      const log = captureLog();
      const start = await initGigsNearMe(readingHolders(world));
      // The capture ends before the checks, so a failed check cannot leave it running.
      log.stop();
      expect(start.position.hasCoordinates).toBe(true);
      expect(start.supportNumber).toBeUndefined();
      expect(log.lines.join('\n')).toContain('initGigsNearMe() - stopped:');
    },
  );
});

describe('GigsNearMeScreen', () => {
  // The layout jsdom lacks, which the list draws its cards by: a box 600 px high and cards of
  // 100 to 190 px.
  beforeEach(() => {
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // Heights repeat every ten cards: index 0 is 100 px, index 9 is 190 px, index 10 is 100 px
      // again. The first five add up to 100 + 110 + 120 + 130 + 140 = 600 px and fill the box, so
      // fewer than 15 drawn cards leaves room for some beyond its edge.
      return this.tagName === 'LI' ? 100 + 10 * (Number(this.dataset.index ?? 0) % 10) : 600;
    });
  });

  it('draws the cards in and near the view only; scrolling reaches the last gig, nearest first', async () => {
    const world = await providerWorld();
    const north = (km: number) =>
      new GeoPosition((SEED_POSITION.latitude ?? 0) + km / 111.195, SEED_POSITION.longitude);
    // Job 0 lies 0.01 km away and Job 79 lies 0.8 km away. All else but the description is equal,
    // so the distance alone can account for the order.
    for (let i = 0; i < 80; i++) {
      await postGig(world, `g${i}`, gig(`Job ${i}`, { geoLoc: north(0.01 * (i + 1)) }));
    }
    openGigs(world);
    expect(await screen.findByText('Job 0')).toBeInTheDocument();
    const drawn = () => screen.getAllByRole('listitem');
    expect(drawn().length).toBeLessThan(15);
    // The set size tells assistive technology of all 80 gigs although fewer than 15 are in the
    // page.
    expect(drawn()[0]).toHaveAttribute('aria-setsize', '80');
    expect(drawn()[0]).toHaveAttribute('aria-posinset', '1');

    const box = drawn()[0]!.closest('ul')!.parentElement!;
    // The 80 cards are 8 × 1450 = 11600 px high together, so about six steps of 2000 px reach the
    // end. The limit of 20 makes a broken list fail the test instead of looping forever.
    for (let i = 0; i < 20 && !screen.queryByText('Job 79'); i++) {
      await act(async () => {
        box.scrollTop += 2000;
        box.dispatchEvent(new Event('scroll'));
        // Gives the list a turn of the event loop to react to the scroll before the next step.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    }
    const last = await screen.findByText('Job 79');
    expect(last.closest('li')).toHaveAttribute('aria-posinset', '80');
    expect(drawn().length).toBeLessThan(15);
    expect(screen.queryByText('Job 0')).toBeNull();
  });

  it('searches nothing until a position is known', async () => {
    const world = await providerWorld();
    const watched: string[] = [];
    // Used here as a listener: it notes the path of each watched query and fails none of them.
    world.failStore((call) => {
      if (call.method === 'watchQuery') watched.push(call.path);
      return undefined;
    });
    world.location.fixError = 'no satellites';
    // A fresh location state takes the place of the world's own, and the fix is set to fail, so no
    // position can come from either.
    const noFix = new LocationState();
    renderWithApp(<GigsNearMeScreen />, {
      holders: [world.session, noFix, world.directory],
      texts,
    });
    expect(await screen.findByText(texts.YelmikNoGigsPostedNearByText)).toBeVisible();
    // Something that must not happen cannot be waited for, so the test allows 20 ms for a stray
    // search to start before it looks at the list.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(watched.filter((path) => path === 'postedGigs')).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the open gigs of the window with their distance; cancelled and old ones not', async () => {
    const world = await providerWorld();
    await postGig(world, 'open', gig('Leaking sink'));
    await postGig(world, 'cancelled', gig('Cancelled job', { cancelled: true }));
    // This gig is 25 hours old against one hour for the open gig, so the age limit lies somewhere
    // between; the test does not fix it more closely.
    await postGig(
      world,
      'old',
      gig('Old job', { postedAt: new Date(SEED_TIME.getTime() - 25 * HOUR) }),
    );
    openGigs(world);
    expect(await screen.findByText('Leaking sink')).toBeVisible();
    expect(
      screen.getByText(`${texts.YelmikPostedGigDistanceText}: 1.23 ${texts.YelmikDistanceKmText}`),
    ).toBeVisible();
    expect(screen.getByText(`#${texts.ServicePlumberDisplayText}`)).toBeVisible();
    expect(screen.queryByText('Cancelled job')).toBeNull();
    expect(screen.queryByText('Old job')).toBeNull();
  });

  it('says there is no open gig nearby when all in range are cancelled', async () => {
    const world = await providerWorld();
    await postGig(world, 'cancelled', gig('Cancelled job', { cancelled: true }));
    openGigs(world);
    expect(await screen.findByText(texts.YelmikNoGigsPostedNearByText)).toBeVisible();
    // With a position known, the progress bar stays beside the empty notice. Without one, as
    // tested above, there is no bar.
    expect(screen.getByRole('progressbar')).toBeVisible();
  });

  it('lets a paid-up provider call the employer and records the call as let through', async () => {
    const world = await providerWorld();
    // Paid for another 24 hours and not premium, so the date alone has to let the call through.
    await setBilling(world, new Date(SEED_TIME.getTime() + 24 * HOUR), false);
    await postGig(world, 'open', gig('Leaking sink'));
    openGigs(world);
    await userEvent.click(await callButton());
    await waitFor(() => expect(world.phone.log.calls).toEqual([EMPLOYER_PHONE]));
    const recorded = await responses(world);
    // The distance the card shows, 1.23 km.
    expect(Number(recorded[0]?.providerDistance)).toBeCloseTo(1.234, 2);
    // Array lengths must agree in toMatchObject, so this also proves that one call leaves exactly
    // one record.
    expect(recorded).toMatchObject([
      {
        gigId: 'open',
        providerId: world.data.provider.id,
        employerPhoneNumber: EMPLOYER_PHONE,
        servicesRequested: ['Plumber'],
        servicesProvided: world.data.provider.listing.services,
        connectionAllowed: true,
      },
    ]);
  });

  it('refuses a provider who is neither paid up nor premium: the notice for 8 s, customer service after 7 s', async () => {
    const world = await providerWorld();
    // Paid through exactly now is the edge case that no longer counts as paid.
    await setBilling(world, SEED_TIME, false);
    await postGig(world, 'open', gig('Leaking sink'));
    openGigs(world);
    await userEvent.click(await callButton());
    expect(await screen.findByText(texts.YelmikPremiumAccessHelpText)).toBeVisible();
    // A refused call is recorded too, marked as not let through.
    expect(await responses(world)).toMatchObject([{ connectionAllowed: false }]);
    expect(
      screen.getByRole('progressbar', { name: texts.YelmikPostItemPhoneCallText }),
    ).toBeVisible();

    // The clock moves in three steps: at 6999 ms nothing is dialled, at 7000 ms customer service
    // is, and at 8000 ms the notice goes. The employer's number never appears in the log.
    act(() => world.data.clock.advance(6999));
    expect(world.phone.log.calls).toEqual([]);
    await act(async () => world.data.clock.advance(1));
    await waitFor(() => expect(world.phone.log.calls).toEqual([CLOUD_SUPPORT_NUMBER]));
    expect(await callButton()).toBeEnabled();
    act(() => world.data.clock.advance(1000));
    await waitFor(() => expect(screen.queryByText(texts.YelmikPremiumAccessHelpText)).toBeNull());
  });

  it('stops a suspended provider with the dialog and records nothing', async () => {
    const world = await providerWorld();
    // The suspension is a document under the provider's id, written before the press because the
    // call flow has to find it.
    await world.data.store.setDoc(`suspendedUsers/${world.data.provider.id}`, { since: 'now' });
    await postGig(world, 'open', gig('Leaking sink'));
    openGigs(world);
    await userEvent.click(await callButton());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(texts.YelmikProviderSuspendedAccountMessageText)).toBeVisible();
    expect(await responses(world)).toEqual([]);
    expect(world.phone.log.calls).toEqual([]);
  });

  it('gives the Call buttons back with a connection message when the call cannot be recorded', async () => {
    const world = await providerWorld();
    await postGig(world, 'open', gig('Leaking sink'));
    openGigs(world);
    const button = await callButton();
    // The failure is switched on only after the gig is posted and its button is drawn; earlier, it
    // would break the set-up, which writes with setDoc itself.
    world.failStore((call) => (call.method === 'setDoc' ? new Error('offline') : undefined));
    await userEvent.click(button);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(texts.MyYelmikConnectionErrorTitle)).toBeVisible();
    await userEvent.click(within(dialog).getByRole('button'));
    expect(await callButton()).toBeEnabled();
    // The record comes before the call: when it cannot be written, nothing is dialled.
    expect(world.phone.log.calls).toEqual([]);
  });
});
