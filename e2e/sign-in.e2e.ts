/*
 * Drives the built app from its intro to the phone step, submits a foreign number, and follows the
 * verify button from refusal to recovery. Each language gets its own test and a fresh context on
 * the file's shared browser, so no stored state carries over.
 */
import { describe, expect, test } from 'vitest';
import { openFreshApp, takePhoneScreenshot, textsIn } from './support/app';
import { browserForFile } from './support/browser-hooks';

/** The phone sign-in's first step as a user meets it, in both languages. */

const browser = browserForFile();

describe('the phone step', () => {
  for (const language of ['en', 'am'] as const) {
    test(`in ${language}, a number of another country leaves the verify button disabled, not spinning`, async () => {
      const t = textsIn(language);
      const app = await openFreshApp(browser(), { language });
      const { page } = app;
      await page.getByRole('button', { name: t('YelmikIntroSkipButtonTitleText') }).click();
      await page.getByRole('button', { name: t('PhoneSignInSignInButtonHead') }).click();
      const field = page.getByLabel(t('PhoneSignInPhoneNumberFieldLabelText'));
      await field.fill('+12025550123');
      const verify = page.getByRole('button', {
        name: t('PhoneSignInVerifyPhoneNumberButtonHead'),
      });
      await verify.click();
      await page.getByRole('alert').getByText(t('YelmikPhoneNumberEthiopiaText')).waitFor();
      await expect.poll(() => verify.isDisabled()).toBe(true);
      // A button still waiting on a request could be disabled too; the missing progress bar is
      // what tells a refusal from pending work.
      expect(await page.getByRole('progressbar').count()).toBe(0);
      await takePhoneScreenshot(page, `sign-in-refused-${language}`);
      // An edit gives the button back.
      await field.press('4');
      await expect.poll(() => verify.isEnabled()).toBe(true);
      await app.close();
    });
  }
});
