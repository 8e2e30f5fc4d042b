import CardGiftcard from '@mui/icons-material/CardGiftcard';
import Edit from '@mui/icons-material/Edit';
import History from '@mui/icons-material/History';
import Home from '@mui/icons-material/Home';
import NearMe from '@mui/icons-material/NearMe';
import People from '@mui/icons-material/People';
import Settings from '@mui/icons-material/Settings';
import TrendingUp from '@mui/icons-material/TrendingUp';
import Work from '@mui/icons-material/Work';
import { iconLookup } from './icon-lookup';
import type { IconTable } from './icon-lookup';

/** The navigation frame: the tab bars of both kinds of account and the referral button. */
export const frameIcons: IconTable = {
  0xe05d: People, // customer leads tab
  0xe128: History, // recent calls tab
  0xe21c: Edit, // ad editor tab, get started
  0xe318: Home, // home tab
  0xe57f: Settings, // settings tab
  0xe67f: TrendingUp, // statistics tab, a tip about growth
  0xf61a: CardGiftcard, // referral bonus
  0xf74a: Work, // my gigs tab
  0xf02c7: NearMe, // gigs nearby tab
};

export const codePointIcon = iconLookup(frameIcons);
