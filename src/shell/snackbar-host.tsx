import { useSyncExternalStore } from 'react';
import type { SnackBarRequest } from '../app/ui-context';
import { hasPort, port } from '../platform/platform';
import { systemClock } from '../platform/clock';
import type { Clock, TimerHandle } from '../platform/clock';
import { deferredView } from './deferred-view';

export interface ShownBar {
  readonly id: number;
  readonly request: SnackBarRequest;
  /** False once its time is up (or it was swiped away); it leaves when its exit ends. */
  readonly open: boolean;
}

/**
 * The queue of message bars: one shows at a time, for its own duration, then the next. A bar's
 * `onClosed` runs once it has gone from the screen (the review and report screens pop then).
 */
export class SnackBarQueue {
  private waiting: SnackBarRequest[] = [];
  private shown: ShownBar | null = null;
  private timer: TimerHandle | null = null;
  private nextId = 0;
  private readonly listeners = new Set<() => void>();

  /** Timers come from the clock port when one is configured, so fake timers drive them in tests. */
  constructor(private readonly clock?: Clock) {}

  show = (request: SnackBarRequest): void => {
    this.waiting.push(request);
    if (!this.shown) this.showNext();
  };

  getShown = (): ShownBar | null => this.shown;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Ends the shown bar early (a swipe down). */
  dismiss(id: number): void {
    if (!this.shown || this.shown.id !== id || !this.shown.open) return;
    this.clearTimer();
    this.setShown({ ...this.shown, open: false });
  }

  /** The shown bar has finished leaving the screen. */
  exited(id: number): void {
    const bar = this.shown;
    if (!bar || bar.id !== id) return;
    this.shown = null;
    try {
      bar.request.onClosed?.();
    } finally {
      this.showNext();
    }
  }

  /** Stops the timer (the host unmounts). */
  dispose(): void {
    this.clearTimer();
  }

  private showNext(): void {
    const request = this.waiting.shift();
    if (!request) {
      this.setShown(null);
      return;
    }
    const id = this.nextId++;
    this.setShown({ id, request, open: true });
    const clock = this.timers();
    this.timer = clock.setTimeout(() => {
      this.timer = null;
      if (this.shown?.id === id) this.setShown({ ...this.shown, open: false });
    }, request.durationMs);
  }

  private timers(): Clock {
    if (this.clock) return this.clock;
    return hasPort('clock') ? port('clock') : systemClock;
  }

  private clearTimer(): void {
    if (this.timer !== null) this.timers().clearTimeout(this.timer);
    this.timer = null;
  }

  private setShown(next: ShownBar | null): void {
    this.shown = next;
    for (const listener of [...this.listeners]) listener();
  }
}

// MUI's snack bar stays out of the first bundle until a bar is shown or the app, its first
// screen shown, fetches it ahead.
export const snackBarView = deferredView('SnackBarHost', () =>
  import('./snackbar-view').then((module) => module.SnackBarView),
);

/** Shows the queue's current bar at the bottom of the screen. */
export function SnackBarHost({ queue }: { queue: SnackBarQueue }) {
  const bar = useSyncExternalStore(queue.subscribe, queue.getShown, queue.getShown);
  return bar ? <snackBarView.Render needed queue={queue} bar={bar} /> : null;
}
