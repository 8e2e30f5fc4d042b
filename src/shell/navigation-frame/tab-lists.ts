import type { TextKey } from '../../l10n/message-keys';
import { lazyScreen } from '../navigation/route-table';
import type { LazyScreen } from '../navigation/route-table';

/** One tab of the frame's bottom bar: its page, the key of its label and its icon. */
export interface FrameTab {
  readonly page: LazyScreen;
  readonly labelKey: TextKey;
  /** Code point of the tab's icon (see src/widgets/icons.ts). */
  readonly iconCodePoint: number;
}

// Tab pages load on first use; the frame's own chunk carries none of them.
const ProviderStatsScreen = lazyScreen(
  () => import('../../screens/provider/provider-stats-screen'),
  (m) => m.ProviderStatsScreen,
);
const CustomerLeadsScreen = lazyScreen(
  () => import('../../screens/provider/customer-leads-screen'),
  (m) => m.CustomerLeadsScreen,
);
const AdEditorScreen = lazyScreen(
  () => import('../../screens/provider/ad-editor-screen'),
  (m) => m.AdEditorScreen,
);
const GigsNearMeScreen = lazyScreen(
  () => import('../../screens/provider/gigs-near-me-screen'),
  (m) => m.GigsNearMeScreen,
);
const HomeScreen = lazyScreen(
  () => import('../../screens/customer/home-screen'),
  (m) => m.HomeScreen,
);
const RecentCallsScreen = lazyScreen(
  () => import('../../screens/customer/recent-calls-screen'),
  (m) => m.RecentCallsScreen,
);
const GigListScreen = lazyScreen(
  () => import('../../screens/customer/gig-list-screen'),
  (m) => m.GigListScreen,
);
const SettingsScreen = lazyScreen(
  () => import('../../screens/account/settings-screen'),
  (m) => m.SettingsScreen,
);

/** A service provider's five tabs, statistics first. */
export const providerTabs: readonly FrameTab[] = [
  { page: ProviderStatsScreen, labelKey: 'YelmikProviderStatsPageNameText', iconCodePoint: 0xe67f },
  { page: CustomerLeadsScreen, labelKey: 'YelmikProspectsScreenTitleText', iconCodePoint: 0xe05d },
  { page: AdEditorScreen, labelKey: 'YelmikNavigatePostServiceTitleText', iconCodePoint: 0xe21c },
  {
    page: GigsNearMeScreen,
    labelKey: 'YelmikGigWorkerNearbyGigsTitleText',
    iconCodePoint: 0xf02c7,
  },
  { page: SettingsScreen, labelKey: 'YelmikNavigateSettingsTitleText', iconCodePoint: 0xe57f },
];

/** A customer's four tabs, home first. */
export const customerTabs: readonly FrameTab[] = [
  { page: HomeScreen, labelKey: 'YelmikNavigateHomeTitleText', iconCodePoint: 0xe318 },
  { page: RecentCallsScreen, labelKey: 'YelmikUserRecentCallsTitleText', iconCodePoint: 0xe128 },
  { page: GigListScreen, labelKey: 'YelmikEmployerGigPostTitleText', iconCodePoint: 0xf74a },
  { page: SettingsScreen, labelKey: 'YelmikNavigateSettingsTitleText', iconCodePoint: 0xe57f },
];

/** The tabs of a user: a provider's when the record says so, else a customer's. */
export function tabsFor(serviceProvider: boolean | undefined): readonly FrameTab[] {
  return serviceProvider === true ? providerTabs : customerTabs;
}

/** Fetches the frame's first page for a user of this kind ahead of the frame (a start's guess). */
export function loadFirstTab(serviceProvider: boolean | undefined): Promise<unknown> {
  return tabsFor(serviceProvider)[0]?.page.load() ?? Promise.resolve();
}
