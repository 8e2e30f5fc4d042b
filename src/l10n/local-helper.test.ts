/*
 * Runs the reading and changing of the saved language against an in-memory preference store, a
 * captured log and a fake screen. The tests for a change check its order as well as its result:
 * the code is saved, the texts are loaded, the app is rebuilt, the notice is shown and a log line
 * is written. The store and log are renewed before each test and the lookup is reset after it, so
 * no language carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../platform/logger';
import { MemoryPreferences } from '../platform/local/preferences';
import { configurePlatform } from '../platform/platform';
import { fetchLocale, localePreferenceKey, setLocale } from './local-helper';
import type { LanguageChangedNotice } from './local-helper';
import type { AppLocale } from './locale';
import { LocalizedTexts } from './localized-texts';
import { currentLocaleName, resetMessageLookup } from './message-lookup';

let preferences: MemoryPreferences;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  preferences = new MemoryPreferences();
  configurePlatform({ preferences });
  log = captureLog();
});

afterEach(() => {
  log.stop();
  resetMessageLookup();
});

/** A screen that records the bars it was asked to show. */
function fakeScreen() {
  // The context has no `texts`, so `setLocale` makes its own texts object for the message. The
  // array is shared with the context, which lets a test read the notices after the call.
  const notices: LanguageChangedNotice[] = [];
  return {
    notices,
    context: { showSnackBar: (notice: LanguageChangedNotice) => notices.push(notice) },
  };
}

describe('fetchLocale', () => {
  it('gives Amharic on a fresh install and prints nothing', async () => {
    expect(await fetchLocale()).toEqual({ languageCode: 'am' });
    // With nothing saved the function returns the default before it reaches its log line.
    expect(log.lines).toEqual([]);
  });

  it('gives the saved language and says where it came from', async () => {
    await preferences.set(localePreferenceKey, 'en');
    expect(await fetchLocale()).toEqual({ languageCode: 'en' });
    expect(log.lines).toEqual([
      'LocalHelper.fetchLocale() - language code from device preferences : en',
    ]);
  });
});

describe('setLocale', () => {
  it.each<[string, string]>([
    ['en', 'Language set to English'],
    ['am', 'ቋንቋ ወደ አማርኛ ተቀየረ'],
  ])(
    'switches to %s: saves it, loads it, rebuilds the app and confirms in it',
    async (code, confirmation) => {
      const screen = fakeScreen();
      // Each record is taken while the callback runs, so its title and saved code show that the
      // load and the write were both finished by then, not merely by the end of the call.
      const rebuilt: Array<{ locale: AppLocale; title: string; saved: string | null }> = [];
      const setAppLocale = (locale: AppLocale) => {
        // The root rebuilds with texts that must already be in the new language.
        rebuilt.push({
          locale,
          title: new LocalizedTexts().YelmikNavigateHomeTitleText,
          saved: preferences.entries.get(localePreferenceKey) ?? null,
        });
      };

      await setLocale(screen.context, { languageCode: code }, setAppLocale);

      expect(preferences.entries.get(localePreferenceKey)).toBe(code);
      expect(currentLocaleName()).toBe(code);
      // One record in the list also proves that the rebuild was asked for once.
      expect(rebuilt).toEqual([
        { locale: { languageCode: code }, title: code === 'en' ? 'Home' : 'መነሻ', saved: code },
      ]);
      expect(screen.notices).toEqual([
        {
          message: confirmation,
          durationMs: 2000,
          iconCodePoint: 0xe571,
        },
      ]);
      expect(log.lines).toEqual([
        `LocalHelper.setLocale() - device preferences updated with language code : ${code}`,
      ]);
    },
  );

  // The chosen language is not compared with the current one, so choosing "am" twice goes through
  // every step twice and gives two notices.
  it('confirms each change in the language just chosen, and again for the same language', async () => {
    const screen = fakeScreen();
    const ignore = () => {};
    await setLocale(screen.context, { languageCode: 'en' }, ignore);
    await setLocale(screen.context, { languageCode: 'am' }, ignore);
    await setLocale(screen.context, { languageCode: 'am' }, ignore);
    expect(screen.notices.map((notice) => notice.message)).toEqual([
      'Language set to English',
      'ቋንቋ ወደ አማርኛ ተቀየረ',
      'ቋንቋ ወደ አማርኛ ተቀየረ',
    ]);
  });

  it('changes nothing and shows nothing when the preference cannot be written', async () => {
    configurePlatform({
      preferences: {
        get: () => Promise.resolve(null),
        // The write is the first step awaited, so its rejection leaves `setLocale` before the
        // load, the rebuild, the notice and the log line.
        set: () => Promise.reject(new Error('storage full')),
        remove: () => Promise.resolve(),
      },
    });
    const screen = fakeScreen();
    let rebuilt = false;
    await expect(
      setLocale(screen.context, { languageCode: 'en' }, () => (rebuilt = true)),
    ).rejects.toThrow('storage full');
    expect(rebuilt).toBe(false);
    expect(screen.notices).toEqual([]);
    // No locale is registered at this point, so the getter answers with its English default.
    expect(new LocalizedTexts().HomeScreenTitle).toBe('Yelmik');
    expect(log.lines).toEqual([]);
  });

  it('survives a restart: the next start reads the language chosen last', async () => {
    await setLocale(fakeScreen().context, { languageCode: 'en' }, () => {});
    // Clears the current locale as a new process would, while the preference store stays. "en" is
    // the telling choice here, because a lost preference would give the default "am".
    resetMessageLookup();
    expect(await fetchLocale()).toEqual({ languageCode: 'en' });
  });
});
