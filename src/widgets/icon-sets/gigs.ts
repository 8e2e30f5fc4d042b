import Alarm from '@mui/icons-material/Alarm';
import AlarmOff from '@mui/icons-material/AlarmOff';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import Category from '@mui/icons-material/Category';
import PostAdd from '@mui/icons-material/PostAdd';
import Send from '@mui/icons-material/Send';
import SendToMobile from '@mui/icons-material/SendToMobile';
import { iconLookup } from './icon-lookup';
import type { IconTable } from './icon-lookup';

/** The employer's gig list and the gig post form. */
export const gigIcons: IconTable = {
  0xe072: Alarm, // an active gig
  0xe074: AlarmOff, // an expired gig
  0xe148: Category, // choose a service category
  0xe571: Send, // post the gig
  0xef28: CancelOutlined, // cancel a gig; a cancelled gig
  0xf2c2: PostAdd, // post a new gig
  0xf0147: SendToMobile, // gig posted
};

export const codePointIcon = iconLookup(gigIcons);
