import Box from '@mui/material/Box';
import { Children, useEffect, useRef, useState } from 'react';
import type { PointerEvent, ReactNode } from 'react';
import { port } from '../../../platform/platform';

export interface AutoCarouselProps {
  /** Height of the box that holds the carousel, in pixels. */
  readonly height: number;
  /** Width of one page as a fraction of the carousel's width (the neighbours peek in). */
  readonly pageFraction: number;
  /** Time between two automatic moves, in milliseconds. */
  readonly autoplayMs: number;
  /** How long one automatic move takes, in milliseconds. */
  readonly moveMs: number;
  readonly children: ReactNode;
  readonly label?: string;
}

/** The curve of every move: a quick start and a long, soft landing. */
export const CAROUSEL_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** Pages that are not centred are drawn a little smaller, so the current page stands out. */
const SIDE_PAGE_SCALE = 0.85;
/** A move the finger started ends quickly: it already has the finger's speed. */
const SWIPE_SETTLE_MS = 300;
/** A horizontal drag longer than this share of a page turns it. */
const SWIPE_SHARE = 0.15;
/** A pointer that moved less than this many pixels tapped, it did not drag. */
const TAP_SLOP = 8;

/**
 * Where the track stands: `position` counts pages from the first (it runs one past either end
 * during a move round the loop), `moveMs` is the length of the move to it (0: a jump).
 */
interface TrackPlace {
  readonly position: number;
  readonly moveMs: number;
}

/**
 * The copies drawn on each side so that the loop never shows a gap: while a move runs past the
 * last page, the first ones are already there, and the neighbours that peek in at either end
 * are the pages from the other end.
 */
export function carouselCopiesPerSide(pageCount: number): number {
  return pageCount < 2 ? 0 : Math.min(pageCount, 2);
}

/** The same page's position inside the real pages, once a move past either end has ended. */
export function carouselSettledPosition(position: number, pageCount: number): number {
  return ((position % pageCount) + pageCount) % pageCount;
}

/**
 * The track's shift, in per cent of the carousel's width, that centres the page at `position`
 * (`copies` copied pages come before the first one).
 */
export function carouselShiftPercent(
  position: number,
  copies: number,
  pageFraction: number,
): number {
  return ((1 - pageFraction) / 2 - (position + copies) * pageFraction) * 100;
}

/**
 * A horizontally paged carousel that plays by itself and loops, the centred page full size and
 * its neighbours scaled down. Every `autoplayMs` it moves on by one page over `moveMs` on
 * `CAROUSEL_EASING`; a swipe turns a page at once. Timers come from the clock port.
 */
export function AutoCarousel({
  height,
  pageFraction,
  autoplayMs,
  moveMs,
  children,
  label,
}: AutoCarouselProps) {
  const pages = Children.toArray(children);
  const count = pages.length;
  const copies = carouselCopiesPerSide(count);
  const [place, setPlace] = useState<TrackPlace>({ position: 0, moveMs: 0 });
  const [dragPx, setDragPx] = useState(0);
  // A drag restarts the autoplay period from its end.
  const [round, setRound] = useState(0);
  const drag = useRef<{ startX: number; moved: boolean } | null>(null);
  const draggedAway = useRef(false);

  // The position may be off the real pages after the page count has fallen.
  const position = count === 0 ? 0 : Math.min(place.position, count);

  // One move every `autoplayMs`, counted from the last drag.
  useEffect(() => {
    if (count < 2) return;
    const clock = port('clock');
    let handle = clock.setTimeout(function tick() {
      setPlace((current) => ({ position: current.position + 1, moveMs }));
      handle = clock.setTimeout(tick, autoplayMs);
    }, autoplayMs);
    return () => clock.clearTimeout(handle);
  }, [count, autoplayMs, moveMs, round]);

  // Once a move round the loop has landed on a copy, the track jumps to the page itself.
  useEffect(() => {
    if (count < 2 || (place.position >= 0 && place.position < count)) return;
    const clock = port('clock');
    const handle = clock.setTimeout(() => {
      setPlace((current) => ({
        position: carouselSettledPosition(current.position, count),
        moveMs: 0,
      }));
    }, place.moveMs);
    return () => clock.clearTimeout(handle);
  }, [count, place]);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (count < 2 || !event.isPrimary) return;
    drag.current = { startX: event.clientX, moved: false };
    draggedAway.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current) return;
    const distance = event.clientX - current.startX;
    if (!current.moved && Math.abs(distance) < TAP_SLOP) return;
    if (!current.moved) {
      current.moved = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      // The page stops where it is under the finger; the autoplay waits for the drag.
      setPlace((now) => ({ position: carouselSettledPosition(now.position, count), moveMs: 0 }));
      setRound((value) => value + 1);
    }
    setDragPx(distance);
  };
  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    drag.current = null;
    if (!current?.moved) return;
    draggedAway.current = true;
    const width = event.currentTarget.clientWidth * pageFraction;
    const distance = event.clientX - current.startX;
    const turn = Math.abs(distance) > width * SWIPE_SHARE ? (distance < 0 ? 1 : -1) : 0;
    setDragPx(0);
    setPlace((now) => ({ position: now.position + turn, moveMs: SWIPE_SETTLE_MS }));
    setRound((value) => value + 1);
  };

  const drawn =
    copies === 0 ? pages : [...pages.slice(count - copies), ...pages, ...pages.slice(0, copies)];
  const transition = (property: string) =>
    place.moveMs > 0 && dragPx === 0 ? `${property} ${place.moveMs}ms ${CAROUSEL_EASING}` : 'none';

  return (
    <Box
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // A drag that ends on a page is not a tap on it.
      onClickCapture={(event) => {
        if (!draggedAway.current) return;
        draggedAway.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      sx={{ overflow: 'hidden', height, width: '100%', touchAction: 'pan-y pinch-zoom' }}
    >
      <Box
        data-carousel-track=""
        sx={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${carouselShiftPercent(position, copies, pageFraction)}% + ${dragPx}px))`,
          transition: transition('transform'),
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      >
        {drawn.map((page, drawnIndex) => {
          const copy = drawnIndex < copies || drawnIndex >= copies + count;
          const centred = drawnIndex === position + copies;
          return (
            <Box
              key={drawnIndex}
              role={copy ? undefined : 'group'}
              aria-roledescription={copy ? undefined : 'slide'}
              // The copies are only pictures of the pages at the other end.
              aria-hidden={copy || undefined}
              inert={copy || undefined}
              data-centred={centred || undefined}
              sx={{
                flex: `0 0 ${pageFraction * 100}%`,
                minWidth: 0,
                height: '100%',
                px: 0.5,
                py: 1,
                boxSizing: 'border-box',
                transform: `scale(${centred ? 1 : SIDE_PAGE_SCALE})`,
                transition: transition('transform'),
                '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
              }}
            >
              {page}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
