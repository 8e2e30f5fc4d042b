import { hasGetter } from './message-keys';
import type { MessageKey, TextKey } from './message-keys';
import { amharicTexts } from './texts-am';
import { englishTexts } from './texts-en';

export { keysWithoutGetter } from './message-keys';
export type { MessageKey, TextKey } from './message-keys';

/** One text in both languages. */
export interface CatalogueEntry {
  readonly en: string;
  readonly am: string;
}

/**
 * Every text the app shows, by key, in English and Amharic, joined from the two language maps
 * (`texts-en.ts`, `texts-am.ts`) for tests, the end-to-end support and tools. The app itself never
 * imports it: it loads the map of the language in use only (`message-lookup.ts`).
 */
export const catalogue = Object.fromEntries(
  (Object.keys(englishTexts) as MessageKey[]).map((key) => [
    key,
    { en: englishTexts[key], am: amharicTexts[key] },
  ]),
) as { readonly [K in MessageKey]: CatalogueEntry };

/** Every key of the catalogue, in a stable order. */
export const messageKeys = Object.keys(catalogue) as MessageKey[];

/** The keys that have a getter on `LocalizedTexts`. */
export const textKeys = messageKeys.filter((key): key is TextKey => hasGetter(key));
