/*
 * Drives the message bars through a rendered app on fake time, from the request to the closing
 * callback. A bar ends in two steps: its timer or a swipe only marks it as closing, and onClosed
 * runs when the exit transition has finished. The tests therefore let the duration and the exit
 * pass in separate elapse calls, since the transition has to be rendered before its own time can
 * run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../platform/clock';
import { renderWithApp } from '../test-support/render';
import { barClearance } from '../widgets/bar-clearance';

// Past the bar's exit transition, whatever MUI's exact timing.
const EXIT_MS = 1000;

/** Lets time pass in one act; the exit transition only starts after React has re-rendered. */
const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('snack-bar host', () => {
  // Fake timers go in before each render, so that the bar's timeout, set through the system clock
  // handed to the app, is one the test can advance.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows a bar for its duration, then runs onClosed once it has gone', () => {
    const app = renderWithApp(<h1>Review</h1>, { platform: { clock: systemClock } });
    const onClosed = vi.fn();
    act(() =>
      app.snackBars.show({
        message: 'Your review is sent',
        icon: <span>✓</span>,
        durationMs: 2000,
        onClosed,
      }),
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Your review is sent');

    elapse(1999);
    expect(onClosed).not.toHaveBeenCalled();
    // At 2000 ms the timer fires, but it only sets open to false; the bar is still leaving, so
    // onClosed has not run yet.
    elapse(1);
    expect(onClosed).not.toHaveBeenCalled();
    elapse(EXIT_MS);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('queues bars: one at a time, each for its own duration', () => {
    const app = renderWithApp(<h1>Sign in</h1>, { platform: { clock: systemClock } });
    const closed: string[] = [];
    act(() => {
      app.snackBars.show({
        message: 'First',
        durationMs: 3000,
        onClosed: () => closed.push('first'),
      });
      app.snackBars.show({
        message: 'Second',
        durationMs: 8000,
        floating: true,
        backgroundColor: '#FF6F00',
        onClosed: () => closed.push('second'),
      });
    });
    expect(screen.getByRole('alert')).toHaveTextContent('First');
    expect(screen.queryByText('Second')).toBeNull();

    // The second bar's 8000 ms count from the moment the first has gone, because the queue starts
    // the next timer only when the shown bar has exited.
    elapse(3000);
    elapse(EXIT_MS);
    expect(closed).toEqual(['first']);
    expect(screen.getByRole('alert')).toHaveTextContent('Second');

    elapse(7999);
    expect(screen.getByRole('alert')).toHaveTextContent('Second');
    elapse(1);
    elapse(EXIT_MS);
    expect(closed).toEqual(['first', 'second']);
  });

  it('closes a bar swiped down before its time', () => {
    const app = renderWithApp(<h1>Gigs</h1>, { platform: { clock: systemClock } });
    const onClosed = vi.fn();
    act(() =>
      app.snackBars.show({ message: 'Premium only', durationMs: 8000, floating: true, onClosed }),
    );
    const bar = screen.getByRole('alert');
    fireEvent.touchStart(bar, { touches: [{ clientY: 100 }] });
    // The finger moves from 100 to 180, 80 pixels down, which dismisses the bar; onClosed then
    // comes after the exit alone, long before the 8000 ms are up.
    fireEvent.touchEnd(bar, { changedTouches: [{ clientY: 180 }] });
    elapse(EXIT_MS);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('leaves with its screen: the shown and waiting bars of a screen the user left go', () => {
    const app = renderWithApp(<h1>Sign in</h1>, { platform: { clock: systemClock } });
    const closed: string[] = [];
    act(() => {
      app.snackBars.show({
        message: 'Check your SMS',
        durationMs: 3000,
        onClosed: () => closed.push('sms'),
      });
      app.snackBars.show({
        message: 'Verified',
        durationMs: 4000,
        onClosed: () => closed.push('verified'),
      });
    });
    // The push puts a new key on top of the stack, and both bars carry the old one. The waiting
    // bar has no exit to play, so its callback runs first although it was asked for second.
    act(() => void app.navigator.push(() => <h1>Frame</h1>));
    // The waiting bar is dropped at once; the shown one leaves as it would at its time.
    expect(closed).toEqual(['verified']);
    elapse(EXIT_MS);
    expect(closed).toEqual(['verified', 'sms']);
    expect(screen.queryByRole('alert')).toBeNull();

    // A bar asked for on the new screen shows there for its whole time.
    act(() => app.snackBars.show({ message: 'Welcome', durationMs: 2000 }));
    // One millisecond short of its 2000 the bar is still up: it was asked for with the new screen
    // on top, so it belongs there.
    elapse(1999);
    expect(screen.getByRole('alert')).toHaveTextContent('Welcome');
  });

  it('keeps clear of the bottom controls of the shown screen', () => {
    const app = renderWithApp(
      <div {...barClearance} data-testid="controls">
        Skip Next
      </div>,
      { platform: { clock: systemClock } },
    );
    const controls = screen.getByTestId('controls');
    // The test DOM does no layout, so the controls get a made-up box: 56 high and flush with the
    // window's lower edge, for example from 712 to 768 in a window 768 high. The bar must then sit
    // 56 pixels up.
    controls.getBoundingClientRect = () =>
      DOMRect.fromRect({ x: 0, y: window.innerHeight - 56, width: 390, height: 56 });
    act(() => app.snackBars.show({ message: 'Language set to English', durationMs: 2000 }));
    // The bar's placement is on the element around its content.
    const placed = screen.getByRole('alert').parentElement!;
    expect(getComputedStyle(placed).bottom).toBe('56px');
  });
});
