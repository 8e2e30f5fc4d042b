import { ServiceDirectoryState } from '../../../app/service-directory/service-directory-state';
import { useScreenLoad } from '../../../app/screen-load';
import type { UiContext } from '../../../app/ui-context';

/** The directory's catalogue, loaded (or taken from its hour-long cache). */
function fetchCatalogue(context: Pick<UiContext, 'read'>): Promise<void> {
  return context.read(ServiceDirectoryState).fetchAvailableServices();
}

/**
 * Loads the catalogue when the calling section appears (and for new holders) and tells when
 * that load has ended, succeeded or not (a failure leaves the lists the holder had). Once per
 * mount: a section that is hidden and shown again loads again, but the home's other re-renders
 * do not start loads.
 */
export function useCatalogueLoad(): boolean {
  const { load } = useScreenLoad('fetchAvailableServices', fetchCatalogue, {
    when: 'againWhenHoldersAreNew',
  });
  return load.status !== 'loading';
}
