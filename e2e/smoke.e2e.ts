/*
 * Checks in one launched browser that the served build reaches its first heading at phone size.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { appUrl, launchBrowser, phoneViewport } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

test('the built app opens its first screen', async () => {
  const page = await browser.newPage({ viewport: phoneViewport });
  await page.goto(appUrl());
  // `isVisible` answers at once, so the heading must be drawn when `goto` resolves.
  await expect(page.getByRole('heading', { name: 'Yelmik' }).isVisible()).resolves.toBe(true);
  await page.close();
});
