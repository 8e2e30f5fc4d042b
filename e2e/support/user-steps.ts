import type { Locator, Page } from 'playwright-core';
import { catalogue } from '../../src/l10n/catalogue';
import {
  crop,
  decodeRgba,
  encodeJpeg,
  samplePhotoFile,
} from '../../src/test-support/sample-pictures';
import type { Rgba } from '../../src/test-support/sample-pictures';
import type { CatalogueKey } from './app';
import { demo, takePhoneScreenshot } from './app';

/** Steps a user takes in several end-to-end tests, and the pictures they hand the app. */

/** A little north of the demo position, still in Bole: providers all around. */
export const NEAR_DEMO_POSITION = { latitude: 9.0001, longitude: 38.7861 } as const;

/** The page of the stack shown for `route`; the pages below it stay in the document, hidden. */
export function routePage(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]`);
}

/** A phone-size screenshot once the pictures' 700 ms cross-fade has ended. */
export async function takeSettledScreenshot(page: Page, name: string): Promise<string> {
  await page.waitForTimeout(800);
  return takePhoneScreenshot(page, name);
}

/** From the home's search field: types `typed` and picks the first `suggestion` offered. */
export async function searchFromHome(
  page: Page,
  typed: string,
  suggestion: string,
  options: { readonly timeout?: number } = {},
): Promise<void> {
  const field = page.getByRole('combobox');
  await field.waitFor({ timeout: options.timeout });
  await field.fill(typed);
  await page.getByRole('option', { name: suggestion, exact: true }).first().click();
}

/**
 * From the customer's home: searches `typed` → `suggestion` and opens the listing card of
 * `person`, waiting for its Call button (`callLabel`).
 */
export async function openListingFromHome(
  page: Page,
  search: { readonly typed: string; readonly suggestion: string },
  person: { readonly firstName: string; readonly lastName: string },
  callLabel: string,
): Promise<void> {
  await searchFromHome(page, search.typed, search.suggestion, { timeout: 30_000 });
  const card = page
    .getByRole('listitem')
    .filter({ hasText: `${person.firstName} ${person.lastName}` });
  await card.first().waitFor({ timeout: 20_000 });
  await card.first().getByRole('button').first().click();
  await page.getByRole('button', { name: callLabel }).waitFor();
}

/** Taps the navigation frame's tab labelled `t(key)`. */
export async function openTab(
  page: Page,
  t: (key: CatalogueKey) => string,
  key: CatalogueKey,
): Promise<void> {
  await page.getByRole('tab', { name: t(key) }).click();
}

/** From the Settings tab: opens the account settings and answers its form's first-name field. */
export async function openAccountSettings(
  page: Page,
  t: (key: CatalogueKey) => string,
): Promise<Locator> {
  await page.getByRole('button', { name: t('YelmikSettingsAccountSettingsText') }).click();
  return page.getByRole('textbox', { name: t('SettingsFormFirstNameLabelText'), exact: true });
}

/** Taps `trigger` and answers the file chooser it opens with a file, a JPEG picture unless told. */
export async function choosePicture(
  page: Page,
  trigger: Locator,
  name: string,
  bytes: Buffer,
  mimeType = 'image/jpeg',
): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), trigger.click()]);
  await chooser.setFiles({ name, mimeType, buffer: bytes });
}

/** The screens of the sign-in road, named as `signInToCodeStep` reaches them. */
export type SignInStep = 'landing' | 'number' | 'code';

/**
 * From the intro through the phone sign-in up to its code step: Skip, Sign in, the number typed
 * and verified, the embedded code typed (not yet sent). `reached` is told each screen as it shows,
 * for a screenshot say.
 */
export async function signInToCodeStep(
  page: Page,
  t: (key: CatalogueKey) => string,
  number: string,
  reached: (step: SignInStep) => Promise<unknown> = async () => {},
): Promise<void> {
  await page.getByRole('button', { name: t('YelmikIntroSkipButtonTitleText') }).click();
  await page.getByText(t('LandingScreenPolicyURLText')).waitFor();
  await reached('landing');
  await page.getByRole('button', { name: t('PhoneSignInSignInButtonHead') }).click();
  await page.getByLabel(t('PhoneSignInPhoneNumberFieldLabelText')).fill(number);
  await page.getByText(t('PhoneSignInPressVerifyHelpText')).waitFor();
  await reached('number');
  await page.getByRole('button', { name: t('PhoneSignInVerifyPhoneNumberButtonHead') }).click();
  // The code field is labelled in English in both languages.
  await page.getByLabel(catalogue.YelmikSMSVerificationCodeText.en).fill(demo.signInCode);
  await reached('code');
}

/** A portrait with one face, cut from the face library's own sample photo. */
export async function samplePortrait(): Promise<Buffer> {
  const group = decodeRgba(await samplePhotoFile(1));
  return encodeJpeg(crop(group, 1300, 0, 620, 900));
}

/** A plain picture of a few colour bands, standing in for a photo of the provider's work. */
function bands(width: number, height: number): Rgba {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    const band = Math.floor(((i % width) / width) * 4);
    const colour = [
      [226, 30, 129],
      [255, 183, 77],
      [76, 175, 80],
      [33, 150, 243],
    ][band]!;
    data.set([...colour, 255], i * 4);
  }
  return { width, height, data };
}

/**
 * The ad editor, in English, filled in: `summary`, Plumber and Electrician, a picture of colour
 * bands, the policy ticked.
 */
export async function fillAdEditor(
  page: Page,
  t: (key: CatalogueKey) => string,
  summary: string,
): Promise<void> {
  const field = page.getByRole('textbox', { name: t('MyYelmikFormSummaryFieldLabelText') });
  await field.waitFor();
  await field.fill(summary);
  await page.getByRole('checkbox', { name: 'Plumber', exact: true }).first().check();
  await page.getByRole('checkbox', { name: 'Electrician', exact: true }).first().check();
  const camera = page.getByRole('button', { name: t('MyYelmikTakePictureText') });
  await choosePicture(page, camera, 'work.jpeg', encodeJpeg(bands(480, 320)));
  await page.getByRole('img', { name: t('MyYelmikFormPicturePriviewText') }).waitFor();
  await page.getByRole('checkbox', { name: t('MyYelmikFormPolicyAgreementText') }).check();
}
