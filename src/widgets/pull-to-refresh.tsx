import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import { useBusyAction } from '../app/busy-action';
import type { ReactNode, TouchEvent } from 'react';

/** How far (in pixels, after damping) the page must be pulled before a release refreshes. */
export const PULL_TO_REFRESH_THRESHOLD = 64;
const MAX_PULL = 96;
const DAMPING = 0.5;

export interface PullToRefreshProps {
  /** Runs on a release past the threshold; the indicator shows until it settles. */
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
  /** The indicator's colour; the theme's primary colour by default. */
  readonly color?: 'primary' | 'secondary' | 'inherit';
  /** Read to screen readers while refreshing. */
  readonly label?: string;
}

/**
 * A vertical scroll view that refreshes when pulled down from its top. The pull itself moves
 * the indicator through a ref, so dragging renders nothing; only the start and end of a refresh
 * change state. A failed refresh only ends the indicator: the action reports its own failures.
 */
export function PullToRefresh({
  onRefresh,
  children,
  color = 'primary',
  label,
}: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const pulled = useRef(0);
  // A failed refresh only ends the indicator: the action reports its own failures.
  const refresh = useBusyAction(() => onRefresh(), { onFailure: () => {} });
  const refreshing = refresh.busy;
  const theme = useTheme();
  // A round white badge for the indicator, raised as the toolkit's elevation 2.
  const badge = {
    padding: 8,
    borderRadius: '50%',
    backgroundColor: theme.palette.background.paper,
    boxShadow: theme.shadows[2],
  };

  const showPull = (distance: number) => {
    pulled.current = distance;
    const el = indicator.current;
    if (!el) return;
    el.style.transform = `translateY(${distance - 48}px) rotate(${distance * 4}deg)`;
    el.style.opacity = String(Math.min(1, distance / PULL_TO_REFRESH_THRESHOLD));
  };

  const onTouchStart = (event: TouchEvent) => {
    const top = scroller.current?.scrollTop ?? 0;
    startY.current = top <= 0 && !refreshing ? (event.touches[0]?.clientY ?? null) : null;
  };

  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === null) return;
    const y = event.touches[0]?.clientY ?? startY.current;
    showPull(Math.min(MAX_PULL, Math.max(0, (y - startY.current) * DAMPING)));
  };

  const onTouchEnd = () => {
    if (startY.current === null) return;
    startY.current = null;
    const release = pulled.current;
    showPull(0);
    if (release < PULL_TO_REFRESH_THRESHOLD) return;
    void refresh.run();
  };

  // Plain elements around the indicator: the home, a signed-in start's first screen, stands in
  // one (see PlainText).
  return (
    <div
      ref={scroller}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <div
        style={{
          position: 'sticky',
          top: 0,
          height: 0,
          display: 'flex',
          justifyContent: 'center',
          zIndex: 2,
          pointerEvents: 'none',
        }}
      >
        {refreshing ? (
          <div style={{ ...badge, marginTop: 8 }}>
            <CircularProgress size={24} color={color} aria-label={label} />
          </div>
        ) : (
          <div
            ref={indicator}
            aria-hidden="true"
            style={{ ...badge, opacity: 0, transform: 'translateY(-48px)', display: 'flex' }}
          >
            <CircularProgress size={24} color={color} variant="determinate" value={75} />
          </div>
        )}
      </div>
      {children}
    </div>
  );
}
