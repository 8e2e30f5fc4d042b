import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { SessionState } from '../../app/session/session-state';
import { useRead } from '../../app/holders';
import { useTexts } from '../../app/ui-context-provider';
import { useAppUpdatePrompt } from '../../widgets/app-update/app-update-prompt';
import { PullToRefresh } from '../../widgets/pull-to-refresh';
import { HeadlineCategoriesGrid } from './home/category-sections';
import { HomeBusyView, HomeHeading, LocationUnknownRow, SuspendedRow } from './home/home-rows';
import { MoreServices, MoreServicesToggle } from './home/more-services-toggle';
import { PlaceLine } from './home/place-line';
import { PopularSection } from './home/popular-section';
import { ServiceSearchField } from './home/service-search-field';
import { useHomeState } from './home/use-home-state';

/** The customer's first page: place, service search, the catalogue and popular providers. */
export function HomeScreen() {
  const texts = useTexts();
  const session = useRead(SessionState);
  const home = useHomeState();
  useAppUpdatePrompt();

  return (
    <PullToRefresh onRefresh={home.refresh} label={texts.YelmikPullToUpdateLocationDisplayText}>
      {home.busy ? (
        <HomeBusyView />
      ) : (
        <Box
          component="main"
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 1,
            pt: '20px',
            pb: '20px',
            px: 'env(safe-area-inset-left)',
          }}
        >
          {session.suspended ? <SuspendedRow onPress={home.checkSuspension} /> : null}
          {home.locationUnknown ? <LocationUnknownRow /> : null}
          <PlaceLine />
          <ServiceSearchField
            initialText={home.readTypedText}
            onTextChange={home.keepTypedText}
            onChoose={home.selectSuggestedService}
          />
          <HomeHeading>{texts.YelmikHomeAllServicesTitleText}</HomeHeading>
          <HeadlineCategoriesGrid />
          <MoreServicesToggle />
          <MoreServices />
          <Divider flexItem sx={{ borderColor: 'primary.main' }} />
          <HomeHeading>{texts.HomeScreenPopularTitleText}</HomeHeading>
          <Box sx={{ width: '100%' }}>
            <PopularSection userId={session.userId} />
          </Box>
        </Box>
      )}
    </PullToRefresh>
  );
}
