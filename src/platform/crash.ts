/** Crash reporting: non-fatal records of uncaught UI errors. */
export interface CrashReporter {
  /**
   * Records `error` as non-fatal with its text and stack, `context` as the reason and `details`
   * (the error's information lines) joined by line breaks.
   */
  recordNonFatal(error: unknown, info: { context?: string; details?: string[] }): Promise<void>;
}

/** The text of any thrown value. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
