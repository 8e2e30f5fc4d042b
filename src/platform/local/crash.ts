/*
 * Each error is stored with its context and details before anything is printed; then come a
 * headline and one log line per detail.
 */
import { errorText, type CrashReporter } from '../crash';
import { logLine } from '../logger';

/** Prints non-fatal errors instead of reporting them; `records` keeps them for tests. */
export class ConsoleCrashReporter implements CrashReporter {
  readonly records: { error: unknown; context?: string; details?: string[] }[] = [];

  async recordNonFatal(
    error: unknown,
    info: { context?: string; details?: string[] } = {},
  ): Promise<void> {
    this.records.push({ error, ...info });
    // Context 'sync' gives "non-fatal error (sync):"; without one the brackets are left out.
    const reason = info.context ? ` (${info.context})` : '';
    logLine('recordNonFatal', `non-fatal error${reason}:`, errorText(error));
    for (const line of info.details ?? []) logLine('recordNonFatal', line);
  }
}
