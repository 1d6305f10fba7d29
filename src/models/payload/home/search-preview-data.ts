import { defineModel, list, nested, text, type ModelType } from '../../model';
import { RecItem } from '../../recommend/rec-item';

/** What the search page shows before a search. */
export const SearchPreviewData = defineModel('SearchPreviewData', {
  search_hot_words: list(text()),
  search_records: list(text()),
  rec_counselors: list(nested(RecItem)),
});
export type SearchPreviewData = ModelType<typeof SearchPreviewData>;
