import { Suspense, createElement, memo, useMemo, useSyncExternalStore } from 'react';
import type { ComponentType } from 'react';
import { RouteEntryProvider } from '../../app/route-arguments';
import { ProgressRing } from '../../widgets/progress-ring';
import { AppErrorBoundary } from '../crash-handlers';
import { colours } from '../../app/colours';
import type { StackEntry, StackNavigator } from './stack-navigator';

/** A centred progress indicator while a lazily loaded screen arrives. */
export function ScreenLoading() {
  return (
    <div
      style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}
    >
      <ProgressRing color={colours.primary} />
    </div>
  );
}

/** Builds an unnamed page once for its entry: re-renders of the stack must not rebuild it. */
function UnnamedPage({ entry }: { entry: StackEntry }) {
  const { page } = entry;
  return useMemo(() => page?.(), [page]);
}

const EntryView = memo(function EntryView({
  entry,
  home,
}: {
  entry: StackEntry;
  home: ComponentType;
}) {
  let body;
  if (entry.page) {
    body = <UnnamedPage entry={entry} />;
  } else {
    // The table's components (lazy ones included) are made once, so the type is stable.
    body = createElement(entry.screen ?? home);
  }
  const isCurrent = entry.info.isCurrent;
  return (
    // Entries below the top stay mounted so their state survives, but are neither shown nor
    // reachable by focus or screen readers. Plain elements: every screen sits in one, and the
    // stack is drawn before any styled component is needed.
    <div
      hidden={!isCurrent}
      inert={!isCurrent}
      data-route={entry.name ?? undefined}
      style={{ height: '100%' }}
    >
      <AppErrorBoundary>
        <RouteEntryProvider entry={entry.info}>
          <Suspense fallback={<ScreenLoading />}>{body}</Suspense>
        </RouteEntryProvider>
      </AppErrorBoundary>
    </div>
  );
});

/** Renders the navigator's stack; the top entry is the one shown. */
export function StackView({ navigator, home }: { navigator: StackNavigator; home: ComponentType }) {
  const entries = useSyncExternalStore(
    navigator.subscribe,
    navigator.getEntries,
    navigator.getEntries,
  );
  return (
    <>
      {entries.map((entry) => (
        <EntryView key={entry.key} entry={entry} home={home} />
      ))}
    </>
  );
}
