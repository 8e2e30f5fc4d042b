import type { SvgIconComponent } from '@mui/icons-material';
import AccountCircle from '@mui/icons-material/AccountCircle';
import AddAPhoto from '@mui/icons-material/AddAPhoto';
import RateReview from '@mui/icons-material/RateReview';
import People from '@mui/icons-material/People';
import Alarm from '@mui/icons-material/Alarm';
import AlarmOff from '@mui/icons-material/AlarmOff';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import AttachMoney from '@mui/icons-material/AttachMoney';
import Block from '@mui/icons-material/Block';
import BusinessCenter from '@mui/icons-material/BusinessCenter';
import Call from '@mui/icons-material/Call';
import CallEnd from '@mui/icons-material/CallEnd';
import History from '@mui/icons-material/History';
import Cancel from '@mui/icons-material/Cancel';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import Category from '@mui/icons-material/Category';
import Check from '@mui/icons-material/Check';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';
import Clear from '@mui/icons-material/Clear';
import CloudDone from '@mui/icons-material/CloudDone';
import CloudOff from '@mui/icons-material/CloudOff';
import Delete from '@mui/icons-material/Delete';
import Description from '@mui/icons-material/Description';
import DoNotDisturbOn from '@mui/icons-material/DoNotDisturbOn';
import Done from '@mui/icons-material/Done';
import Edit from '@mui/icons-material/Edit';
import ErrorIcon from '@mui/icons-material/Error';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import EventAvailable from '@mui/icons-material/EventAvailable';
import EventBusy from '@mui/icons-material/EventBusy';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Flag from '@mui/icons-material/Flag';
import Handyman from '@mui/icons-material/Handyman';
import Home from '@mui/icons-material/Home';
import Info from '@mui/icons-material/Info';
import Language from '@mui/icons-material/Language';
import LocalPhone from '@mui/icons-material/LocalPhone';
import LocationOff from '@mui/icons-material/LocationOff';
import Place from '@mui/icons-material/Place';
import Login from '@mui/icons-material/Login';
import ManageAccounts from '@mui/icons-material/ManageAccounts';
import MoneyOff from '@mui/icons-material/MoneyOff';
import NearMe from '@mui/icons-material/NearMe';
import Report from '@mui/icons-material/Report';
import Phone from '@mui/icons-material/Phone';
import PhoneInTalk from '@mui/icons-material/PhoneInTalk';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import PostAdd from '@mui/icons-material/PostAdd';
import Refresh from '@mui/icons-material/Refresh';
import RemoveRedEye from '@mui/icons-material/RemoveRedEye';
import TravelExplore from '@mui/icons-material/TravelExplore';
import Security from '@mui/icons-material/Security';
import Send from '@mui/icons-material/Send';
import SendToMobile from '@mui/icons-material/SendToMobile';
import SentimentDissatisfied from '@mui/icons-material/SentimentDissatisfied';
import Settings from '@mui/icons-material/Settings';
import Sms from '@mui/icons-material/Sms';
import MilitaryTech from '@mui/icons-material/MilitaryTech';
import SupervisorAccount from '@mui/icons-material/SupervisorAccount';
import ThumbUp from '@mui/icons-material/ThumbUp';
import TrendingDown from '@mui/icons-material/TrendingDown';
import TrendingFlat from '@mui/icons-material/TrendingFlat';
import TrendingUp from '@mui/icons-material/TrendingUp';
import Verified from '@mui/icons-material/Verified';
import Visibility from '@mui/icons-material/Visibility';
import HelpOutline from '@mui/icons-material/HelpOutlined';
import Warning from '@mui/icons-material/Warning';
import WarningAmber from '@mui/icons-material/WarningAmber';
import Work from '@mui/icons-material/Work';
import WorkOff from '@mui/icons-material/WorkOff';
import WorkOffOutlined from '@mui/icons-material/WorkOffOutlined';
import WorkOutlineOutlined from '@mui/icons-material/WorkOutlineOutlined';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';

/**
 * The app names its icons by the code points of the icon font it was first drawn with. Those
 * numbers are not the standard Material font's, so each entry is the @mui/icons-material icon
 * that shows what the place using the code point means; screens write `codePointIcon(0xe318)`
 * and the glyph is chosen here, in one place. Each icon is a few hundred
 * bytes of SVG path, so the whole table costs less than one screen.
 */
export const iconForCodePoint: Readonly<Record<number, SvgIconComponent>> = {
  0xe043: AccountCircle, // account settings
  0xe048: AddAPhoto, // take a picture
  0xe051: RateReview, // review a provider
  0xe05d: People, // customer leads tab
  0xe072: Alarm, // an active gig
  0xe074: AlarmOff, // an expired gig
  0xe092: ArrowBack, // back, follows the text direction
  0xe093: ArrowBack, // back
  0xe09b: ArrowForward, // next
  0xe09c: ArrowForwardIos, // a row that opens a page
  0xe0e1: Block, // the ad editor while suspended
  0xe126: Call, // call again, call a lead
  0xe127: CallEnd, // remove a recent call; no recent calls
  0xe128: History, // recent calls tab
  0xe139: Cancel, // cancel a form
  0xe148: Category, // choose a service category
  0xe156: Check, // update the settings
  0xe15a: CheckCircleOutlineOutlined, // sign up
  0xe16a: Clear, // remove a notification
  0xe173: CloudOff, // ad not published
  0xe175: CloudDone, // ad published
  0xe1b9: Delete, // delete the account
  0xe1bf: Description, // terms and privacy policy
  0xe1f8: Done, // verification closed
  0xe21c: Edit, // ad editor tab, get started
  0xe237: ErrorIcon, // a failure bar
  0xe238: ErrorOutlineOutlined, // a stream error
  0xe23f: EventAvailable, // on duty
  0xe240: EventBusy, // off duty
  0xe245: ExpandLess, // show less services
  0xe246: ExpandMore, // explore more services
  0xe260: Flag, // report a lead
  0xe2f2: Handyman, // gig worker account type
  0xe318: Home, // home tab
  0xe33d: Info, // information buttons
  0xe366: Language, // language settings
  0xe39f: LocalPhone, // call a provider
  0xe3a9: LocationOff, // location unknown
  0xe3ab: Place, // current place
  0xe3b0: Login, // sign in
  0xe3fe: AttachMoney, // subscription paid
  0xe3ff: MoneyOff, // subscription past due
  0xe452: Report, // report a listing
  0xe4a9: PhoneInTalk, // call customer support
  0xe4b4: PhotoLibrary, // pick from the album
  0xe514: Refresh, // refresh notifications
  0xe51c: RemoveRedEye, // view the ad
  0xe569: Security, // verify the phone number
  0xe571: Send, // send; confirmations
  0xe578: SentimentDissatisfied, // no leads yet
  0xe57f: Settings, // settings tab
  0xe5c9: Sms, // text a provider
  0xe61f: SupervisorAccount, // invite contacts
  0xe65b: ThumbUp, // ok, I will wait
  0xe67d: TrendingDown, // a tip about low numbers
  0xe67e: TrendingFlat, // a neutral tip
  0xe67f: TrendingUp, // statistics tab, a tip about growth
  0xe69a: Verified, // verified badge
  0xe6b3: Visibility, // preview the ad
  0xe6cb: Warning, // a warning card
  0xe6cc: WarningAmber, // a warning notice
  0xe6f3: WorkOff, // no gigs nearby
  0xe6f4: WorkOutlineOutlined, // go on duty
  0xeac2: BusinessCenter, // employer account type
  0xeb18: DoNotDisturbOn, // listing off duty
  0xef28: CancelOutlined, // cancel a gig; a cancelled gig
  0xf012e: WorkspacePremium, // certificate of competency
  0xf0147: SendToMobile, // send the SMS invitation; gig posted
  0xf02c7: NearMe, // gigs nearby tab
  0xf2c2: PostAdd, // post a new gig
  0xf4d3: WorkOffOutlined, // go off duty
  0xf569: Block, // suspended account
  0xf603: Phone, // call; verify now
  0xf608: TravelExplore, // search on the map
  0xf614: MilitaryTech, // quality provider
  0xf61a: CardGiftcard, // referral bonus
  0xf691: ManageAccounts, // account status
  0xf74a: Work, // my gigs tab
  0xf8f8: CheckCircle, // listing on duty
};

/** Whether the table has an icon for the code point. */
export function hasIconFor(codePoint: number): boolean {
  return codePoint in iconForCodePoint;
}

/** The code points the table knows, for the source check. */
export function knownIconCodePoints(): number[] {
  return Object.keys(iconForCodePoint).map(Number);
}

/**
 * The icon of a code point. An unknown one gives a neutral question mark rather than failing
 * the screen; the source check of the tests keeps that from happening in the app.
 */
export function codePointIcon(codePoint: number): SvgIconComponent {
  return iconForCodePoint[codePoint] ?? HelpOutline;
}
