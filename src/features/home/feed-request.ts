import type { HomeFilterConditionData } from '../../models/payload/home/home-filter-condition-data';
import type {
  FilterConditionSelectModel,
  SelectFilterCondition,
} from '../../models/home/filter-condition-select-model';

/** The arguments of one feed request, in the api's order. */
export type FeedRequestArgs = [
  filterConditionId: string,
  filterConditions: readonly SelectFilterCondition[],
  pageToken: string,
  quickFilterId: string,
  tagId: number,
];

/** The choice the filter definitions give before the customer chose anything. */
export function choiceOfDefinitions(
  model: FilterConditionSelectModel,
  filterData: HomeFilterConditionData,
): FilterConditionSelectModel {
  return model.with({
    besetConditionId: filterData.besetCondition.conditionId,
    priceConditionId: filterData.priceCondition.conditionId,
  });
}

/** A feed request for the choice as it stands. */
export function feedRequestArgs(
  model: FilterConditionSelectModel,
  pageToken: string,
): FeedRequestArgs {
  return [model.sortConditionId, model.selectFilters, pageToken, model.quickFilter.filterId, 0];
}
