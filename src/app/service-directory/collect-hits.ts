import { Subscription } from 'rxjs';
import type { Observable } from 'rxjs';
import { port } from '../../platform/platform';

/**
 * Listens to a live stream for `timeoutMs` and hands every emission to `examine`, then closes
 * the subscription. Resolves at the time-out, or at once when the stream ends earlier; rejects
 * (with the subscription closed) when the stream fails or `examine` throws.
 *
 * The wait runs on the clock port, so tests move it with a fake clock.
 */
export function collectUntilTimeout<T>(
  stream: Observable<T>,
  timeoutMs: number,
  examine: (value: T) => void,
): Promise<void> {
  const clock = port('clock');
  return new Promise<void>((resolve, reject) => {
    let settled = false;
    // A stream may end (and call `finish`) inside `subscribe`; a child added to a closed
    // subscription is closed at once, so nothing stays open either way.
    const subscription = new Subscription();
    const finish = (error?: { cause: unknown }) => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(timer);
      subscription.unsubscribe();
      if (error) reject(error.cause);
      else resolve();
    };
    const timer = clock.setTimeout(() => finish(), timeoutMs);
    subscription.add(
      stream.subscribe({
        next: (value) => {
          if (settled) return;
          try {
            examine(value);
          } catch (cause) {
            finish({ cause });
          }
        },
        error: (cause: unknown) => finish({ cause }),
        complete: () => finish(),
      }),
    );
  });
}
