import { Capacitor } from '@capacitor/core';
import {
  FirebaseCrashlytics,
  type CustomKeyAndValue,
  type RecordExceptionOptions,
  type SetCustomKeyOptions,
  type StackFrame,
} from '@capacitor-firebase/crashlytics';
import { errorText, type CrashReporter } from '../crash';

/** The part of the plugin this adapter uses (a fake in tests). */
export interface CrashlyticsPlugin {
  recordException(options: RecordExceptionOptions): Promise<void>;
  setCustomKey(options: SetCustomKeyOptions): Promise<void>;
}

/** Firebase Crashlytics in the native shell (@capacitor-firebase/crashlytics). */
export class CapacitorCrashReporter implements CrashReporter {
  private readonly plugin: CrashlyticsPlugin;
  private readonly platform: () => string;

  constructor(options: { plugin?: CrashlyticsPlugin; platform?: () => string } = {}) {
    this.plugin = options.plugin ?? FirebaseCrashlytics;
    this.platform = options.platform ?? (() => Capacitor.getPlatform());
  }

  async recordNonFatal(
    error: unknown,
    info: { context?: string; details?: string[] } = {},
  ): Promise<void> {
    const keys: CustomKeyAndValue[] = [
      { key: 'reason', value: info.context ?? '', type: 'string' },
      { key: 'information', value: info.details?.join('\n') ?? '', type: 'string' },
    ];
    const stack = error instanceof Error ? error.stack : undefined;
    const stacktrace = stack ? stackFrames(stack) : [];
    if (stacktrace.length > 0 && this.platform() === 'ios') {
      // iOS drops the report's own keys when it is given a stack trace; the app-level keys are
      // kept with it. Both are set on every report, so none carries an earlier report's values.
      for (const key of keys) await this.plugin.setCustomKey(key);
    }
    await this.plugin.recordException({
      message: errorText(error),
      keysAndValues: keys,
      ...(stacktrace.length > 0 ? { stacktrace } : {}),
    });
  }
}

/**
 * The frames of a V8 ("    at fn (file:line:col)") or WebKit/Gecko ("fn@file:line:col") stack,
 * in the form Crashlytics takes.
 */
export function stackFrames(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const v8 = /^\s*at (?:(.*?) \()?(.*?):(\d+):\d+\)?\s*$/.exec(line);
    const gecko = v8 ? null : /^(.*?)@(.*?):(\d+):\d+\s*$/.exec(line);
    const match = v8 ?? gecko;
    if (!match) continue;
    frames.push({
      functionName: match[1] || '<anonymous>',
      fileName: match[2] ?? '',
      lineNumber: Number(match[3]),
    });
  }
  return frames;
}
