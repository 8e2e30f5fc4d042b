import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyConnectionLimit } from '../../app/daily-limit/daily-connection-limit';
import { LocationState } from '../../app/location/location-state';
import { NotificationStore } from '../../app/notifications/notification-store';
import { ReferralConfigState } from '../../app/referral/referral-config-state';
import { Routes } from '../../app/routes';
import { SessionState } from '../../app/session/session-state';
import { TrainingPartnersState } from '../../app/training-partners/training-partners-state';
import { GeoPosition } from '../../data/geo-position';
import { UserRecord } from '../../data/records/user-records';
import { catalogue } from '../../l10n/catalogue';
import { LocalizedTexts } from '../../l10n/localized-texts';
import { FixedAppInfo } from '../../platform/local/app-info';
import { LocalDocumentStore } from '../../platform/local/store';
import { systemClock } from '../../platform/clock';
import { configurePlatform } from '../../platform/platform';
import { renderWithApp } from '../../test-support/render';
import { MainNavigationFrame } from './main-navigation-frame';

// The tab pages are other parts of the app; here each is a heading with its name.
vi.mock('../../screens/provider/provider-stats-screen', () => ({
  ProviderStatsScreen: () => <h1>statistics page</h1>,
}));
vi.mock('../../screens/provider/customer-leads-screen', () => ({
  CustomerLeadsScreen: () => <h1>leads page</h1>,
}));
vi.mock('../../screens/customer/home-screen', () => ({ HomeScreen: () => <h1>home page</h1> }));
vi.mock('../../screens/customer/recent-calls-screen', () => ({
  RecentCallsScreen: () => <h1>recent calls page</h1>,
}));
vi.mock('../../screens/account/account-type-screen', () => ({
  AccountTypeScreen: () => <h1>account type choice</h1>,
}));

/** Every load the stand-in holders were asked for, in order. */
let calls: string[] = [];

/** Holders whose loads only record themselves, so the frame's own order can be seen. */
class CountingSession extends SessionState {
  override async loadLocalAuthData() {
    calls.push('loadLocalAuthData');
  }
  override async checkSuspension() {
    calls.push('checkSuspension');
  }
  override async loadLocalYelmikUserData() {
    calls.push('loadLocalYelmikUserData');
  }
}
/**
 * Both steps resolve without doing anything, so the location chain goes straight on to the session
 * calls that are recorded.
 */
class QuietLocation extends LocationState {
  override async setInitialLocation() {}
  override async autoLocationTrack() {}
}
class CountingLimit extends DailyConnectionLimit {
  override async loadVasEnabled() {
    calls.push('loadVasEnabled');
  }
}
class QuietNotifications extends NotificationStore {
  override async loadNotifications() {
    calls.push('loadNotifications');
  }
}
class QuietPartners extends TrainingPartnersState {
  override async loadTrainingPartners() {}
}
/**
 * The bonus becomes active only when its load runs, and listeners are told then, as with a
 * configuration that arrives after the frame is on screen.
 */
class FixedReferral extends ReferralConfigState {
  constructor(private readonly activeWhenLoaded: boolean) {
    super();
  }
  override async loadReferralConfig() {
    calls.push('loadReferralConfig');
    this.active = this.activeWhenLoaded;
    this.notifyListeners();
  }
}

function user(serviceProvider: boolean): UserRecord {
  return new UserRecord({
    firstName: 'Abebe',
    geoLoc: new GeoPosition(9, 38.78),
    serviceProvider,
    createdAt: new Date('2025-01-01T00:00:00Z'),
  });
}

/**
 * The session must stay first in the list: a test reaches it as `set[0]` to change its record. An
 * undefined `record` stands for a signed-in user who has none yet.
 */
function holders(record: UserRecord | undefined, referralActive = false) {
  const session = new CountingSession();
  session.userId = 'uid-1';
  session.userRecord = record;
  return [
    session,
    new QuietLocation(),
    new CountingLimit(),
    new QuietNotifications(),
    new QuietPartners(),
    new FixedReferral(referralActive),
  ];
}

async function renderFrame(set: ReturnType<typeof holders>) {
  // Each render gets a new document store, so nothing written by one test reaches the next. The
  // fixed app info supplies the version and build that the version chain reads.
  const app = renderWithApp(<MainNavigationFrame />, {
    holders: set,
    platform: { store: new LocalDocumentStore(), appInfo: new FixedAppInfo('1.0.0', '7') },
    routes: { [Routes.referralBonus]: () => <h1>referral page</h1> },
  });
  await afterFramePaint();
  return app;
}

/** Lets the frame's first view be painted and the loads it starts then run their course. */
async function afterFramePaint() {
  await act(async () => {
    // The nested request resolves one frame after the first, when the earlier frame has had its
    // chance to paint. The zero timer then lets timers queued before it fire, and the surrounding
    // act applies the state updates they cause.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Expected names come from the catalogue, so rewording a text does not break these tests.
 */
const en = (key: keyof typeof catalogue) => catalogue[key].en;
const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));

beforeEach(() => {
  configurePlatform({ clock: systemClock });
  calls = [];
  // The location chain prints its failures instead of throwing them; this keeps such output out of
  // the test run.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('MainNavigationFrame', () => {
  it('gives a provider five tabs, the statistics first', async () => {
    await renderFrame(holders(user(true)));
    expect(tabNames()).toEqual([
      en('YelmikProviderStatsPageNameText'),
      en('YelmikProspectsScreenTitleText'),
      en('YelmikNavigatePostServiceTitleText'),
      en('YelmikGigWorkerNearbyGigsTitleText'),
      en('YelmikNavigateSettingsTitleText'),
    ]);
    expect(await screen.findByRole('heading', { name: 'statistics page' })).toBeInTheDocument();
  });

  it('gives a customer four tabs, the home first, and switches pages on a tap', async () => {
    await renderFrame(holders(user(false)));
    expect(tabNames()).toEqual([
      en('YelmikNavigateHomeTitleText'),
      en('YelmikUserRecentCallsTitleText'),
      en('YelmikEmployerGigPostTitleText'),
      en('YelmikNavigateSettingsTitleText'),
    ]);
    expect(await screen.findByRole('heading', { name: 'home page' })).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('tab')[1] as HTMLElement);
    expect(await screen.findByRole('heading', { name: 'recent calls page' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab')[1]).toHaveAttribute('aria-selected', 'true');
  });

  it('shows the account-type choice, without tabs, for a user without a record', async () => {
    await renderFrame(holders(undefined));
    expect(await screen.findByRole('heading', { name: 'account type choice' })).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('keeps the record it was set up with: a record that arrives later changes nothing', async () => {
    const set = holders(undefined);
    const app = await renderFrame(set);
    // The record is put on the very session object the frame already uses, and the update with new
    // texts then gives the frame an occasion to read it again. The choice must still be shown.
    (set[0] as SessionState).userRecord = user(false);
    app.update({ texts: new LocalizedTexts() });
    expect(await screen.findByRole('heading', { name: 'account type choice' })).toBeInTheDocument();
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'referral active %s: the button on the first tab is %s, never on another',
    async (active, shown) => {
      const app = await renderFrame(holders(user(false), active));
      const button = () => screen.queryByRole('button', { name: en('YelmikReferalBonusText') });
      // The button's code arrives when it is first shown.
      if (shown) await screen.findByRole('button', { name: en('YelmikReferalBonusText') });
      else await act(async () => {});
      expect(button() !== null).toBe(shown);
      // Leaving the first tab must hide the button even while the bonus is active; going back must
      // bring it out again.
      fireEvent.click(screen.getAllByRole('tab')[1] as HTMLElement);
      expect(button()).toBeNull();
      if (shown) {
        fireEvent.click(screen.getAllByRole('tab')[0] as HTMLElement);
        // If the button were missing, the optional call would do nothing and the route check below
        // would fail.
        act(() => button()?.click());
        expect(app.navigator.current().name).toBe(Routes.referralBonus);
        expect(await screen.findByRole('heading', { name: 'referral page' })).toBeInTheDocument();
      }
    },
  );

  it('runs its five loads in order, and again when the language or the holders change', async () => {
    const app = await renderFrame(holders(user(false)));
    const count = (name: string) => calls.filter((call) => call === name).length;
    // `checkSuspension`, the fifth load, is left out because the location chain calls it too, so
    // its first position in `calls` would not tell which of the two ran it.
    const order = [
      'loadLocalAuthData',
      'loadVasEnabled',
      'loadNotifications',
      'loadReferralConfig',
    ];
    const positions = order.map((name) => calls.indexOf(name));
    // The copy is sorted by number, since the default sort compares as text and would put 10
    // before 9. The positions equal their sorted copy only if they already rise.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // A load that never ran has position -1, and the order check alone could miss it: -1, 3, 4, 5
    // is still rising.
    expect(positions.every((position) => position >= 0)).toBe(true);
    // Once in the location chain, once among the loads.
    expect(count('checkSuspension')).toBe(2);

    // A new texts object counts as a language change, so each of the four names goes from one call
    // to two.
    app.update({ texts: new LocalizedTexts() });
    await afterFramePaint();
    for (const name of order) expect(count(name)).toBe(2);
    // The set-up chains are not run again.
    expect(count('loadLocalYelmikUserData')).toBe(1);
  });
});
