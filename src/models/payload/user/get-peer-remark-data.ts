import { defineModel, text, type ModelType } from '../../model';

/** The remark name under which a chat peer keeps the signed-in user. */
export const GetPeerRemarkData = defineModel('GetPeerRemarkData', {
  remark: text(),
});
export type GetPeerRemarkData = ModelType<typeof GetPeerRemarkData>;
