import TravelExplore from '@mui/icons-material/TravelExplore';
import { iconLookup } from './icon-lookup';
import type { IconTable } from './icon-lookup';

/** The search results: the customer-service prompt. */
export const searchResultsIcons: IconTable = {
  0xf608: TravelExplore, // search on the map
};

export const codePointIcon = iconLookup(searchResultsIcons);
