import Block from '@mui/icons-material/Block';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import LocationOff from '@mui/icons-material/LocationOff';
import Place from '@mui/icons-material/Place';
import { iconLookup } from './icon-lookup';
import type { IconTable } from './icon-lookup';

/** The customer's home: place line, location and suspension rows, the more-services toggle. */
export const homeIcons: IconTable = {
  0xe245: ExpandLess, // show less services
  0xe246: ExpandMore, // explore more services
  0xe3a9: LocationOff, // location unknown
  0xe3ab: Place, // current place
  0xf569: Block, // suspended account
};

export const codePointIcon = iconLookup(homeIcons);
