/*
 * Walks new users from the intro to the navigation frame, and through two refusals of a picture on
 * the sign-up form. Each test opens its own app and signs in with a phone number of its own, while
 * the two pictures are made once and only read. Control runs the same way each time:
 * signInAsNewUser stops at the account-type choice, the test picks a type, and the form is then
 * filled, given pictures and, in all but one test, sent. The outcome is checked on the screen and,
 * after a registration, in the documents saved under the uid that signInAsNewUser returned.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { localUidFor } from '../src/platform/local/auth';
import type { Rgba } from '../src/test-support/sample-pictures';
import { encodeJpeg } from '../src/test-support/sample-pictures';
import type { CatalogueKey as Key } from './support/app';
import {
  customerTabs,
  openFreshApp,
  providerTabs,
  readPreference,
  readSavedDocumentPaths,
  tabNames,
  takePhoneScreenshot,
  textsIn,
} from './support/app';
import { browserForFile } from './support/browser-hooks';
import {
  choosePicture as chooseFile,
  samplePortrait,
  signInToCodeStep,
} from './support/user-steps';

/**
 * A new user's first run on the embedded backend: the intro, landing, the phone sign-in with
 * the embedded code, the account-type choice and the sign-up form with a profile picture that
 * the real face detector checks, ending in the navigation frame of that kind of account.
 */

const browser = browserForFile();
/** A portrait with one face. */
let portrait: Buffer;
/** A picture without a face, standing in for an identification card. */
let idCard: Buffer;

/** A plain card: a light ground with a darker band, as a scanned document might look. */
function card(width: number, height: number): Rgba {
  // Four bytes a pixel, in the order red, green, blue, alpha: 640 by 400 takes 1,024,000 bytes.
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    // Pixels run row by row, so at a width of 640 pixel 64,000 is the first one of row 100.
    const y = Math.floor(i / width);
    // Both bounds are exclusive: at a height of 400 the band covers rows 81 to 139.
    const shade = y > height * 0.2 && y < height * 0.35 ? 60 : 225;
    // Blue is 235 in both cases, so the band comes out blue (60, 60, 235) on a near-white ground
    // (225, 225, 235), fully opaque.
    data.set([shade, shade, 235, 255], i * 4);
  }
  return { width, height, data };
}

beforeAll(async () => {
  portrait = await samplePortrait();
  idCard = encodeJpeg(card(640, 400));
});

/** Answers the next file chooser the app opens with a picture. */
async function choosePicture(
  page: Page,
  button: number,
  name: string,
  bytes: Buffer,
  t: (k: Key) => string,
) {
  // The form repeats this camera button for each picture it asks for, so the caller picks by
  // position: 0 is the profile picture, 1 the picture ID.
  const camera = page.getByRole('button', { name: t('MyYelmikTakePictureText') }).nth(button);
  await chooseFile(page, camera, name, bytes);
}

/** The road up to the account-type choice; answers the new user's uid. */
async function signInAsNewUser(page: Page, t: (k: Key) => string, number: string, shots: string) {
  // Keyed by the step names signInToCodeStep reports, so the step "number" of the employer's run
  // is saved as new-employer-3-sign-in-number.
  const shotNames = { landing: '2-landing', number: '3-sign-in-number', code: '4-sign-in-code' };
  // The helper leaves the sign-in button unpressed; the press below is what completes the sign-in.
  await signInToCodeStep(page, t, number, (step) =>
    takePhoneScreenshot(page, `${shots}-${shotNames[step]}`),
  );
  await page.getByRole('button', { name: t('PhoneSignInSignInButtonHead') }).click();
  await page.getByRole('heading', { name: t('YelmikSelectAccountTypeText') }).waitFor();
  await takePhoneScreenshot(page, `${shots}-5-account-type`);
  // The uid is computed from the number, not read from the page, so a test can hold the app's
  // stored value against it. Spaces go first: "+251 911 555 123" becomes "+251911555123", the form
  // the app stores.
  return localUidFor(number.replace(/\s/g, ''));
}

/**
 * Fills only the text fields. Pictures, the checkbox and the sending stay with the caller, because
 * they differ between the tests.
 */
async function fillSignUp(page: Page, t: (k: Key) => string, first: string, last: string) {
  await page.getByRole('heading', { name: t('SignUpJoinYelmikMessageText') }).waitFor();
  // Without exact, Playwright matches a name by substring, and one label contained in another
  // would find two fields.
  const field = (key: Key) => page.getByRole('textbox', { name: t(key), exact: true });
  await field('SignUpFormFirstNameLabelText').fill(first);
  await field('SignUpFormLastNameLabelText').fill(last);
  await field('SettingsFormAgeLabelText').fill('31');
}

describe('a new user', () => {
  test('an employer pages through the intro in English, signs in and registers', async () => {
    const app = await openFreshApp(browser());
    const { page } = app;
    const am = textsIn('am');
    const en = textsIn('en');

    await page.getByText(am('YelmikIntroPage1TitleText')).waitFor();
    // No language was passed to openFreshApp, so the intro starts in Amharic; the English title
    // after this press shows that the switch took effect.
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByText(en('YelmikIntroPage1TitleText')).waitFor();
    await takePhoneScreenshot(page, 'new-employer-1-intro');
    await page.getByTestId('ArrowForwardIcon').click();
    await page.getByText(en('YelmikIntroPage2Line1Text')).waitFor();
    await takePhoneScreenshot(page, 'new-employer-1-intro-page-2');

    const uid = await signInAsNewUser(page, en, '+251 911 555 123', 'new-employer');
    // A preference that was never saved parses to null, so the comparison fails with a readable
    // difference.
    expect(JSON.parse((await readPreference(page, 'yelmikAuthData')) ?? 'null')).toEqual({
      userId: uid,
      phoneNumber: '+251911555123',
    });

    await page.getByRole('button', { name: en('YelmikEmployerAccountTypeText') }).click();
    await fillSignUp(page, en, 'Hana', 'Girma');
    await choosePicture(page, 0, 'portrait.jpg', portrait, en);
    // The preview shows that the picture has reached the form; sending earlier could leave it out.
    await page.getByRole('img', { name: en('SignUpFormProfilePicturePreviewText') }).waitFor();
    // Only a gig worker is asked for a picture ID.
    expect(await page.getByText(en('SignUpFormIDDocTitleText')).count()).toBe(0);
    await page.getByRole('checkbox').check();
    await takePhoneScreenshot(page, 'new-employer-6-sign-up');
    await page.getByRole('button', { name: en('SignUpFormButtonDisplayText') }).click();

    expect(await tabNames(page)).toEqual(customerTabs.map(en));
    await takePhoneScreenshot(page, 'new-employer-7-home');
    // The tabs can be there before the write has landed, so the read is repeated for up to ten
    // seconds.
    await expect
      .poll(() => readSavedDocumentPaths(page, `users/${uid}`), { timeout: 10_000 })
      .toEqual([`users/${uid}`]);
    // Checked after the user document has been found, since an empty result before that could just
    // mean that nothing was saved yet.
    expect(await readSavedDocumentPaths(page, `yelmiks/${uid}`)).toEqual([]);
    const kept = JSON.parse((await readPreference(page, 'yelmikUserData')) ?? 'null');
    expect(kept).toMatchObject({ firstName: 'Hana', lastName: 'Girma', serviceProvider: false });
    await app.close();
  });

  test('a gig worker signs in in Amharic and registers with a picture ID', async () => {
    const app = await openFreshApp(browser());
    const { page } = app;
    const am = textsIn('am');
    await page.getByText(am('YelmikIntroPage1TitleText')).waitFor();
    await takePhoneScreenshot(page, 'new-worker-1-intro');

    // Typed without spaces this time, and unlike the employer's number, so the uid is a different
    // one.
    const uid = await signInAsNewUser(page, am, '+251922333444', 'new-worker');
    await page.getByRole('button', { name: am('YelmikGigWorkerAccountTypeText') }).click();
    await fillSignUp(page, am, 'Tigist', 'Alemu');
    await choosePicture(page, 0, 'portrait.jpg', portrait, am);
    await choosePicture(page, 1, 'id-card.jpg', idCard, am);
    await page.getByRole('img', { name: am('SignUpFormIDPicturePreviewText') }).waitFor();
    await page.getByRole('checkbox').check();
    await takePhoneScreenshot(page, 'new-worker-6-sign-up');
    await page.getByRole('button', { name: am('SignUpFormButtonDisplayText') }).click();

    // A new gig worker is not verified yet: the dashboard asks to call customer service.
    const unverified = page.getByRole('dialog');
    // The long timeout spans everything between sending the form and the opening of the dashboard,
    // the face check included.
    await unverified.getByText(am('YelmikUnverifiedProviderText')).waitFor({ timeout: 30_000 });
    await takePhoneScreenshot(page, 'new-worker-7-unverified');
    await unverified.getByRole('button', { name: am('YelmikVerificationWaitText') }).click();
    expect(await tabNames(page)).toEqual(providerTabs.map(am));
    await takePhoneScreenshot(page, 'new-worker-7-dashboard');
    // The counterpart of the employer's check: a gig worker's document is kept under yelmiks.
    await expect
      .poll(() => readSavedDocumentPaths(page, `yelmiks/${uid}`), { timeout: 10_000 })
      .toEqual([`yelmiks/${uid}`]);
    await app.close();
  });

  test('a file that is not a picture is said so, and the form has no picture', async () => {
    const app = await openFreshApp(browser(), { language: 'am' });
    const { page } = app;
    const am = textsIn('am');
    await page.getByText(am('YelmikIntroPage1TitleText')).waitFor();
    await signInAsNewUser(page, am, '+251933444556', 'not-a-picture');
    await page.getByRole('button', { name: am('YelmikEmployerAccountTypeText') }).click();
    await page.getByRole('heading', { name: am('SignUpJoinYelmikMessageText') }).waitFor();
    // The first album button belongs to the profile picture, whose preview is looked for at the
    // end.
    const album = page.getByRole('button', { name: am('MyYelmikFromAlbumText') }).first();
    // Named as a picture, but a document: the browser cannot decode it.
    for (const [name, type] of [
      ['notes.pdf', 'application/pdf'],
      ['holiday.jpg', 'image/jpeg'],
    ] as const) {
      // Calls the helper directly, because choosePicture presses the camera button and takes no
      // file type. Both rounds send the same bytes, so the second shows that a .jpg name with an
      // image type does not get them accepted.
      await chooseFile(page, album, name, Buffer.from('%PDF-1.4 not a picture'), type);
      const dialog = page.getByRole('dialog');
      await dialog.getByText(am('YelmikNotAPictureMessage')).waitFor();
      await takePhoneScreenshot(page, 'not-a-picture-dialog');
      await dialog.getByRole('button').click();
      // The first dialog must be gone before the next round, or its text would satisfy that
      // round's wait.
      await dialog.waitFor({ state: 'detached' });
    }
    await expect(
      page.getByRole('img', { name: am('SignUpFormProfilePicturePreviewText') }).count(),
    ).resolves.toBe(0);
    await app.close();
  });

  test('a profile picture without a face is refused and the form stays as it was', async () => {
    const app = await openFreshApp(browser(), { language: 'en' });
    const { page } = app;
    const en = textsIn('en');
    await page.getByText(en('YelmikIntroPage1TitleText')).waitFor();
    await signInAsNewUser(page, en, '+251933444555', 'no-face');
    await page.getByRole('button', { name: en('YelmikEmployerAccountTypeText') }).click();
    await fillSignUp(page, en, 'Meron', 'Haile');
    // The card is a real JPEG that can be decoded, so what stops it is the missing face, not the
    // format. The dialog is awaited only after the form is sent.
    await choosePicture(page, 0, 'card.jpg', idCard, en);
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: en('SignUpFormButtonDisplayText') }).click();
    const dialog = page.getByRole('dialog');
    await dialog
      .getByText(en('SignUpUnacceptableProfilePictureTitleText'))
      .waitFor({ timeout: 30_000 });
    await takePhoneScreenshot(page, 'no-face-dialog');
    await dialog.getByRole('button').click();
    // The typed name and the ticked box stand for the whole form: the user can change the picture
    // and send again without refilling it.
    await expect(page.getByLabel(en('SignUpFormFirstNameLabelText')).inputValue()).resolves.toBe(
      'Meron',
    );
    await expect(page.getByRole('checkbox').isChecked()).resolves.toBe(true);
    await app.close();
  });
});
