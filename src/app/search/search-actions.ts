import { useBusyAction } from '../busy-action';
import type { FlowContext } from '../flow-context';
import { LocationState } from '../location/location-state';
import { showMessageDialog } from '../message-dialog';
import { ServiceDirectoryState } from '../service-directory/service-directory-state';
import { Routes } from '../routes';
import { SessionState } from '../session/session-state';
import type { UiContext } from '../ui-context';
import { useUiContext } from '../ui-context-provider';
import { logLine, logText } from '../../platform/logger';

function showLocationServiceDialog(context: Pick<UiContext, 'showDialog' | 'texts'>): void {
  showMessageDialog(
    context,
    context.texts.SettingsLocationServiceErrorTitle,
    context.texts.SettingsLocationServiceErrorMessage,
  );
}

/**
 * Marks the search started, refreshes the position, starts the nearby search without waiting
 * for it, records the service and opens the results page, which follows the search itself.
 * A failed position refresh shows the Location Service dialog and the search still runs from
 * the last known point. A failed search shows the same dialog over whatever page is on top
 * (`app`, the app's context: the search outlives the page that started it).
 */
async function startNearbySearch(
  service: string,
  searcherId: string | undefined,
  context: FlowContext,
  app: UiContext,
): Promise<void> {
  const location = context.read(LocationState);
  const directory = context.read(ServiceDirectoryState);
  directory.markSearchStarted();
  try {
    await location.updateGeoLocation();
  } catch (error) {
    logLine('searchForService', 'location refresh failed', error);
    showLocationServiceDialog(context);
  }
  const point = location.currentGeoLoc;
  const session = context.read(SessionState);
  // The home keeps no id when its first fix failed; the searcher is still the signed-in user,
  // and the demand log needs an id for its path, so the session's stands in.
  const userId = searcherId ?? session.userId ?? '';
  directory.setNearByYelmik(point, service, userId, session.userRecord).catch((error: unknown) => {
    logLine('setNearByYelmik', 'nearby search failed', error);
    showLocationServiceDialog(app);
  });
  directory.setSearchedService(service);
  void context.navigator.pushNamed(Routes.searchResults);
  logText('completed fetching nearby yelmiks');
}

/** The customer screens' nearby search for a service, as `useNearbySearch` gives it. */
export interface NearbySearch {
  /** From the start of the search until the results page has been pushed: show the busy view. */
  readonly busy: boolean;
  /**
   * The home's search for a chosen suggestion (an English service name): the tracking write
   * first, before the busy view; its failure ends the action, logged.
   */
  readonly searchForService: (service: string) => void;
  /** A category page's search for a tapped service: the tracking write comes last. */
  readonly searchFromServiceTile: (service: string) => void;
}

/**
 * The nearby search of the screen that calls it. `searcherId` answers the user id the screen
 * keeps for the search (read when a search starts). The busy part, from marking the search
 * started to pushing the results page, runs once at a time.
 */
export function useNearbySearch(searcherId: () => string | undefined): NearbySearch {
  const app = useUiContext();
  const search = useBusyAction((context, service: string) =>
    startNearbySearch(service, searcherId(), context, app),
  );
  const track = () => app.read(LocationState).autoLocationTrack(app);
  const run = (name: string, failure: string, steps: () => Promise<void>) => {
    steps().catch((error: unknown) => logLine(name, failure, error));
  };
  return {
    busy: search.busy,
    searchForService: (service) =>
      run('searchForService', 'search not started', async () => {
        await track();
        await search.run(service);
      }),
    searchFromServiceTile: (service) =>
      run('searchFromServiceTile', 'search ended with a failure', async () => {
        await search.run(service);
        await track();
      }),
  };
}
