import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import type { RouteArgs, RouteName } from './routes';

/** What a screen may know of the navigation entry that shows it. */
export interface RouteEntryInfo {
  /** Unique per entry; a replaced or re-pushed route gets a new key. */
  readonly key: string;
  /** The route's name (`Routes.listingDetail`), the home's, or null for an unnamed page. */
  readonly name: string | null;
  /** The argument object the entry was opened with, kept in memory as it was given. */
  readonly args: unknown;
  /** Whether the entry is the top of the stack (entries below stay mounted, hidden). */
  readonly isCurrent: boolean;
}

const RouteEntryContext = createContext<RouteEntryInfo | null>(null);

/** Provided by the navigation around each entry's screen. */
export function RouteEntryProvider({
  entry,
  children,
}: {
  entry: RouteEntryInfo;
  children: ReactNode;
}) {
  return <RouteEntryContext.Provider value={entry}>{children}</RouteEntryContext.Provider>;
}

/** The navigation entry that shows the calling component. */
export function useRouteEntry(): RouteEntryInfo {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry must be used inside a navigation entry');
  return entry;
}

/**
 * The arguments of the route that shows the calling screen, typed by the route table. The
 * navigator opens a route only with arguments that passed its check, so they are as typed; a
 * screen shown under another route (a slip in the screen table) fails here rather than read
 * someone else's arguments.
 */
export function useRouteArguments<K extends RouteName>(route: K): RouteArgs[K] {
  const entry = useRouteEntry();
  if (entry.name !== route) {
    throw new Error(`useRouteArguments(${route}) called on the entry of ${entry.name ?? 'a page'}`);
  }
  return entry.args as RouteArgs[K];
}

/**
 * The arguments an unnamed page was pushed with (`navigator.push(page, args)`). No table checks
 * them: the page and the code that pushes it agree on `T`, and a page should accept none.
 */
export function usePageArguments<T>(): T | undefined {
  return useRouteEntry().args as T | undefined;
}
