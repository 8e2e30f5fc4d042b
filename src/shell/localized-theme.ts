import { useSyncExternalStore } from 'react';
import { createTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { loadOnce } from '../platform/load-once';
import { toolkitTextIn } from '../widgets/toolkit-texts';
import { appThemeOptions } from './theme';
import type * as ToolkitLocaleModule from './toolkit-locales';

type ToolkitLocales = typeof ToolkitLocaleModule;

// MUI's own control texts (pagination, autocomplete, rating) are a chunk of their own: building
// the Amharic ones sets up the platform's number formatting for am-ET, which on a slow phone
// takes longer than a frame, and no first screen shows such a control.
const toolkitLocales = loadOnce<ToolkitLocales>(() => import('./toolkit-locales'));
const listeners = new Set<() => void>();
const themes = new Map<string, Theme>();

/** Fetches the toolkit's control texts (once); themes made from then on carry them. */
export function loadToolkitTexts(): Promise<void> {
  return toolkitLocales().then(() => {
    for (const listener of [...listeners]) listener();
  });
}

/**
 * The app's theme with the toolkit's own control texts in the app's language: Amharic for "am",
 * English for everything else. Until MUI's texts have loaded, its controls speak MUI's English;
 * the app's own toolkit texts (a progress circle's name) are there from the start. One theme
 * per language, and one more once MUI's texts have come.
 */
export function localizedTheme(languageCode: string): Theme {
  const locales = toolkitLocales.current();
  const language = languageCode === 'am' ? 'am' : 'en';
  const key = `${language}${locales ? '' : ' without MUI texts'}`;
  let theme = themes.get(key);
  if (!theme) {
    const own = {
      components: {
        // A screen reader names every progress circle; a screen gives a more telling name.
        MuiCircularProgress: {
          defaultProps: { 'aria-label': toolkitTextIn('progressLabel', language) },
        },
      },
    };
    // Made from the options, not from a made theme: a theme is slow to make on a phone (its
    // palette, typography and the deep merge of its parts), and the start pays for one only.
    theme = locales
      ? createTheme(appThemeOptions, own, language === 'am' ? locales.amET : locales.enUS)
      : createTheme(appThemeOptions, own);
    themes.set(key, theme);
  }
  return theme;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const loadedLocales = () => toolkitLocales.current() ?? null;

/** `localizedTheme`, again once the toolkit's texts have arrived. */
export function useLocalizedTheme(languageCode: string): Theme {
  useSyncExternalStore(subscribe, loadedLocales, loadedLocales);
  return localizedTheme(languageCode);
}
