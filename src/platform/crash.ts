/** Crash reporting: non-fatal records of uncaught UI errors. */
export interface CrashReporter {
  recordNonFatal(error: unknown, info: { context?: string; details?: string[] }): Promise<void>;
}
