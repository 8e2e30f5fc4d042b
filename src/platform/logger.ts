/**
 * Console lines of the form `operationName() - message value`. Everything the app prints goes
 * through here so tests can capture lines and secrets are masked in one place.
 */
export interface LogSink {
  (line: string): void;
}

let sink: LogSink = (line) => console.log(line);

/** Replaces where log lines go (tests capture them). Returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

function render(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** Prints `operation() - message value`. */
export function logLine(operation: string, message: string, value?: unknown): void {
  const tail = value === undefined ? '' : ` ${render(value)}`;
  sink(`${operation}() - ${message}${tail}`);
}

/** Prints a line that does not follow the operation form (a few log lines of the app are free text). */
export function logText(text: string): void {
  sink(text);
}

/** Keeps the first `visible` characters of a secret and hides the rest. */
export function maskSecret(secret: string | null | undefined, visible = 6): string {
  if (!secret) return '';
  if (secret.length <= visible) return '*'.repeat(secret.length);
  return `${secret.slice(0, visible)}…`;
}

/**
 * Test helper: collects every line printed until the returned stop function is called. The
 * lines still reach the sink before it, so a failing test's log shows them too.
 */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const previous = setLogSink((line) => {
    lines.push(line);
    previous(line);
  });
  return { lines, stop: () => setLogSink(previous) };
}
