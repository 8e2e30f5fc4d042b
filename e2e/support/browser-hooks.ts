import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchBrowser } from '../browser';

/**
 * One Chromium for the tests of the calling file: launched before the first of them, closed
 * after the last. Call it once at the top of the file; what it answers gives the browser from
 * the file's hooks and tests on.
 */
export function browserForFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is launched in beforeAll: use it in a test or hook');
    return browser;
  };
}
