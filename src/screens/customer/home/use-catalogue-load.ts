import { useEffect, useState } from 'react';
import { ServiceDirectoryState } from '../../../app/service-directory/service-directory-state';
import { useRead } from '../../../app/holders';
import { logLine } from '../../../platform/logger';

/**
 * Loads the catalogue when the calling section appears and tells when that load has ended,
 * succeeded or not (a failure leaves the lists the holder had). Once per mount: a section that
 * is hidden and shown again loads again, but the home's other re-renders do not start loads.
 */
export function useCatalogueLoad(): boolean {
  const directory = useRead(ServiceDirectoryState);
  const [done, setDone] = useState(false);
  useEffect(() => {
    let live = true;
    directory
      .fetchAvailableServices()
      .catch((error: unknown) => logLine('fetchAvailableServices', 'catalogue not loaded', error))
      .finally(() => {
        if (live) setDone(true);
      });
    return () => {
      live = false;
    };
  }, [directory]);
  return done;
}
