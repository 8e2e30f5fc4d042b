import ArrowBack from '@mui/icons-material/ArrowBack';
import { iconLookup } from './icon-lookup';
import type { IconTable } from './icon-lookup';

/** Back arrows of the app bars. */
export const backIcons: IconTable = {
  0xe092: ArrowBack, // back, follows the text direction
  0xe093: ArrowBack, // back
};

export const codePointIcon = iconLookup(backIcons);
