/** A locale as the app passes it around: a language code and, rarely, a country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The languages the app has texts for, in the order the app offers them. */
export const supportedLanguageCodes = ['en', 'am'] as const;

/** A language the app has texts for. */
export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

/** The locales the app supports, without a country. */
export const supportedLocales: readonly AppLocale[] = supportedLanguageCodes.map(
  (languageCode) => ({ languageCode }),
);

// ISO 639 codes that were withdrawn and replaced; some devices still report the old ones.
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The current form of a language code: withdrawn codes become their replacements. */
export function canonicalLanguageCode(languageCode: string): string {
  return replacedLanguageCodes[languageCode] ?? languageCode;
}

/**
 * The locale's name for the message lookup: the language code alone when there is no country,
 * else language "_" country ("am", "am_ET").
 */
export function localeNameOf(locale: AppLocale): string {
  const language = canonicalLanguageCode(locale.languageCode);
  const country = locale.countryCode ?? '';
  return country === '' ? language : `${language}_${country}`;
}

/**
 * The canonical form of a locale name: a name of five or more characters whose third character is
 * "-" or "_" becomes its first two characters, "_" and the rest, the rest upper-cased when it is
 * shorter than four characters ("en-us" gives "en_US", "zh-Hans" stays a script). Any other name
 * is returned unchanged.
 */
export function canonicalLocaleName(name: string): string {
  if (name.length < 5) return name;
  const separator = name.charAt(2);
  if (separator !== '-' && separator !== '_') return name;
  const rest = name.slice(3);
  return `${name.slice(0, 2)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

/** The language-only form of a locale name: its first two characters, lower-cased. */
export function languageOnlyName(name: string): string {
  return name.slice(0, 2).toLowerCase();
}

/**
 * Resolves a locale name against a test, trying the name itself, its canonical form, its
 * language-only form and finally "fallback". Answers the first candidate that passes, or
 * `undefined` when none does.
 */
export function resolveLocaleName(
  name: string,
  accepts: (candidate: string) => boolean,
): string | undefined {
  const candidates = [name, canonicalLocaleName(name), languageOnlyName(name), 'fallback'];
  return candidates.find(accepts);
}
