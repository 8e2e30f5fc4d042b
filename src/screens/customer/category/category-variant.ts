import type { ServiceCategory } from '../../../data/records/service-records';
import type { ServiceDirectoryState } from '../../../app/service-directory/service-directory-state';

/** A headline tile opens the headline variant; a carousel tile the full one. */
export type CategoryVariant = 'headline' | 'full';

interface VariantLook {
  /** The categories the page looks its category up in. */
  readonly categories: (directory: ServiceDirectoryState) => ServiceCategory[];
  /** Padding around a service icon, in pixels. */
  readonly iconPadding: number;
  /** Padding above and below a service name, in pixels. */
  readonly nameTop: number;
  readonly nameBottom: number;
}

export const categoryVariants: Readonly<Record<CategoryVariant, VariantLook>> = {
  headline: {
    categories: (directory) => directory.getHeadlineCategories(),
    iconPadding: 25,
    nameTop: 0,
    nameBottom: 5,
  },
  full: {
    categories: (directory) => directory.getAvailableCategories(),
    iconPadding: 35,
    nameTop: 5,
    nameBottom: 5,
  },
};

/**
 * The services of a category in the variant's list: every entry of that exact name, their
 * services joined in order (a category listed twice shows both lists).
 */
export function servicesOfCategory(
  categories: readonly ServiceCategory[],
  category: string,
): string[] {
  return categories
    .filter((entry) => entry.category === category)
    .flatMap((entry) => [...entry.services]);
}
