import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import { errorText, type CrashReporter } from '../crash';

/** Firebase Crashlytics in the native shell (@capacitor-firebase/crashlytics). */
export class CapacitorCrashReporter implements CrashReporter {
  async recordNonFatal(
    error: unknown,
    info: { context?: string; details?: string[] } = {},
  ): Promise<void> {
    const details = info.details?.join('\n') ?? '';
    const stack = error instanceof Error ? error.stack : undefined;
    await FirebaseCrashlytics.recordException({
      message: errorText(error),
      keysAndValues: [
        { key: 'reason', value: info.context ?? '', type: 'string' },
        { key: 'information', value: details, type: 'string' },
      ],
      ...(stack ? { stacktrace: stackFrames(stack) } : {}),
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
