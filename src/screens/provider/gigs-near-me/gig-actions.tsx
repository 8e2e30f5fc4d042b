import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LocationState, SessionState } from '../../../app';
import {
  showDialFailedDialog,
  showProviderSuspendedDialog,
} from '../../../app/contact/contact-dialogs';
import { callNumberDirectly, cloudCustomerServiceNumber } from '../../../app/contact/direct-call';
import type { FlowContext } from '../../../app/flow-context';
import { showMessageDialog } from '../../../app/message-dialog';
import type { UiContext } from '../../../app/ui-context';
import { CloudDataService } from '../../../data/cloud-data-service';
import type { GeoPosition } from '../../../data/geo-position';
import { GigResponseRecord } from '../../../data/records/gig-records';
import type { GigRecord } from '../../../data/records/gig-records';
import { logLine } from '../../../platform/logger';
import { codePointIcon } from '../../../widgets/icon-sets/provider';
import { clockNow } from '../../../platform/clock';
import { colours } from '../../../app/colours';

/** Until the dashboard has loaded the operator's gig settings: 4 km (and gigs of the last day). */
export const DEFAULT_GIG_RADIUS_KM = 4.0;
/** How long the premium notice shows, and when customer service is called under it. */
export const PREMIUM_NOTICE_MS = 8000;
export const SUPPORT_CALL_DELAY_MS = 7000;

/**
 * Whether a provider may call an employer: paid through a time still ahead (strictly), or
 * premium. A provider without a paid-through date is let through only as premium.
 */
export function isGigCallAllowed(
  paidThrough: Date | undefined,
  premium: boolean,
  now: Date,
): boolean {
  return (paidThrough !== undefined && paidThrough.getTime() > now.getTime()) || premium;
}

/** What the screen's first steps found. */
export interface GigsNearMeStart {
  /** The position just refreshed. */
  readonly position: GeoPosition;
  /** Customer service's number as the store names it; none when it names none, or was not read. */
  readonly supportNumber: string | undefined;
}

/**
 * The first steps of the screen: a fresh position, then the own listing and customer service's
 * number together. A failure after the position ends the steps (logged) with the position,
 * which the screen goes on with; a failed position refresh fails the whole.
 */
export async function initGigsNearMe(context: Pick<UiContext, 'read'>): Promise<GigsNearMeStart> {
  const location = context.read(LocationState);
  await location.updateGeoLocation();
  const position = location.currentGeoLoc;
  try {
    // Two reads that do not depend on each other: one round trip's wait, not two.
    const [, supportNumber] = await Promise.all([
      context.read(SessionState).loadOwnListing(),
      cloudCustomerServiceNumber(),
    ]);
    return { position, supportNumber };
  } catch (error) {
    logLine('initGigsNearMe', 'stopped:', error);
    return { position, supportNumber: undefined };
  }
}

/** What a tap on a gig's Call button hands over. */
export interface GigCall {
  readonly gig: GigRecord;
  /** The distance the gig's card shows, km. */
  readonly distance: number;
  /** The provider's position the screen searched from. */
  readonly location: GeoPosition;
  readonly supportNumber: string;
}

const NoticeIcon = codePointIcon(0xe6cc);

/** The amber notice that only premium providers reach employers, a third of the screen high. */
function showPremiumNotice(context: UiContext): void {
  context.showSnackBar({
    message: (
      <Box
        sx={{
          minHeight: '30vh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
        }}
      >
        <NoticeIcon sx={{ color: 'common.white', fontSize: 40 }} />
        <Typography sx={{ textAlign: 'justify' }}>
          {context.texts.YelmikPremiumAccessHelpText}
        </Typography>
      </Box>
    ),
    durationMs: PREMIUM_NOTICE_MS,
    floating: true,
    backgroundColor: colours.amber,
  });
}

/**
 * The Call of a gig. A suspended provider only gets the dialog; every other call is recorded
 * as a gig response, let through or not. Let through, the employer is called; else the premium
 * notice shows and, 7 s on, customer service is called instead (not when the screen has gone
 * by then). A call not placed is said; any other failure (a read or the write) is said as a
 * connection failure, so the Call buttons always come back.
 */
export async function callGigEmployer(call: GigCall, context: FlowContext): Promise<void> {
  const texts = context.texts;
  const session = context.read(SessionState);
  let allowed: boolean;
  try {
    await session.checkSuspension();
    if (session.suspended) {
      showProviderSuspendedDialog(context);
      return;
    }
    const userId = session.userId ?? '';
    const user = session.userRecord;
    // Two reads that do not depend on each other: one round trip's wait, not two.
    const [paidThrough, premium] = await Promise.all([
      CloudDataService.billDueOn(userId),
      CloudDataService.isPremiumProvider(userId),
    ]);
    const now = clockNow();
    allowed = isGigCallAllowed(paidThrough, premium, now);
    const { gig } = call;
    await CloudDataService.saveGigResponse(
      new GigResponseRecord({
        gigId: gig.documentId,
        providerFirstName: user?.firstName,
        providerLastName: user?.lastName,
        providerPhoneNumber: user?.phoneNumber,
        providerId: userId,
        providerDistance: call.distance,
        employerFirstName: gig.firstName,
        employerLastName: gig.lastName,
        employerPhoneNumber: gig.phoneNumber,
        servicesRequested: [...gig.services],
        servicesProvided: [...(session.ownListing?.services ?? [])],
        serviceProviderGeoLoc: call.location,
        timeStamp: now,
        connectionAllowed: allowed,
      }),
    );
  } catch (error) {
    logLine('callGigEmployer', 'the gig call failed:', error);
    showMessageDialog(
      context,
      texts.MyYelmikConnectionErrorTitle,
      texts.MyYelmikConnectionErrorDataMessage,
    );
    return;
  }

  const number = allowed ? call.gig.phoneNumber : call.supportNumber;
  if (!allowed) {
    showPremiumNotice(context);
    await context.wait(SUPPORT_CALL_DELAY_MS);
  }
  let placed: boolean;
  try {
    placed = await callNumberDirectly(number);
  } catch (error) {
    logLine('callGigEmployer', 'the phone could not call:', error);
    placed = false;
  }
  if (!placed) showDialFailedDialog(context);
}
