import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRead } from '../app/holders';
import { DailyConnectionLimit } from '../app/daily-limit/daily-connection-limit';
import { MessagingTokenRegistrar } from '../app/messaging/messaging-token-registrar';
import { LocationState } from '../app/location/location-state';
import { ReferralConfigState } from '../app/referral/referral-config-state';
import { Routes } from '../app/routes';
import { TrainingPartnersState } from '../app/training-partners/training-partners-state';
import { SessionState } from '../app/session/session-state';
import { GeoPosition } from '../data/geo-position';
import { ManualClock } from '../data/test-support';
import { UserRecord, createRegistrationRecord } from '../data/records/user-records';
import { catalogue } from '../l10n/catalogue';
import { resetMessageLookup } from '../l10n/message-lookup';
import { systemClock } from '../platform/clock';
import { FixedAppInfo } from '../platform/local/app-info';
import { LocalPhoneAuth, LOCAL_AUTH_USER_KEY } from '../platform/local/auth';
import { ConsoleCrashReporter } from '../platform/local/crash';
import { RecordEnv } from '../platform/local/env';
import { TableGeocoder } from '../platform/local/geocoder';
import { FakeLocation } from '../platform/local/location';
import { FixedMessaging } from '../platform/local/messaging';
import { MemoryPreferences } from '../platform/local/preferences';
import { LocalDocumentStore } from '../platform/local/store';
import { configurePlatform, port } from '../platform/platform';
import { LanguagePicker } from '../widgets/language-picker';
import { readHolder } from '../app/holders';
import { RootApp, createHolders, fetchAhead } from './root-app';
import { IntroTutorialScreen, restoreSessionAhead } from './root-home';
import type { UiMachinery } from './ui-host';

// The screens of other parts of the app are stand-ins here: this is the root's road only.
vi.mock('../screens/account/intro-tutorial-screen', () => ({
  IntroTutorialScreen: () => (
    <div>
      <h1>intro tutorial</h1>
      <LanguagePicker direction="vertical" />
    </div>
  ),
}));
vi.mock('../screens/account/account-type-screen', () => ({
  AccountTypeScreen: () => <h1>account type</h1>,
}));
vi.mock('../screens/customer/home-screen', () => ({
  // Reads the session through the holders in place, so the heading "home of Selam" appears only
  // when the restored user record has reached the screen, not merely when the right screen was
  // chosen.
  HomeScreen: function HomeStandIn() {
    const session = useRead(SessionState);
    return (
      <div>
        <h1>home of {session.userRecord?.firstName}</h1>
        <LanguagePicker direction="horizontal" />
      </div>
    );
  },
}));
vi.mock('../screens/provider/provider-stats-screen', () => ({
  ProviderStatsScreen: () => <h1>provider statistics</h1>,
}));

const UID = 'uid-of-selam';
const PHONE = '+251911000001';

/**
 * The JSON text kept under `yelmikUserData`. The flag picks the kind of account: false leads to
 * the customer's home, true to the provider statistics. No user id is passed to the record, which
 * matters to the damaged-record test below.
 */
function storedUser(serviceProvider: boolean): string {
  const record = new UserRecord({
    firstName: 'Selam',
    lastName: 'Tesfaye',
    phoneNumber: PHONE,
    geoLoc: new GeoPosition(9.0, 38.78),
    rating: 0,
    reportingCount: 0,
    reviewingCount: 0,
    serviceProvider,
    createdAt: new Date('2025-01-01T00:00:00Z'),
  });
  return JSON.stringify(record.toJson());
}

/**
 * Both traces of a sign-in, for the same user: the one the local auth port reads and the app's own
 * `yelmikAuthData`. User data is left out on purpose, so a test can add a good record, add a
 * broken one, or have none.
 */
const signedIn = {
  [LOCAL_AUTH_USER_KEY]: JSON.stringify({ uid: UID, phoneNumber: PHONE }),
  yelmikAuthData: JSON.stringify({ userId: UID, phoneNumber: PHONE }),
};

async function configure(preferences: Record<string, string> = {}) {
  // One preferences object serves both the app and the auth port, so a single set of starting
  // entries describes the whole device.
  const prefs = new MemoryPreferences(preferences);
  const store = new LocalDocumentStore();
  await store.setDoc('configuration/referal', { active: false });
  configurePlatform(
    {
      preferences: prefs,
      auth: new LocalPhoneAuth({ storage: prefs }),
      store,
      location: new FakeLocation(),
      geocoder: new TableGeocoder(),
      messaging: new FixedMessaging(),
      appInfo: new FixedAppInfo(),
      crash: new ConsoleCrashReporter(),
      clock: systemClock,
      env: await RecordEnv.loaded(),
    },
    { replace: true },
  );
  // Returned so that a test can look at what the app itself wrote, such as the chosen language or
  // a repaired user record.
  return prefs;
}

/** Lets the start-up's awaited steps (preferences, lazy screens) run. */
async function settle() {
  // Each round waits one real timer turn inside `act`, so promises resolved in it and the React
  // updates they cause are flushed before the next. Ten rounds cover chains of awaits, where one
  // step starts the next. Time-dependent tests swap the clock port rather than faking timers, so
  // this wait keeps working in them.
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

let autoLogins: ReturnType<typeof vi.spyOn>;
/**
 * Taken while the module loads, before `beforeEach` puts a spy on the prototype. Read later, it
 * would be the spy itself, and a mock implementation calling it would call itself without end.
 */
const realTryAutoLogin = SessionState.prototype.tryAutoLogin;

beforeEach(() => {
  MessagingTokenRegistrar.resetForTests();
  // Without an implementation of its own the spy still runs the real restore; it only adds the
  // call count and, in `mock.contexts`, the holder of each call.
  autoLogins = vi.spyOn(SessionState.prototype, 'tryAutoLogin');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  resetMessageLookup();
});

describe('RootApp start-up', () => {
  it('first start: a progress ring, then the splash while the session restores once, then the intro', async () => {
    await configure();
    // The promise executor runs synchronously, so this placeholder is already replaced by the real
    // resolver when the next statement runs.
    let finishRestore: () => void = () => {};
    const restoring = new Promise<void>((resolve) => {
      finishRestore = resolve;
    });
    // A `function`, not an arrow: the spy passes the holder as `this`, and the real restore has to
    // run on that same holder once the gate opens.
    autoLogins.mockImplementation(async function (this: SessionState) {
      await restoring;
      await realTryAutoLogin.call(this);
    });
    render(<RootApp />);
    // Checked before anything is awaited: the saved language has not been read yet, so there is a
    // ring and no picture. After `settle` the splash shows the `am` title, as no language was
    // stored, and stays because the restore is still held.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();

    await settle();
    expect(screen.getByRole('img', { name: catalogue.HomeScreenTitle.am })).toBeInTheDocument();
    expect(autoLogins).toHaveBeenCalledTimes(1);

    finishRestore();
    await settle();
    expect(screen.getByRole('heading', { name: 'intro tutorial' })).toBeInTheDocument();
    expect(autoLogins).toHaveBeenCalledTimes(1);
    // Nothing was stored, so the restore had nothing to tell anyone.
    const session = autoLogins.mock.contexts[0] as SessionState;
    expect(session.notificationCount).toBe(0);
  });

  it.each([
    ['customer', false, 'home of Selam'],
    ['provider', true, 'provider statistics'],
  ])(
    'stored auth and user data of a %s open the frame with the stored record',
    async (_kind, provider, heading) => {
      await configure({ ...signedIn, yelmikUserData: storedUser(provider) });
      render(<RootApp />);
      await settle();
      expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
      // The tab count tells the two frames apart as well as the heading does: five tabs for a
      // provider, four for a customer.
      expect(screen.getAllByRole('tab')).toHaveLength(provider ? 5 : 4);
      expect(autoLogins).toHaveBeenCalledTimes(1);
    },
  );

  it('stored auth data without user data opens the account-type choice', async () => {
    // The store holds no document for this user either, so there is no record to fall back on. The
    // damaged-record test differs in just that point and reaches the home.
    await configure(signedIn);
    render(<RootApp />);
    await settle();
    expect(await screen.findByRole('heading', { name: 'account type' })).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('stored user data without auth data ends on the intro after a single run', async () => {
    await configure({ yelmikUserData: storedUser(false) });
    render(<RootApp />);
    await settle();
    expect(await screen.findByRole('heading', { name: 'intro tutorial' })).toBeInTheDocument();
    // The stored record alone must neither open the frame nor cause a second attempt.
    expect(autoLogins).toHaveBeenCalledTimes(1);
  });

  it('a start that read the language ahead shows no ring: the splash at once, in that language', async () => {
    await configure({ yelmikLocale: 'en' });
    const language = await fetchAhead();
    expect(language).toEqual({ languageCode: 'en' });
    render(<RootApp startLocale={language} />);
    // The first render is the splash already (the ring stage shows no picture).
    expect(screen.getByRole('img', { name: catalogue.HomeScreenTitle.en })).toBeInTheDocument();
    await settle();
    expect(await screen.findByRole('heading', { name: 'intro tutorial' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('en');
  });

  it('a session restored ahead: the first render is the intro itself, after the one restore', async () => {
    await configure();
    const language = await fetchAhead();
    // The intro is a lazy screen. Its chunk has to be loaded before the render, because the
    // heading is looked up synchronously right after it, with no wait in which a fallback could
    // give way.
    await IntroTutorialScreen.load();
    const holders = createHolders();
    await restoreSessionAhead(readHolder(holders, SessionState), 300);
    render(<RootApp startLocale={language} startHolders={holders} />);
    expect(screen.getByRole('heading', { name: 'intro tutorial' })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: catalogue.HomeScreenTitle.am })).toBeNull();
    await settle();
    expect(autoLogins).toHaveBeenCalledTimes(1);
    // Same instance, not just the same count: the root used the holders handed to it instead of
    // making its own and restoring those.
    expect(autoLogins.mock.contexts[0]).toBe(readHolder(holders, SessionState));
  });

  it('a restore ahead that takes longer than the wait: the splash meanwhile, the same restore', async () => {
    await configure();
    const language = await fetchAhead();
    let finishRestore: () => void = () => {};
    const restoring = new Promise<void>((resolve) => {
      finishRestore = resolve;
    });
    autoLogins.mockImplementation(async function (this: SessionState) {
      await restoring;
      await realTryAutoLogin.call(this);
    });
    const clock = new ManualClock(new Date('2025-01-01T00:00:00Z'));
    // Put in after the language was fetched, so only the 300 ms wait below depends on the manual
    // clock.
    configurePlatform({ clock });
    const holders = createHolders();
    let waited = false;
    // Not awaited, since it can finish only when the clock is moved further down. At 299 ms it is
    // still waiting; one more makes 300 and it gives up, although the restore itself is still held
    // by `restoring`.
    void restoreSessionAhead(readHolder(holders, SessionState), 300).then(() => (waited = true));
    await act(async () => clock.advance(299));
    expect(waited).toBe(false);
    await act(async () => clock.advance(1));
    expect(waited).toBe(true);

    // Real time again before the render; on the manual clock, which nothing advances from here on,
    // any wait the app takes through the clock port would never end.
    configurePlatform({ clock: systemClock });
    render(<RootApp startLocale={language} startHolders={holders} />);
    expect(screen.getByRole('img', { name: catalogue.HomeScreenTitle.am })).toBeInTheDocument();
    finishRestore();
    await settle();
    expect(await screen.findByRole('heading', { name: 'intro tutorial' })).toBeInTheDocument();
    // Still one call: the root joined the restore already under way rather than starting another.
    expect(autoLogins).toHaveBeenCalledTimes(1);
  });

  it('the start waits a second at most for the saved language, then leaves it to the root', async () => {
    await configure();
    const clock = new ManualClock(new Date('2025-01-01T00:00:00Z'));
    configurePlatform({
      clock,
      // A saved language that never comes.
      preferences: Object.assign(new MemoryPreferences(), { get: () => new Promise(() => {}) }),
    });
    // A marker instead of undefined, because undefined is the expected answer: it separates "not
    // answered yet" at 999 ms from "answered without a language" at 1000 ms.
    let answered: unknown = 'nothing yet';
    void fetchAhead().then((language) => (answered = language));
    await act(async () => clock.advance(999));
    expect(answered).toBe('nothing yet');
    await act(async () => clock.advance(1));
    expect(answered).toBeUndefined();
  });

  it('a damaged stored user record is removed, and the signed-in user’s own is read again', async () => {
    const prefs = await configure({ ...signedIn, yelmikUserData: '{not json' });
    const registered = createRegistrationRecord(UserRecord.fromJson(JSON.parse(storedUser(false))));
    // Written before the render, so the restore finds a registered record once the broken text in
    // the preferences has been given up.
    await port('store').setDoc(`users/${UID}`, registered.toDocument());
    render(<RootApp />);
    await settle();
    expect(await screen.findByRole('heading', { name: 'home of Selam' })).toBeInTheDocument();
    // The id shows that the preferences now hold a new record, as the seeded text was not JSON at
    // all. The `{}` fallback turns a missing entry into a failed comparison instead of a parse
    // error.
    expect(JSON.parse(prefs.entries.get('yelmikUserData') ?? '{}').userId).toBe(UID);
  });
});

describe('RootApp language change', () => {
  it('from the intro: new holders, one new restore, the intro again in the new language', async () => {
    const prefs = await configure();
    render(<RootApp />);
    await settle();
    await screen.findByRole('heading', { name: 'intro tutorial' });
    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    await settle();
    expect(prefs.entries.get('yelmikLocale')).toBe('en');
    expect(await screen.findByRole('heading', { name: 'intro tutorial' })).toBeInTheDocument();
    // One restore from the first start and one from the language change.
    expect(autoLogins).toHaveBeenCalledTimes(2);
    expect(document.documentElement.lang).toBe('en');
  });

  it('while signed in: a new frame whose five loads run again, after exactly one new restore', async () => {
    await configure({ ...signedIn, yelmikUserData: storedUser(false) });
    // Two of the frame's loads are watched, as samples for the whole set.
    const vasLoads = vi.spyOn(DailyConnectionLimit.prototype, 'loadVasEnabled');
    const referralLoads = vi.spyOn(ReferralConfigState.prototype, 'loadReferralConfig');
    render(<RootApp />);
    await settle();
    await screen.findByRole('heading', { name: 'home of Selam' });
    // The frame's loads start once its first view has been painted.
    await waitFor(() => expect(vasLoads).toHaveBeenCalled());
    // The later checks are relative to this count, so they don't depend on how often the first
    // frame loaded. Waiting for the referral loads to reach the same number gives both spies one
    // baseline; otherwise a late first load could pass for the reload.
    const loadsBefore = vasLoads.mock.calls.length;
    await waitFor(() => expect(referralLoads.mock.calls.length).toBe(loadsBefore));

    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    await settle();
    expect(await screen.findByRole('heading', { name: 'home of Selam' })).toBeInTheDocument();
    expect(autoLogins).toHaveBeenCalledTimes(2);
    // Two calls on two different holders: the language change built a new `SessionState` instead
    // of restoring the old one again.
    expect(new Set(autoLogins.mock.contexts).size).toBe(2);
    await waitFor(() => expect(vasLoads.mock.calls.length).toBe(loadsBefore + 1));
    await waitFor(() => expect(referralLoads.mock.calls.length).toBe(loadsBefore + 1));
    // Once, not once more later.
    await settle();
    expect(vasLoads.mock.calls.length).toBe(loadsBefore + 1);
    expect(referralLoads.mock.calls.length).toBe(loadsBefore + 1);
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute(
      'aria-label',
      catalogue.YelmikNavigateHomeTitleText.en,
    );
  });

  it('at "/navigator", as after a sign-in: a new frame whose set-up runs for the new holders', async () => {
    await configure({ ...signedIn, yelmikUserData: storedUser(false) });
    const fixes = vi.spyOn(LocationState.prototype, 'setInitialLocation');
    const partners = vi.spyOn(TrainingPartnersState.prototype, 'loadTrainingPartners');
    let machinery: UiMachinery | undefined;
    // `machinery` keeps whatever `onReady` passed last, which gives the test the navigator that
    // the screens would use.
    render(<RootApp onReady={(ready) => (machinery = ready)} />);
    await settle();
    await screen.findByRole('heading', { name: 'home of Selam' });
    // A sign-in (or a sign-up, a publish, a settings save) leaves the frame as this route.
    act(() => void machinery?.navigator.replaceNamed(Routes.navigator));
    // The replacement is a new stack entry with a new key, so the stack view unmounts the old
    // frame and mounts another one under the same holders.
    await settle();
    await screen.findByRole('heading', { name: 'home of Selam' });
    // Counts distinct holders, not calls. Two frames have been mounted by now and either may have
    // run its set-up, but both share one `LocationState`, so the set stays at one until the
    // language change brings a second.
    await waitFor(() => expect(new Set(fixes.mock.contexts).size).toBe(1));
    await waitFor(() => expect(new Set(partners.mock.contexts).size).toBe(1));

    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    await settle();
    expect(await screen.findByRole('heading', { name: 'home of Selam' })).toBeInTheDocument();
    // The language change keeps the user on this route. An entry that had fallen back to the home
    // would carry `HOME_ROUTE` as its name, even though the heading looks the same.
    expect(machinery?.navigator.current().name).toBe(Routes.navigator);
    // The new holders get their first fix and their partners, as after a fresh start.
    await waitFor(() => expect(new Set(fixes.mock.contexts).size).toBe(2));
    await waitFor(() => expect(new Set(partners.mock.contexts).size).toBe(2));
    // The last call's holder is the new one; checking its coordinates shows that the fix arrived
    // there, not merely that it was requested.
    const newLocation = fixes.mock.contexts.at(-1) as LocationState;
    expect(newLocation.currentGeoLoc.hasCoordinates).toBe(true);
  });
});
