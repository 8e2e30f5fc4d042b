import Done from '@mui/icons-material/Done';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { iconLookup } from './icon-lookup';
import type { IconTable } from './icon-lookup';

/** What a live list shows instead of its entries: a failed query, a closed one. */
export const liveListIcons: IconTable = {
  0xe1f8: Done, // the query has closed
  0xe238: ErrorOutlineOutlined, // the query failed
};

export const codePointIcon = iconLookup(liveListIcons);
