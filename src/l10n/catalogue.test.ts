/*
 * Checks the message catalogue from three sides: its entries, the lookup that serves them, and the
 * source code that shows them. The first group reads the catalogue directly for spelling, script,
 * blanks and embedded contact values. The second loads a language and compares getters and message
 * maps with the catalogue entry of the same key. The last group reads the source files as text,
 * strips their comments and matches key names, so it needs the project root as working directory.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { catalogue, keysWithoutGetter, messageKeys, textKeys } from './catalogue';
import type { CatalogueEntry, MessageKey } from './catalogue';
import { customerServiceNumber, examplePhoneNumber, supportEmailAddress } from './contact-values';
import { LocalizedTexts, loadLocalizedTexts } from './localized-texts';
import { findMessages, lookupText, resetMessageLookup } from './message-lookup';
import { amharicTexts } from './texts-am';
import { englishTexts } from './texts-en';

// Loading a language decides what a later lookup without a language answers, so that state is
// cleared before the next test.
afterEach(resetMessageLookup);

describe('message catalogue', () => {
  it('keeps the keys as they are spelled: old misspellings stay, new keys end as the others do', () => {
    // A key without one of the usual endings is one of the app's old ones.
    const others = messageKeys.filter((key) => !/(Text|Message|Title)$/.test(key));
    // Sorting both sides makes the order of the keys irrelevant. A new key with an unusual ending
    // fails here until it is listed.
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
    // These misspelled keys do have a usual ending, so the filter above passes over them and each
    // has to be named.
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
    // Collecting the faulty keys, rather than asserting inside the loop, makes a failure name
    // every one of them at once.
    const faults = messageKeys.filter((key) => {
      const { en, am }: CatalogueEntry = catalogue[key];
      return en.trim() === '' || am.trim() === '' || en === am;
    });
    expect(faults).toEqual([]);
  });

  it('writes Amharic texts in Ethiopic script', () => {
    // One Ethiopic character is enough, so a text that mixes scripts, such as 'የYelmikOn አጠቃቀም',
    // passes.
    const withoutEthiopic = messageKeys.filter(
      (key) => !/[\u1200-\u137f]/u.test(catalogue[key].am),
    );
    expect(withoutEthiopic).toEqual([]);
  });

  it('stores texts exactly as written, blanks included', () => {
    // Two keys share the English 'Active' but differ in Amharic, so the English text alone can't
    // identify a message. The dial failure text ends in a blank in both languages, which an editor
    // trimming strings would lose.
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
    // The two blanks after "1." belong to the text.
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
    // The country code and exactly nine digits, 13 characters with the plus sign.
    expect(examplePhoneNumber).toMatch(/^\+251\d{9}$/);
  });
});

describe('getters and message maps', () => {
  it('has one getter per key with a getter and none for the others', () => {
    const texts = new LocalizedTexts() as unknown as Record<string, unknown>;
    expect(textKeys.every((key) => typeof texts[key] === 'string')).toBe(true);
    // The `in` operator also searches the prototype chain, so a getter defined on the class would
    // be found, not just an own property.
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
      // The size catches surplus entries as well as absent ones.
      expect(messages?.size).toBe(messageKeys.length);
      for (const key of keysWithoutGetter) {
        // A missing map or message makes the optional chain yield undefined, which never equals
        // the expected string, so it fails rather than being skipped.
        expect(messages?.messageFor(key)?.()).toBe(catalogue[key][lang]);
      }
    }
  });

  it('answers a direct lookup exactly as the getter', async () => {
    // The lookup below takes no language, so this load must come first. English and Amharic differ
    // for this key, so falling back to the English argument would fail.
    const texts = await loadLocalizedTexts({ languageCode: 'am' });
    const english = catalogue.YelmikSettingsLanguageSettingsText.en;
    expect(lookupText(english, 'YelmikSettingsLanguageSettingsText')).toBe(
      texts.YelmikSettingsLanguageSettingsText,
    );
  });

  it('builds each map once', () => {
    // `toBe` compares identity: an equal map built anew on the second call would fail.
    expect(findMessages('am')).toBe(findMessages('am'));
    expect(findMessages('en')).toBe(findMessages('en'));
  });
});

// What the app's code says of the catalogue, read from the code itself: the compiler checks each
// texts getter it can type; these also catch the rest (a loosely typed texts object, a key in a
// table of names) and a text nobody shows any more.
describe('the catalogue and the code that shows it', () => {
  const kept: ReadonlySet<string> = new Set(keysWithoutGetter);

  it('reads through every texts getter a key of both maps that has a getter', () => {
    // Keys are capitalised, which tells them from the members of other objects called texts.
    const named = new Set(
      sourceFiles(['src', 'e2e'], { tests: true }).flatMap((file) =>
        [...withoutComments(readFileSync(file, 'utf8')).matchAll(/\btexts\.([A-Z]\w*)/g)].map(
          (match) => match[1] ?? '',
        ),
      ),
    );
    const faults = [...named].filter(
      (key) => !(key in englishTexts) || !(key in amharicTexts) || kept.has(key),
    );
    // Without this, a pattern or folder that matches nothing would leave no faults and the test
    // would pass without checking anything.
    expect(named.size).toBeGreaterThan(0);
    expect(faults).toEqual([]);
  });

  it('shows every key but those kept without a getter, and none of those', () => {
    // Test files are left out, so a key that just a test names still counts as unused.
    const code = sourceFiles(['src'], { tests: false })
      .filter((file) => !LANGUAGE_FILES.test(file))
      .map((file) => withoutComments(readFileSync(file, 'utf8')))
      .join('\n');
    // The word boundaries keep a key from being found inside a longer one: `HomeScreenTitle`
    // doesn't match `HomeScreenTitleText`. A key quoted in a table of names does count.
    const used = (key: string) => new RegExp(`\\b${key}\\b`).test(code);
    expect(textKeys.filter((key) => !used(key))).toEqual([]);
    expect(keysWithoutGetter.filter((key) => used(key))).toEqual([]);
    for (const key of keysWithoutGetter) expect(messageKeys).toContain(key);
  });
});

// The maps and the modules that list their keys, which name every key without showing one.
const LANGUAGE_FILES = /src\/l10n\/(texts-en|texts-am|catalogue|message-keys)\.ts$/;

/** The code without its comments, which may name a key without using it. */
function withoutComments(code: string): string {
  return code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');
}

function sourceFiles(roots: readonly string[], { tests }: { tests: boolean }): string[] {
  // Returning an empty array lets `flatMap` drop an entry, here `node_modules` folders and files
  // that are neither .ts nor .tsx.
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : walk(path);
      return /\.tsx?$/.test(entry.name) ? [path] : [];
    });
  // Test code is told by file name (`a.test.ts`, `test-setup.ts`) or by lying in a `test-support`
  // or `e2e` folder; both kinds of path separator are accepted.
  const testCode = /\.test\.tsx?$|[/\\](test-support|e2e)[/\\]|test-setup\.ts$/;
  return roots.flatMap(walk).filter((file) => tests || !testCode.test(file));
}
