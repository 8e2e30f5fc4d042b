import Block from '@mui/icons-material/Block';
import Call from '@mui/icons-material/Call';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CloudDone from '@mui/icons-material/CloudDone';
import CloudOff from '@mui/icons-material/CloudOff';
import DoNotDisturbOn from '@mui/icons-material/DoNotDisturbOn';
import Edit from '@mui/icons-material/Edit';
import ErrorIcon from '@mui/icons-material/Error';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Flag from '@mui/icons-material/Flag';
import Info from '@mui/icons-material/Info';
import LocalPhone from '@mui/icons-material/LocalPhone';
import Phone from '@mui/icons-material/Phone';
import Refresh from '@mui/icons-material/Refresh';
import RemoveRedEye from '@mui/icons-material/RemoveRedEye';
import Report from '@mui/icons-material/Report';
import Send from '@mui/icons-material/Send';
import SentimentDissatisfied from '@mui/icons-material/SentimentDissatisfied';
import Sms from '@mui/icons-material/Sms';
import ThumbUp from '@mui/icons-material/ThumbUp';
import TrendingDown from '@mui/icons-material/TrendingDown';
import TrendingFlat from '@mui/icons-material/TrendingFlat';
import TrendingUp from '@mui/icons-material/TrendingUp';
import Verified from '@mui/icons-material/Verified';
import Visibility from '@mui/icons-material/Visibility';
import WarningAmber from '@mui/icons-material/WarningAmber';
import WorkOff from '@mui/icons-material/WorkOff';
import WorkOffOutlined from '@mui/icons-material/WorkOffOutlined';
import WorkOutlineOutlined from '@mui/icons-material/WorkOutlineOutlined';
import { iconLookup } from './icon-lookup';
import type { IconTable } from './icon-lookup';

/** The provider's screens: the dashboard, the leads, the ad editor and its preview, gigs nearby. */
export const providerIcons: IconTable = {
  0xe0e1: Block, // the ad editor while suspended
  0xe126: Call, // call a lead
  0xe173: CloudOff, // ad not published
  0xe175: CloudDone, // ad published
  0xe21c: Edit, // get started with the ad
  0xe237: ErrorIcon, // a failure bar
  0xe238: ErrorOutlineOutlined, // a list or a load that failed
  0xe260: Flag, // report a lead
  0xe33d: Info, // information buttons
  0xe39f: LocalPhone, // call (the preview's inert button)
  0xe452: Report, // report (the preview's inert button)
  0xe514: Refresh, // load again
  0xe51c: RemoveRedEye, // view the ad
  0xe571: Send, // publish; confirmations
  0xe578: SentimentDissatisfied, // no leads yet
  0xe5c9: Sms, // text (the preview's inert button)
  0xe65b: ThumbUp, // ok, I will wait
  0xe67d: TrendingDown, // a tip about low numbers
  0xe67e: TrendingFlat, // a neutral tip
  0xe67f: TrendingUp, // a tip about growth
  0xe69a: Verified, // verified badge
  0xe6b3: Visibility, // preview the ad
  0xe6cc: WarningAmber, // a warning notice
  0xe6f3: WorkOff, // no gigs nearby
  0xe6f4: WorkOutlineOutlined, // go on duty
  0xeb18: DoNotDisturbOn, // listing off duty
  0xf4d3: WorkOffOutlined, // go off duty
  0xf603: Phone, // call an employer; verify now
  0xf8f8: CheckCircle, // listing on duty
};

export const codePointIcon = iconLookup(providerIcons);
