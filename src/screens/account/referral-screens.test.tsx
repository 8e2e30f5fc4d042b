/*
 * Tests the referral flow from the bonus page through the contact picker to the sent invitation,
 * plus the choice and colouring of contacts on its own. The screen tests run the real screens over
 * recording doubles for the phone, the contacts book and the system settings, with a seeded data
 * store behind them. `openReferral` sets up the platform and the app and shows the bonus page;
 * `openPicker` then moves on to the picker, so it must come second. Results are read from the
 * screen, from the doubles' records and from the store.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { green, indigo, orange, yellow } from '@mui/material/colors';
import { beforeEach, describe, expect, test } from 'vitest';
import { ReferralConfigState } from '../../app/referral/referral-config-state';
import { Routes } from '../../app/routes';
import { SessionState } from '../../app/session/session-state';
import type { DataWorld } from '../../data/test-support';
import { SEED_TIME, collectionData, failingStore, seedDataWorld } from '../../data/test-support';
import { LocalizedTexts } from '../../l10n/localized-texts';
import type { DeviceContact } from '../../platform/contacts';
import { FixedContactsBook } from '../../platform/local/contacts';
import { RecordingPhone } from '../../platform/local/phone';
import { PhoneSmsComposer } from '../../platform/local/sms-composer';
import { RecordingSystemSettings } from '../../platform/local/system-settings';
import { configurePlatform } from '../../platform/platform';
import { StoreError, StoreTimestamp, collectionQuery } from '../../platform/store';
import { renderWithApp } from '../../test-support/render';
import { ReferralBonusScreen } from './referral-bonus-screen';
import { colouredContacts } from './referral/referral-actions';

const texts = new LocalizedTexts();
/**
 * The spaces, "&", "?" and "#" are there to be escaped: in the SMS address the text must end as
 * "%26%20win%3F%20%23now", or the "&" and "#" could cut the body short.
 */
const INVITATION = 'Join me on Yelmik & win? #now';

/**
 * `world` is replaced before each test, but `phone` and `settings` only by `openReferral`, so a
 * test must call that before it reads them.
 */
let world: DataWorld;
let phone: RecordingPhone;
let settings: RecordingSystemSettings;

/**
 * An empty `numbers` gives a contact without phones. The display name joins both names, as in
 * "Hana Girma", which is the name `row` finds a check box by.
 */
function contact(given: string, numbers: string[], family = 'Girma'): DeviceContact {
  return {
    displayName: `${given} ${family}`,
    givenName: given,
    familyName: family,
    phones: numbers.map((number) => ({ number })),
  };
}

/** Twelve friends with plain numbers, "+2519110000nn". */
const FRIENDS = Array.from({ length: 12 }, (_, index) =>
  contact(`Friend${String(index + 1).padStart(2, '0')}`, [
    `+251 911 0000 ${String(index + 1).padStart(2, '0')}`,
  ]),
);

/**
 * Every option left out means the case that works: the twelve friends, a readable book, a phone
 * that launches addresses and a store that takes writes.
 */
async function openReferral(
  options: {
    book?: DeviceContact[];
    granted?: boolean;
    readError?: Error;
    /**
     * Makes the recording phone refuse to launch addresses; the SMS composer is built on that same
     * phone, so it cannot open the messaging app.
     */
    smsFails?: boolean;
    failReferralTo?: string;
  } = {},
) {
  phone = new RecordingPhone({ canLaunchAddresses: !options.smsFails });
  settings = new RecordingSystemSettings();
  // The doubles are put in place before the app is rendered, so the screens find them from the
  // start. The store's callback returns an error for a call that is to fail and undefined for one
  // that goes through.
  configurePlatform({
    store: failingStore(world.store, (call) =>
      options.failReferralTo && call.method === 'setDoc' && call.path.startsWith('appReferrals/')
        ? new StoreError('unavailable', 'offline')
        : undefined,
    ),
    phone,
    contacts: new FixedContactsBook(options.book ?? FRIENDS, {
      granted: options.granted,
      readError: options.readError,
    }),
    systemSettings: settings,
    smsComposer: new PhoneSmsComposer(phone),
  });
  // The session supplies the referrer's id and phone number that the written records are checked
  // against.
  const session = new SessionState();
  session.userId = world.customer.id;
  session.phoneNumber = '+251911000002';
  const config = new ReferralConfigState();
  Object.assign(config, {
    active: true,
    amount: 50,
    message: 'Invite and earn',
    invitation: INVITATION,
  });
  // The bonus page is pushed over a plain heading, so it is reached through its route and the
  // picker in turn opens above it.
  const app = renderWithApp(<h1>frame</h1>, {
    holders: [session, config],
    routes: { [Routes.referralBonus]: ReferralBonusScreen },
  });
  act(() => void app.navigator.pushNamed(Routes.referralBonus));
  // Waits for the page itself; the "$50" also shows that the amount set above reached it.
  await screen.findByText(`$50 ${texts.YelmikReferalBonusAmountText}`);
  return app;
}

/**
 * Three buttons share this name, hence the index. The wait for the heading covers the reading of
 * the contacts, so rows can be queried as soon as this returns.
 */
async function openPicker() {
  await userEvent.click(
    screen.getAllByRole('button', { name: texts.YelmikInviteFriendsReferalText })[0]!,
  );
  await screen.findByRole('heading', { name: texts.YelmikSelectContactsText });
}

/**
 * Throws when the contact has no row, whereas `sendBar` gives null, since several tests check that
 * the bar is absent.
 */
const row = (name: string) => screen.getByRole('checkbox', { name });
const sendBar = () => screen.queryByRole('button', { name: texts.YelmikSendSMSInvitationText });

/**
 * Reads `world.store` directly, not through the failing wrapper, so the tests see what was really
 * stored.
 */
async function referrals() {
  return Object.values(await collectionData(world.store, collectionQuery('appReferrals')));
}

// A fresh store for each test keeps the counts of referral records exact.
beforeEach(async () => {
  world = await seedDataWorld();
});

describe('colouredContacts', () => {
  test('the kept contacts take green, indigo, yellow, orange, green; the others take none', () => {
    // B has no number, and D is dropped for its first number "*804#" although its second is plain.
    // Only the first number counts, so G's "0911999999" is never used.
    const coloured = colouredContacts([
      contact('A', ['0911000001']),
      contact('B', []),
      contact('C', ['0911-000-003']),
      contact('D', ['*804#', '0911000004']),
      contact('E', ['(0911) 000 005']),
      contact('F', ['0911000006']),
      contact('G', ['0911000007', '0911999999']),
    ]);
    expect(coloured.map((entry) => entry.contact.givenName)).toEqual(['A', 'C', 'E', 'F', 'G']);
    // Colours follow the place among the kept contacts, not in the book: E is fifth in the book
    // but third kept, so it is yellow. G, fifth kept, wraps round to green.
    expect(coloured.map((entry) => entry.colour)).toEqual([green, indigo, yellow, orange, green]);
    // The recipients lose their hyphens, spaces and brackets: "(0911) 000 005" becomes
    // "0911000005".
    expect(coloured.map((entry) => entry.recipient)).toEqual([
      '0911000001',
      '0911000003',
      '0911000005',
      '0911000006',
      '0911000007',
    ]);
  });
});

describe('the referral bonus page', () => {
  test('a refused permission opens the app settings and leaves the page as it was', async () => {
    const app = await openReferral({ granted: false });
    // The picture, the amber button and the line all start the invitation.
    const starts = screen.getAllByRole('button', { name: texts.YelmikInviteFriendsReferalText });
    expect(starts).toHaveLength(3);
    await userEvent.click(starts[2]!);
    // The permission is asked for asynchronously, so the opening of the settings is waited for
    // before the page is checked.
    await waitFor(() => expect(settings.opened).toBe(1));
    expect(app.navigator.current().name).toBe(Routes.referralBonus);
    expect(screen.queryByText(texts.YelmikFetchingPhonebookText)).not.toBeInTheDocument();
  });

  test('a book that cannot be read leaves the page as it was; an empty book opens an empty picker', async () => {
    const app = await openReferral({ readError: new Error('plugin missing') });
    await userEvent.click(
      screen.getAllByRole('button', { name: texts.YelmikInviteFriendsReferalText })[1]!,
    );
    await waitFor(() =>
      expect(screen.queryByText(texts.YelmikFetchingPhonebookText)).not.toBeInTheDocument(),
    );
    expect(app.navigator.current().name).toBe(Routes.referralBonus);
    // The first app must go before the second is rendered, or the single-match queries would find
    // two bonus pages.
    app.unmount();

    // The book does hold one contact, but without a number it gets no row, so the picker opens
    // empty.
    await openReferral({ book: [contact('Nobody', [])] });
    await openPicker();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(sendBar()).not.toBeInTheDocument();
  });
});

describe('the contact picker', () => {
  test('the eleventh tick opens the limit dialog; unticking one allows another', async () => {
    await openReferral();
    await openPicker();
    // Ten ticks fill the selection, so the next one, on `FRIENDS[10]`, is the first to be refused.
    for (const friend of FRIENDS.slice(0, 10)) await userEvent.click(row(friend.displayName!));
    await userEvent.click(row(FRIENDS[10]!.displayName!));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(texts.YelmikMaximumInvitationTitleText)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: texts.YelmikGigPostOkText }));
    // While a dialog is open the page behind it is hidden from role queries, so the rows can be
    // found again only once it has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(row(FRIENDS[10]!.displayName!)).not.toBeChecked();
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(10);

    // Unticking the fourth friend leaves nine, so the eleventh friend now becomes the tenth tick
    // and no dialog opens.
    await userEvent.click(row(FRIENDS[3]!.displayName!));
    await userEvent.click(row(FRIENDS[10]!.displayName!));
    expect(row(FRIENDS[10]!.displayName!)).toBeChecked();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  test('a tap on the words of a row ticks its contact, whose box is the row’s one control', async () => {
    await openReferral();
    await openPicker();
    const friend = FRIENDS[0]!;
    // The click lands on the name, not on the box; it works because the whole row is the box's
    // label.
    await userEvent.click(screen.getByText(friend.displayName!));
    expect(row(friend.displayName!)).toBeChecked();
    expect(row(friend.displayName!)).toHaveAccessibleDescription(friend.phones[0]!.number);
    // Nothing else in the list takes a tap or the keyboard's focus.
    expect(within(screen.getByRole('list')).queryAllByRole('button')).toEqual([]);
    // The number is part of the same label, so this second tap unticks the contact.
    await userEvent.click(screen.getByText(friend.phones[0]!.number));
    expect(row(friend.displayName!)).not.toBeChecked();
  });

  test('one send: a record per contact with one time stamp, one SMS address in selection order; "Yes" starts again', async () => {
    const book = [
      contact('Hana', ['+251 91 120 3344']),
      contact('Yonas', ['0911-22-55-66', '+251116612233']),
      contact('Meron', ['(0912) 33 44 55']),
    ];
    await openReferral({ book });
    await openPicker();
    // Moves the clock a minute past the seed time, so the stamp checked below can only come from
    // the time of the send.
    world.clock.advance(60_000);
    await userEvent.click(row('Hana Girma'));
    await userEvent.click(row('Yonas Girma'));
    await userEvent.click(row('Meron Girma'));
    // Unticked and ticked again, Hana moves to the end.
    await userEvent.click(row('Hana Girma'));
    // The selection goes from Hana, Yonas, Meron to Yonas, Meron and then to Yonas, Meron, Hana,
    // which is the order of the SMS address.
    await userEvent.click(row('Hana Girma'));
    await userEvent.click(sendBar()!);

    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(texts.YelmikReferalIncreaseDetailText)).toBeInTheDocument();
    // Exactly one launch with all three recipients, each by its first number: Yonas's second
    // number does not appear.
    expect(phone.log.launched).toEqual([
      `sms:0911225566,0912334455,+251911203344?body=${encodeURIComponent(INVITATION)}`,
    ]);
    // The records are polled for, so the test does not rely on their being written by the time the
    // dialog shows.
    await waitFor(async () => expect(await referrals()).toHaveLength(3));
    const written = await referrals();
    const stamp = StoreTimestamp.fromMillis(SEED_TIME.getTime() + 60_000);
    expect(written.map((referral) => referral?.referalTimeStamp)).toEqual([stamp, stamp, stamp]);
    // Both sides are sorted because the order in which the store returns the records does not
    // matter here.
    expect(written.map((referral) => referral?.phoneNumber).sort()).toEqual(
      ['+251911203344', '0911225566', '0912334455'].sort(),
    );
    expect(written[0]).toMatchObject({
      referrerId: world.customer.id,
      referrerPhoneNumber: '+251911000002',
    });

    await userEvent.click(
      within(dialog).getByRole('button', { name: texts.YelmikMoreReferalYesText }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // "Yes" empties the selection but stays in the picker, and without a selection the send bar
    // goes too.
    expect(screen.queryAllByRole('checkbox', { checked: true })).toEqual([]);
    expect(sendBar()).not.toBeInTheDocument();
  });

  test('"Not Now" closes the picker and the bonus page shows its normal view', async () => {
    const app = await openReferral();
    await openPicker();
    await userEvent.click(row(FRIENDS[0]!.displayName!));
    await userEvent.click(sendBar()!);
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(
      within(dialog).getByRole('button', { name: texts.YelmikMoreReferalNotNowText }),
    );
    // Leaving the picker also ends the run that opened it, so the fetching view must give way to
    // the offer; that is waited for separately.
    await waitFor(() => expect(app.navigator.current().name).toBe(Routes.referralBonus));
    await waitFor(() =>
      expect(screen.queryByText(texts.YelmikFetchingPhonebookText)).not.toBeInTheDocument(),
    );
  });

  test('a messaging app that does not open is said, and the picker comes back with its ticks', async () => {
    // The launch and the record writes both fail here, yet only one dialog may show, as
    // `findByRole` rejects several matches.
    await openReferral({ smsFails: true, failReferralTo: 'appReferrals/' });
    await openPicker();
    await userEvent.click(row(FRIENDS[0]!.displayName!));
    await userEvent.click(sendBar()!);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(texts.YelmikSendSMSFailedMessageText)).toBeInTheDocument();
    expect(screen.queryByText(texts.YelmikSendingSMSText)).not.toBeInTheDocument();
    // No name is needed, as this dialog has a single button; a second one would make the query
    // throw.
    await userEvent.click(within(dialog).getByRole('button'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The ticks survive because the selection belongs to the picker screen, which stays mounted
    // while the sending view replaces its list.
    expect(row(FRIENDS[0]!.displayName!)).toBeChecked();
    expect(sendBar()).toBeInTheDocument();
  });
});
