import EventAvailable from '@mui/icons-material/EventAvailable';
import EventBusy from '@mui/icons-material/EventBusy';
import LocalPhone from '@mui/icons-material/LocalPhone';
import MilitaryTech from '@mui/icons-material/MilitaryTech';
import RateReview from '@mui/icons-material/RateReview';
import Report from '@mui/icons-material/Report';
import Sms from '@mui/icons-material/Sms';
import Verified from '@mui/icons-material/Verified';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';
import { iconLookup } from './icon-lookup';
import type { IconTable } from './icon-lookup';

/** The listing detail: badges, duty state, contact, review and report buttons. */
export const listingDetailIcons: IconTable = {
  0xe051: RateReview, // review a provider
  0xe23f: EventAvailable, // on duty
  0xe240: EventBusy, // off duty
  0xe39f: LocalPhone, // call a provider
  0xe452: Report, // report a listing
  0xe5c9: Sms, // text a provider
  0xe69a: Verified, // verified badge
  0xf614: MilitaryTech, // quality provider
  0xf012e: WorkspacePremium, // certificate of competency
};

export const codePointIcon = iconLookup(listingDetailIcons);
