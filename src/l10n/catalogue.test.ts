import { afterEach, describe, expect, it } from 'vitest';
import { catalogue, keysWithoutGetter, messageKeys, textKeys } from './catalogue';
import type { CatalogueEntry, MessageKey } from './catalogue';
import { customerServiceNumber, examplePhoneNumber, supportEmailAddress } from './contact-values';
import { LocalizedTexts, loadLocalizedTexts } from './localized-texts';
import { findMessages, lookupText, resetMessageLookup } from './message-lookup';

afterEach(resetMessageLookup);

describe('message catalogue', () => {
  it('holds the 447 keys, 31 of them without a getter', () => {
    expect(messageKeys).toHaveLength(447);
    expect(new Set(keysWithoutGetter).size).toBe(31);
    expect(textKeys).toHaveLength(416);
    for (const key of keysWithoutGetter) expect(messageKeys).toContain(key);
  });

  it('keeps the keys as they are spelled, suffixes and old misspellings included', () => {
    const bySuffix = { Text: 0, Message: 0, Title: 0 };
    const others: string[] = [];
    for (const key of messageKeys) {
      const suffix = (['Text', 'Message', 'Title'] as const).find((end) => key.endsWith(end));
      if (suffix) bySuffix[suffix] += 1;
      else others.push(key);
    }
    expect(bySuffix).toEqual({ Text: 391, Message: 34, Title: 14 });
    expect(others.sort()).toEqual(
      [
        'YelmikPostItemKiloMetersAway',
        'YelmikProviderStatusMetrics',
        'LandingScreenLoginTapHint',
        'MyYelmikFormSummaryFieldValidation',
        'PhoneSignInEnterSixDigitVerificationCode',
        'PhoneSignInSignInButtonHead',
        'PhoneSignInVerifyPhoneNumberButtonHead',
        'PhoneSignInWelcomeHeader',
      ].sort(),
    );
    for (const key of [
      'YelmikReviewCancleButtonText',
      'HomeScreenSeachingProgressInfoText',
      'MyYelmikFormPicturePriviewText',
      'MyYelmikFormShortDesccriptionInfoMessage',
      'SignUpYelmikAccountCreateProgessText',
      'YelmikCustomerReportDiscrimationText',
      'YelmikReferalBonusText',
    ]) {
      expect(messageKeys).toContain(key);
    }
  });

  it('gives every key a non-empty text in both languages, the Amharic differing from the English', () => {
    const faults = messageKeys.filter((key) => {
      const { en, am }: CatalogueEntry = catalogue[key];
      return en.trim() === '' || am.trim() === '' || en === am;
    });
    expect(faults).toEqual([]);
  });

  it('writes Amharic texts in Ethiopic script', () => {
    const withoutEthiopic = messageKeys.filter(
      (key) => !/[\u1200-\u137f]/u.test(catalogue[key].am),
    );
    expect(withoutEthiopic).toEqual([]);
  });

  it('stores texts exactly as written, blanks included', () => {
    const cases: Array<[MessageKey, string, string]> = [
      ['HomeScreenTitle', 'Yelmik', 'ዬልሚክ'],
      ['YelmikLanguageUpdatedInfoText', 'Language set to English', 'ቋንቋ ወደ አማርኛ ተቀየረ'],
      ['YelmikReviewCancleButtonText', 'Cancel', 'ይቅር'],
      ['YelmikAccountActiveStatusText', 'Active', 'መልካም'],
      ['YelmikGigStatusActiveText', 'Active', 'ክፍት'],
      ['YelmikEmployerGigPostTitleText', 'My Gigs', 'የኔ ዬልሚክ'],
      ['PhoneSignInWelcomeHeader', 'Welcome to Yelmik™', 'እንኳን ደህና መጡ'],
      ['YelmikVerifiedBadgeText', 'Yelmik™ Verified', 'ዬልሚክ™ የተጣራ'],
      ['YelmikIntroPage1TitleText', 'How to use YelmikOn', 'የYelmikOn አጠቃቀም'],
      ['SettingsLanguageSelectHeadingTitleText', 'Select Language', 'ቋንቋ ይምረጡ'],
      ['YelmikSettingsLanguageSettingsText', 'Language settings', 'የቋንቋ ቅንጅት'],
      [
        'YelmikPhoneDialFailedDescriptionText',
        'Failed to dial phone number, please contact Yelmik Customer Support to get help. Call ',
        'ስልክ ቁጥሩን መደወል አልተቻለም፣ እባክዎ እርዳታ ለማግኘት ወደ ዬልሚክ የደንበኛ ድጋፍ ማእከል ይደውሉ ፤ ',
      ],
    ];
    for (const [key, en, am] of cases) expect(catalogue[key]).toEqual({ en, am });
    expect(catalogue.MyYelmikFormStepOneTitleText.en).toBe('1.  Write your Yelmik Ad here');
    expect(catalogue.YelmikIntroPage1Line1Text.en).toBe(
      'If you are an employer, select "Regular User" account type when you signup.',
    );
  });

  it('carries the operator values inside the texts that name them, in both languages', () => {
    const cases: Array<[MessageKey, string]> = [
      ['YelmikIntroPage3Line2Text', customerServiceNumber],
      ['YelmikProviderStatsOldAdTipText', customerServiceNumber],
      ['YelmikUnverifiedProviderHelpText', customerServiceNumber],
      ['YelmikAccountSettingsDeleteContactText', supportEmailAddress],
      ['PhoneSignInEnterPhoneNumberHelpText', examplePhoneNumber],
    ];
    for (const [key, value] of cases) {
      expect(catalogue[key].en).toContain(value);
      expect(catalogue[key].am).toContain(value);
    }
    expect(catalogue.YelmikIntroPage3Line2Text.en).toBe(
      `If you are not able to find gig workers, please call Yelmik customer support at ${customerServiceNumber}.`,
    );
    expect(examplePhoneNumber).toMatch(/^\+251\d{9}$/);
  });
});

describe('getters and message maps', () => {
  it('has one getter per key with a getter and none for the others', () => {
    const texts = new LocalizedTexts() as unknown as Record<string, unknown>;
    expect(textKeys.every((key) => typeof texts[key] === 'string')).toBe(true);
    expect(keysWithoutGetter.filter((key) => key in texts)).toEqual([]);
  });

  it.each(['en', 'am'] as const)(
    'gives the %s text of every key through its getter',
    async (lang) => {
      const texts = await loadLocalizedTexts({ languageCode: lang });
      const wrong = textKeys.filter((key) => texts[key] !== catalogue[key][lang]);
      expect(wrong).toEqual([]);
    },
  );

  it('keeps every key, those without getters too, in both maps', () => {
    for (const lang of ['en', 'am'] as const) {
      const messages = findMessages(lang);
      expect(messages?.size).toBe(447);
      for (const key of keysWithoutGetter) {
        expect(messages?.messageFor(key)?.()).toBe(catalogue[key][lang]);
      }
    }
  });

  it('answers a direct lookup exactly as the getter', async () => {
    const texts = await loadLocalizedTexts({ languageCode: 'am' });
    const english = catalogue.YelmikSettingsLanguageSettingsText.en;
    expect(lookupText(english, 'YelmikSettingsLanguageSettingsText')).toBe(
      texts.YelmikSettingsLanguageSettingsText,
    );
  });

  it('builds each map once', () => {
    expect(findMessages('am')).toBe(findMessages('am'));
    expect(findMessages('en')).toBe(findMessages('en'));
  });
});
