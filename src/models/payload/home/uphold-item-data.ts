import { CounselorUpholdItem } from '../../home/counselor-uphold-item';
import { defineModel, nested, type ModelType } from '../../model';

/** One refreshed entry of the follow-up list. */
export const UpholdItemData = defineModel('UpholdItemData', {
  uphold_item: nested(CounselorUpholdItem),
});
export type UpholdItemData = ModelType<typeof UpholdItemData>;
