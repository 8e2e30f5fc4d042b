import { useSyncExternalStore } from 'react';
import { createTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { loadOnce } from '../platform/load-once';
import { appTheme } from './theme';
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
 * English for everything else. Until those texts have loaded it is the app's theme, whose
 * controls speak the toolkit's English. One theme per language.
 */
export function localizedTheme(languageCode: string): Theme {
  const locales = toolkitLocales.current();
  if (!locales) return appTheme;
  const language = languageCode === 'am' ? 'am' : 'en';
  let theme = themes.get(language);
  if (!theme) {
    theme = createTheme(appTheme, language === 'am' ? locales.amET : locales.enUS);
    themes.set(language, theme);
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
