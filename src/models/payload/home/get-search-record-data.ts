import { defineModel, list, text, type ModelType } from '../../model';

/** The user's recent searches, in the server's order. */
export const GetSearchRecordData = defineModel('GetSearchRecordData', {
  records: list(text()),
});
export type GetSearchRecordData = ModelType<typeof GetSearchRecordData>;
