/*
 * Drives the carousel with a manual clock and synthetic pointer events, and reads back which page
 * is centred. The carousel takes its timers from the platform's clock port, so the clock has to be
 * configured before a render, and moves happen only when a test advances it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../../data/test-support';
import { configurePlatform } from '../../../platform/platform';
import { AutoCarousel } from './auto-carousel';

let clock: ManualClock;

// Unmounting also clears the carousel's pending timers through its effect clean-ups.
afterEach(cleanup);

beforeEach(() => {
  clock = new ManualClock();
  configurePlatform({ clock });
});

function renderCarousel(names: readonly string[], onTap = vi.fn()) {
  render(
    <AutoCarousel height={200} pageFraction={0.8} autoplayMs={6000} moveMs={3000} label="pages">
      {names.map((name) => (
        <button key={name} type="button" onClick={() => onTap(name)}>
          {name}
        </button>
      ))}
    </AutoCarousel>,
  );
  return onTap;
}

/** The page the carousel centres, as screen readers find it (the loop's copies are hidden). */
function centred(): string | null {
  // While a copy is centred no slide matches, since copies have no group role, and the answer is
  // null.
  const group = screen.getAllByRole('group').find((slide) => slide.dataset.centred === 'true');
  return group?.textContent ?? null;
}

function advance(ms: number) {
  act(() => clock.advance(ms));
}

describe('AutoCarousel', () => {
  it('moves on every period and comes round to the first page, the copies unseen', () => {
    renderCarousel(['A', 'B', 'C']);
    expect(screen.getAllByRole('group').map((slide) => slide.textContent)).toEqual(['A', 'B', 'C']);
    expect(centred()).toBe('A');
    advance(5999);
    expect(centred()).toBe('A');
    advance(1);
    expect(centred()).toBe('B');
    advance(6000);
    expect(centred()).toBe('C');
    // The move past the last page lands on a copy of the first, then on the page itself.
    advance(6000);
    expect(centred()).toBeNull();
    advance(3000);
    expect(centred()).toBe('A');
    // The jump does not restart the autoplay: the next move is due 6000 ms after the last one
    // began, which is 3000 ms after the landing.
    advance(3000);
    expect(centred()).toBe('B');
  });

  it('turns a page with a swipe, and a swipe is not a tap', () => {
    const onTap = renderCarousel(['A', 'B', 'C']);
    const region = screen.getByRole('region', { name: 'pages' });
    // A DOM without layout reports a width of 0, so there any drag past the tap slop turns a page;
    // 200 px is far beyond it.
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(region, { clientX: from, isPrimary: true });
      fireEvent.pointerMove(region, { clientX: to, isPrimary: true });
      fireEvent.pointerUp(region, { clientX: to, isPrimary: true });
    };
    const tap = (name: string) => {
      const button = screen.getByRole('button', { name });
      fireEvent.pointerDown(button, { clientX: 150, isPrimary: true });
      fireEvent.pointerUp(button, { clientX: 151, isPrimary: true });
      fireEvent.click(button);
    };
    swipe(300, 100);
    // The click a browser sends at the end of the drag.
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    expect(centred()).toBe('B');
    expect(onTap).not.toHaveBeenCalled();
    // Back past the first page: the last one comes in from the left.
    swipe(100, 300);
    // The first swipe goes from B to A, the second to position -1, a copy of C, which settles on
    // position 2 after 300 ms.
    swipe(100, 300);
    advance(300);
    expect(centred()).toBe('C');
    // No click followed the last swipe, so its click guard is still set; the pointer down of this
    // tap clears it.
    tap('C');
    expect(onTap).toHaveBeenCalledWith('C');
  });

  it('keeps a single page still', () => {
    renderCarousel(['A']);
    // Long enough for three autoplay periods of 6000 ms, had a timer been set.
    advance(20_000);
    expect(centred()).toBe('A');
    expect(screen.getAllByRole('group')).toHaveLength(1);
  });
});
