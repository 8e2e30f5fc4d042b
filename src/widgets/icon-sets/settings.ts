import AccountCircle from '@mui/icons-material/AccountCircle';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import AttachMoney from '@mui/icons-material/AttachMoney';
import Call from '@mui/icons-material/Call';
import Cancel from '@mui/icons-material/Cancel';
import Check from '@mui/icons-material/Check';
import Clear from '@mui/icons-material/Clear';
import Delete from '@mui/icons-material/Delete';
import Description from '@mui/icons-material/Description';
import Language from '@mui/icons-material/Language';
import ManageAccounts from '@mui/icons-material/ManageAccounts';
import MoneyOff from '@mui/icons-material/MoneyOff';
import Report from '@mui/icons-material/Report';
import Refresh from '@mui/icons-material/Refresh';
import Send from '@mui/icons-material/Send';
import SendToMobile from '@mui/icons-material/SendToMobile';
import SupervisorAccount from '@mui/icons-material/SupervisorAccount';
import ThumbUp from '@mui/icons-material/ThumbUp';
import Verified from '@mui/icons-material/Verified';
import Warning from '@mui/icons-material/Warning';
import { iconLookup } from './icon-lookup';
import type { IconTable } from './icon-lookup';

/**
 * The settings tab and the pages it leads to: account settings, account status with the
 * deletion request, notifications, and the referral pages.
 */
export const settingsIcons: IconTable = {
  0xe043: AccountCircle, // account settings
  0xe09c: ArrowForwardIos, // a row that opens a page
  0xe126: Call, // call customer service
  0xe139: Cancel, // not now
  0xe156: Check, // update the settings
  0xe16a: Clear, // remove a notification
  0xe1b9: Delete, // delete the account
  0xe1bf: Description, // terms and privacy policy
  0xe366: Language, // language settings
  0xe3fe: AttachMoney, // subscription paid
  0xe3ff: MoneyOff, // subscription past due
  0xe452: Report, // no notifications (the mark the listing's report button shows)
  0xe514: Refresh, // refresh notifications
  0xe571: Send, // confirmations
  0xe61f: SupervisorAccount, // invite contacts
  0xe65b: ThumbUp, // ok, yes
  0xe69a: Verified, // verified badge
  0xe6cb: Warning, // a warning card
  0xf0147: SendToMobile, // send the SMS invitation
  0xf691: ManageAccounts, // account status
};

export const codePointIcon = iconLookup(settingsIcons);
