import { FilterChooseType } from '../enums';
import { defineModel, enumOf, int, list, text, type ModelType } from '../model';

/** One further condition of the home filter menu "更多". */
export const FilterCondition = defineModel(
  'FilterCondition',
  {
    condition_id: text(),
    choose_type: enumOf(FilterChooseType),
    choose_max: int(),
    name: text(),
    tags: list(text()),
    default_choose_tags: list(text()),
    min_value: int(),
    max_value: int(),
    default_min_value: int(),
    default_max_value: int(),
  },
  {
    /** The menu has no range control, so it lists only tag conditions. */
    get isShownInMore(): boolean {
      return (
        this.chooseType === FilterChooseType.radio || this.chooseType === FilterChooseType.multi
      );
    },
  },
);
export type FilterCondition = ModelType<typeof FilterCondition>;
