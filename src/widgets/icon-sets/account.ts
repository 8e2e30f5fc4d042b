import AddAPhoto from '@mui/icons-material/AddAPhoto';
import BusinessCenter from '@mui/icons-material/BusinessCenter';
import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';
import Handyman from '@mui/icons-material/Handyman';
import Info from '@mui/icons-material/Info';
import Language from '@mui/icons-material/Language';
import Login from '@mui/icons-material/Login';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import Security from '@mui/icons-material/Security';
import Verified from '@mui/icons-material/Verified';
import { iconLookup } from './icon-lookup';
import type { IconTable } from './icon-lookup';

/** The account road: landing, sign-in, account type, sign-up, pictures and policy, settings. */
export const accountIcons: IconTable = {
  0xe048: AddAPhoto, // take a picture
  0xe15a: CheckCircleOutlineOutlined, // sign up
  0xe2f2: Handyman, // gig worker account type
  0xe33d: Info, // information buttons
  0xe366: Language, // language settings
  0xe3b0: Login, // sign in
  0xe4b4: PhotoLibrary, // pick from the album
  0xe569: Security, // verify the phone number
  0xe69a: Verified, // verified badge
  0xeac2: BusinessCenter, // employer account type
};

export const codePointIcon = iconLookup(accountIcons);
