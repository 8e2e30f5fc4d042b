import { Observable } from 'rxjs';
import type { Subscriber, Subscription } from 'rxjs';

/**
 * A stream whose source comes later: each subscription calls `start` and, once it answers,
 * listens to `source` of what it answered until that ends or the subscriber leaves (one who
 * leaves first is never subscribed, nor is the source asked for). `failed` says a failed `start`
 * to the subscriber. Built on the plain Observable only, for adapters the start loads before
 * RxJS's operators (the lazy store, the demo storage).
 */
export function deferredStream<R, T>(
  start: () => Promise<R>,
  source: (ready: R) => Observable<T>,
  failed: (subscriber: Subscriber<T>, error: unknown) => void,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let inner: Subscription | undefined;
    let closed = false;
    start().then(
      (ready) => {
        if (closed) return;
        let stream: Observable<T>;
        try {
          stream = source(ready);
        } catch (error) {
          subscriber.error(error);
          return;
        }
        inner = stream.subscribe({
          next: (value) => subscriber.next(value),
          error: (error: unknown) => subscriber.error(error),
          complete: () => subscriber.complete(),
        });
      },
      (error: unknown) => failed(subscriber, error),
    );
    return () => {
      closed = true;
      inner?.unsubscribe();
    };
  });
}
