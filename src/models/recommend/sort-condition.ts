import { defineModel, flag, text, type ModelType } from '../model';

/** One sort order of the menu "排序". */
export const SortCondition = defineModel('SortCondition', {
  condition_id: text(),
  name: text(),
  is_default: flag(),
});
export type SortCondition = ModelType<typeof SortCondition>;

/** One quick filter chip above the list. */
export const QuickFilter = defineModel('QuickFilter', {
  filter_id: text(),
  name: text(),
});
export type QuickFilter = ModelType<typeof QuickFilter>;
