import { HomeFilterConditionData } from '../../models/payload/home/home-filter-condition-data';

/** Process-wide caches of the home feed. */
export class HVSingleton {
  /** The feed's filter menus; the all-empty record until the server's arrive. */
  static filterData: HomeFilterConditionData = HomeFilterConditionData.defaultValue;
}
