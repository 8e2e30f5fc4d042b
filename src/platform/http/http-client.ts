import { systemClock, type Clock } from '../clock';
import { RefusedAddressError, type HttpClient } from '../http';
import { platformTransport, type HttpTransport } from './transport';
import { vasEndpointUrl } from './vas-url';

export interface FetchHttpClientOptions {
  /** How the request goes out; the platform's (native plugin or fetch) unless given. */
  transport?: HttpTransport;
  /** A request that has not answered by then fails, so a flow waiting on it does not hang. */
  timeoutMs?: number;
  /** Times the time-out; the system clock unless given. */
  clock?: Clock;
}

/** `HttpClient` over the platform's HTTP: the native plugin in the phone shell, else fetch. */
export class FetchHttpClient implements HttpClient {
  private readonly transport: HttpTransport;
  private readonly timeoutMs: number;
  private readonly clock: Clock;

  constructor(options: FetchHttpClientOptions = {}) {
    this.transport = options.transport ?? platformTransport();
    this.timeoutMs = options.timeoutMs ?? 30_000;
    this.clock = options.clock ?? systemClock;
  }

  async postJson(url: string, body: unknown): Promise<{ status: number; text: string }> {
    const target = vasEndpointUrl(url);
    if (target === null) throw new RefusedAddressError();
    const timeoutMs = this.timeoutMs;
    return withTimeout(
      timeoutMs,
      (signal) =>
        this.transport(
          {
            url: target,
            headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
            body: JSON.stringify(body),
          },
          { signal, timeoutMs },
        ),
      this.clock,
    );
  }
}

/**
 * Runs `task` and answers its outcome, or fails once `ms` have passed on `clock`, whichever comes
 * first. The signal given to `task` aborts then too, but the wait ends by the clock whether or not
 * the task honours it (a phone's HTTP layer may not); a later answer is dropped. The timer never
 * outlives the task.
 */
export function withTimeout<T>(
  ms: number,
  task: (signal: AbortSignal) => Promise<T>,
  clock: Clock = systemClock,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => {
      const reason = new Error(`No answer within ${Math.round(ms / 1000)} s`);
      reject(reason);
      controller.abort(reason);
    }, ms);
    const settle =
      <V>(end: (value: V) => void) =>
      (value: V) => {
        clock.clearTimeout(timer);
        end(value);
      };
    new Promise<T>((start) => start(task(controller.signal))).then(settle(resolve), settle(reject));
  });
}
