import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** Where a live query stands: not started, before its first result, with one, failed, ended. */
export type LiveStreamState<T> =
  | { readonly status: 'idle' }
  | { readonly status: 'waiting' }
  | { readonly status: 'active'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'done'; readonly value: T | undefined };

interface Keyed<T> {
  readonly key: string;
  readonly state: LiveStreamState<T>;
}

/**
 * Listens to a live query while the component is shown: subscribed when it mounts or when
 * `key` changes (the query's inputs: a provider id, a position), unsubscribed when it goes or
 * the key changes. With no key (an input not known yet, such as the position) nothing is
 * listened to and the state is "idle". `make` is called only for a new key, so a re-render of
 * the component does not subscribe anew.
 */
export function useLiveStream<T>(
  make: () => Observable<T>,
  key: string | undefined,
): LiveStreamState<T> {
  const [latest, setLatest] = useState<Keyed<T> | null>(null);
  useEffect(() => {
    if (key === undefined) return;
    let last: T | undefined;
    const subscription = make().subscribe({
      next: (value) => {
        last = value;
        setLatest({ key, state: { status: 'active', value } });
      },
      error: (error: unknown) => setLatest({ key, state: { status: 'error', error } }),
      complete: () => setLatest({ key, state: { status: 'done', value: last } }),
    });
    return () => subscription.unsubscribe();
    // `make` belongs to the render that made `key`; only a new key brings a new stream.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  if (key === undefined) return { status: 'idle' };
  // Until the stream of this key answers (a state of an earlier key is not shown).
  return latest?.key === key ? latest.state : { status: 'waiting' };
}
