import { lazyScreen, useScreenReady } from '../../../widgets/lazy-screen';
import { JumpingDots } from '../../../widgets/jumping-dots';
import { useCatalogueLoad } from '../category/use-catalogue-load';

// The tiles (cards, icons, names) come when the catalogue is there to fill them: the home's
// first paint shows the sections' loading dots and needs none of their code.
const HeadlineTiles = lazyScreen(
  () => import('./category-tiles'),
  (module) => module.HeadlineTiles,
);
const CarouselTiles = lazyScreen(
  () => import('./category-tiles'),
  (module) => module.CategoryCarouselTiles,
);

/** Fetches the tiles' code ahead (the home does once its first view is painted). */
export function loadCategoryTiles(): Promise<unknown> {
  return HeadlineTiles.load();
}

/** The headline grid's height, and the category carousel's. */
export const HEADLINE_GRID_HEIGHT = 150;
export const CATEGORY_CAROUSEL_HEIGHT = 280;

/**
 * The dots a home section shows until its content and its code are there (a category section's
 * catalogue and tiles, the popular cards), in the height they will take, so nothing below the
 * section moves when they come.
 */
export function SectionLoading({ height }: { height: number }) {
  return (
    <div style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <JumpingDots size={40} />
    </div>
  );
}

/** The headline categories as a small two-column grid of tiles. */
export function HeadlineCategoriesGrid() {
  const loaded = useCatalogueLoad();
  const ready = useScreenReady(HeadlineTiles, loaded);
  return loaded && ready ? <HeadlineTiles /> : <SectionLoading height={HEADLINE_GRID_HEIGHT} />;
}

/** Every category, as tiles of a carousel that plays by itself. */
export function CategoryCarousel() {
  const loaded = useCatalogueLoad();
  const ready = useScreenReady(CarouselTiles, loaded);
  return loaded && ready ? <CarouselTiles /> : <SectionLoading height={CATEGORY_CAROUSEL_HEIGHT} />;
}
