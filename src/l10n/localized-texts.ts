import { hasGetter } from './message-keys';
import type { TextKey } from './message-keys';
import {
  canonicalLanguageCode,
  canonicalLocaleName,
  localeNameOf,
  supportedLanguageCodes,
  supportedLocales,
} from './locale';
import type { AppLocale } from './locale';
import {
  englishDefault,
  initializeMessages,
  loadTexts,
  lookupText,
  messagesForLocale,
  onTextsLoaded,
  setDefaultLocaleName,
} from './message-lookup';
import type { TextMap } from './message-lookup';

/**
 * A getter per text key (`texts.HomeScreenTitle`), each giving its text in the current language,
 * or its English default when that language has none. The object has no locale of its own: every
 * getter reads the lookup's current locale when it is called, so an object kept from before a
 * language change speaks the new language as soon as that language is current.
 */
export type LocalizedTexts = { readonly [K in TextKey]: string };

class LocalizedTextsObject {}

// The first language map to load names the keys (every map has the same keys).
let keysOf: TextMap | undefined;
onTextsLoaded((texts) => {
  keysOf ??= texts;
});

const isTextKey = (key: string | symbol): key is TextKey =>
  typeof key === 'string' &&
  keysOf !== undefined &&
  Object.prototype.hasOwnProperty.call(keysOf, key) &&
  hasGetter(key);

const textGetter = (key: TextKey) => () => lookupText(englishDefault(key), key, []);

// Every texts object reads its keys through one prototype that looks each text up when it is
// read, as a getter per key would: a start makes no getter for each of the hundreds of keys,
// which took a phone a good part of a frame, and its garbage more, before the first screen.
Object.setPrototypeOf(
  LocalizedTextsObject.prototype,
  new Proxy(Object.create(Object.prototype) as object, {
    get: (target, key, receiver) =>
      isTextKey(key) ? textGetter(key)() : Reflect.get(target, key, receiver),
    has: (target, key) => isTextKey(key) || Reflect.has(target, key),
    ownKeys: (target) => [
      ...(keysOf ? Object.keys(keysOf).filter(isTextKey) : []),
      ...Reflect.ownKeys(target),
    ],
    getOwnPropertyDescriptor: (target, key) =>
      isTextKey(key)
        ? { get: textGetter(key), enumerable: true, configurable: true }
        : Reflect.getOwnPropertyDescriptor(target, key),
  }),
);

/** Makes a texts object; any one gives the texts of the current language. */
export const LocalizedTexts = LocalizedTextsObject as unknown as new () => LocalizedTexts;

/**
 * Prepares a locale: loads and registers its messages with the lookup and makes it the current
 * locale of every getter. A locale without messages still becomes current, and its getters then
 * give their English defaults.
 */
export async function loadLocalizedTexts(locale: AppLocale): Promise<LocalizedTexts> {
  const name = canonicalLocaleName(localeNameOf(locale));
  await initializeMessages(name);
  // A locale without texts of its own speaks through the English defaults, which must be there.
  if (!messagesForLocale(name)) await loadTexts('en');
  setDefaultLocaleName(name);
  return new LocalizedTexts();
}

/**
 * What the root app needs to offer the two languages: which locales are supported, whether a
 * locale is, and how one is loaded. The country plays no part: am_ET is supported, fr is not.
 */
export class LocalizedTextsDelegate {
  readonly supportedLocales = supportedLocales;

  supportsLanguage(locale: AppLocale | null | undefined): boolean {
    if (!locale) return false;
    const language = canonicalLanguageCode(locale.languageCode);
    return supportedLanguageCodes.some((code) => canonicalLanguageCode(code) === language);
  }

  load(locale: AppLocale): Promise<LocalizedTexts> {
    return loadLocalizedTexts(locale);
  }

  /** The texts never change at run time, so a new delegate never needs a reload. */
  shouldReload(_previous: LocalizedTextsDelegate): boolean {
    return false;
  }
}
