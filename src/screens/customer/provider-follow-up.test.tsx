/*
 * Runs the review and report screens against a seeded customer world and checks what reaches the
 * store, when Send can be pressed and when the screen closes. The screen tests push one screen
 * over a plain page, work the form, then read the written documents back and count the navigator's
 * entries: two while the screen is open, one once it has gone. Time comes from the world's clock,
 * which a test must advance before the result bar goes. The last group checks the ticking and
 * labelling of reasons without rendering anything.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Routes } from '../../app/routes';
import type { ProviderRouteArguments } from '../../app/routes';
import { NearbyResult } from '../../data/records/user-records';
import { failingStore, SEED_TIME } from '../../data/test-support';
import { LocalizedTexts } from '../../l10n/localized-texts';
import { configurePlatform } from '../../platform/platform';
import { StoreError, StoreGeoPoint, StoreTimestamp } from '../../platform/store';
import { CUSTOMER_POSITION, customerWorld } from '../../test-support/customer-world';
import type { CustomerWorld } from '../../test-support/customer-world';
import { renderWithApp } from '../../test-support/render';
import { initReportFormState, toggleReportReason } from '../../widgets/report-form';
import { providerReportReasonLabel } from './provider-follow-up/follow-up-actions';
import { ProviderReportScreen } from './provider-report-screen';
import { ProviderReviewScreen } from './provider-review-screen';

const texts = new LocalizedTexts();

/** Opens the review or report screen over the listing detail, as its button does. */
async function open(
  world: CustomerWorld,
  route: typeof Routes.providerReview | typeof Routes.providerReport,
) {
  // The paragraph is the first navigator entry, so a count of 1 later means that the pushed screen
  // has closed.
  const app = renderWithApp(<p>listing detail</p>, {
    holders: world.holders,
    texts,
    routes: {
      [Routes.providerReview]: ProviderReviewScreen,
      [Routes.providerReport]: ProviderReportScreen,
    },
  });
  const result = new NearbyResult({
    providerID: world.data.provider.id,
    yelmikPost: world.data.provider.listing,
    distance: 2.5,
  });
  // The result travels as a route map and the screen rebuilds it from that. The 3.5 feeds only the
  // header, which keeps it apart from the stars a test chooses.
  const args: ProviderRouteArguments = { providerData: result.toRouteMap(), providerRating: 3.5 };
  await act(async () => {
    // What the push returns is not awaited; act only has to let the new screen render.
    void app.navigator.pushNamed(route, args);
  });
  return app;
}

/**
 * A function rather than a stored element, so each use finds the button as it stands after the
 * latest render.
 */
const send = () => screen.getByRole('button', { name: texts.YelmikReviewSendButtonText });

/**
 * Gives undefined when the document does not exist, which the Cancel test relies on.
 */
async function stored(world: CustomerWorld, path: string) {
  return (await world.data.store.getDoc(path)).data();
}

/** The bar's 2 s on the app's clock, then its exit transition on the real one. */
async function closeBar(world: CustomerWorld) {
  await act(async () => world.data.clock.advance(2000));
}

/**
 * The point must be exactly the customer's position; of the geohash only the type is checked.
 */
const customerPoint = () => ({
  geopoint: new StoreGeoPoint(CUSTOMER_POSITION.latitude, CUSTOMER_POSITION.longitude),
  geohash: expect.any(String),
});

describe('ProviderReviewScreen', () => {
  it('sends the stars and the typed feedback once, however fast Send is tapped twice', async () => {
    const world = await customerWorld();
    const app = await open(world, Routes.providerReview);
    // The rating starts at 0, and Send needs more than 0 stars.
    expect(send()).toBeDisabled();
    expect(screen.getByText(`(0.0) ${texts.YelmikReviewStarsRatingText}`)).toBeVisible();

    fireEvent.click(screen.getByRole('radio', { name: `4 ${texts.YelmikReviewStarsRatingText}` }));
    expect(screen.getByText(`(4.0) ${texts.YelmikReviewStarsRatingText}`)).toBeVisible();
    // Typed, the keyboard never closed: still what is sent.
    await userEvent.type(
      screen.getByRole('textbox', { name: texts.YelmikReviewCommentsLabelText }),
      'On time and tidy',
    );
    // The clock moves a minute on after the screen has opened, so the stored time proves that it
    // is read at Send and not at opening.
    world.data.clock.set(new Date(SEED_TIME.getTime() + 60_000));
    // Both clicks share one act, so the second arrives before React has rendered Send as disabled.
    // The guard against a second send therefore cannot rest on the disabled button alone.
    act(() => {
      fireEvent.click(send());
      fireEvent.click(send());
    });

    await screen.findByText(texts.YelmikReviewSuccessText);
    const customer = world.data.customer.id;
    // The path ends in the customer's id, so a second write would land on the same document and go
    // unnoticed here. The count below is what exposes it: 2 earlier reviews plus this one make 3,
    // where a double send would make 4.
    expect(await stored(world, `references/${world.data.provider.id}/reviews/${customer}`)).toEqual(
      {
        reviewerId: customer,
        reviewDetail: 'On time and tidy',
        starRating: 4,
        services: ['Plumber', 'Electrician'],
        timeStamp: StoreTimestamp.fromDate(new Date(SEED_TIME.getTime() + 60_000)),
        geoLoc: customerPoint(),
      },
    );
    // The seeded customer had reviewed twice before.
    expect((await stored(world, `users/${customer}`))?.reviewingCount).toBe(3);
    // Sent: Send stays unavailable until the screen has gone (once the busy dots give it back).
    await waitFor(() => expect(send()).toBeDisabled());

    await closeBar(world);
    await waitFor(() => expect(app.navigator.getEntries()).toHaveLength(1));
  });

  it('keeps the screen, the stars and the text after a failed write, and lets Send try again', async () => {
    const world = await customerWorld();
    // Only commit fails; for other calls the callback returns undefined and injects no error. It
    // is in place before the screen opens, so the send is sure to meet it.
    configurePlatform({
      store: failingStore(world.data.store, (call) =>
        call.method === 'commit' ? new StoreError('unavailable', 'offline') : undefined,
      ),
    });
    const app = await open(world, Routes.providerReview);
    fireEvent.click(screen.getByRole('radio', { name: `2 ${texts.YelmikReviewStarsRatingText}` }));
    await userEvent.type(screen.getByRole('textbox'), 'Late');
    fireEvent.click(send());

    await screen.findByText(texts.YelmikReviewFailureText);
    // The bar shows before the busy action ends, so Send comes back a render later.
    await waitFor(() => expect(send()).toBeEnabled());
    expect(screen.getByRole('textbox')).toHaveValue('Late');
    expect(screen.getByText(`(2.0) ${texts.YelmikReviewStarsRatingText}`)).toBeVisible();
    await closeBar(world);
    // Checked after the bar's time has run out, because a successful send also keeps the screen
    // until then. Two entries at this point mean that the failure did not close it.
    expect(app.navigator.getEntries()).toHaveLength(2);
  });

  it('closes at Cancel without writing', async () => {
    const world = await customerWorld();
    const app = await open(world, Routes.providerReview);
    fireEvent.click(screen.getByRole('button', { name: texts.YelmikReviewCancleButtonText }));
    // No waiting and no clock here: Cancel pops at once, unlike the close after a successful send.
    expect(app.navigator.getEntries()).toHaveLength(1);
    const customer = world.data.customer.id;
    expect(
      await stored(world, `references/${world.data.provider.id}/reviews/${customer}`),
    ).toBeUndefined();
  });
});

describe('ProviderReportScreen', () => {
  it('sends the ticked reasons in the order ticked, once for a double tap, then closes', async () => {
    const world = await customerWorld();
    const app = await open(world, Routes.providerReport);
    // Finds a box by the label its key maps to, so the test can speak in the keys that are stored.
    const box = (key: string) =>
      screen.getByRole('checkbox', { name: providerReportReasonLabel(texts, key) });
    expect(send()).toBeDisabled();
    fireEvent.click(box('Illegal'));
    fireEvent.click(box('Illegal'));
    // Unticking the last reason disables Send again.
    expect(send()).toBeDisabled();
    // Starting from nothing ticked: Incompetent, then Illegal, then Derogatory are added, and the
    // second Illegal takes the first away. That leaves Incompetent, Derogatory, which is the order
    // of ticking and not that of the reasons table, where Derogatory comes first.
    for (const key of ['Incompetent', 'Illegal', 'Derogatory', 'Illegal'])
      fireEvent.click(box(key));
    expect(box('Derogatory')).toBeChecked();
    expect(box('Illegal')).not.toBeChecked();

    act(() => {
      fireEvent.click(send());
      fireEvent.click(send());
    });
    await screen.findByText(texts.YelmikReportSuccessText);
    const customer = world.data.customer.id;
    const listing = world.data.provider.listing;
    // No comment was typed, so the form's undefined feedback is stored as null. The clock was not
    // moved, so the time is still the seed time.
    expect(await stored(world, `reports/${world.data.provider.id}/reports/${customer}`)).toEqual({
      reporterId: customer,
      reportDetail: null,
      services: listing.services,
      reportReasons: ['Incompetent', 'Derogatory'],
      adContent: listing.summary,
      adImageURL: listing.pictureURL,
      timeStamp: StoreTimestamp.fromDate(SEED_TIME),
      geoLoc: customerPoint(),
    });
    // One after two taps: this count, not the document, would show a second send, as both would
    // write to the same path.
    expect((await stored(world, `users/${customer}`))?.reportingCount).toBe(1);

    await closeBar(world);
    await waitFor(() => expect(app.navigator.getEntries()).toHaveLength(1));
  });
});

describe('report form', () => {
  it.each([
    [['Illegal', 'Derogatory', 'Illegal'], ['Derogatory']],
    [
      ['Incompetent', 'Derogatory'],
      ['Incompetent', 'Derogatory'],
    ],
    [['OtherReason', 'OtherReason'], []],
  ])('ticking %j keeps %j', (taps, kept) => {
    // Each tap is fed through the toggle from an empty form. In the first row Illegal is added,
    // Derogatory is added, and Illegal is taken out again, leaving Derogatory.
    const form = taps.reduce(toggleReportReason, initReportFormState());
    expect(form.selectedReasons).toEqual(kept);
    expect(form.feedback).toBeUndefined();
  });

  // The keys are stored, so a label may be asked for a key the table lacks; it falls back to the
  // table's other label.
  it('labels an unknown reason key as other reasons', () => {
    expect(providerReportReasonLabel(texts, 'Spam')).toBe(texts.YelmikReportOtherReasonText);
  });
});
