import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { hasPort, port } from '../platform/platform';

export interface UiErrorReport {
  /** Where it happened, recorded as the reason ("while rendering a screen"). */
  readonly context: string;
  /** Further information lines (a component stack, the script position). */
  readonly details: readonly string[];
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Uncaught non-Error values (a rejected string) are wrapped so the record keeps a stack. */
function asError(value: unknown): Error {
  if (value instanceof Error) return value;
  return new Error(typeof value === 'string' ? value : errorText(value));
}

/**
 * Handles one uncaught UI error: prints it on the console first, then records it with the crash
 * reporter as non-fatal (its text and stack travel with the error; the context as the reason and
 * the information lines as details). Recording never throws back into the UI.
 */
export function reportUiError(error: unknown, report: UiErrorReport): void {
  const recorded = asError(error);
  console.error(
    [`${report.context}:`, errorText(recorded), ...report.details, recorded.stack ?? ''].join('\n'),
  );
  if (!hasPort('crash')) return;
  try {
    port('crash')
      .recordNonFatal(recorded, { context: report.context, details: [...report.details] })
      .catch((failure: unknown) => console.error('recordNonFatal() - failed', failure));
  } catch (failure) {
    console.error('recordNonFatal() - failed', failure);
  }
}

function lines(text: string | null | undefined): string[] {
  return (text ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
}

interface BoundaryProps {
  readonly children: ReactNode;
  /** Shown in place of the failed part; a plain error mark when not given. */
  readonly fallback?: ReactNode;
}

/**
 * Catches errors thrown while rendering the part below it, reports them, and shows a plain
 * fallback there, so one failing screen does not take the whole app down (the back action
 * still leaves it). The navigation wraps every screen in one; the root wraps the app in one.
 */
export class AppErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportUiError(error, {
      context: 'while rendering the screen',
      details: lines(info.componentStack),
    });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ?? <PlainFallback />;
  }
}

function PlainFallback() {
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        height: '100%',
        minHeight: 120,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ErrorOutline color="disabled" sx={{ fontSize: 48 }} />
    </Box>
  );
}

let uninstallInstalled: (() => void) | null = null;

/**
 * Reports errors that escape every handler: script errors and unhandled promise rejections.
 * Installs once; a second call returns the same remover. Returns the function that removes them.
 */
export function installCrashHandlers(target: Window = window): () => void {
  if (uninstallInstalled) return uninstallInstalled;
  const onError = (event: ErrorEvent) => {
    const where = event.filename ? [`${event.filename}:${event.lineno}:${event.colno}`] : [];
    reportUiError(event.error ?? event.message, { context: 'uncaught error', details: where });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    reportUiError(event.reason, { context: 'unhandled promise rejection', details: [] });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  uninstallInstalled = () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    uninstallInstalled = null;
  };
  return uninstallInstalled;
}

/**
 * Options for `createRoot`: errors an `AppErrorBoundary` caught were already reported by it, so
 * React's own console copy is left out (another boundary's catch is reported here); an error no boundary caught is reported here (React then does not
 * pass it on to the window's error event, so it is recorded once).
 */
export const rootErrorOptions = {
  onCaughtError: (
    error: unknown,
    info: { componentStack?: string; errorBoundary?: unknown },
  ): void => {
    if (info.errorBoundary instanceof AppErrorBoundary) return;
    reportUiError(error, {
      context: 'caught while rendering',
      details: lines(info.componentStack),
    });
  },
  onUncaughtError: (error: unknown, info: { componentStack?: string }): void => {
    reportUiError(error, {
      context: 'while rendering the app',
      details: lines(info.componentStack),
    });
  },
};
