/*
 * Shows the outcome of the nearby search held by the directory state. The frame takes its title
 * from the searched service, while the body watches the holder and picks one view per render. The
 * body's checks run in order: loading, then an empty ranking, then whether a search was marked
 * started.
 */
import Box from '@mui/material/Box';
import { ServiceDirectoryState } from '../../app';
import { useRead, useWatch } from '../../app/holders';
import { useTexts } from '../../app/ui-context-provider';
import { serviceLabel } from '../../l10n/service-names';
import { PageAppBar } from '../../widgets/page-app-bar';
import { JumpingDots } from '../../widgets/jumping-dots';
import { ListingCard } from '../../widgets/listing-card';
import { CustomerServicePrompt } from './search-results/customer-service-prompt';
import { rankSearchResults } from './search-results/rank-search-results';
import { PageFrame } from '../../widgets/page-frame';

export { rankSearchResults } from './search-results/rank-search-results';

/** `Routes.searchResults`: the providers the latest nearby search found, ranked by their badges. */
export function SearchResultsScreen() {
  // The search flow calls `setSearchedService` before it pushes this route, so the title is known
  // at the first render.
  const directory = useRead(ServiceDirectoryState);
  const texts = useTexts();
  return (
    <PageFrame>
      <PageAppBar
        title={serviceLabel(texts, directory.searchedService ?? '')}
        back={{ codePoint: 0xe093, mirror: true }}
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <SearchResultsBody />
      </Box>
    </PageFrame>
  );
}

/** Follows the search: the indicator while it runs, then the ranked cards or the prompt. */
function SearchResultsBody() {
  const directory = useWatch(ServiceDirectoryState);
  const texts = useTexts();
  if (directory.nearbyLoading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
        <JumpingDots size={100} label={texts.HomeScreenSeachingProgressInfoText} />
      </Box>
    );
  }
  const ranked = rankSearchResults(directory.getNearbyResults(), directory.searchedService);
  // Tested before `searchStarted`, so an empty ranking gives the prompt even when no search was
  // marked started.
  if (ranked.length === 0) {
    return <CustomerServicePrompt searchedService={directory.searchedService} />;
  }
  if (!directory.searchStarted) return null;
  // The index in the key keeps keys distinct when a `providerID` is absent or repeated.
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {ranked.map((result, index) => (
        <li key={`${result.providerID ?? ''}-${index}`}>
          <ListingCard result={result} />
        </li>
      ))}
    </Box>
  );
}
