import type { ComponentType } from 'react';
import { ProspectRecord } from '../data/records/contact-records';
import { NearbyResult } from '../data/records/user-records';
import { isAccountInfoArguments } from '../screens/account/account-info-arguments';
import type { AppRoute, RouteTable } from './navigation/route-table';
import { SplashScreen } from './splash-screen';

/** Each screen is loaded on first use, so the first screen's bundle carries none of the others. */
function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType) {
  return () => load().then((module) => ({ default: pick(module) }));
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The listing detail's argument: a `NearbyResult` route map that reads back as a result. */
export function isNearbyResultRouteMap(args: unknown): boolean {
  if (!isMap(args)) return false;
  const result = NearbyResult.fromRouteMap(args);
  return typeof result.providerID === 'string' && result.providerID !== '';
}

/** The review and report screens' argument: {providerData: a result route map, providerRating}. */
export function isProviderRouteArguments(args: unknown): boolean {
  if (!isMap(args)) return false;
  const rating = args.providerRating;
  const ratingUsable =
    rating === undefined ||
    rating === null ||
    (typeof rating === 'number' && Number.isFinite(rating));
  return ratingUsable && isNearbyResultRouteMap(args.providerData);
}

/** The customer report's argument: a `ProspectRecord` document map naming both people. */
export function isProspectRecordMap(args: unknown): boolean {
  if (!isMap(args)) return false;
  const prospect = ProspectRecord.fromDocument(args);
  return Boolean(prospect.prospectId) && Boolean(prospect.serviceProviderId);
}

const leadsScreen = lazyScreen(
  () => import('../screens/provider/customer-leads-screen'),
  (m) => m.CustomerLeadsScreen,
);

/**
 * The app's 19 named routes, in the order they are registered. The home "/" is not among them:
 * the root gives it to the navigator apart. A route that needs an argument declares its check;
 * opened without a usable one (or under an unknown name) the navigator shows the home instead.
 */
export const appRoutes: RouteTable = [
  {
    path: '/signin',
    lazy: lazyScreen(
      () => import('../screens/account/sign-in-screen'),
      (m) => m.SignInScreen,
    ),
  },
  {
    path: '/landing',
    lazy: lazyScreen(
      () => import('../screens/account/landing-screen'),
      (m) => m.LandingScreen,
    ),
  },
  {
    path: '/yelmik-home',
    lazy: lazyScreen(
      () => import('../screens/customer/home-screen'),
      (m) => m.HomeScreen,
    ),
  },
  {
    path: '/navigator',
    lazy: lazyScreen(
      () => import('./navigation-frame/main-navigation-frame'),
      (m) => m.MainNavigationFrame,
    ),
  },
  {
    path: '/post',
    lazy: lazyScreen(
      () => import('../screens/provider/ad-editor-screen'),
      (m) => m.AdEditorScreen,
    ),
  },
  // The splash is in the first bundle anyway: the home shows it at every start.
  { path: '/splash', component: SplashScreen },
  {
    path: '/yelmik-detail',
    requiresArgument: isNearbyResultRouteMap,
    lazy: lazyScreen(
      () => import('../screens/customer/listing-detail-screen'),
      (m) => m.ListingDetailScreen,
    ),
  },
  {
    path: '/search-result',
    lazy: lazyScreen(
      () => import('../screens/customer/search-results-screen'),
      (m) => m.SearchResultsScreen,
    ),
  },
  {
    path: '/review-screen',
    requiresArgument: isProviderRouteArguments,
    lazy: lazyScreen(
      () => import('../screens/customer/provider-review-screen'),
      (m) => m.ProviderReviewScreen,
    ),
  },
  {
    path: '/report-screen',
    requiresArgument: isProviderRouteArguments,
    lazy: lazyScreen(
      () => import('../screens/customer/provider-report-screen'),
      (m) => m.ProviderReportScreen,
    ),
  },
  {
    path: '/account-info',
    requiresArgument: isAccountInfoArguments,
    lazy: lazyScreen(
      () => import('../screens/account/account-info-screen'),
      (m) => m.AccountInfoScreen,
    ),
  },
  { path: '/prospects', lazy: leadsScreen },
  {
    path: '/customer-report-screen',
    requiresArgument: isProspectRecordMap,
    lazy: lazyScreen(
      () => import('../screens/provider/customer-report-screen'),
      (m) => m.CustomerReportScreen,
    ),
  },
  // The same builder as "/prospects": both names show the customer leads.
  { path: '/provider-dashboard', lazy: leadsScreen },
  {
    path: '/recent-calls',
    lazy: lazyScreen(
      () => import('../screens/customer/recent-calls-screen'),
      (m) => m.RecentCallsScreen,
    ),
  },
  {
    path: '/notifications',
    lazy: lazyScreen(
      () => import('../screens/account/notifications-screen'),
      (m) => m.NotificationsScreen,
    ),
  },
  {
    path: '/accountselect',
    lazy: lazyScreen(
      () => import('../screens/account/account-type-screen'),
      (m) => m.AccountTypeScreen,
    ),
  },
  {
    path: '/gigpost',
    lazy: lazyScreen(
      () => import('../screens/customer/gig-list-screen'),
      (m) => m.GigListScreen,
    ),
  },
  {
    path: '/yelmik-referal',
    lazy: lazyScreen(
      () => import('../screens/account/referral-bonus-screen'),
      (m) => m.ReferralBonusScreen,
    ),
  },
] satisfies readonly AppRoute[];
