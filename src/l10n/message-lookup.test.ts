/*
 * Exercises the path from a locale name to a text: the name is reduced to a form that has
 * messages, those messages are registered, and getters look their key up under the current name,
 * with English as the default. Registration and the current name are state shared by the module,
 * so each test starts from a reset lookup. The last group imports the modules afresh, because a
 * reset does not unload the language maps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MessageKey } from './message-keys';
import { canonicalLocaleName, languageOnlyName } from './locale';
import { loadLocalizedTexts, LocalizedTexts, LocalizedTextsDelegate } from './localized-texts';
import {
  AmharicMessages,
  currentLanguageCode,
  currentLocaleName,
  findMessages,
  initializeMessages,
  loadTexts,
  lookupText,
  messagesForLocale,
  registeredLocaleNames,
  resetMessageLookup,
  setDefaultLocaleName,
} from './message-lookup';

afterEach(resetMessageLookup);

const amTitle = 'ዬልሚክ';

describe('locale name forms', () => {
  // A name is rewritten only from five characters on and with a separator in third place, so "am"
  // and "fallback" stay as they are. The rest is upper-cased below four characters: "us" becomes
  // "US", but "Hans" and "US-x" have four and are kept.
  it.each([
    ['en-us', 'en_US', 'en'],
    ['am_et', 'am_ET', 'am'],
    ['zh-Hans', 'zh_Hans', 'zh'],
    ['am', 'am', 'am'],
    ['AM', 'AM', 'am'],
    ['en-US-x', 'en_US-x', 'en'],
    ['fallback', 'fallback', 'fa'],
  ])('%s: canonical %s, language only %s', (name, canonical, languageOnly) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
    expect(languageOnlyName(name)).toBe(languageOnly);
  });
});

describe('lookupText', () => {
  it('gives the English default before any locale is registered, whatever the device says', () => {
    vi.stubGlobal('navigator', { language: 'am-ET' });
    // The device's name would lead to Amharic, but `lookupText` returns the default before it
    // resolves any name as long as no locale has been initialized.
    expect(new LocalizedTexts().HomeScreenTitle).toBe('Yelmik');
    expect(currentLocaleName()).toBe('am_ET');
    vi.unstubAllGlobals();
  });

  // Each row registers some locales, makes a name current and looks up HomeScreenTitle.
  it.each<[string, string[], string, string]>([
    ['exact name', ['am'], 'am', amTitle],
    ['canonical form', ['am'], 'am_ET', amTitle],
    ['language-only form', ['am'], 'AM', amTitle],
    ['language-only form of a region', ['am'], 'am-et', amTitle],
    ['a registered English beside Amharic', ['am', 'en'], 'en_GB', 'Yelmik'],
    ['no messages for the language', ['am'], 'fr', 'Yelmik'],
    ['no messages for the language, none registered', [], 'fr', 'Yelmik'],
  ])('resolves by %s', async (_case, registered, current, expected) => {
    for (const name of registered) await initializeMessages(name);
    // Sets the name directly, so it can differ from what was registered. For "am-et" the
    // candidates are "am-et", "am_ET", "am" and "fallback", and the third is found; for "fr" none
    // is, so the default passed in is returned.
    setDefaultLocaleName(current);
    expect(lookupText('Yelmik', 'HomeScreenTitle')).toBe(expected);
  });

  it('sees a locale registered after the current name was first looked up', async () => {
    await initializeMessages('en');
    setDefaultLocaleName('am');
    // This lookup stores "no messages" for the name "am". Registering Amharic raises the registry
    // version, which makes the stored resolution stale although the name has not changed.
    expect(lookupText('Yelmik', 'HomeScreenTitle')).toBe('Yelmik');
    await initializeMessages('am');
    expect(lookupText('Yelmik', 'HomeScreenTitle')).toBe(amTitle);
  });

  it('falls back to the English default for a key the map lacks', async () => {
    await loadLocalizedTexts({ languageCode: 'am' });
    expect(lookupText('Default', 'NoSuchKeyText' as MessageKey)).toBe('Default');
  });
});

describe('message registration', () => {
  it('registers a locale by its resolved name, once', async () => {
    // "am_ET" resolves to the loader "am", and the registry is keyed by that resolved name, so the
    // later call with "am" finds it there and adds nothing.
    expect(await initializeMessages('am_ET')).toBe(true);
    expect(registeredLocaleNames()).toEqual(['am']);
    expect(await initializeMessages('am')).toBe(true);
    expect(registeredLocaleNames()).toEqual(['am']);
    expect(await initializeMessages('fr')).toBe(false);
    expect(registeredLocaleNames()).toEqual(['am']);
  });

  it('finds messages only by exact name, and by resolution through messagesForLocale', async () => {
    // Loading makes the map known without registering it. That is enough here, since
    // `findMessages` looks at the loaded maps and not at the registry.
    await loadTexts('am');
    expect(findMessages('AM')).toBeUndefined();
    expect(findMessages('am_ET')).toBeUndefined();
    expect(findMessages('')).toBeUndefined();
    expect(messagesForLocale('AM')).toBeInstanceOf(AmharicMessages);
    expect(messagesForLocale('fr')).toBeUndefined();
  });
});

describe('loadLocalizedTexts', () => {
  it('makes the loaded locale current for every texts object, old ones included', async () => {
    const kept = await loadLocalizedTexts({ languageCode: 'am' });
    expect(kept.HomeScreenTitle).toBe(amTitle);
    expect(kept.SettingsLanguageSelectHeadingTitleText).toBe('ቋንቋ ይምረጡ');

    await loadLocalizedTexts({ languageCode: 'en' });
    // The object made under Amharic now answers in English, because its getters hold no locale and
    // read the current one at each access.
    expect(kept.HomeScreenTitle).toBe('Yelmik');

    await loadLocalizedTexts({ languageCode: 'am' });
    expect(kept.YelmikSettingsLanguageSettingsText).toBe('የቋንቋ ቅንጅት');
    expect(registeredLocaleNames().sort()).toEqual(['am', 'en']);
  });

  it('names a locale with a country am_ET, and one without by its language', async () => {
    await loadLocalizedTexts({ languageCode: 'am', countryCode: 'ET' });
    expect(currentLocaleName()).toBe('am_ET');
    expect(currentLanguageCode()).toBe('am');
    expect(registeredLocaleNames()).toEqual(['am']);
    expect(new LocalizedTexts().HomeScreenTitle).toBe(amTitle);

    // An empty country counts as none, so the name is "en" and not "en_".
    await loadLocalizedTexts({ languageCode: 'en', countryCode: '' });
    expect(currentLocaleName()).toBe('en');
    expect(currentLanguageCode()).toBe('en');
  });

  it('makes a locale without messages current, with English texts', async () => {
    await loadLocalizedTexts({ languageCode: 'am' });
    // Amharic is still registered, but "fr" resolves only through "fr" and "fallback", so the
    // texts come from the English defaults and not from the language used before.
    const texts = await loadLocalizedTexts({ languageCode: 'fr' });
    expect(currentLocaleName()).toBe('fr');
    expect(texts.HomeScreenTitle).toBe('Yelmik');
  });
});

describe('LocalizedTextsDelegate', () => {
  const delegate = new LocalizedTextsDelegate();

  it.each([
    [{ languageCode: 'am', countryCode: 'ET' }, true],
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'fr' }, false],
    [null, false],
  ])('supportsLanguage(%j) is %s', (locale, supported) => {
    expect(delegate.supportsLanguage(locale)).toBe(supported);
  });

  it('loads through loadLocalizedTexts and never asks for a reload', async () => {
    const texts = await delegate.load({ languageCode: 'am' });
    expect(texts.YelmikNavigateHomeTitleText).toBe('መነሻ');
    expect(delegate.shouldReload(new LocalizedTextsDelegate())).toBe(false);
    expect(delegate.supportedLocales.map((locale) => locale.languageCode)).toEqual(['en', 'am']);
  });
});

describe('language maps', () => {
  /** The lookup as a fresh start finds it: no language loaded yet. */
  async function freshStart() {
    // After the module reset both imports share one new lookup instance with no maps loaded, apart
    // from the instance imported at the top. Its classes are new too, so `instanceof` must be
    // checked against `lookup.AmharicMessages`.
    vi.resetModules();
    return { lookup: await import('./message-lookup'), texts: await import('./localized-texts') };
  }

  it('loads the texts of a language when it is asked for, and only those', async () => {
    const { lookup } = await freshStart();
    expect(lookup.loadedTextsOf('am')).toBeUndefined();
    expect(lookup.findMessages('am')).toBeUndefined();
    expect(await lookup.initializeMessages('am_ET')).toBe(true);
    expect(lookup.findMessages('am')).toBeInstanceOf(lookup.AmharicMessages);
    expect(lookup.loadedTextsOf('en')).toBeUndefined();
  });

  it('loads the English defaults for a locale without texts of its own', async () => {
    const { lookup, texts } = await freshStart();
    // No loader serves "fr", so `loadLocalizedTexts` finds no messages and loads English before it
    // makes the name current.
    const french = await texts.loadLocalizedTexts({ languageCode: 'fr' });
    expect(french.HomeScreenTitle).toBe('Yelmik');
    expect(lookup.loadedTextsOf('am')).toBeUndefined();
  });
});
