import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, test } from 'vitest';
import { Routes } from '../../app/routes';
import { AUTH_DATA_KEY, SessionState, USER_DATA_KEY } from '../../app/session/session-state';
import type { DataWorld } from '../../data/test-support';
import { SEED_TIME, failingStore, seedDataWorld } from '../../data/test-support';
import { LocalizedTexts } from '../../l10n/localized-texts';
import { formatDate } from '../../l10n/date-format';
import { ScriptedPhoneAuth } from '../../platform/local/auth';
import { RecordEnv } from '../../platform/local/env';
import { MemoryPreferences } from '../../platform/local/preferences';
import { configurePlatform } from '../../platform/platform';
import { StoreError } from '../../platform/store';
import { renderWithApp } from '../../test-support/render';
import { AccountInfoScreen } from './account-info-screen';
import { paymentRow } from './account-info/account-info-actions';

const texts = new LocalizedTexts();
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * Moments are given relative to the seed time, where the test clock is expected to stand when a
 * page opens; negative offsets lie in the past.
 */
const at = (offset: number) => new Date(SEED_TIME.getTime() + offset);

let world: DataWorld;

/**
 * Signs a person in, pushes the page and resolves once its title is on screen. Without options it
 * is the provider, not suspended, with no paid-through date and a working store.
 */
async function openAccountInfo(
  options: {
    customer?: boolean;
    paidThrough?: Date;
    /**
     * Set on the session, not on the user's document, because the page takes its status line from
     * the session.
     */
    suspended?: boolean;
    /**
     * Makes `setDoc` fail while reads and other calls still work, so the page opens normally and
     * only the deletion request is refused.
     */
    failWrite?: boolean;
  } = {},
) {
  const preferences = new MemoryPreferences();
  const person = options.customer ? world.customer : world.provider;
  // Both keys are filled as for a signed-in device, so that the deletion case can tell that
  // signing out has emptied them.
  await preferences.set(AUTH_DATA_KEY, JSON.stringify({ userId: person.id, phoneNumber: 'x' }));
  await preferences.set(USER_DATA_KEY, JSON.stringify(person.user.toJson()));
  const auth = new ScriptedPhoneAuth({}, { uid: person.id, phoneNumber: '+251911000001' });
  configurePlatform({
    store: failingStore(world.store, (call) =>
      options.failWrite && call.method === 'setDoc'
        ? new StoreError('unavailable', 'offline')
        : undefined,
    ),
    preferences,
    auth,
    env: await RecordEnv.loaded(),
  });
  // The session is filled by hand rather than restored from the preferences, so both have to name
  // the same person.
  const session = new SessionState();
  session.userId = person.id;
  session.userRecord = person.user;
  session.suspended = options.suspended ?? false;
  // The raw document data, not the parsed record: the page does its own parsing of the route
  // argument.
  const userData = (await world.store.getDoc(`users/${person.id}`)).data()!;
  const app = renderWithApp(<h1>settings</h1>, {
    holders: [session],
    routes: {
      [Routes.accountInfo]: AccountInfoScreen,
      [Routes.landing]: () => <h1>landing</h1>,
    },
  });
  // The push is not awaited; the title found below is the sign that the page is up.
  act(
    () =>
      void app.navigator.pushNamed(Routes.accountInfo, {
        userData,
        paidThrough: options.paidThrough,
      }),
  );
  await screen.findByRole('heading', { name: texts.YelmikAccountInfoTitleText });
  return { app, session, preferences, auth, person };
}

beforeEach(async () => {
  world = await seedDataWorld();
});

describe('the payment row', () => {
  // Part of a day is dropped, not rounded: 12.5 days leave 12, and the row keeps the exact date it
  // was given.
  test('twelve and a half days before the date it is due in 12 days', () => {
    expect(paymentRow(at(12.5 * DAY), SEED_TIME)).toEqual({
      kind: 'due',
      days: 12,
      paidThrough: at(12.5 * DAY),
    });
  });
});

describe('the account information page', () => {
  // The two sides of the one-day edge: 23 hours hold 0 whole days and count as past due, 25 hours
  // hold 1 and are due. A date three days back gives a negative count and also reads as past due.
  test.each([
    ['23 h before the due date: past due', 23 * HOUR, texts.AccountInfoPaymentPastDueText],
    [
      '25 h before the due date: due in 1 day',
      25 * HOUR,
      `${texts.AccountInfoPaymentDueInfoText} 1 ${texts.AccountInfoPaymentDueDaysText} ${formatDate(at(25 * HOUR), 'MM/dd/yyyy')}`,
    ],
    ['a date that has passed: past due', -3 * DAY, texts.AccountInfoPaymentPastDueText],
  ])('a provider %s', async (_, offset, text) => {
    await openAccountInfo({ paidThrough: at(offset) });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The row is absent because no `paidThrough` is passed; the page looks at that argument and not
  // at the account type.
  test('a customer sees no payment row; a verified, suspended provider the badge and "Suspended"', async () => {
    const { app } = await openAccountInfo({ customer: true });
    expect(screen.getByText(texts.SignUpFormRegularUserText)).toBeInTheDocument();
    expect(screen.getByText(texts.YelmikPendingVerificationText)).toBeInTheDocument();
    expect(screen.queryByText(texts.AccountInfoPaymentPastDueText)).not.toBeInTheDocument();
    expect(
      screen.queryByText(new RegExp(texts.AccountInfoPaymentDueInfoText)),
    ).not.toBeInTheDocument();
    expect(screen.getByText(`${texts.YelmikAccountAgeInfoText} 0`)).toBeInTheDocument();
    // The first page has to go before the second is opened, or `screen` would search both.
    app.unmount();

    // Three days and one hour make 3 whole days; the spare hour keeps the expected age away from
    // the exact day boundary.
    world.clock.advance(3 * DAY + HOUR);
    await openAccountInfo({ suspended: true });
    expect(screen.getByText(texts.YelmikVerifiedBadgeText)).toBeInTheDocument();
    expect(screen.getByText(texts.YelmikAccountSuspendedStatusText)).toBeInTheDocument();
    expect(screen.getByText(`${texts.YelmikAccountAgeInfoText} 3`)).toBeInTheDocument();
  });

  test('"Cancel" closes only the dialog', async () => {
    const { app } = await openAccountInfo();
    await userEvent.click(
      screen.getByRole('button', { name: texts.YelmikAccountSettingsDeleteAccountText }),
    );
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(
      within(dialog).getByRole('button', { name: texts.YelmikAccountSettingsDeleteCancelText }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(app.navigator.current().name).toBe(Routes.accountInfo);
    // The request's document is keyed by the user's id, so its absence shows that cancelling wrote
    // nothing.
    expect((await world.store.getDoc(`accountDeleteRequest/${world.provider.id}`)).exists).toBe(
      false,
    );
  });

  test('"Confirm Delete" files the request, signs out everywhere and leaves only the landing page', async () => {
    const { app, session, preferences, auth, person } = await openAccountInfo();
    await userEvent.click(
      screen.getByRole('button', { name: texts.YelmikAccountSettingsDeleteAccountText }),
    );
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(
      within(dialog).getByRole('button', { name: texts.YelmikAccountSettingsDeleteConfirmText }),
    );

    await screen.findByRole('heading', { name: 'landing' });
    expect(app.navigator.current().name).toBe(Routes.landing);
    // With nothing left to pop, no way back leads to the settings or account page.
    expect(app.navigator.canPop()).toBe(false);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // `expect.anything()` accepts whatever is neither null nor undefined: the request must carry a
    // time, but which one is left open.
    expect((await world.store.getDoc(`accountDeleteRequest/${person.id}`)).data()).toEqual({
      timeStamp: expect.anything(),
      processed: null,
    });
    // Signing out has to clear three places: the session in memory, the auth service and the
    // stored preferences. One left filled would still hold the deleted account's sign-in.
    expect(session.userId).toBeUndefined();
    expect(session.userRecord).toBeUndefined();
    expect(auth.currentUid()).toBeNull();
    expect(await preferences.get(AUTH_DATA_KEY)).toBeNull();
    expect(await preferences.get(USER_DATA_KEY)).toBeNull();
  });

  test('a request that cannot be written keeps the user signed in and the dialog open', async () => {
    const { app, session } = await openAccountInfo({ failWrite: true });
    await userEvent.click(
      screen.getByRole('button', { name: texts.YelmikAccountSettingsDeleteAccountText }),
    );
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(
      within(dialog).getByRole('button', { name: texts.YelmikAccountSettingsDeleteConfirmText }),
    );
    // That nothing happens cannot be awaited, so 20 ms of real time let the refused write settle;
    // `act` takes in the state updates that come with it.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(session.userId).toBe(world.provider.id);
    expect(app.navigator.current().name).toBe(Routes.accountInfo);
  });
});
