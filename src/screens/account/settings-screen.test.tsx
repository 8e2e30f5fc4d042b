/*
 * Checks what the settings page's entries do when tapped: which page or dialog appears, which
 * documents are read, and what reaches the phone or the log. A data world is seeded before each
 * test; a test may write extra documents into it, then calls openSettings, which wraps the store,
 * configures the platform and renders the screen. That call also replaces the shared reads and
 * phone, so both describe the latest opening. Failures come from the wrapper, while the world's
 * own store stays writable.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, test } from 'vitest';
import { useRouteArguments } from '../../app/route-arguments';
import { Routes } from '../../app/routes';
import { SessionState } from '../../app/session/session-state';
import type { DataWorld, StoreCall } from '../../data/test-support';
import { SEED_TIME, failingStore, seedDataWorld } from '../../data/test-support';
import { LocalizedTexts } from '../../l10n/localized-texts';
import { captureLog } from '../../platform/logger';
import { RecordEnv } from '../../platform/local/env';
import { RecordingPhone } from '../../platform/local/phone';
import { MemoryPreferences } from '../../platform/local/preferences';
import { configurePlatform } from '../../platform/platform';
import { StoreError, StoreTimestamp } from '../../platform/store';
import { renderWithApp } from '../../test-support/render';
import { SettingsScreen } from './settings-screen';

const texts = new LocalizedTexts();
const DAY = 24 * 60 * 60 * 1000;

let world: DataWorld;
/**
 * Document reads let through to the store since the last opening; a read that was made to fail is
 * not in it.
 */
let reads: StoreCall[];
let phone: RecordingPhone;

/** What "/account-info" was opened with, shown by a stand-in screen. */
function AccountInfoProbe() {
  const args = useRouteArguments(Routes.accountInfo);
  return (
    <p>
      {`info ${String(args.userData.firstName)} paid ${args.paidThrough?.toISOString() ?? 'none'}`}
    </p>
  );
}

/**
 * The platform must be configured before the render, because the screen starts its own user lookup
 * as it is set up and that lookup needs the store. Without options the signed-in user is the
 * provider, the session has no record and the store works.
 */
async function openSettings(
  options: { id?: string; withRecord?: boolean; storeDown?: boolean; failFirstRead?: boolean } = {},
) {
  reads = [];
  // A local copy that is switched off by the first document read, so that read alone fails and the
  // retry after a tap goes through.
  let failFirst = options.failFirstRead === true;
  phone = new RecordingPhone();
  const store = failingStore(world.store, (call) => {
    if (options.storeDown) return new StoreError('unavailable', 'offline');
    if (failFirst && call.method === 'getDoc') {
      failFirst = false;
      return new StoreError('unavailable', 'offline');
    }
    if (call.method === 'getDoc') reads.push(call);
    return undefined;
  });
  configurePlatform({
    store,
    phone,
    preferences: new MemoryPreferences(),
    env: await RecordEnv.loaded(),
  });
  const id = options.id ?? world.provider.id;
  // A session as a language change leaves it: the user id, and no record until loaded again.
  const session = new SessionState();
  session.userId = id;
  if (options.withRecord)
    session.userRecord = id === world.provider.id ? world.provider.user : world.customer.user;
  const app = renderWithApp(<SettingsScreen />, {
    holders: [session],
    routes: { [Routes.accountInfo]: AccountInfoProbe },
  });
  return { app, session };
}

const entry = (name: string) => screen.getByRole('button', { name });

beforeEach(async () => {
  // Seeded anew so that billing and service documents written by one test do not reach the next.
  world = await seedDataWorld();
});

describe('the settings entries', () => {
  test('"Account settings" opens the form with the record, also when the screen could not load it', async () => {
    // The session holds no record (as after a language change) and the screen's own lookup
    // failed: the tap loads the record again rather than open an empty form.
    const log = captureLog();
    const { session } = await openSettings({ failFirstRead: true });
    // The screen's lookup has to have failed before the tap; otherwise the tap itself could use up
    // the single failure.
    await waitFor(() =>
      expect(log.lines.join('\n')).toContain('loadSettingsUser() - the load failed'),
    );
    log.stop();
    // The session has nothing to fill the form with at this point, so the values below come from a
    // load started by the tap.
    expect(session.userRecord).toBeUndefined();
    await userEvent.click(entry(texts.YelmikSettingsAccountSettingsText));
    expect(
      await screen.findByRole('textbox', { name: texts.SettingsFormFirstNameLabelText }),
    ).toHaveValue(world.provider.user.firstName);
    expect(session.userRecord?.phoneNumber).toBe(world.provider.user.phoneNumber);
  });

  test('with no record to be had, the form does not open and the failure is said', async () => {
    // No device copy is given either, so the session record, the local load and the second lookup
    // all come up empty and the dialog is the outcome.
    const { app } = await openSettings({ storeDown: true });
    await userEvent.click(entry(texts.YelmikSettingsAccountSettingsText));
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText(texts.SettingsProfileDataConnectionErrorMessage),
    ).toBeInTheDocument();
    expect(app.navigator.canPop()).toBe(false);
  });

  test('offline, the device copy of the record opens the form', async () => {
    const { app } = await openSettings({ storeDown: true, withRecord: true });
    await userEvent.click(entry(texts.YelmikSettingsAccountSettingsText));
    await screen.findByRole('textbox', { name: texts.SettingsFormFirstNameLabelText });
    expect(app.navigator.canPop()).toBe(true);
  });

  test.each([
    ['a customer: the user document only', 'customer', undefined, 'none'],
    [
      'a provider: the billing date too',
      'provider',
      10,
      new Date(SEED_TIME.getTime() + 10 * DAY).toISOString(),
    ],
    ['a provider without billing', 'provider', undefined, 'none'],
  ] as const)('"Account status" for %s', async (_, who, paidDays, shown) => {
    const person = who === 'customer' ? world.customer : world.provider;
    if (paidDays !== undefined) {
      // Written before the opening, through the world's own store. With 10 days the stored time is
      // SEED_TIME plus 864,000,000 ms, which must come back as the same ISO text.
      await world.store.setDoc(`billing/${person.id}`, {
        paidThrough: StoreTimestamp.fromMillis(SEED_TIME.getTime() + paidDays * DAY),
      });
    }
    await openSettings({ id: person.id });
    // The screen's own lookup when it opens comes first; only the tap's reads are counted.
    await waitFor(() => expect(reads).toHaveLength(1));
    reads.length = 0;
    await userEvent.click(entry(texts.YelmikSettingsAccountStatusText));
    await screen.findByText(`info ${person.user.firstName} paid ${shown}`);
    // Order matters: the user document tells whether the account is a provider, and only then is
    // billing read. A provider without a billing document still causes that second read.
    expect(reads.map((call) => call.path)).toEqual(
      who === 'customer' ? [`users/${person.id}`] : [`users/${person.id}`, `billing/${person.id}`],
    );
  });

  test.each([
    ['a number', { phoneNumber: '+251116678181' }, ['+251116678181']],
    ['an empty number', { phoneNumber: '' }, []],
    ['no number', {}, []],
  ])('"Call Yelmik Customer Service Center" with %s', async (_, document, calls) => {
    await world.store.setDoc('services/customer_service', document);
    await openSettings();
    await userEvent.click(entry(texts.YelmikSettingsCallCustomerServiceText));
    await waitFor(() => expect(phone.log.calls).toEqual(calls));
  });

  test('a refused call is logged and shows nothing; the policy pages open in the browser', async () => {
    await world.store.setDoc('services/customer_service', { phoneNumber: '+251116678181' });
    const log = captureLog();
    try {
      await openSettings();
      // Set after openSettings, which makes a new phone and would discard an earlier setting.
      phone.placeCalls = false;
      await userEvent.click(entry(texts.YelmikSettingsCallCustomerServiceText));
      await waitFor(() =>
        expect(log.lines.join('\n')).toContain(
          'failed to launch a phone call to CS - settings screen',
        ),
      );
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      await userEvent.click(entry(texts.YelmikSettingsPrivacyPolicyText));
      await userEvent.click(entry(texts.YelmikSettingsTermsOfServiceText));
      await waitFor(() =>
        expect(phone.log.launched).toEqual([
          'https://yelmik.com/privacy-policy',
          'https://yelmik.com/terms-of-use',
        ]),
      );
    } finally {
      // Runs even when an expectation above throws, so the capture does not last into later tests.
      log.stop();
    }
  });
});
