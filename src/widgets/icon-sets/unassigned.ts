import AccountCircle from '@mui/icons-material/AccountCircle';
import Alarm from '@mui/icons-material/Alarm';
import AlarmOff from '@mui/icons-material/AlarmOff';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import AttachMoney from '@mui/icons-material/AttachMoney';
import Block from '@mui/icons-material/Block';
import Call from '@mui/icons-material/Call';
import CallEnd from '@mui/icons-material/CallEnd';
import Cancel from '@mui/icons-material/Cancel';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import Category from '@mui/icons-material/Category';
import Check from '@mui/icons-material/Check';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Clear from '@mui/icons-material/Clear';
import CloudDone from '@mui/icons-material/CloudDone';
import CloudOff from '@mui/icons-material/CloudOff';
import Delete from '@mui/icons-material/Delete';
import Description from '@mui/icons-material/Description';
import DoNotDisturbOn from '@mui/icons-material/DoNotDisturbOn';
import Done from '@mui/icons-material/Done';
import ErrorIcon from '@mui/icons-material/Error';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Flag from '@mui/icons-material/Flag';
import ManageAccounts from '@mui/icons-material/ManageAccounts';
import MoneyOff from '@mui/icons-material/MoneyOff';
import Phone from '@mui/icons-material/Phone';
import PostAdd from '@mui/icons-material/PostAdd';
import Refresh from '@mui/icons-material/Refresh';
import RemoveRedEye from '@mui/icons-material/RemoveRedEye';
import SendToMobile from '@mui/icons-material/SendToMobile';
import SentimentDissatisfied from '@mui/icons-material/SentimentDissatisfied';
import SupervisorAccount from '@mui/icons-material/SupervisorAccount';
import ThumbUp from '@mui/icons-material/ThumbUp';
import TrendingDown from '@mui/icons-material/TrendingDown';
import TrendingFlat from '@mui/icons-material/TrendingFlat';
import Visibility from '@mui/icons-material/Visibility';
import Warning from '@mui/icons-material/Warning';
import WarningAmber from '@mui/icons-material/WarningAmber';
import WorkOff from '@mui/icons-material/WorkOff';
import WorkOffOutlined from '@mui/icons-material/WorkOffOutlined';
import WorkOutlineOutlined from '@mui/icons-material/WorkOutlineOutlined';
import { iconLookup } from './icon-lookup';
import type { IconTable } from './icon-lookup';

/** Code points no screen asks for yet: the icons of pages still to be built. A screen that
 * starts using one moves it into its own set. */
export const unassignedIcons: IconTable = {
  0xe043: AccountCircle, // account settings
  0xe072: Alarm, // an active gig
  0xe074: AlarmOff, // an expired gig
  0xe09c: ArrowForwardIos, // a row that opens a page
  0xe0e1: Block, // the ad editor while suspended
  0xe126: Call, // call again, call a lead
  0xe127: CallEnd, // remove a recent call; no recent calls
  0xe139: Cancel, // cancel a form
  0xe148: Category, // choose a service category
  0xe156: Check, // update the settings
  0xe16a: Clear, // remove a notification
  0xe173: CloudOff, // ad not published
  0xe175: CloudDone, // ad published
  0xe1b9: Delete, // delete the account
  0xe1bf: Description, // terms and privacy policy
  0xe1f8: Done, // verification closed
  0xe237: ErrorIcon, // a failure bar
  0xe238: ErrorOutlineOutlined, // a stream error
  0xe260: Flag, // report a lead
  0xe3fe: AttachMoney, // subscription paid
  0xe3ff: MoneyOff, // subscription past due
  0xe514: Refresh, // refresh notifications
  0xe51c: RemoveRedEye, // view the ad
  0xe578: SentimentDissatisfied, // no leads yet
  0xe61f: SupervisorAccount, // invite contacts
  0xe65b: ThumbUp, // ok, I will wait
  0xe67d: TrendingDown, // a tip about low numbers
  0xe67e: TrendingFlat, // a neutral tip
  0xe6b3: Visibility, // preview the ad
  0xe6cb: Warning, // a warning card
  0xe6cc: WarningAmber, // a warning notice
  0xe6f3: WorkOff, // no gigs nearby
  0xe6f4: WorkOutlineOutlined, // go on duty
  0xeb18: DoNotDisturbOn, // listing off duty
  0xef28: CancelOutlined, // cancel a gig; a cancelled gig
  0xf2c2: PostAdd, // post a new gig
  0xf4d3: WorkOffOutlined, // go off duty
  0xf603: Phone, // call; verify now
  0xf691: ManageAccounts, // account status
  0xf8f8: CheckCircle, // listing on duty
  0xf0147: SendToMobile, // send the SMS invitation; gig posted
};

export const codePointIcon = iconLookup(unassignedIcons);
