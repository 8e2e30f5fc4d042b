import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { UiContext } from '../../../app/ui-context';
import { englishServiceNames } from '../../../l10n/service-names';
import { logLine } from '../../../platform/logger';
import { searchForService } from '../search-actions';
import type { SearchCaller } from '../search-actions';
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
 * render), and every state change after an await is made only while the home is shown.
 */
export function useHomeState(context: UiContext): HomeState {
  const [busy, setBusy] = useState(false);
  const [locationUnknown, setLocationUnknown] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const start = useRef<HomeStart | null>(null);
  const typedText = useRef('');
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadHomeData(context, (kept) => {
      start.current = kept;
    });
  }, [context]);

  return useMemo<HomeState>(() => {
    const caller: SearchCaller = {
      setBusy: (next) => {
        if (context.isMounted()) setBusy(next);
      },
      userId: () => start.current?.userId,
    };
    return {
      busy,
      locationUnknown,
      readTypedText: () => typedText.current,
      keepTypedText: (text) => {
        typedText.current = text;
      },
      refresh: async () => {
        try {
          const unknown = await refreshHomeLocation(context);
          if (context.isMounted()) setLocationUnknown(unknown);
        } catch (error) {
          logLine('refreshHomeLocation', 'refresh stopped', error);
        }
      },
      checkSuspension: () => {
        checkSuspensionFromHome(context).then(
          (stillSuspended) => {
            if (!stillSuspended && context.isMounted()) rebuild();
          },
          (error: unknown) => logLine('checkSuspensionFromHome', 'check failed', error),
        );
      },
      selectSuggestedService: (suggestion, languageCode) => {
        if (suggestion === '') return;
        const service =
          languageCode === 'am' ? (englishServiceNames([suggestion])[0] ?? suggestion) : suggestion;
        searchForService(service, context, caller).catch((error: unknown) =>
          logLine('searchForService', 'search not started', error),
        );
      },
    };
  }, [busy, locationUnknown, context]);
}
