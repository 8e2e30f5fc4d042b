import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

/** What a screen may know of the navigation entry that shows it. */
export interface RouteEntryInfo {
  /** Unique per entry; a replaced or re-pushed route gets a new key. */
  readonly key: string;
  /** The route name ("/yelmik-detail"), or null for an unnamed page. */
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
 * The arguments the calling screen's route was opened with. A route whose table entry declares
 * `requiresArgument` is only shown when its arguments passed that check, so such a screen may
 * take `T` as given; other screens should treat the value as possibly undefined.
 */
export function useRouteArguments<T>(): T {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteArguments must be used inside a navigation entry');
  return entry.args as T;
}
