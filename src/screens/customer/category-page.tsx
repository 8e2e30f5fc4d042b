/*
 * Shows a category's translated name in the app bar above a scrolling grid of its services. The
 * category and variant can come from props or from the page's arguments, and both are settled here
 * before the grid gets them.
 */
import Box from '@mui/material/Box';
import { usePageArguments } from '../../app/route-arguments';
import { useTexts } from '../../app/ui-context-provider';
import { serviceLabel } from '../../l10n/service-names';
import { PageAppBar } from '../../widgets/page-app-bar';
import { CategoryServicesGrid } from './category/category-services-grid';
import type { CategoryVariant } from './category/category-variant';
import { PageFrame } from '../../widgets/page-frame';

export type { CategoryVariant } from './category/category-variant';

export interface CategoryPageProps {
  /** The English category name; taken from the page's arguments when not given. */
  readonly category?: string;
  readonly variant?: CategoryVariant;
}

/** The services of one category, opened from the home's category sections. */
export function CategoryPage(props: CategoryPageProps) {
  const args = usePageArguments<CategoryPageProps>();
  // The translated label is for the title only; the grid gets this untranslated name, which it
  // needs for its exact match.
  const category = props.category ?? args?.category ?? '';
  // Each value falls back separately: a prop wins, then the argument, then the default, so a page
  // opened with only a category shows the full variant.
  const variant = props.variant ?? args?.variant ?? 'full';
  const texts = useTexts();
  return (
    <PageFrame>
      <PageAppBar
        title={serviceLabel(texts, category)}
        back={{ codePoint: 0xe093, mirror: true }}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', justifyContent: 'center', p: 1 }}>
        <CategoryServicesGrid category={category} variant={variant} />
      </Box>
    </PageFrame>
  );
}
