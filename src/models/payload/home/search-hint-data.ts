import { PlaceholderInfo } from '../../home/placeholder-info';
import { defineModel, nested, type ModelType } from '../../model';

/** The placeholder of the customer home's search box. */
export const SearchHintData = defineModel('SearchHintData', {
  placeholder_info: nested(PlaceholderInfo),
});
export type SearchHintData = ModelType<typeof SearchHintData>;
