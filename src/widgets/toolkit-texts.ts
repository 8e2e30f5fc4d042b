import { currentLanguageCode } from '../l10n/message-lookup';

/**
 * Texts of the toolkit's own controls (not the app's catalogue): the labels a platform UI kit
 * brings in each language, like MUI's own locale objects. They follow the current language.
 */
const toolkitTexts = {
  backButtonTooltip: { en: 'Back', am: 'ተመለስ' },
  nextPageTooltip: { en: 'Next', am: 'ቀጣይ' },
  /** What a screen reader says of a progress indicator that stands for nothing more specific. */
  progressLabel: { en: 'Loading', am: 'በመጫን ላይ' },
  searchFieldHint: { en: 'Search', am: 'ይፈልጉ' },
} as const;

export type ToolkitText = keyof typeof toolkitTexts;

/** A toolkit control's text in the current language; English for any language but Amharic. */
export function toolkitText(name: ToolkitText): string {
  return toolkitTextIn(name, currentLanguageCode() === 'am' ? 'am' : 'en');
}

/** A toolkit control's text in one of the app's two languages. */
export function toolkitTextIn(name: ToolkitText, language: 'en' | 'am'): string {
  return toolkitTexts[name][language];
}
