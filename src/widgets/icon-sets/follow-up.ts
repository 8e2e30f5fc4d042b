import Cancel from '@mui/icons-material/Cancel';
import ErrorIcon from '@mui/icons-material/Error';
import Send from '@mui/icons-material/Send';
import Verified from '@mui/icons-material/Verified';
import { iconLookup } from './icon-lookup';
import type { IconTable } from './icon-lookup';

/** Reviews and reports (of a provider, of a customer): send, cancel, their bars, the status. */
export const followUpIcons: IconTable = {
  0xe139: Cancel, // cancel a form
  0xe237: ErrorIcon, // a failure bar
  0xe571: Send, // send; the success bar
  0xe69a: Verified, // verified badge
};

export const codePointIcon = iconLookup(followUpIcons);
