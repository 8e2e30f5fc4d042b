import { useEffect, useReducer, useRef, useState } from 'react';
import { useBusyAction } from '../../../app/busy-action';
import { useFlowContext } from '../../../app/flow-context';
import { useNearbySearch } from '../../../app/search/search-actions';
import { logLine } from '../../../platform/logger';
import { checkSuspensionFromHome, loadHomeData, refreshHomeLocation } from './home-actions';
import type { HomeStart } from './home-actions';

export interface HomeState {
  /** A search is being started: the page shows only its busy view. */
  readonly busy: boolean;
  /** The last refresh found only the fallback point. */
  readonly locationUnknown: boolean;
  /** The text last typed in the search field, kept while the busy view replaces it. */
  readonly readTypedText: () => string;
  readonly keepTypedText: (text: string) => void;
  readonly refresh: () => Promise<void>;
  readonly checkSuspension: () => void;
  /** A suggestion was chosen (in the app's language); the empty one starts nothing. */
  readonly selectSuggestedService: (suggestion: string, languageCode: string) => void;
}

/**
 * The home's state and actions. The start chain runs once per mount of the home (not per
 * render), once `painted` (the home's first view is on screen, so its loads and their code do
 * not hold up that paint); its flows, the refresh and the suspension check run with the home's
 * `FlowContext`, so nothing shows once the home has gone.
 */
export function useHomeState(painted: boolean): HomeState {
  const context = useFlowContext();
  const [locationUnknown, setLocationUnknown] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const start = useRef<HomeStart | null>(null);
  const typedText = useRef('');
  const started = useRef(false);

  useEffect(() => {
    if (!painted || started.current) return;
    started.current = true;
    void loadHomeData(context, (kept) => {
      start.current = kept;
    });
  }, [context, painted]);

  const search = useNearbySearch(() => start.current?.userId);
  const suspension = useBusyAction(
    async (flow) => {
      if (!(await checkSuspensionFromHome(flow))) rebuild();
    },
    { onFailure: (error) => logLine('checkSuspensionFromHome', 'check failed', error) },
  );

  return {
    busy: search.busy,
    locationUnknown,
    readTypedText: () => typedText.current,
    keepTypedText: (text) => {
      typedText.current = text;
    },
    refresh: async () => {
      try {
        setLocationUnknown(await refreshHomeLocation(context));
      } catch (error) {
        logLine('refreshHomeLocation', 'refresh stopped', error);
      }
    },
    checkSuspension: () => void suspension.run(),
    selectSuggestedService: (suggestion, languageCode) => {
      if (suggestion === '') return;
      if (languageCode !== 'am') {
        search.searchForService(suggestion);
        return;
      }
      // The names came with the type-ahead that offered the suggestion, so they are there.
      void import('../../../l10n/service-names').then(({ englishServiceNames }) =>
        search.searchForService(englishServiceNames([suggestion])[0] ?? suggestion),
      );
    },
  };
}
