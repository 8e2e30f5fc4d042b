import type SvgIcon from '@mui/material/SvgIcon';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Block from '@mui/icons-material/Block';
import Call from '@mui/icons-material/Call';
import Dashboard from '@mui/icons-material/Dashboard';
import Edit from '@mui/icons-material/Edit';
import EventAvailable from '@mui/icons-material/EventAvailable';
import EventBusy from '@mui/icons-material/EventBusy';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import HelpOutline from '@mui/icons-material/HelpOutlined';
import History from '@mui/icons-material/History';
import Home from '@mui/icons-material/Home';
import LocationOff from '@mui/icons-material/LocationOff';
import MilitaryTech from '@mui/icons-material/MilitaryTech';
import NearMe from '@mui/icons-material/NearMe';
import People from '@mui/icons-material/People';
import Place from '@mui/icons-material/Place';
import RateReview from '@mui/icons-material/RateReview';
import Report from '@mui/icons-material/Report';
import Settings from '@mui/icons-material/Settings';
import Sms from '@mui/icons-material/Sms';
import TravelExplore from '@mui/icons-material/TravelExplore';
import Verified from '@mui/icons-material/Verified';
import Work from '@mui/icons-material/Work';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';

/** An icon component of @mui/icons-material. */
export type SvgIconComponent = typeof SvgIcon;

/**
 * The app names its icons by the code points of the icon font it was first drawn with. Those
 * numbers are not the standard Material font's, so each entry is the icon that shows what the
 * place that uses the code point means, not the glyph the number would give in any font.
 * Every code point used in the screens must have an entry (icons.test.ts checks the sources).
 */
const iconTable: ReadonlyMap<number, SvgIconComponent> = new Map<number, SvgIconComponent>([
  // Navigation
  [0xe093, ArrowBack],
  // Bottom bar tabs
  [0xe318, Home],
  [0xe128, History],
  [0xf74a, Work],
  [0xe57f, Settings],
  [0xe67f, Dashboard],
  [0xe05d, People],
  [0xe21c, Edit],
  [0xf02c7, NearMe],
  // Badges of a listing
  [0xf012e, WorkspacePremium], // certificate of competency
  [0xf614, MilitaryTech], // quality provider
  [0xe69a, Verified], // verified / pending verification
  [0xe23f, EventAvailable], // on duty
  [0xe240, EventBusy], // off duty
  // Listing actions
  [0xe39f, Call],
  [0xe5c9, Sms],
  [0xe051, RateReview],
  [0xe452, Report],
  // Search results: find providers through customer service ("search on the map")
  [0xf608, TravelExplore],
  // Home
  [0xf569, Block], // suspended account
  [0xe3a9, LocationOff], // location unknown
  [0xe3ab, Place], // the place line
  [0xe245, ExpandLess], // show fewer services
  [0xe246, ExpandMore], // explore more services
]);

/** Whether the table has an icon for the code point. */
export function hasIconFor(codePoint: number): boolean {
  return iconTable.has(codePoint);
}

/**
 * The icon for a code point. An unknown one gives a neutral question mark rather than failing
 * the screen; the source check keeps that from happening in the app.
 */
export function iconForCodePoint(codePoint: number): SvgIconComponent {
  return iconTable.get(codePoint) ?? HelpOutline;
}

/** The code points the table knows, for the source check. */
export function knownIconCodePoints(): number[] {
  return [...iconTable.keys()];
}
