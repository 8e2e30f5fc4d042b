import { useLayoutEffect, useState } from 'react';
import { BAR_CLEARANCE_SELECTOR } from '../widgets/bar-clearance';

/**
 * How far above the bottom of the window the marked bottom controls of the shown screen reach,
 * in CSS pixels: 0 without any. Controls of hidden screens (below the top of the stack) take no
 * room and count for nothing.
 */
export function barClearanceOffset(root: Document): number {
  const bottom = root.defaultView?.innerHeight ?? 0;
  let top = bottom;
  for (const element of root.querySelectorAll(BAR_CLEARANCE_SELECTOR)) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    top = Math.min(top, box.top);
  }
  return Math.max(0, Math.round(bottom - top));
}

/**
 * The room a bar keeps below it while it shows: measured when a bar appears and again whenever
 * the page under it changes (a screen coming back after a language change, another screen on
 * top) or the window changes size.
 */
export function useBarClearance(barId: number | null): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    if (barId === null) return;
    const measure = () => setOffset(barClearanceOffset(document));
    let frame: number | null = null;
    const measureSoon = () => {
      frame ??= requestAnimationFrame(() => {
        frame = null;
        measure();
      });
    };
    measure();
    const changes = new MutationObserver(measureSoon);
    changes.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['hidden'],
    });
    window.addEventListener('resize', measureSoon);
    return () => {
      changes.disconnect();
      window.removeEventListener('resize', measureSoon);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [barId]);
  return offset;
}
