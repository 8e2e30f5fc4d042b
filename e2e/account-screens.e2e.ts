/*
 * Browser tests that open the app as a demo person, find its controls by their translated texts,
 * and compare both the screen and the stored data with what the steps should leave. Each test
 * opens an app of its own from the file's shared browser and closes it at the end; the portrait,
 * loaded once beforehand, is the only value the tests share that is filled in later. All but the
 * first test run once per language. Waiting for a heading, text or preview orders the steps, and
 * stored documents that may lag behind the screen are polled.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_CONTACTS } from '../src/shell/backends/demo-contacts';
import { toolkitTextIn } from '../src/widgets/toolkit-texts';
import type { CatalogueKey as Key } from './support/app';
import {
  changeSavedDocument,
  demo,
  ethiopicTextsWithoutAppFont,
  openSignedInApp,
  readPhoneLog,
  readPreference,
  readSavedDocument,
  readSavedDocuments,
  tabNames,
  textsIn,
} from './support/app';
import { browserForFile } from './support/browser-hooks';
import {
  choosePicture,
  openAccountSettings,
  routePage as top,
  samplePortrait,
  takeSettledScreenshot,
} from './support/user-steps';

/**
 * The account screens on the embedded backend: the settings tab and the pages it leads to
 * (language, account settings with a new picture that the real face detector checks, the
 * account status and the deletion request), the referral through the demo's contacts book, and
 * the notifications page, each looked at in English and Amharic.
 */

const browser = browserForFile();
/** A portrait with one face. */
let portrait: Buffer;

// `portrait` is undefined until this hook has run, so it may be used inside a test body but not
// directly in a `describe` body, which vitest runs earlier while it collects the tests.
beforeAll(async () => {
  portrait = await samplePortrait();
});

/**
 * The value also ends the screenshot names, which keeps the English and Amharic runs from
 * overwriting each other's pictures.
 */
type Language = 'en' | 'am';

/** The settings tab: the last one, for both kinds of account. */
async function openSettingsTab(page: Page, t: (key: Key) => string) {
  // Tab and heading carry the same text, so the role tells them apart. `t` must be the language on
  // the screen at this moment, and the wait keeps callers from looking for entries before the
  // tab's page shows.
  await page.getByRole('tab', { name: t('YelmikNavigateSettingsTitleText') }).click();
  await page.getByRole('heading', { name: t('YelmikNavigateSettingsTitleText') }).waitFor();
}

/** A screenshot once the pictures show; every Ethiopic text in one of the app's fonts. */
async function screenshot(page: Page, name: string) {
  // The picture is taken first, so a font failure still leaves an image to look at.
  await takeSettledScreenshot(page, name);
  expect(await ethiopicTextsWithoutAppFont(page)).toEqual([]);
}

describe('the settings tab', () => {
  test('settings → language settings → English re-titles the page and the entries', async () => {
    const app = await openSignedInApp(browser(), demo.customer);
    const { page } = app;
    const am = textsIn('am');
    const en = textsIn('en');
    await openSettingsTab(page, am);
    await screenshot(page, 'account-settings-tab-am');
    // The page is still Amharic here; once 'English' is clicked the lookups must switch to `en`,
    // or they would wait for texts that are gone.
    await page.getByRole('button', { name: am('YelmikSettingsLanguageSettingsText') }).click();
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('heading', { name: en('YelmikSettingsLanguageSettingsText') }).waitFor();
    expect(await readPreference(page, 'yelmikLocale')).toBe('en');
    await page.getByRole('button', { name: 'Back' }).click();
    // The tab has to be chosen again, because the frame made after a language change opens on its
    // first tab.
    await openSettingsTab(page, en);
    for (const key of [
      'YelmikSettingsAccountSettingsText',
      'YelmikSettingsAccountStatusText',
      'YelmikSettingsPrivacyPolicyText',
      'YelmikSettingsCallCustomerServiceText',
    ] as const) {
      await page.getByRole('button', { name: en(key) }).waitFor();
    }
    await screenshot(page, 'account-settings-tab-en');
    // Reached right after the language change, the form still gets the user's record.
    const firstName = await openAccountSettings(page, en);
    await expect(firstName.inputValue()).resolves.toBe(demo.customer.firstName);
    await app.close();
  });

  test.each<Language>(['en', 'am'])(
    'a provider saves a new name and picture in %s; the listing shows them',
    async (language) => {
      const t = textsIn(language);
      const app = await openSignedInApp(browser(), demo.provider, { language });
      const { page } = app;
      await openSettingsTab(page, t);
      const firstName = await openAccountSettings(page, t);
      await expect(firstName.inputValue()).resolves.toBe(demo.provider.firstName);
      await screenshot(page, `account-settings-form-${language}`);
      // The distance only has to exceed what is left to scroll, since the browser stops at the end
      // of the form.
      await page.mouse.wheel(0, 2000);
      await screenshot(page, `account-settings-form-bottom-${language}`);

      // The warning shows for a switch to a regular user; the provider stays one here.
      await page.getByRole('radio', { name: new RegExp(t('SignUpFormRegularUserText')) }).check();
      await page.getByRole('alert').scrollIntoViewIfNeeded();
      await screenshot(page, `account-settings-warning-${language}`);
      // Provider must be chosen again before saving: the five tabs and `serviceProvider: true`
      // expected below belong to an account that stays a provider.
      await page
        .getByRole('radio', { name: new RegExp(t('SignUpFormServiceProviderText')) })
        .check();

      await firstName.fill('Abebech');
      const camera = page.getByRole('button', { name: t('MyYelmikTakePictureText') }).first();
      await choosePicture(page, camera, 'portrait.jpg', portrait);
      // Saving waits for the preview, since an earlier click could submit the form without the
      // picture and leave `profilePicURL` without the new image.
      await page.getByRole('img', { name: t('SettingsFormProfilePicturePreviewText') }).waitFor();
      // Playwright matches a name by any part of it unless told otherwise; `exact` keeps a longer
      // label that contains this text from matching too.
      await page
        .getByRole('button', {
          name: t('SettingsUpdateAccountSettingsButtonLabelText'),
          exact: true,
        })
        .click();
      await page.getByText(t('YelmikSettingsUpdateSuccessText')).waitFor({ timeout: 30_000 });
      await screenshot(page, `account-settings-saved-${language}`);
      // Two seconds later a new frame opens on its first tab.
      await page.getByRole('tab').first().waitFor();
      // Five tabs mean a provider's frame, as a customer's has four. The count is polled because
      // the first tab can show before the frame is complete.
      await expect.poll(async () => (await tabNames(page)).length, { timeout: 10_000 }).toBe(5);

      const uid = demo.provider.uid;
      // The listing is a document apart from the user's record and may be written after the
      // success message, so it is polled. Only the named fields are compared, and the picture has
      // to be stored as a data URL.
      await expect
        .poll(() => readSavedDocument(page, `yelmiks/${uid}`), { timeout: 10_000 })
        .toMatchObject({
          firstName: 'Abebech',
          profilePicURL: expect.stringMatching(/^data:image/),
        });
      // This read is not polled: it counts on the user's record being stored by the time the
      // listing has the new name.
      const user = await readSavedDocument(page, `users/${uid}`);
      // What the operator set is kept: the badges are the demo's.
      expect(user).toMatchObject({
        firstName: 'Abebech',
        premiumProvider: true,
        serviceProvider: true,
      });
      await app.close();
    },
  );

  test.each<Language>(['en', 'am'])(
    "a provider's account status in %s shows the payment row; the deletion signs out to landing",
    async (language) => {
      const t = textsIn(language);
      const app = await openSignedInApp(browser(), demo.provider, { language });
      const { page } = app;
      await openSettingsTab(page, t);
      await page.getByRole('button', { name: t('YelmikSettingsAccountStatusText') }).click();
      const info = top(page, '/account-info');
      await info.getByRole('heading', { name: t('YelmikAccountInfoTitleText') }).waitFor();
      // The anchors make the row match as a whole: label, day count, the word for days, date. A
      // count of 12 with 05/11/2030 matches whatever the day of the run, while a count of -3 does
      // not, as `\\d+` takes no sign.
      await info
        .getByText(
          new RegExp(
            `^${t('AccountInfoPaymentDueInfoText')} \\d+ ${t('AccountInfoPaymentDueDaysText')} \\d\\d/\\d\\d/\\d{4}$`,
          ),
        )
        .waitFor();
      await info.getByText(t('YelmikVerifiedBadgeText')).waitFor();
      await screenshot(page, `account-info-${language}`);

      // This click only opens the dialog; the deletion is asked for by the confirm button, which
      // is looked up inside the dialog.
      await info.getByRole('button', { name: t('YelmikAccountSettingsDeleteAccountText') }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText(t('YelmikAccountSettingsDeleteAskText')).waitFor();
      await screenshot(page, `account-delete-dialog-${language}`);
      await dialog
        .getByRole('button', { name: t('YelmikAccountSettingsDeleteConfirmText') })
        .click();

      // The landing page is awaited first because the three preferences below are read once each,
      // without polling; null means that the key holds nothing.
      await page.getByText(t('LandingScreenPolicyURLText')).waitFor();
      expect(await readPreference(page, 'yelmikAuthData')).toBeNull();
      expect(await readPreference(page, 'yelmikUserData')).toBeNull();
      expect(await readPreference(page, 'localAuthUser')).toBeNull();
      const uid = demo.provider.uid;
      // `toEqual` compares the whole map, so exactly one request may exist under this prefix,
      // still with `processed` null.
      await expect
        .poll(() => readSavedDocuments(page, `accountDeleteRequest/${uid}`), { timeout: 10_000 })
        .toEqual({ [`accountDeleteRequest/${uid}`]: expect.objectContaining({ processed: null }) });
      // Nothing of the signed-out account is left behind the landing page.
      await page.goBack();
      expect(await page.getByRole('tab').count()).toBe(0);
      await app.close();
    },
  );
});

/** Where on the screen the texts holding `text` are drawn (those of the shown pages only). */
function textBoxes(page: Page, text: string) {
  // The function runs inside the page and can't see this file's variables, hence `text` is handed
  // over as an argument.
  return page.evaluate((part) => {
    const boxes: { left: number; right: number }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      // Only an element's own text nodes count; otherwise every ancestor up to the body would be
      // reported as holding the text.
      const own = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.includes(part),
      );
      const box = element.getBoundingClientRect();
      // Elements that are not displayed have a box of width 0 and are left out.
      if (own && box.width > 0) boxes.push({ left: box.left, right: box.right });
    }
    // `page` grows beyond `screen` when something sticks out and the document can be scrolled
    // sideways.
    return { boxes, screen: window.innerWidth, page: document.documentElement.scrollWidth };
  }, text);
}

describe('a very long stored name', () => {
  // Stored before the account settings form had the sign-up form's limits.
  const longName = 'Abebe'.repeat(241);

  test.each<Language>(['en', 'am'])(
    'in %s, stays inside the screen where it is shown, and the form asks to shorten it',
    async (language) => {
      const t = textsIn(language);
      const back = toolkitTextIn('backButtonTooltip', language);
      // The narrow screen makes the test strict: the name is 5 × 241 = 1205 letters without a
      // space, so there is no word boundary to wrap at.
      const app = await openSignedInApp(browser(), demo.provider, {
        language,
        viewport: { width: 320, height: 568 },
      });
      const { page } = app;
      await page.getByRole('tab').first().waitFor();
      const uid = demo.provider.uid;
      // The listing must be stored before it can be changed; until then the read gives undefined.
      await expect
        .poll(() => readSavedDocument(page, `yelmiks/${uid}`), { timeout: 20_000 })
        .toBeDefined();
      // The name is kept in both the user's record and the listing, and the screens visited below
      // cover both. The reload afterwards makes the app start from the changed documents.
      await changeSavedDocument(page, `users/${uid}`, { firstName: longName });
      await changeSavedDocument(page, `yelmiks/${uid}`, { firstName: longName });
      await page.reload();

      const inside = async (where: string) => {
        // The first 40 letters are enough to find the name, even where a screen were to store a
        // shortened text.
        const drawn = await textBoxes(page, longName.slice(0, 40));
        // Without this check a screen that doesn't show the name at all would pass, as the loop
        // would have nothing to look at.
        expect(drawn.boxes.length, where).toBeGreaterThan(0);
        for (const box of drawn.boxes) {
          expect(box.left, where).toBeGreaterThanOrEqual(0);
          expect(box.right, where).toBeLessThanOrEqual(drawn.screen);
        }
        // On the 320 pixel screen a box ending at 335 fails above; this line also catches overflow
        // by elements that don't hold the name, such as a stretched container.
        expect(drawn.page, where).toBe(drawn.screen);
      };

      await openSettingsTab(page, t);
      await page.getByRole('button', { name: t('YelmikSettingsAccountStatusText') }).click();
      await top(page, '/account-info')
        .getByRole('heading', { name: t('YelmikAccountInfoTitleText') })
        .waitFor();
      await inside('account information');
      await page.screenshot({ path: `e2e/screenshots/account-info-long-name-${language}.png` });
      await page.getByRole('button', { name: back }).click();

      await page.getByRole('button', { name: t('YelmikSettingsAccountSettingsText') }).click();
      // The form is submitted with the stored name untouched, so the validator has to object to a
      // value the user never typed.
      await page
        .getByRole('button', {
          name: t('SettingsUpdateAccountSettingsButtonLabelText'),
          exact: true,
        })
        .click();
      // The dialog has to be closed before the form's message is looked for; the lookup without a
      // name works only while the dialog has a single button.
      await page.getByRole('dialog').getByRole('button').click();
      await page.getByText(t('YelmikNameTooLongValidatorText')).first().waitFor();
      await page.getByRole('button', { name: back }).click();

      // The provider's own listing, as customers see it.
      await page.getByRole('tab').first().click();
      await page.getByRole('button', { name: t('YelmikProviderStatsViewAdText') }).click();
      await page.getByRole('button', { name: t('YelmikPostItemPhoneCallText') }).waitFor();
      await inside('the listing');
      await app.close();
    },
  );
});

describe('the referral', () => {
  test.each<Language>(['en', 'am'])(
    'in %s: the demo contacts, three ticked, one SMS address recorded',
    async (language) => {
      const t = textsIn(language);
      const app = await openSignedInApp(browser(), demo.customer, { language });
      const { page } = app;
      await page.getByRole('button', { name: t('YelmikReferalBonusText') }).click();
      const bonus = top(page, '/yelmik-referal');
      await bonus.getByText(t('YelmikReferalBonusAmountText'), { exact: false }).waitFor();
      await screenshot(page, `referral-bonus-${language}`);

      // `nth` counts from 0, so this is the second button with this text on the page.
      await bonus
        .getByRole('button', { name: t('YelmikInviteFriendsReferalText') })
        .nth(1)
        .click();
      await page.getByRole('heading', { name: t('YelmikSelectContactsText') }).waitFor();
      // The expected rows are worked out from the demo contacts: at least one number, and no `*`
      // in the first. The length test comes first, which is what makes the `!` on `phones[0]`
      // hold.
      const invitable = DEMO_CONTACTS.filter(
        (contact) => contact.phones.length > 0 && !contact.phones[0]!.number.includes('*'),
      );
      // `count()` doesn't wait, so the rows must be there once the heading shows.
      await expect(page.getByRole('checkbox').count()).resolves.toBe(invitable.length);
      for (const name of ['Yonas Tesfaye Alemu', 'Hana Girma', 'Meron Haile']) {
        await page.getByRole('checkbox', { name }).check();
      }
      await screenshot(page, `referral-contacts-${language}`);
      await page.getByRole('button', { name: t('YelmikSendSMSInvitationText') }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText(t('YelmikReferalIncreaseDetailText')).waitFor();
      await screenshot(page, `referral-invite-more-${language}`);

      // The message is expected in English in both runs, whatever language the screens use.
      const invitation =
        'Join me on Yelmik, the easy way to find trusted service providers near you.';
      // Exactly one address may be launched, with the three ticked numbers joined by commas in the
      // order shown. Encoding turns a space into %20 and the comma after 'Yelmik' into %2C.
      expect((await readPhoneLog(page)).launched).toEqual([
        `sms:0911225566,+251911203344,0912334455?body=${encodeURIComponent(invitation)}`,
      ]);
      // One referral document is expected for each ticked contact, three in all, though only a
      // single SMS address was launched.
      await expect
        .poll(async () => Object.keys(await readSavedDocuments(page, 'appReferrals/')).length, {
          timeout: 10_000,
        })
        .toBe(3);
      await dialog.getByRole('button', { name: t('YelmikMoreReferalNotNowText') }).click();
      await bonus.getByText(t('YelmikInviteFriendsReferalText')).waitFor();
      await app.close();
    },
  );
});

describe('the notifications page', () => {
  test.each<Language>(['en', 'am'])('in %s lists the stored notifications', async (language) => {
    const t = textsIn(language);
    const app = await openSignedInApp(browser(), demo.customer, { language });
    const { page } = app;
    await page.getByRole('tab').first().waitFor();
    // The address follows the stack once the history adapter is there (it writes "#/").
    await page.waitForFunction(() => window.location.hash === '#/');
    // Capacitor's preferences live in the browser's local storage under this prefix. The list is
    // written before the address changes, so the page finds both entries when it opens.
    await page.evaluate(() => {
      window.localStorage.setItem(
        'CapacitorStorage.notifications',
        JSON.stringify([
          { title: 'Yelmik', body: 'A new plumber joined near you.' },
          { title: 'ዬልሚክ', body: 'በአቅራቢያዎ አዲስ የቧንቧ ባለሙያ ተቀላቅሏል።' },
        ]),
      );
      window.location.hash = '#/notifications';
    });
    const notifications = top(page, '/notifications');
    await notifications.getByText('A new plumber joined near you.').waitFor();
    await screenshot(page, `notifications-${language}`);
    // Only the start of the name is fixed, which leaves room for a button name that goes on after
    // the word.
    const remove = notifications.getByRole('button', {
      name: new RegExp(`^${t('YelmikAccountSettingsDeleteText')}`),
    });
    // The locator is looked up anew on each round, so `first()` is the next remaining entry; the
    // loop ends only because every click removes one.
    while ((await remove.count()) > 0) await remove.first().click();
    await notifications.getByText(t('YelmikNoNotificationDetailText')).waitFor();
    await screenshot(page, `notifications-empty-${language}`);
    await app.close();
  });
});
