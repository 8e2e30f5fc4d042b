import { LocationState } from '../../app/location/location-state';
import { ServiceDirectoryState } from '../../app/service-directory/service-directory-state';
import { SessionState } from '../../app/session/session-state';
import { Routes } from '../../app/routes';
import type { UiContext } from '../../app/ui-context';
import { logLine, logText } from '../../platform/logger';
import { showMessageDialog } from '../../widgets/message-dialog';

/** What a search needs of the screen that starts it. */
export interface SearchCaller {
  /** Shows or hides the screen's busy view; called only while the screen is shown. */
  setBusy(busy: boolean): void;
  /** The customer's id as the screen keeps it (none when the home's first fix failed). */
  userId(): string | undefined;
}

function showLocationServiceDialog(context: UiContext): void {
  showMessageDialog(
    context.texts.SettingsLocationServiceErrorTitle,
    context.texts.SettingsLocationServiceErrorMessage,
    context,
  );
}

function setBusy(caller: SearchCaller, context: UiContext, busy: boolean): void {
  if (context.isMounted()) caller.setBusy(busy);
}

/**
 * Marks the search started, refreshes the position, starts the nearby search without waiting
 * for it, records the service and opens the results page, which follows the search itself.
 * A failed position refresh shows the Location Service dialog and the search still runs from
 * the last known point; a failed search shows the same dialog over whatever page is on top.
 */
async function startNearbySearch(
  service: string,
  context: UiContext,
  caller: SearchCaller,
): Promise<void> {
  const location = context.read(LocationState);
  const directory = context.read(ServiceDirectoryState);
  directory.markSearchStarted();
  try {
    await location.updateGeoLocation();
  } catch (error) {
    logLine('searchForService', 'location refresh failed', error);
    showLocationServiceDialog(context);
    setBusy(caller, context, false);
  }
  const point = location.currentGeoLoc;
  const session = context.read(SessionState);
  // The home keeps no id when its first fix failed; the searcher is still the signed-in user,
  // and the demand log needs an id for its path, so the session's stands in.
  const userId = caller.userId() ?? session.userId ?? '';
  directory.setNearByYelmik(point, service, userId, session.userRecord).catch((error: unknown) => {
    logLine('setNearByYelmik', 'nearby search failed', error);
    showLocationServiceDialog(context);
    setBusy(caller, context, false);
  });
  directory.setSearchedService(service);
  void context.navigator.pushNamed(Routes.searchResults);
  logText('completed fetching nearby yelmiks');
  setBusy(caller, context, false);
}

/**
 * The home screen's search for a chosen suggestion (an English service name). The tracking
 * write comes first, before the busy view; its failure ends the action silently.
 */
export async function searchForService(
  service: string,
  context: UiContext,
  caller: SearchCaller,
): Promise<void> {
  await context.read(LocationState).autoLocationTrack(context);
  setBusy(caller, context, true);
  await startNearbySearch(service, context, caller);
}

/** A category page's search for a tapped service; the tracking write comes last. */
export async function searchFromServiceTile(
  service: string,
  context: UiContext,
  caller: SearchCaller,
): Promise<void> {
  setBusy(caller, context, true);
  await startNearbySearch(service, context, caller);
  await context.read(LocationState).autoLocationTrack(context);
}
