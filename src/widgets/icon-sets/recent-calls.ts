import Call from '@mui/icons-material/Call';
import CallEnd from '@mui/icons-material/CallEnd';
import Info from '@mui/icons-material/Info';
import { iconLookup } from './icon-lookup';
import type { IconTable } from './icon-lookup';

/** The customer's recent calls. */
export const recentCallsIcons: IconTable = {
  0xe126: Call, // call again
  0xe127: CallEnd, // remove a recent call; no recent calls
  0xe33d: Info, // the list is not connected yet
};

export const codePointIcon = iconLookup(recentCallsIcons);
