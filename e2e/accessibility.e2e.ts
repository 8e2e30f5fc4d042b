/*
 * Drives the app through three roads in each of two languages: signing up, using it as a customer
 * and using it as a provider. Every road follows one rhythm: act on the page, wait for something
 * that proves the next screen is there, then hand the screen to a `Sweep`, which runs axe and
 * files the findings under a name. Nothing fails at the moment axe finds something; the gathered
 * record is compared with an empty one once the walk is over. The steps of a road depend on each
 * other, since each starts from the screen the previous one left open.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { catalogue } from '../src/l10n/catalogue';
import { toolkitTextIn } from '../src/widgets/toolkit-texts';
import { demo, openFreshApp, openSignedInApp, textsIn } from './support/app';
import type { AxeFinding } from './support/axe';
import { seriousAxeFindings } from './support/axe';
import { browserForFile } from './support/browser-hooks';
import {
  NEAR_DEMO_POSITION,
  routePage,
  searchFromHome,
  signInToCodeStep,
  openTab,
} from './support/user-steps';

/**
 * axe-core over every screen and dialog of the app, in both languages, on the smallest phone
 * the app supports (320 × 568, touch): no serious or critical finding but colour contrast. Each
 * test walks one road and gathers what axe finds on each screen, so a failure lists them all.
 */

const browser = browserForFile();
const SMALL_PHONE = { width: 320, height: 568 };

type Language = 'en' | 'am';

/** What axe found, screen by screen; only screens with findings are kept. */
class Sweep {
  /**
   * Keyed by the name given to `check`, so names must differ within one sweep: a second screen
   * with findings under the same name would replace the first. An untouched `{}` means that no
   * checked screen had findings, which is what the tests compare with.
   */
  readonly found: Record<string, AxeFinding[]> = {};

  constructor(private readonly page: Page) {}

  /**
   * The caller must already have waited for the screen's own content. The pause here only lets
   * motion end; it doesn't wait for data, so a call made too early would examine a half-loaded
   * screen and could pass for the wrong reason.
   */
  async check(screen: string): Promise<void> {
    // Transitions (pages, dialogs, the tab bar) settle first.
    await this.page.waitForTimeout(400);
    // axe reads the whole page as it stands, so an open dialog is examined together with whatever
    // is still in the document behind it.
    const findings = await seriousAxeFindings(this.page);
    if (findings.length > 0) this.found[screen] = findings;
  }
}

/**
 * The button is found by its accessible name in the language of the run. Playwright refuses to
 * click a locator with several matches, so `first()` settles on the earliest in document order
 * when more than one back button is present.
 */
async function back(page: Page, language: Language) {
  await page
    .getByRole('button', { name: toolkitTextIn('backButtonTooltip', language) })
    .first()
    .click();
}

/** Closes the message dialog that is open and waits until it has gone. */
async function clearDialog(page: Page) {
  // The wait for removal matters to the next step: later code looks for a dialog by role alone,
  // and would otherwise match the one still closing, or match two and throw.
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Clear' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Whether the keyboard reaches the scroll view around `text` in the open dialog (Tab, at most
 * three times) and scrolls it (arrow down), as on a phone with a keyboard or a switch.
 */
async function scrollsByKeyboard(page: Page, text: string): Promise<boolean> {
  // The text must identify a single element inside the dialog, because `evaluate` on a locator
  // throws when several match.
  const message = page.getByRole('dialog').getByText(text);
  // Focus on the scroll view itself: the dialog around it takes the focus when it opens.
  const isFocused = () =>
    message.evaluate((element) => {
      const focused = document.activeElement;
      // Three conditions together: something has focus, it encloses the text, and its content is
      // taller than its visible height. A text that fits without scrolling therefore gives false,
      // even when its container has focus.
      return (
        focused !== null && focused.contains(element) && focused.scrollHeight > focused.clientHeight
      );
    });
  // Focus is tested before each press, so a scroll view that already has it gets no Tab at all.
  // After a third press the loop ends without testing again, which is why the next line asks once
  // more.
  for (let tab = 0; tab < 3 && !(await isFocused()); tab += 1) await page.keyboard.press('Tab');
  if (!(await isFocused())) return false;
  const scrolled = () => page.evaluate(() => document.activeElement?.scrollTop ?? 0);
  // The position is read before the arrow keys so that the result is a real movement: a view
  // starting at 0 and ending at 40 gives true, one that stays at 0 gives false. The pause leaves
  // time for a smooth scroll to show in `scrollTop`.
  const before = await scrolled();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.waitForTimeout(300);
  return (await scrolled()) > before;
}

describe.each<Language>(['en', 'am'])('axe-core in %s', (language) => {
  const t = textsIn(language);
  const open = { language, viewport: SMALL_PHONE, hasTouch: true } as const;

  test('the way in: intro, landing, sign-in, account type, both sign-up forms', async () => {
    // One number for each pairing of language and account type, four in all, so no pass signs in
    // with a number another pass has used. In English the employer pass takes the one ending in 01
    // and the gig worker pass the one ending in 02.
    const numbers =
      language === 'en' ? ['+251922100001', '+251922100002'] : ['+251922100003', '+251922100004'];
    // Each account type gets a freshly opened app and its own sweep. The screens before the choice
    // of type are the same in both passes, so only the first pass (`index` 0) checks them; the
    // second walks through them just to reach its form.
    for (const [index, kind] of (
      ['YelmikEmployerAccountTypeText', 'YelmikGigWorkerAccountTypeText'] as const
    ).entries()) {
      const app = await openFreshApp(browser(), open);
      const { page } = app;
      const sweep = new Sweep(page);
      if (index === 0) {
        await page.getByText(t('YelmikIntroPage1TitleText')).waitFor();
        await sweep.check('intro');
      }
      await signInToCodeStep(page, t, numbers[index]!, async (step) => {
        if (index === 0) await sweep.check(`sign-in: ${step}`);
      });
      await page.getByRole('button', { name: t('PhoneSignInSignInButtonHead') }).click();
      await page.getByRole('heading', { name: t('YelmikSelectAccountTypeText') }).waitFor();
      if (index === 0) await sweep.check('account type');
      await page.getByRole('button', { name: t(kind) }).click();
      await page.getByRole('heading', { name: t('SignUpJoinYelmikMessageText') }).waitFor();
      await sweep.check(`sign-up (${t(kind)})`);
      // The form is submitted without the test having filled in anything, and the dialog that
      // answers is checked as a screen of its own.
      await page.getByRole('button', { name: t('SignUpFormButtonDisplayText') }).click();
      await page.getByRole('dialog').waitFor({ timeout: 20_000 });
      await sweep.check(`sign-up (${t(kind)}): its dialog`);
      expect(sweep.found).toEqual({});
      await app.close();
    }
  });

  test('the customer: home, search, listing, review, report, calls, gigs, settings, referral', async () => {
    const app = await openSignedInApp(browser(), demo.customer, {
      ...open,
      position: NEAR_DEMO_POSITION,
    });
    const { page } = app;
    const sweep = new Sweep(page);
    await page.getByText(t('HomeScreenPopularTitleText')).waitFor({ timeout: 30_000 });
    await sweep.check('home');

    // Without `exact`, Playwright matches a name by substring and ignores case, so a longer name
    // containing this text would also count.
    await page
      .getByRole('button', { name: t('YelmikServiceCategoryDomesticHelpText'), exact: true })
      .click();
    await page.getByRole('heading', { name: t('YelmikServiceCategoryDomesticHelpText') }).waitFor();
    await sweep.check('category page');
    await back(page, language);

    await searchFromHome(
      page,
      language === 'en' ? 'Plumb' : 'ቧንቧ',
      catalogue.ServicePlumberDisplayText[language],
    );
    const cards = page.getByRole('listitem');
    await cards.first().waitFor({ timeout: 20_000 });
    await sweep.check('search results');
    await cards.first().getByRole('button').click();
    // A locator is looked up afresh on each use, so this one serves again after the review screen
    // has been opened and left. Scoping to the route keeps buttons on other mounted pages from
    // matching.
    const detail = routePage(page, '/yelmik-detail');
    await detail.getByRole('button', { name: t('YelmikPostItemPhoneCallText') }).waitFor();
    await sweep.check('listing detail');
    await detail.getByRole('button', { name: t('YelmikPostItemReviewText') }).click();
    await routePage(page, '/review-screen')
      .getByRole('heading', { name: t('YelmikPostItemReviewText'), exact: true })
      .waitFor();
    await sweep.check('review');
    await back(page, language);
    await detail.getByRole('button', { name: t('YelmikPostItemReportText') }).click();
    await routePage(page, '/report-screen')
      .getByRole('heading', { name: t('YelmikPostItemReportText'), exact: true })
      .waitFor();
    await sweep.check('report');
    // Three steps back: out of the report, then the listing, then the search results, before the
    // walk goes on from the tab bar.
    await back(page, language);
    await back(page, language);
    await back(page, language);

    await openTab(page, t, 'YelmikUserRecentCallsTitleText');
    await page
      .getByRole('button', { name: t('YelmikRecentCallRemoveText') })
      .first()
      .waitFor({ timeout: 20_000 });
    await sweep.check('recent calls');

    await openTab(page, t, 'YelmikEmployerGigPostTitleText');
    await page
      .getByText(`${t('YelmikGigStatusText')}: ${t('YelmikGigStatusExpiredText')}`)
      .waitFor();
    await sweep.check('gig list');
    await page
      .getByRole('button', { name: t('YelmikEmployerPostNewGigText') })
      .first()
      .click();
    await page.getByRole('heading', { name: t('YelmikNewGigPostTitleText') }).waitFor();
    await sweep.check('gig post form');
    await page.getByRole('combobox', { name: t('YelmikGigServiceSelectButtonText') }).click();
    await page
      .getByRole('option', { name: catalogue.YelmikServiceCategoryTechnicianMaintText[language] })
      .click();
    await page.getByRole('dialog', { name: t('YelmikGigServiceSelectText') }).waitFor();
    await sweep.check('gig post form: the services dialog');
    // Escape leaves the dialog without choosing services; its removal is awaited so that the back
    // button is clicked on the form and not under a closing dialog.
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await back(page, language);

    await openTab(page, t, 'YelmikNavigateSettingsTitleText');
    await page.getByRole('heading', { name: t('YelmikNavigateSettingsTitleText') }).waitFor();
    await sweep.check('settings');
    await page.getByRole('button', { name: t('YelmikSettingsAccountSettingsText') }).click();
    await page
      .getByRole('button', { name: t('SettingsUpdateAccountSettingsButtonLabelText'), exact: true })
      .waitFor();
    await sweep.check('account settings');
    await back(page, language);
    await page.getByRole('button', { name: t('YelmikSettingsAccountStatusText') }).click();
    const info = routePage(page, '/account-info');
    await info.getByRole('heading', { name: t('YelmikAccountInfoTitleText') }).waitFor();
    await sweep.check('account information');
    await info.getByRole('button', { name: t('YelmikAccountSettingsDeleteAccountText') }).click();
    await page.getByRole('dialog').getByText(t('YelmikAccountSettingsDeleteAskText')).waitFor();
    await sweep.check('account information: the delete dialog');
    // Cancelling keeps the account, which the remaining screens of this road still need.
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t('YelmikAccountSettingsDeleteCancelText') })
      .click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await back(page, language);
    await page.getByRole('button', { name: t('YelmikSettingsLanguageSettingsText') }).click();
    await page.getByRole('heading', { name: t('YelmikSettingsLanguageSettingsText') }).waitFor();
    await sweep.check('language settings');
    await back(page, language);

    await openTab(page, t, 'YelmikNavigateHomeTitleText');
    await page.getByRole('button', { name: t('YelmikReferalBonusText') }).click();
    const bonus = routePage(page, '/yelmik-referal');
    await bonus.getByText(t('YelmikReferalBonusAmountText'), { exact: false }).waitFor();
    await sweep.check('referral bonus');
    await bonus
      .getByRole('button', { name: t('YelmikInviteFriendsReferalText') })
      .nth(1)
      .click();
    await page.getByRole('heading', { name: t('YelmikSelectContactsText') }).waitFor();
    // Ticking a contact first means axe sees the list with a selected row.
    await page.getByRole('checkbox').first().check();
    await sweep.check('referral contacts');
    await back(page, language);
    await bonus.getByText(t('YelmikInviteFriendsReferalText')).waitFor();
    await back(page, language);

    // Going back finishes asynchronously. Waiting for the home route keeps that navigation from
    // overlapping the hash change below. The notification is stored before the route opens, so the
    // screen has an entry to show, and its text is awaited before the check.
    await page.waitForFunction(() => window.location.hash === '#/');
    await page.evaluate(() => {
      window.localStorage.setItem(
        'CapacitorStorage.notifications',
        JSON.stringify([{ title: 'Yelmik', body: 'A new plumber joined near you.' }]),
      );
      window.location.hash = '#/notifications';
    });
    await routePage(page, '/notifications').getByText('A new plumber joined near you.').waitFor();
    await sweep.check('notifications');

    expect(sweep.found).toEqual({});
    await app.close();
  });

  test('the provider: dashboard, leads, customer report, ad editor and its help, preview, gigs', async () => {
    const app = await openSignedInApp(browser(), demo.provider, open);
    const { page } = app;
    const sweep = new Sweep(page);
    await page.getByText(t('YelmikProviderStatusMetrics')).waitFor({ timeout: 30_000 });
    await sweep.check('dashboard');
    await page.getByRole('button', { name: t('YelmikProviderStatsAdViewsTitleText') }).click();
    await page.getByRole('dialog').waitFor();
    await sweep.check('dashboard: a figure’s help');
    await clearDialog(page);
    await page.getByRole('button', { name: t('YelmikProviderStatsViewAdText') }).click();
    await routePage(page, '/yelmik-detail')
      .getByRole('button', { name: t('YelmikPostItemPhoneCallText') })
      .waitFor();
    await sweep.check('dashboard: View my Ad');
    await back(page, language);

    await openTab(page, t, 'YelmikProspectsScreenTitleText');
    await page.getByRole('listitem').first().waitFor({ timeout: 20_000 });
    await sweep.check('customer leads');
    // The pattern is anchored and ends in a space, so it takes only buttons whose name starts with
    // the report text and continues with more; a plain string would match that text anywhere in a
    // name.
    await page
      .getByRole('button', { name: new RegExp(`^${t('YelmikPostItemReportText')} `) })
      .first()
      .click();
    await routePage(page, '/customer-report-screen').getByRole('checkbox').first().waitFor();
    await sweep.check('customer report');
    await back(page, language);

    await openTab(page, t, 'YelmikNavigatePostServiceTitleText');
    await page.getByText(t('MyYelmikFormShortDesccriptionInfoMessage')).waitFor();
    await sweep.check('ad editor');
    // Each help dialog must be cleared before the next button is pressed, as the loop recognises a
    // dialog by role only.
    for (const key of [
      'MyYelmikFormMoreInfoTextMessage',
      'MyYelmikFormStepOneTitleText',
      'MyYelmikFormStepTwoTitleText',
      'MyYelmikFormStepThreeTitleText',
    ] as const) {
      await page.getByRole('button', { name: t(key), exact: true }).click();
      await page.getByRole('dialog').waitFor();
      await sweep.check(`ad editor: the help of "${t(key)}"`);
      // Only this help is also tried with the keyboard. The assertion needs its text to overflow
      // the dialog at 320 × 568, because `scrollsByKeyboard` answers false when there is nothing
      // to scroll.
      if (key === 'MyYelmikFormMoreInfoTextMessage') {
        expect(await scrollsByKeyboard(page, t('MyYelmikFormDescriptionInfoMessage'))).toBe(true);
      }
      await clearDialog(page);
    }
    await page.getByRole('button', { name: t('MyYelmikFormPreviewButtonText') }).click();
    await page.getByText(t('YelmikPendingVerificationText')).waitFor();
    await sweep.check('ad preview');
    await back(page, language);

    await openTab(page, t, 'YelmikGigWorkerNearbyGigsTitleText');
    await page.getByRole('listitem').first().waitFor({ timeout: 20_000 });
    await sweep.check('gigs near me');
    await openTab(page, t, 'YelmikNavigateSettingsTitleText');
    await page.getByRole('heading', { name: t('YelmikNavigateSettingsTitleText') }).waitFor();
    await sweep.check('settings (provider)');

    expect(sweep.found).toEqual({});
    await app.close();
  });
});
