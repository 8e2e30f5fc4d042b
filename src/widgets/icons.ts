import { accountIcons } from './icon-sets/account';
import { backIcons } from './icon-sets/back';
import { followUpIcons } from './icon-sets/follow-up';
import { frameIcons } from './icon-sets/frame';
import { gigIcons } from './icon-sets/gigs';
import { homeIcons } from './icon-sets/home';
import { iconLookup } from './icon-sets/icon-lookup';
import type { IconTable } from './icon-sets/icon-lookup';
import { introIcons } from './icon-sets/intro';
import { listingCardIcons } from './icon-sets/listing-card';
import { listingDetailIcons } from './icon-sets/listing-detail';
import { liveListIcons } from './icon-sets/live-list';
import { providerIcons } from './icon-sets/provider';
import { recentCallsIcons } from './icon-sets/recent-calls';
import { searchResultsIcons } from './icon-sets/search-results';
import { settingsIcons } from './icon-sets/settings';

/**
 * The app names its icons by the code points of the icon font it was first drawn with. Those
 * numbers are not the standard Material font's, so each entry is the @mui/icons-material icon
 * that shows what the place using the code point means; screens write `codePointIcon(0xe318)`
 * and the glyph is chosen in one place.
 *
 * The table is kept in sets (`icon-sets/`), one for each part of the app, and a screen imports
 * `codePointIcon` from its own set: importing every icon (some 80) would put all of them in
 * the first screen's chunks. A code point may be in several sets; the tests check that it
 * names the same icon in each. This module joins the sets, for code that gets code points
 * from anywhere and for those checks.
 */
export const iconSets: Readonly<Record<string, IconTable>> = {
  account: accountIcons,
  back: backIcons,
  'follow-up': followUpIcons,
  frame: frameIcons,
  gigs: gigIcons,
  home: homeIcons,
  intro: introIcons,
  'listing-card': listingCardIcons,
  'listing-detail': listingDetailIcons,
  'live-list': liveListIcons,
  provider: providerIcons,
  'recent-calls': recentCallsIcons,
  'search-results': searchResultsIcons,
  settings: settingsIcons,
};

/** Every icon, by code point. */
export const iconForCodePoint: IconTable = Object.assign({}, ...Object.values(iconSets));

/** Whether the table has an icon for the code point. */
export function hasIconFor(codePoint: number): boolean {
  return codePoint in iconForCodePoint;
}

/** The code points the table knows, for the source check. */
export function knownIconCodePoints(): number[] {
  return Object.keys(iconForCodePoint).map(Number);
}

/** The icon of a code point, from the whole table; a neutral question mark for an unknown one. */
export const codePointIcon = iconLookup(iconForCodePoint);
