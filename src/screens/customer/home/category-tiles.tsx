/*
 * Draws the home's category tiles in two layouts, a fixed-height grid for the headline categories
 * and a self-playing carousel for the available ones. Both read their lists from the shared
 * ServiceDirectoryState while rendering and keep no copy, and both fall back to HomeEmptyState
 * when no category is available. A tap on either kind of tile ends in openCategoryPage, which
 * differs only in the variant it passes on: 'headline' from the grid, 'full' from the carousel.
 * The two heights come from category-sections, whose loading dots use the same values, so a change
 * there moves both together.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { ServiceDirectoryState } from '../../../app/service-directory/service-directory-state';
import type { ServiceCategory } from '../../../data/records/service-records';
import { useWatch } from '../../../app/holders';
import type { AppNavigator } from '../../../app/ui-context';
import { useAppNavigator, useTexts } from '../../../app/ui-context-provider';
import { serviceLabel } from '../../../l10n/service-names';
import { ServiceIcon } from '../../../widgets/service-icon';
import { lazyScreen } from '../../../widgets/lazy-screen';
import { fadingLine } from '../../../widgets/text-fade';
import type { CategoryVariant } from '../category/category-variant';
import { CATEGORY_CAROUSEL_HEIGHT, HEADLINE_GRID_HEIGHT } from './category-sections';
import { HomeEmptyState } from './home-empty-state';
import { AutoCarousel } from './auto-carousel';
import { colours } from '../../../app/colours';

// The tiles of the home's category sections, loaded when a section has its catalogue.

const CategoryPage = lazyScreen(
  () => import('../category-page'),
  (module) => module.CategoryPage,
);

/** Opens the page of one category; the page's module loads on the first tap. */
export function openCategoryPage(
  navigator: AppNavigator,
  category: string,
  variant: CategoryVariant,
): void {
  // The navigator is handed a function that builds the page, not a finished element. `void` drops
  // what push returns, so the tap handler neither waits for the page nor learns when it closes.
  void navigator.push(() => <CategoryPage category={category} variant={variant} />);
}

/** The headline categories as a small two-column grid of tiles, once the catalogue is loaded. */
export function HeadlineTiles() {
  const directory = useWatch(ServiceDirectoryState);
  // Emptiness is judged on the whole available list, not on the headline list drawn below. The
  // empty state also gets its own box, 30% of the viewport high, in place of the grid's fixed
  // height.
  if (directory.getAvailableCategories().length === 0) {
    return (
      <Box sx={{ height: '30vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <HomeEmptyState />
      </Box>
    );
  }
  // With border-box the padding counts inside the 150 px. On a 390 px wide box the columns share
  // 390 - 20 - 5 = 365 px, so a tile is about 182 px wide and 61 px high, and two rows just fit; a
  // third row scrolls. The index in each key keeps keys distinct when a category name is missing
  // or repeated.
  return (
    <Box
      sx={{
        height: HEADLINE_GRID_HEIGHT,
        width: '100%',
        boxSizing: 'border-box',
        overflowY: 'auto',
        p: '10px',
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        // Rows as high as their tiles (three times as wide as high): on a wide screen the box
        // scrolls rather than squeezing the rows under tiles that would then overlap.
        gridAutoRows: 'max-content',
        gap: '5px',
        alignContent: 'start',
      }}
    >
      {directory.getHeadlineCategories().map((category, index) => (
        <HeadlineTile
          key={`${category.category ?? ''}-${index}`}
          category={category.category ?? ''}
        />
      ))}
    </Box>
  );
}

/**
 * The raw category string picks the icon and is what the category page receives; only the visible
 * text goes through serviceLabel. Passing the label on instead would tie the page to the display
 * language. The icon is decorative because the name stands beside it.
 */
function HeadlineTile({ category }: { category: string }) {
  const texts = useTexts();
  const navigator = useAppNavigator();
  return (
    <Card
      elevation={2}
      sx={{ aspectRatio: '3 / 1', border: `1px solid ${colours.accent}`, borderRadius: 2 }}
    >
      <CardActionArea
        onClick={() => openCategoryPage(navigator, category, 'headline')}
        sx={{ height: '100%', display: 'flex', justifyContent: 'space-evenly', px: 0.5 }}
      >
        <ServiceIcon service={category} size={40} decorative sx={{ flexShrink: 0 }} />
        <Divider orientation="vertical" flexItem sx={{ borderColor: colours.accent, my: 1 }} />
        <Typography
          sx={{
            width: 80,
            fontSize: 10,
            color: colours.accent,
            textAlign: 'center',
            lineHeight: 1.2,
          }}
        >
          {serviceLabel(texts, category)}
        </Typography>
      </CardActionArea>
    </Card>
  );
}

/** Every category, as tiles of a carousel that plays by itself, once the catalogue is loaded. */
export function CategoryCarouselTiles() {
  const directory = useWatch(ServiceDirectoryState);
  const categories = directory.getAvailableCategories();
  // Returning here keeps the carousel from being mounted without a single tile.
  if (categories.length === 0) return <HomeEmptyState />;
  return (
    <AutoCarousel
      height={CATEGORY_CAROUSEL_HEIGHT}
      pageFraction={0.6}
      autoplayMs={5000}
      moveMs={2000}
    >
      {categories.map((category, index) => (
        <CategoryTile key={`${category.category ?? ''}-${index}`} category={category} />
      ))}
    </AutoCarousel>
  );
}

/** One category of the carousel: its icon in two rings and its name. */
export function CategoryTile({ category }: { category: ServiceCategory }) {
  // Unlike HeadlineTile, this takes the whole category record, whose name may be absent; it then
  // becomes an empty string for the icon, the label and the page alike.
  const texts = useTexts();
  const navigator = useAppNavigator();
  const name = category.category ?? '';
  // The rings are two centred circles: 60 px of white on 70 px of accent leaves a 5 px band
  // showing all round. A 48 px square icon has a diagonal of about 68 px, so its corners reach
  // past the white circle and `overflow: 'hidden'` trims them.
  return (
    <Card
      elevation={4}
      sx={{ height: '100%', borderRadius: '20px', border: `2px solid ${colours.accent}` }}
    >
      <CardActionArea
        onClick={() => openCategoryPage(navigator, name, 'full')}
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 2,
          px: 1,
        }}
      >
        <Box
          sx={{
            width: 70,
            height: 70,
            borderRadius: '50%',
            bgcolor: colours.accent,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box
            sx={{
              width: 60,
              height: 60,
              borderRadius: '50%',
              bgcolor: 'common.white',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            <ServiceIcon service={name} size={48} decorative />
          </Box>
        </Box>
        <Typography
          sx={{ ...fadingLine('100%'), fontSize: 12, fontWeight: 'bold', color: colours.accent }}
        >
          {serviceLabel(texts, name)}
        </Typography>
      </CardActionArea>
    </Card>
  );
}
