import { useEffect, useState } from 'react';
import { appClock } from '../platform/clock';

/** How long a task waits for frames when none come (a page in the background paints none). */
export const PAINT_WAIT_LIMIT_MS = 1000;

/**
 * Runs `task` once what is on screen now has been painted: in the frame after the next one
 * (the next frame's callbacks run before its paint), or after `PAINT_WAIT_LIMIT_MS` should no
 * frame come. Answers a cancel. Work a screen can do without for its first paint (loads,
 * the code of the parts below its first view) starts here, so the paint does not wait for it.
 */
export function afterNextPaint(task: () => void): () => void {
  let done = false;
  let frame: number | undefined;
  const run = () => {
    if (done) return;
    done = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    appClock().clearTimeout(limit);
    task();
  };
  const limit = appClock().setTimeout(run, PAINT_WAIT_LIMIT_MS);
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        frame = undefined;
        run();
      });
    });
  } else {
    run();
  }
  return () => {
    if (done) return;
    done = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    appClock().clearTimeout(limit);
  };
}

/** False until the calling component's first view has been painted, then true for good. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}
