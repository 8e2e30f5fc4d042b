import { FALLBACK_POSITION, LocationState } from '../../../app/location/location-state';
import { ServiceDirectoryState } from '../../../app/service-directory/service-directory-state';
import { SessionState } from '../../../app/session/session-state';
import type { UiContext } from '../../../app/ui-context';
import type { GeoPosition } from '../../../data/geo-position';
import { logLine } from '../../../platform/logger';
import { fontFamilies } from '../../../widgets/font-families';
import { showMessageDialog } from '../../../app/message-dialog';

/** What the home keeps from its first fix: the point of the first popular search and the user. */
export interface HomeStart {
  readonly point: GeoPosition;
  readonly userId: string | undefined;
}

/** Whether a position is the built-in point a fix gives without location service or permission. */
export function isFallbackPoint(point: GeoPosition): boolean {
  return (
    point.latitude === FALLBACK_POSITION.latitude && point.longitude === FALLBACK_POSITION.longitude
  );
}

/**
 * The home's start: the first fix, then popular providers, catalogue, tracking write, place
 * line and gig time-to-live, each after the one before. A failed first fix shows the Location
 * Service dialog and nothing else runs; a later failure is logged and ends the chain.
 */
export async function loadHomeData(
  context: UiContext,
  keep: (start: HomeStart) => void,
): Promise<void> {
  const location = context.read(LocationState);
  const directory = context.read(ServiceDirectoryState);
  let start: HomeStart;
  try {
    await location.setInitialLocation();
    start = { point: location.currentGeoLoc, userId: context.read(SessionState).userId };
    keep(start);
  } catch (error) {
    logLine('loadHomeData', 'first fix failed', error);
    showMessageDialog(
      context,
      context.texts.SettingsLocationServiceErrorTitle,
      context.texts.SettingsLocationServiceErrorMessage,
    );
    return;
  }
  try {
    await directory.fetchPopularYelmiks(start.point);
    await directory.fetchAvailableServices();
    await location.autoLocationTrack(context);
    await location.updatePlacemarks();
    await directory.loadGigPostTtlHours();
  } catch (error) {
    logLine('loadHomeData', 'stopped', error);
  }
}

/**
 * Pull to refresh: tracking write, place line and popular providers from the refreshed point.
 * Answers whether that point is the fallback one; a failure ends the refresh and passes on.
 */
export async function refreshHomeLocation(context: UiContext): Promise<boolean> {
  const location = context.read(LocationState);
  await location.autoLocationTrack(context);
  await location.updatePlacemarks();
  const point = location.currentGeoLoc;
  await context.read(ServiceDirectoryState).fetchPopularYelmiks(point);
  return isFallbackPoint(point);
}

/**
 * The "Suspended Account" row: checks again, and either explains the suspension or answers
 * false so the home drops the row.
 */
export async function checkSuspensionFromHome(context: UiContext): Promise<boolean> {
  const session = context.read(SessionState);
  await session.checkSuspension();
  if (!session.suspended) return false;
  // The toolkit's text comes with the explanation: the home's first paint does without it.
  const { default: Typography } = await import('@mui/material/Typography');
  const font = { fontFamily: fontFamilies.montserratAlternates };
  showMessageDialog(
    context,
    <Typography variant="h6" sx={font}>
      {context.texts.YelmikAccountSuspendedTitleText}
    </Typography>,
    <Typography sx={font}>{context.texts.YelmikAccountSuspendedMessageText}</Typography>,
  );
  return true;
}
