import { Routes } from '../app/routes';
import { LandingPage } from '../screens/account/landing-page';
import { lazyScreen } from './navigation/route-table';
import type { CompleteRouteScreens } from './navigation/route-table';
import { RootHome } from './root-home';
import { SplashScreen } from './splash-screen';

// Each screen is loaded on its route's first opening, so no other screen's chunk carries it.

const CustomerLeadsScreen = lazyScreen(
  () => import('../screens/provider/customer-leads-screen'),
  (m) => m.CustomerLeadsScreen,
);

/**
 * The screen of each named route, in the order they are registered. Names, argument types and
 * argument checks are the route table's (`src/app/routes.ts`); a route missing here does not
 * compile. The home "/" is not among them: the root gives it to the navigator apart.
 */
export const appRoutes = {
  [Routes.signIn]: lazyScreen(
    () => import('../screens/account/sign-in-screen'),
    (m) => m.SignInScreen,
  ),
  // One component with the intro's next page, so fetching either ahead serves both.
  [Routes.landing]: LandingPage,
  [Routes.customerHome]: lazyScreen(
    () => import('../screens/customer/home-screen'),
    (m) => m.HomeScreen,
  ),
  // The frame as the home shows it: a language change makes it anew for the new holders.
  [Routes.navigator]: RootHome,
  [Routes.adEditor]: lazyScreen(
    () => import('../screens/provider/ad-editor-screen'),
    (m) => m.AdEditorScreen,
  ),
  // The splash is in the first bundle anyway: the home shows it at every start.
  [Routes.splash]: SplashScreen,
  [Routes.listingDetail]: lazyScreen(
    () => import('../screens/customer/listing-detail-screen'),
    (m) => m.ListingDetailScreen,
  ),
  [Routes.searchResults]: lazyScreen(
    () => import('../screens/customer/search-results-screen'),
    (m) => m.SearchResultsScreen,
  ),
  [Routes.providerReview]: lazyScreen(
    () => import('../screens/customer/provider-review-screen'),
    (m) => m.ProviderReviewScreen,
  ),
  [Routes.providerReport]: lazyScreen(
    () => import('../screens/customer/provider-report-screen'),
    (m) => m.ProviderReportScreen,
  ),
  [Routes.accountInfo]: lazyScreen(
    () => import('../screens/account/account-info-screen'),
    (m) => m.AccountInfoScreen,
  ),
  [Routes.prospects]: CustomerLeadsScreen,
  [Routes.customerReport]: lazyScreen(
    () => import('../screens/provider/customer-report-screen'),
    (m) => m.CustomerReportScreen,
  ),
  // The same screen as `Routes.prospects`: both names show the customer leads.
  [Routes.customerLeads]: CustomerLeadsScreen,
  [Routes.recentCalls]: lazyScreen(
    () => import('../screens/customer/recent-calls-screen'),
    (m) => m.RecentCallsScreen,
  ),
  [Routes.notifications]: lazyScreen(
    () => import('../screens/account/notifications-screen'),
    (m) => m.NotificationsScreen,
  ),
  [Routes.accountSelect]: lazyScreen(
    () => import('../screens/account/account-type-screen'),
    (m) => m.AccountTypeScreen,
  ),
  [Routes.gigList]: lazyScreen(
    () => import('../screens/customer/gig-list-screen'),
    (m) => m.GigListScreen,
  ),
  [Routes.referralBonus]: lazyScreen(
    () => import('../screens/account/referral-bonus-screen'),
    (m) => m.ReferralBonusScreen,
  ),
} satisfies CompleteRouteScreens;
