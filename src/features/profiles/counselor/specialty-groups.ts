import type { UserTag, UserTagCategory } from '../../../models/user/user-tag';

export interface SpecialtyGroup {
  readonly name: string;
  readonly tags: readonly string[];
}

export const categoryNamed = (categories: readonly UserTagCategory[], name: string) =>
  categories.find((c) => c.categoryName === name);

/** Tags grouped by their group's name: groups in order of first appearance, tags in list order. */
export function groupSpecialtyTags(tags: readonly UserTag[]): SpecialtyGroup[] {
  const groups = new Map<string, string[]>();
  for (const tag of tags) {
    const list = groups.get(tag.group.name);
    if (list) list.push(tag.name);
    else groups.set(tag.group.name, [tag.name]);
  }
  return [...groups].map(([name, names]) => ({ name, tags: names }));
}
