import { FilterCondition } from '../../home/filter-condition';
import { defineModel, list, nested, type ModelType } from '../../model';
import { BesetCondition } from '../../recommend/beset-condition';
import { PriceCondition } from '../../recommend/price-condition';
import { QuickFilter, SortCondition } from '../../recommend/sort-condition';

/** The filter menus of the counsellor feed on the customer home. */
export const HomeFilterConditionData = defineModel(
  'HomeFilterConditionData',
  {
    beset_condition: nested(BesetCondition),
    price_condition: nested(PriceCondition),
    more_conditions: list(nested(FilterCondition)),
    sort_conditions: list(nested(SortCondition)),
    quick_filters: list(nested(QuickFilter)),
  },
  {
    /** The menu is shown, and asked for again, by the troubles groups alone. */
    get isNotEmpty(): boolean {
      return this.besetCondition.groups.length > 0;
    },
  },
);
export type HomeFilterConditionData = ModelType<typeof HomeFilterConditionData>;
