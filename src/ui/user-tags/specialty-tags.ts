/** A tag category as the profile records hold it. */
export interface UserTagCategoryView {
  readonly categoryName: string;
  readonly tags: readonly { readonly name: string }[];
}

/** The category whose tags are a counsellor's fields of expertise. */
export const SPECIALTY_CATEGORY = 'specialty';

/** Every tag name of the "specialty" categories, in their order. */
export function specialtyTags(categories: readonly UserTagCategoryView[]): string[] {
  return categories
    .filter((c) => c.categoryName === SPECIALTY_CATEGORY)
    .flatMap((c) => c.tags.map((t) => t.name));
}
