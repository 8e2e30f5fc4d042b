import { SessionState } from '../../app/session/session-state';
import { useRead } from '../../app/holders';
import { useTexts } from '../../app/ui-context-provider';
import { logLine } from '../../platform/logger';
import { useEffect } from 'react';
import { usePainted } from '../../widgets/after-paint';
import { useAppUpdatePrompt } from '../../widgets/app-update/app-update-prompt';
import { PullToRefresh } from '../../widgets/pull-to-refresh';
import {
  HEADLINE_GRID_HEIGHT,
  HeadlineCategoriesGrid,
  SectionLoading,
  loadCategoryTiles,
} from './home/category-sections';
import {
  HomeBusyView,
  HomeHeading,
  LocationUnknownRow,
  SectionDivider,
  SuspendedRow,
} from './home/home-rows';
import { MoreServices, MoreServicesToggle } from './home/more-services-toggle';
import { PlaceLine } from './home/place-line';
import { PopularSection, loadPopularCards } from './home/popular-section';
import { ServiceSearchField } from './home/service-search-field';
import { useHomeState } from './home/use-home-state';

/**
 * The customer's first page: place, service search, the catalogue and popular providers. The
 * search field comes first: the sections below it, the home's loads and the update check start
 * once that first view has been painted, and each section's code comes when it is filled.
 */
export function HomeScreen() {
  const texts = useTexts();
  const session = useRead(SessionState);
  const painted = usePainted();
  const home = useHomeState(painted);
  useAppUpdatePrompt(painted);
  useEffect(() => {
    if (!painted) return;
    // Fetched ahead, so a section has its code by the time its data comes.
    for (const load of [loadCategoryTiles, loadPopularCards]) {
      load().catch((error: unknown) => logLine('HomeScreen', 'section not fetched ahead', error));
    }
  }, [painted]);

  return (
    <PullToRefresh onRefresh={home.refresh} label={texts.YelmikPullToUpdateLocationDisplayText}>
      {home.busy ? (
        <HomeBusyView />
      ) : (
        // Plain elements for the layout of the first view, a signed-in start's first screen:
        // each styled component is a phone's start's work (see PlainText).
        <main
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 8,
            paddingTop: 20,
            paddingBottom: 20,
            paddingLeft: 'env(safe-area-inset-left)',
            paddingRight: 'env(safe-area-inset-left)',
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
          {painted ? <HeadlineCategoriesGrid /> : <SectionLoading height={HEADLINE_GRID_HEIGHT} />}
          <MoreServicesToggle />
          <MoreServices />
          <SectionDivider />
          <HomeHeading>{texts.HomeScreenPopularTitleText}</HomeHeading>
          <div style={{ width: '100%' }}>
            <PopularSection userId={session.userId} />
          </div>
        </main>
      )}
    </PullToRefresh>
  );
}
