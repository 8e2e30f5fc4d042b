/*
 * Drives the listing detail page through the app's navigator and checks what it records, shows and
 * disables. Each test asks for its own customer world; those for the page open the seeded
 * provider's listing from a route map, then look at the stored ad views, the buttons, or the
 * arguments the contact flows received. The two contact flows are mocks shared by the whole file,
 * so they are reset before each page test. The last block needs no page: it calls the partner site
 * action directly and reads what the phone launched.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../app/routes';
import { TrainingPartnerRecord } from '../../data/records/configuration-records';
import { ListingRecord, NearbyResult } from '../../data/records/user-records';
import type { NearbyResultRouteMap } from '../../data/records/user-records';
import { collectionData, failingStore } from '../../data/test-support';
import { LocalizedTexts } from '../../l10n/localized-texts';
import { configurePlatform } from '../../platform/platform';
import { collectionQuery } from '../../platform/store';
import { customerWorld } from '../../test-support/customer-world';
import type { CustomerWorld } from '../../test-support/customer-world';
import { renderWithApp } from '../../test-support/render';
import { ListingDetailScreen } from './listing-detail-screen';
import { openTrainingPartnerSite } from './listing-detail/listing-detail-actions';
import { GIG_CALLS_LABEL } from './listing-detail/listing-detail-body';

// The contact flows are the app core's (tested there); here they are stand-ins the test holds
// open, so the buttons' busy handling can be watched while a flow runs.
const flows = vi.hoisted(() => ({
  contactByVoice: vi.fn<(...args: unknown[]) => Promise<void>>(),
  contactBySms: vi.fn<(...args: unknown[]) => Promise<void>>(),
}));
// The original module is spread first, so its other exports stay real and the two later keys win.
// The mocks must come from `vi.hoisted`: `vi.mock` is moved above the imports, where an ordinary
// constant would not be initialised yet.
vi.mock(import('../../app/contact/contact-flows'), async (original) => ({
  ...(await original()),
  contactByVoice: flows.contactByVoice,
  contactBySms: flows.contactBySms,
}));

const texts = new LocalizedTexts();

/**
 * A promise the test settles by hand, to keep a flow running for as long as the assertions need
 * it.
 */
function held() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  // The executor runs inside the constructor call, so `settle` is filled before the return spreads
  // it; the `!` above relies on that.
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

/** Opens the detail of the seeded provider's listing, without waiting for its load. */
async function pushDetail(
  world: CustomerWorld,
  viewer: 'customer' | 'provider' = 'customer',
  listing: ListingRecord = world.data.provider.listing,
) {
  // The provider becomes the viewer by changing the session before the first render. The result
  // below then carries the session's own user id, which is what makes the listing the viewer's
  // own.
  if (viewer === 'provider') {
    world.session.userId = world.data.provider.id;
    world.session.userRecord = world.data.provider.user;
  }
  const app = renderWithApp(<p>home</p>, {
    holders: world.holders,
    texts,
    routes: {
      [Routes.listingDetail]: ListingDetailScreen,
      [Routes.providerReview]: () => <p>review page</p>,
    },
  });
  // Three decimals tell the shown distance from the passed one: the page rounds 3.456 to 3.46,
  // while the contact templates must receive 3.456 unchanged.
  const result = new NearbyResult({
    providerID: world.data.provider.id,
    yelmikPost: listing,
    distance: viewer === 'provider' ? 0 : 3.456,
  });
  // The push itself is not awaited. The async `act` only flushes the renders and settled promises
  // it sets off, so the page may still be loading on return.
  await act(async () => {
    void app.navigator.pushNamed(Routes.listingDetail, result.toRouteMap());
  });
  return app;
}

/** Opens the detail and waits until it has loaded. */
async function openDetail(...args: Parameters<typeof pushDetail>) {
  const app = await pushDetail(...args);
  // The Call button is drawn only after the load has ended, so finding it is the sign that the
  // splash has gone.
  await screen.findByRole('button', { name: texts.YelmikPostItemPhoneCallText });
  return app;
}

async function adViews(world: CustomerWorld) {
  const views = await collectionData(
    world.data.store,
    collectionQuery(`adViews/${world.data.provider.id}/views`),
  );
  return Object.values(views);
}

describe('ListingDetailScreen', () => {
  beforeEach(() => {
    // A reset drops the recorded calls and also the return values, so neither a call count nor a
    // held promise reaches the next test.
    flows.contactByVoice.mockReset();
    flows.contactBySms.mockReset();
  });

  it('logs one view per opening for a customer, however often the screen is built again', async () => {
    const world = await customerWorld();
    const app = await openDetail(world);
    expect(screen.getByText('3.46 km away')).toBeVisible();

    const detail = app.navigator.current().args as NearbyResultRouteMap;
    // Each round gives the app a new texts object, which renders the page again, then covers the
    // page with another route and comes back. Neither may count as a new opening.
    for (let i = 0; i < 3; i++) {
      act(() => app.update({ texts: new LocalizedTexts() }));
      await act(async () => {
        void app.navigator.pushNamed(Routes.providerReview, {
          providerData: detail,
          providerRating: 4,
        });
      });
      act(() => app.navigator.pop());
    }
    // The page has to be back and loaded before the count, or a view logged on the way back could
    // be missed.
    await screen.findByRole('button', { name: texts.YelmikPostItemPhoneCallText });
    const views = await adViews(world);
    expect(views).toHaveLength(1);
    expect(views[0]).toMatchObject({ viewerId: world.data.customer.id });
  });

  it('logs the view while the rating is still being read', async () => {
    const world = await customerWorld();
    // Reads under `providerStarRating/` never settle, and `undefined` lets every other call
    // through. The load therefore cannot end, while the view can still be written.
    configurePlatform({
      store: failingStore(world.data.store, (call) =>
        call.path.startsWith('providerStarRating/') ? 'never' : undefined,
      ),
    });
    await pushDetail(world);
    // Nothing on screen tells when the view is stored, so the store is polled. The missing Call
    // button afterwards shows that the rating was still pending.
    await expect.poll(async () => (await adViews(world)).length).toBe(1);
    expect(screen.queryByRole('button', { name: texts.YelmikPostItemPhoneCallText })).toBeNull();
  });

  it('logs no view of the own listing and disables all four buttons there', async () => {
    const world = await customerWorld();
    await openDetail(world, 'provider');
    for (const name of [
      texts.YelmikPostItemPhoneCallText,
      texts.YelmikPostItemSMSText,
      texts.YelmikPostItemReviewText,
      texts.YelmikPostItemReportText,
    ]) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    // The page has finished loading here, so the empty collection is not merely read too early.
    expect(await adViews(world)).toHaveLength(0);
  });

  it('ignores a second tap on Call while its flow runs, and lets Text run alongside', async () => {
    const world = await customerWorld();
    await openDetail(world);
    const voice = held();
    const sms = held();
    flows.contactByVoice.mockReturnValue(voice.promise);
    flows.contactBySms.mockReturnValue(sms.promise);

    const call = screen.getByRole('button', { name: texts.YelmikPostItemPhoneCallText });
    // Both clicks go to the element found before the first one, with no wait between them, like a
    // quick double tap.
    fireEvent.click(call);
    fireEvent.click(call);
    expect(flows.contactByVoice).toHaveBeenCalledTimes(1);
    // A busy button is exposed as a progress bar with the same name, so the lookup by button role
    // finds nothing.
    expect(screen.queryByRole('button', { name: texts.YelmikPostItemPhoneCallText })).toBeNull();
    expect(
      screen.getByRole('progressbar', { name: texts.YelmikPostItemPhoneCallText }),
    ).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: texts.YelmikPostItemSMSText }));
    expect(flows.contactBySms).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: texts.YelmikPostItemSMSText })).toBeVisible();

    // The flow got this listing and templates that name both sides of the contact.
    const [listing, connection, prospect] = flows.contactByVoice.mock.calls[0]!;
    expect(listing).toMatchObject({ phoneNumber: world.data.provider.listing.phoneNumber });
    expect(connection).toMatchObject({
      providerId: world.data.provider.id,
      providerDistance: 3.456,
      showInRecentCalls: true,
      connectionType: 'Voice',
    });
    expect(prospect).toMatchObject({
      prospectId: world.data.customer.id,
      serviceProviderId: world.data.provider.id,
    });

    // A failed flow gives its button back, and only its own.
    await act(async () => sms.reject(new Error('tracker down')));
    // The voice flow is still held here, so the Call button must stay away while the Text button
    // returns.
    expect(await screen.findByRole('button', { name: texts.YelmikPostItemSMSText })).toBeEnabled();
    expect(screen.queryByRole('button', { name: texts.YelmikPostItemPhoneCallText })).toBeNull();
    await act(async () => voice.resolve());
    expect(
      await screen.findByRole('button', { name: texts.YelmikPostItemPhoneCallText }),
    ).toBeEnabled();
  });

  it('shows the suspension dialog instead of the review page to a suspended customer', async () => {
    const world = await customerWorld();
    // Suspension does not keep the detail from opening; it is checked when Review is pressed.
    world.session.suspended = true;
    const app = await openDetail(world);
    await userEvent.click(screen.getByRole('button', { name: texts.YelmikPostItemReviewText }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(texts.YelmikAccountSuspendedTitleText)).toBeVisible();
    // The dialog alone would not rule out a review page pushed as well, so the top route is
    // checked too.
    expect(app.navigator.getEntries().at(-1)?.name).toBe(Routes.listingDetail);
  });

  it('shows the partners the listing names that the app knows, and badges by the listing', async () => {
    const world = await customerWorld();
    world.partners.partners = [
      new TrainingPartnerRecord('tp1', 'https://logos.example/tp1.png', 'https://tp1.example'),
    ];
    await openDetail(world);
    // The heading and the logo buttons share one text, but a logo has it only as its `aria-label`,
    // which `getByText` does not read.
    expect(screen.getByText(texts.YelmikQualityTrainingPartnerTitleText)).toBeVisible();
    expect(
      screen.getAllByRole('button', { name: texts.YelmikQualityTrainingPartnerTitleText }),
    ).toHaveLength(1);
    // The seeded listing holds a certificate, is on duty, approved, and has no gig calls.
    expect(screen.getByText(texts.CertificateOfCompetencyText)).toBeVisible();
    expect(screen.queryByText(texts.YelmikQualityProviderText)).toBeNull();
    expect(screen.getByText(texts.YelmikReadyForHireText)).toBeVisible();
    expect(screen.getByText(texts.YelmikVerifiedBadgeText)).toBeVisible();
    expect(screen.queryByText(/Gig calls/i)).toBeNull();
  });

  it('shows how many gigs the provider has answered, once there are any', async () => {
    const world = await customerWorld();
    const listing = new ListingRecord({ ...world.data.provider.listing, gigCalls: 7 });
    await openDetail(world, 'customer', listing);
    const caption = screen.getByText(GIG_CALLS_LABEL);
    expect(caption).toBeVisible();
    // The count must stand directly before its caption, and the anchored pattern refuses values
    // such as 17 or 70.
    expect(caption.previousElementSibling).toHaveTextContent(/^7$/);
  });
});

describe('openTrainingPartnerSite', () => {
  // The second column is the address the phone should receive, or null for a refusal. A bare host
  // is expected with the trailing slash of a normalised URL.
  it.each([
    ['https://tp.example/courses', 'https://tp.example/courses'],
    ['http://tp.example', 'http://tp.example/'],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    [undefined, null],
  ])('opens %s only when it is a web address', async (website, opened) => {
    const world = await customerWorld();
    const partner = new TrainingPartnerRecord('tp', 'https://logos.example/tp.png', website);
    if (opened === null) {
      await expect(openTrainingPartnerSite(partner)).rejects.toThrow(
        'Not able to launch web browser',
      );
      // The error alone could also follow a launch, so the log must be empty as well.
      expect(world.phone.log.launched).toEqual([]);
    } else {
      await openTrainingPartnerSite(partner);
      expect(world.phone.log.launched).toEqual([opened]);
    }
  });
});
