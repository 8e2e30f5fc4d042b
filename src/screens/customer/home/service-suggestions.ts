import { amharicServiceNames } from '../../../l10n/service-names';

/**
 * Whether a service name contains the typed text anywhere, ignoring letter case. Scripts
 * without case (Amharic) compare as they are.
 */
export function containsTypedText(name: string, typed: string): boolean {
  return name.toLowerCase().includes(typed.toLowerCase());
}

/**
 * The search field's suggestions for the typed text: the catalogue's service names in
 * catalogue order (Amharic names when the app speaks Amharic; a service without one is left
 * out), those containing the text. An empty text gives one empty suggestion.
 */
export function serviceAutocompleteOptions(
  typed: string,
  categories: readonly { readonly services: readonly string[] }[],
  languageCode: string,
): string[] {
  if (typed === '') return [''];
  const names = categories.flatMap((category) =>
    languageCode === 'am' ? amharicServiceNames([...category.services]) : [...category.services],
  );
  return names.filter((name) => containsTypedText(name, typed));
}
