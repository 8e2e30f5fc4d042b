import { useSyncExternalStore } from 'react';
import type { SnackBarRequest } from '../app/ui-context';
import { appClock } from '../platform/clock';
import type { Clock, TimerHandle } from '../platform/clock';
import { deferredView } from './deferred-view';

export interface ShownBar {
  readonly id: number;
  readonly request: SnackBarRequest;
  /** False once its time is up (or it was swiped away); it leaves when its exit ends. */
  readonly open: boolean;
  /** The screen on top when the bar was asked for. */
  readonly screen: string | null;
}

/** A bar waiting for its turn, with the screen it was asked for on. */
interface WaitingBar {
  readonly request: SnackBarRequest;
  readonly screen: string | null;
}

/** What the queue needs of the navigator: which entry is on top, and word of every change. */
export interface ScreenStack {
  current(): { readonly key: string };
  subscribe(listener: () => void): () => void;
}

/**
 * The queue of message bars: one shows at a time, for its own duration, then the next. A bar's
 * `onClosed` runs once it has gone from the screen (the review and report screens pop then).
 * A bar speaks for the screen it was asked for on: once another screen comes on top
 * (`followScreens`), it leaves, and bars still waiting for that screen are dropped, so no bar
 * lies over the buttons of a screen it has nothing to say about.
 */
export class SnackBarQueue {
  private waiting: WaitingBar[] = [];
  private shown: ShownBar | null = null;
  private timer: TimerHandle | null = null;
  private nextId = 0;
  private topScreen: string | null = null;
  private readonly listeners = new Set<() => void>();

  /** Timers come from the clock port when one is configured, so fake timers drive them in tests. */
  constructor(private readonly clock?: Clock) {}

  show = (request: SnackBarRequest): void => {
    this.waiting.push({ request, screen: this.topScreen });
    if (!this.shown) this.showNext();
  };

  /** Follows the navigator's top entry from now on; answers the way to stop. */
  followScreens(stack: ScreenStack): () => void {
    this.topScreen = stack.current().key;
    return stack.subscribe(() => {
      const top = stack.current().key;
      if (top === this.topScreen) return;
      this.topScreen = top;
      this.leaveOtherScreens(top);
    });
  }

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

  /** Ends the shown bar and drops the waiting ones unless they were asked for on `top`. */
  private leaveOtherScreens(top: string): void {
    const dropped = this.waiting.filter((bar) => bar.screen !== top);
    this.waiting = this.waiting.filter((bar) => bar.screen === top);
    if (this.shown && this.shown.screen !== top) this.dismiss(this.shown.id);
    // Whoever waits for a dropped bar's end hears of it, as of a bar that has been shown.
    for (const bar of dropped) bar.request.onClosed?.();
  }

  private showNext(): void {
    const next = this.waiting.shift();
    if (!next) {
      this.setShown(null);
      return;
    }
    const { request, screen } = next;
    const id = this.nextId++;
    this.setShown({ id, request, open: true, screen });
    const clock = this.timers();
    this.timer = clock.setTimeout(() => {
      this.timer = null;
      if (this.shown?.id === id) this.setShown({ ...this.shown, open: false });
    }, request.durationMs);
  }

  private timers(): Clock {
    if (this.clock) return this.clock;
    return appClock();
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
