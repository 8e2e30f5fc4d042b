import { PhoneAuthError } from './auth';
import { StoreError } from './store';

/** How many wrapped causes `isConnectionFailure` looks through (a cycle must not hang it). */
const CAUSE_DEPTH = 5;

/**
 * Whether a failure says the phone could not reach a service (offline, or no answer in time),
 * so that trying again later may succeed; anything else (a document missing or unreadable, a
 * refusal, a device that gives no position) would fail again the same way. Looks through the
 * causes the app wraps failures in.
 */
export function isConnectionFailure(error: unknown): boolean {
  let current = error;
  for (let depth = 0; depth <= CAUSE_DEPTH && current instanceof Error; depth += 1) {
    if (current instanceof StoreError) {
      return current.code === 'unavailable' || current.code === 'deadline-exceeded';
    }
    if (current instanceof PhoneAuthError) return current.code === 'network-request-failed';
    current = current.cause;
  }
  return false;
}
