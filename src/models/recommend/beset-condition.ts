import { defineModel, int, list, nested, text, type ModelType } from '../model';
import { tagGroupFields } from '../user/tag-group';

/** One selectable trouble; writes exactly what a profile tag group writes. */
export const BesetConditionGroupTag = defineModel('BesetConditionGroupTag', tagGroupFields);
export type BesetConditionGroupTag = ModelType<typeof BesetConditionGroupTag>;

/** One group of the troubles menu. */
export const BesetConditionGroup = defineModel('BesetConditionGroup', {
  id: int(),
  name: text(),
  tags: list(nested(BesetConditionGroupTag)),
});
export type BesetConditionGroup = ModelType<typeof BesetConditionGroup>;

/** The troubles filter, menu "困扰". */
export const BesetCondition = defineModel('BesetCondition', {
  condition_id: text(),
  groups: list(nested(BesetConditionGroup)),
});
export type BesetCondition = ModelType<typeof BesetCondition>;
