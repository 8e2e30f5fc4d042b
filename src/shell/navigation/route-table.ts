import type { ComponentType } from 'react';

/** The path of the app's home entry; the home is given to the navigator apart from the table. */
export const HOME_ROUTE = '/';

/** The path shown for unnamed pages (the history needs a path; the page itself is kept in memory). */
export const UNNAMED_PAGE_PATH = '/page';

/** A screen built once per opening of its route, with no constructor arguments. */
export type ScreenComponent = ComponentType;

interface RouteBase {
  /** The route name, "/" plus kebab-case or one word ("/yelmik-detail"). */
  readonly path: string;
  /**
   * For screens that cannot be shown without their argument: true when the argument object is
   * usable. A push that fails it (or throws) opens the home instead.
   */
  readonly requiresArgument?: (args: unknown) => boolean;
}

/** A route whose screen is in the first bundle. */
export interface EagerRoute extends RouteBase {
  readonly component: ScreenComponent;
  readonly lazy?: never;
}

/** A route whose screen is loaded on first use (`lazy: () => import('…').then(…)`). */
export interface LazyRoute extends RouteBase {
  readonly lazy: () => Promise<{ default: ScreenComponent }>;
  readonly component?: never;
}

export type AppRoute = EagerRoute | LazyRoute;

/** The app's named routes, in registration order. */
export type RouteTable = readonly AppRoute[];

/** Whether the route accepts these arguments; a checker that throws counts as a refusal. */
export function routeAcceptsArguments(route: AppRoute, args: unknown): boolean {
  if (!route.requiresArgument) return true;
  try {
    return route.requiresArgument(args);
  } catch {
    return false;
  }
}
