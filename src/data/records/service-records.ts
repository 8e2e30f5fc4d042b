import { FieldReader } from './fields';

/**
 * The records read from the catalogue documents and from `configuration/searchRadius`. The
 * catalogue documents and the preferences hold categories in the same map form.
 */

/** The map form of a category, in the catalogue documents and in the preferences. */
export interface ServiceCategoryJson {
  category: string | null;
  services: string[];
}

/** One category of the catalogue: its English name and its English service names. */
export class ServiceCategory {
  constructor(
    readonly category: string | undefined,
    readonly services: readonly string[],
  ) {}

  /** A map without a list of texts under `services` is a TypeError; `category` may be missing. */
  static fromJson(map: unknown): ServiceCategory {
    const read = new FieldReader(map, 'ServiceCategory');
    if (read.raw('services') === undefined) read.fail('services', 'a list of texts', undefined);
    return new ServiceCategory(read.text('category'), read.textList('services'));
  }

  toJson(): ServiceCategoryJson {
    return { category: this.category ?? null, services: [...this.services] };
  }
}

/** The categories of a map holding them under `key` (`services` in the catalogue documents). */
export function categoriesFrom(data: unknown, key: string, record: string): ServiceCategory[] {
  const read = new FieldReader(data, record);
  const list = read.raw(key);
  if (!Array.isArray(list)) return read.fail(key, 'a list of categories', list);
  return list.map((element) => ServiceCategory.fromJson(element));
}

/** A catalogue document: `services` = [{category, services}, ...]. */
export const ServiceCatalogue = {
  fromDocument(data: unknown): ServiceCategory[] {
    return categoriesFrom(data, 'services', 'ServiceCatalogue');
  },
};

/** `configuration/searchRadius`: how far and how long the nearby search looks. */
export class SearchRadiusConfig {
  constructor(
    /** km */
    readonly radius: number,
    readonly searchRefreshSeconds: number,
    readonly searchTimeOutSeconds: number,
  ) {}

  /** Each value must be a number (a stored 15 reads as 15); `description` text or none. */
  static fromDocument(data: unknown): SearchRadiusConfig {
    const read = new FieldReader(data, 'SearchRadiusConfig');
    read.text('description');
    return new SearchRadiusConfig(
      read.requiredDouble('radius'),
      read.requiredDouble('searchRefreshSeconds'),
      read.requiredDouble('searchTimeOutSeconds'),
    );
  }
}
