import { currentLanguageCode } from '../l10n/message-lookup';

/**
 * Texts of the toolkit's own controls (not the app's catalogue): the labels a platform UI kit
 * brings in each language, like MUI's own locale objects. They follow the current language.
 */
const toolkitTexts = {
  backButtonTooltip: { en: 'Back', am: 'ተመለስ' },
  nextPageTooltip: { en: 'Next', am: 'ቀጣይ' },
  searchFieldHint: { en: 'Search', am: 'ይፈልጉ' },
} as const;

export type ToolkitText = keyof typeof toolkitTexts;

/** A toolkit control's text in the current language; English for any language but Amharic. */
export function toolkitText(name: ToolkitText): string {
  const entry = toolkitTexts[name];
  return currentLanguageCode() === 'am' ? entry.am : entry.en;
}
