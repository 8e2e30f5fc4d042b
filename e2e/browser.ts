import type { Browser } from 'playwright-core';
import { inject } from 'vitest';
import { findChromium, launchChromium } from '../scripts/chromium';

export { findChromium };

/** Launches the headless Chromium the end-to-end tests drive. */
export function launchBrowser(): Promise<Browser> {
  return launchChromium();
}

/** The address of the app served by the global set-up. */
export function appUrl(path = '/'): string {
  return new URL(path, inject('appUrl')).href;
}

/** A phone-sized page, as the app's users hold it. */
export const phoneViewport = { width: 390, height: 844 };
