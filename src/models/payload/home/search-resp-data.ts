import { defineModel, list, nested, type ModelType } from '../../model';
import { RecItem } from '../../recommend/rec-item';

/** A search result with the counsellors recommended beside it. */
export const SearchRespData = defineModel('SearchRespData', {
  search_counselors: list(nested(RecItem)),
  rec_counselors: list(nested(RecItem)),
});
export type SearchRespData = ModelType<typeof SearchRespData>;
