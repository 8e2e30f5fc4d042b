import { ProspectRecord } from '../data/records/contact-records';
import type { ProspectDocument } from '../data/records/contact-records';
import { NearbyResult, UserRecord } from '../data/records/user-records';
import type { NearbyResultRouteMap } from '../data/records/user-records';
import { isDocId } from '../platform/safety';

/**
 * The app's named routes, in the order they are registered: the one place a route name is
 * written. Call sites and the shell's screen table name a route through this object
 * (`Routes.listingDetail`); lint refuses a route name spelled out anywhere else.
 */
export const Routes = {
  signIn: '/signin',
  landing: '/landing',
  customerHome: '/yelmik-home',
  navigator: '/navigator',
  adEditor: '/post',
  splash: '/splash',
  listingDetail: '/yelmik-detail',
  searchResults: '/search-result',
  providerReview: '/review-screen',
  providerReport: '/report-screen',
  accountInfo: '/account-info',
  prospects: '/prospects',
  customerReport: '/customer-report-screen',
  // The leads screen's second name; the address keeps its old words, which a kept browser
  // address may still hold.
  customerLeads: '/provider-dashboard',
  recentCalls: '/recent-calls',
  notifications: '/notifications',
  accountSelect: '/accountselect',
  gigList: '/gigpost',
  referralBonus: '/yelmik-referal',
} as const;

/** A name of the route table. */
export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * The navigator's own entries, outside the table: the home (which the root gives apart) and the
 * path the address shows for pages pushed without a name.
 */
export const HOME_ROUTE = '/';
export const UNNAMED_PAGE_PATH = '/page';

// ---- the argument of each route that takes one, with the check a push must pass ----

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether `read` accepts the value: a record reader throws on a missing or wrong field. */
function readsAs(read: () => boolean): boolean {
  try {
    return read();
  } catch {
    return false;
  }
}

/** "/yelmik-detail": the route map of a `NearbyResult` that reads back with a provider id. */
export function isNearbyResultRouteMap(value: unknown): value is NearbyResultRouteMap {
  if (!isMap(value)) return false;
  return readsAs(() => {
    const result = NearbyResult.fromRouteMap(value);
    return typeof result.providerID === 'string' && result.providerID !== '';
  });
}

/** "/review-screen" and "/report-screen": the listing's route map and the rating it showed. */
export interface ProviderRouteArguments {
  readonly providerData: NearbyResultRouteMap;
  /** The star rating the listing detail showed; none when the provider has none yet. */
  readonly providerRating: number | undefined;
}

export function isProviderRouteArguments(value: unknown): value is ProviderRouteArguments {
  if (!isMap(value)) return false;
  const rating = value.providerRating;
  const ratingUsable =
    rating === undefined ||
    rating === null ||
    (typeof rating === 'number' && Number.isFinite(rating));
  return ratingUsable && isNearbyResultRouteMap(value.providerData);
}

/** A `ProspectRecord` document map naming both people. */
export function isProspectRecordMap(value: unknown): value is ProspectDocument {
  if (!isMap(value)) return false;
  return readsAs(() => {
    const prospect = ProspectRecord.fromDocument(value);
    return Boolean(prospect.prospectId) && Boolean(prospect.serviceProviderId);
  });
}

/**
 * "/customer-report-screen": one of the signed-in provider's leads. The screen shows the lead's
 * names and picture from `lead`; the report goes under `leadId`, the id of the lead's document
 * `prospects/{providerId}/prospects/{customerId}`, which is the customer's user id. The ids
 * inside the map are what the customer wrote when filing the lead, so they name nobody here.
 */
export interface CustomerReportArguments {
  /** The lead's document map as read (`ProspectRecord.toDocument()` form). */
  readonly lead: ProspectDocument;
  /** The lead document's id: the reported customer. */
  readonly leadId: string;
}

export function isCustomerReportArguments(value: unknown): value is CustomerReportArguments {
  return isMap(value) && isDocId(value.leadId) && isProspectRecordMap(value.lead);
}

/** "/account-info": built by the settings screen. */
export interface AccountInfoArguments {
  /** The data map of `users/{userId}` as read from the store. */
  readonly userData: Readonly<Record<string, unknown>>;
  /** When the subscription is paid through; none for customers and unbilled providers. */
  readonly paidThrough: Date | undefined;
}

/** Usable when its user data reads as a `UserRecord` and its date, if any, is a real date. */
export function isAccountInfoArguments(value: unknown): value is AccountInfoArguments {
  if (!isMap(value)) return false;
  const { userData, paidThrough } = value;
  if (paidThrough !== undefined && paidThrough !== null) {
    if (!(paidThrough instanceof Date) || Number.isNaN(paidThrough.getTime())) return false;
  }
  return isMap(userData) && readsAs(() => Boolean(UserRecord.fromDocument(userData)));
}

/** A check of a push's arguments. */
export type ArgumentCheck<A> = (value: unknown) => value is A;

/**
 * The checks of the routes that cannot be shown without their argument. The navigator opens the
 * home instead (and logs the route) when a push, or a browser step, brings none that passes.
 * A route not listed here takes no argument.
 */
export const routeArgumentChecks = {
  [Routes.listingDetail]: isNearbyResultRouteMap,
  [Routes.providerReview]: isProviderRouteArguments,
  [Routes.providerReport]: isProviderRouteArguments,
  [Routes.accountInfo]: isAccountInfoArguments,
  [Routes.customerReport]: isCustomerReportArguments,
} as const satisfies { readonly [K in RouteName]?: ArgumentCheck<unknown> };

type Checked = typeof routeArgumentChecks;

/** What each route's screen is opened with: the checked type, or `undefined` for none. */
export type RouteArgs = {
  readonly [K in RouteName]: K extends keyof Checked
    ? Checked[K] extends ArgumentCheck<infer A>
      ? A
      : never
    : undefined;
};

/** The arguments after the route name: one for a route that takes it, none otherwise. */
export type RouteArgsParam<K extends RouteName> = RouteArgs[K] extends undefined
  ? []
  : [args: RouteArgs[K]];

/** Whether `value` may open the route `name`. */
export function routeAccepts(name: RouteName, value: unknown): boolean {
  const check: ArgumentCheck<unknown> | undefined = (
    routeArgumentChecks as Partial<Record<RouteName, ArgumentCheck<unknown>>>
  )[name];
  return !check || readsAs(() => check(value));
}

/** Whether a text is a name of the table (a browser address, say). */
export function isRouteName(name: string): name is RouteName {
  return routeNames.has(name);
}

const routeNames: ReadonlySet<string> = new Set(Object.values(Routes));
