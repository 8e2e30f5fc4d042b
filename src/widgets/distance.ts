import type { LocalizedTexts } from '../l10n/localized-texts';

/** "3.46 km away": kilometres with exactly two decimals, a blank and the localized unit text. */
export function formatDistance(km: number | null | undefined, texts: LocalizedTexts): string {
  return `${(km ?? 0).toFixed(2)} ${texts.YelmikPostItemKiloMetersAway}`;
}
