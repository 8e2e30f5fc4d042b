import ArrowForward from '@mui/icons-material/ArrowForward';
import PhoneInTalk from '@mui/icons-material/PhoneInTalk';
import Send from '@mui/icons-material/Send';
import { iconLookup } from './icon-lookup';
import type { IconTable } from './icon-lookup';

/** The intro tutorial and the language picker (the language-change notice). */
export const introIcons: IconTable = {
  0xe09b: ArrowForward, // next
  0xe4a9: PhoneInTalk, // call customer support
  0xe571: Send, // send; confirmations
};

export const codePointIcon = iconLookup(introIcons);
