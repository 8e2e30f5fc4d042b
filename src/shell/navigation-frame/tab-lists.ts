import { lazy } from 'react';
import type { ComponentType, LazyExoticComponent } from 'react';
import type { TextKey } from '../../l10n/message-keys';

/** One tab of the frame's bottom bar: its page, the key of its label and its icon. */
export interface FrameTab {
  readonly page: LazyExoticComponent<ComponentType>;
  readonly labelKey: TextKey;
  /** Code point of the tab's icon (see src/widgets/icons.ts). */
  readonly iconCodePoint: number;
}

// Tab pages load on first use; the frame's own chunk carries none of them.
const ProviderStatsScreen = lazy(() =>
  import('../../screens/provider/provider-stats-screen').then((m) => ({
    default: m.ProviderStatsScreen,
  })),
);
const CustomerLeadsScreen = lazy(() =>
  import('../../screens/provider/customer-leads-screen').then((m) => ({
    default: m.CustomerLeadsScreen,
  })),
);
const AdEditorScreen = lazy(() =>
  import('../../screens/provider/ad-editor-screen').then((m) => ({ default: m.AdEditorScreen })),
);
const GigsNearMeScreen = lazy(() =>
  import('../../screens/provider/gigs-near-me-screen').then((m) => ({
    default: m.GigsNearMeScreen,
  })),
);
const HomeScreen = lazy(() =>
  import('../../screens/customer/home-screen').then((m) => ({ default: m.HomeScreen })),
);
const RecentCallsScreen = lazy(() =>
  import('../../screens/customer/recent-calls-screen').then((m) => ({
    default: m.RecentCallsScreen,
  })),
);
const GigListScreen = lazy(() =>
  import('../../screens/customer/gig-list-screen').then((m) => ({ default: m.GigListScreen })),
);
const SettingsScreen = lazy(() =>
  import('../../screens/account/settings-screen').then((m) => ({ default: m.SettingsScreen })),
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
