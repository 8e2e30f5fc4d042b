import { logLine } from '../platform/logger';
import { port } from '../platform/platform';
import { canonicalLanguageCode } from './locale';
import type { AppLocale } from './locale';
import { loadLocalizedTexts, LocalizedTexts } from './localized-texts';

/** The preference that keeps the chosen language code ("en" or "am") across runs. */
export const localePreferenceKey = 'yelmikLocale';

/** The language of a first start, when nothing is saved. */
export const defaultLocale: AppLocale = { languageCode: 'am' };

/**
 * The confirmation bar that `setLocale` shows, in the language just chosen. Its colours are the
 * caller's, which draws the bar with the app's own.
 */
export interface LanguageChangedNotice {
  readonly message: string;
  /** How long the bar stays, in milliseconds. */
  readonly durationMs: number;
  /** Material Icons code point of the bar's icon. */
  readonly iconCodePoint: number;
}

/**
 * What `setLocale` needs of the screen that asked for the change. The app's `UiContext` fits as it
 * is; `texts` is optional because every texts object reads the current language anyway.
 */
export interface LocaleChangeContext {
  readonly texts?: LocalizedTexts;
  showSnackBar(notice: LanguageChangedNotice): void;
}

/** Rebuilds the whole app in a locale (the root app's state update). */
export type SetAppLocale = (locale: AppLocale) => void;

const languageIconCodePoint = 0xe571;
const noticeDurationMs = 2000;

/** The saved language, read once at start; Amharic when none is saved. */
export async function fetchLocale(): Promise<AppLocale> {
  const code = await port('preferences').get(localePreferenceKey);
  if (code === null) return defaultLocale;
  logLine('LocalHelper.fetchLocale', 'language code from device preferences :', code);
  return { languageCode: code };
}

/**
 * Saves a language, makes it current, rebuilds the app in it and confirms the change. Each step
 * waits for the one before, so the confirmation is already in the new language; a failed write
 * or load stops the change before anything is shown.
 */
export async function setLocale(
  context: LocaleChangeContext,
  locale: AppLocale,
  setAppLocale: SetAppLocale,
): Promise<void> {
  const languageCode = canonicalLanguageCode(locale.languageCode);
  await port('preferences').set(localePreferenceKey, languageCode);
  await loadLocalizedTexts(locale);
  setAppLocale(locale);
  const texts = context.texts ?? new LocalizedTexts();
  context.showSnackBar({
    message: texts.YelmikLanguageUpdatedInfoText,
    durationMs: noticeDurationMs,
    iconCodePoint: languageIconCodePoint,
  });
  logLine('LocalHelper.setLocale', 'device preferences updated with language code :', languageCode);
}

/** The saved-language operations under one name. */
export const LocalHelper = { fetchLocale, setLocale } as const;
