import { systemClock, type Clock } from '../clock';
import { RefusedAddressError, type HttpClient } from '../http';
import { vasEndpointUrl } from './vas-url';

export interface FetchHttpClientOptions {
  fetch?: typeof fetch;
  /** A request that has not answered by then fails, so a flow waiting on it does not hang. */
  timeoutMs?: number;
  /** Times the time-out; the system clock unless given. */
  clock?: Clock;
}

/** `HttpClient` over fetch. */
export class FetchHttpClient implements HttpClient {
  private readonly fetchImpl: typeof fetch;
  private readonly timeoutMs: number;
  private readonly clock: Clock;

  constructor(options: FetchHttpClientOptions = {}) {
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? 30_000;
    this.clock = options.clock ?? systemClock;
  }

  async postJson(url: string, body: unknown): Promise<{ status: number; text: string }> {
    const target = vasEndpointUrl(url);
    if (target === null) throw new RefusedAddressError();
    return withTimeout(
      this.timeoutMs,
      async (signal) => {
        const response = await this.fetchImpl(target, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify(body),
          signal,
        });
        return { status: response.status, text: await response.text() };
      },
      this.clock,
    );
  }
}

/**
 * Runs `task` with a signal that aborts after `ms` on `clock`; the timer never outlives the
 * task.
 */
export async function withTimeout<T>(
  ms: number,
  task: (signal: AbortSignal) => Promise<T>,
  clock: Clock = systemClock,
): Promise<T> {
  const controller = new AbortController();
  const timer = clock.setTimeout(
    () => controller.abort(new Error(`No answer within ${Math.round(ms / 1000)} s`)),
    ms,
  );
  try {
    return await task(controller.signal);
  } finally {
    clock.clearTimeout(timer);
  }
}
