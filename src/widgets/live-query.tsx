import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTexts } from '../app/ui-context-provider';
import { logLine } from '../platform/logger';
import type { DocSnapshot } from '../platform/store';
import { codePointIcon } from './icon-sets/live-list';
import { colours } from '../app/colours';

/** Where a live query stands, as a list drawn from it shows it. */
export type LiveQueryState<T> =
  /** No query yet (what it needs is not known). */
  | { readonly status: 'none' }
  /** Listening, no result yet. */
  | { readonly status: 'waiting' }
  | { readonly status: 'active'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'closed' };

const NONE: LiveQueryState<never> = { status: 'none' };
const WAITING: LiveQueryState<never> = { status: 'waiting' };

/**
 * Listens to `source` while the component is mounted and `source` stays the same object, and
 * answers its latest state. Give it a memoized observable (a new one per render would listen
 * anew each time); `undefined` listens to nothing.
 */
export function useLiveQuery<T>(source: Observable<T> | undefined): LiveQueryState<T> {
  const [latest, setLatest] = useState<{
    readonly source: Observable<T> | undefined;
    readonly state: LiveQueryState<T>;
  }>({ source: undefined, state: NONE });

  useEffect(() => {
    if (!source) return;
    const subscription = source.subscribe({
      next: (value) => setLatest({ source, state: { status: 'active', value } }),
      error: (error: unknown) => setLatest({ source, state: { status: 'error', error } }),
      complete: () => setLatest({ source, state: { status: 'closed' } }),
    });
    return () => subscription.unsubscribe();
  }, [source]);

  if (!source) return NONE;
  // A new source shows as waiting until its own first answer, never with the old one's.
  return latest.source === source ? latest.state : WAITING;
}

/**
 * The records of a query's documents that read. One damaged document is logged and left out
 * rather than taking the whole list down with it.
 */
export function readDocuments<R>(
  docs: readonly DocSnapshot[],
  read: (doc: DocSnapshot) => R,
  listName: string,
): R[] {
  return docs.flatMap((doc) => {
    try {
      return [read(doc)];
    } catch (error) {
      logLine(listName, `document ${doc.id} left out:`, error);
      return [];
    }
  });
}

const ErrorIcon = codePointIcon(0xe238);
const ClosedIcon = codePointIcon(0xe1f8);

/** A failed live query: the error icon and, 20 below it, "Error occured" and the error. */
export function LiveQueryError({ error }: { error: unknown }) {
  const texts = useTexts();
  const reason = error instanceof Error ? error.message : String(error);
  return (
    <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: 2 }}>
      <ErrorIcon sx={{ fontSize: 40, color: colours.red }} />
      <Typography sx={{ mt: '20px', textAlign: 'center' }}>
        {`${texts.YelmikProspectStreamErrorText} ${reason}`}
      </Typography>
    </Box>
  );
}

/** A live query that has ended: a green check. */
export function LiveQueryClosed() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
      <ClosedIcon sx={{ fontSize: 60, color: colours.green }} />
    </Box>
  );
}

/**
 * What a live list shows for each state of its query: `none` while there is no query, `waiting`
 * until its first answer, `children` of each answer, the error once it has failed and the green
 * check once it has ended.
 */
export function LiveQueryView<T>({
  query,
  none,
  waiting,
  children,
}: {
  query: LiveQueryState<T>;
  none: ReactNode;
  waiting: ReactNode;
  children: (value: T) => ReactNode;
}) {
  switch (query.status) {
    case 'none':
      return none;
    case 'waiting':
      return waiting;
    case 'active':
      return children(query.value);
    case 'error':
      return <LiveQueryError error={query.error} />;
    case 'closed':
      return <LiveQueryClosed />;
  }
}
