import MilitaryTech from '@mui/icons-material/MilitaryTech';
import Verified from '@mui/icons-material/Verified';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';
import { iconLookup } from './icon-lookup';
import type { IconTable } from './icon-lookup';

/** The badges of a listing card. */
export const listingCardIcons: IconTable = {
  0xe69a: Verified, // verified badge
  0xf614: MilitaryTech, // quality provider
  0xf012e: WorkspacePremium, // certificate of competency
};

export const codePointIcon = iconLookup(listingCardIcons);
