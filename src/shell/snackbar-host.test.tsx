import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../platform/clock';
import { renderWithApp } from '../test-support/render';

// Past the bar's exit transition, whatever MUI's exact timing.
const EXIT_MS = 1000;

/** Lets time pass in one act; the exit transition only starts after React has re-rendered. */
const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('snack-bar host', () => {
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
    fireEvent.touchEnd(bar, { changedTouches: [{ clientY: 180 }] });
    elapse(EXIT_MS);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
