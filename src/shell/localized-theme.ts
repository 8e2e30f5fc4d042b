import { createTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { amET, enUS } from '@mui/material/locale';
import { appTheme } from './theme';

const themes = new Map<string, Theme>();

/**
 * The app's theme with the toolkit's own control texts (pagination, autocomplete, rating) in
 * the app's language: Amharic for "am", English for everything else. One theme per language.
 */
export function localizedTheme(languageCode: string): Theme {
  const language = languageCode === 'am' ? 'am' : 'en';
  let theme = themes.get(language);
  if (!theme) {
    theme = createTheme(appTheme, language === 'am' ? amET : enUS);
    themes.set(language, theme);
  }
  return theme;
}
