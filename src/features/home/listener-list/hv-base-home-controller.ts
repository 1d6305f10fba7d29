import { Controller } from '../../../framework/controller';
import type { HVRequestFilterCondition } from '../../../models/home/filter-condition-select-model';
import type { ListenerInfo } from '../../../models/home/listener-info';

/** The paged counsellor list of a list page. */
export interface HVBaseHomeState {
  readonly listeners: readonly ListenerInfo[];
  /** The request's filter list; the list pages send none. */
  readonly requestFilters: readonly HVRequestFilterCondition[];
  readonly nextPageToken: string;
}

export const baseHomeState: HVBaseHomeState = {
  listeners: [],
  requestFilters: [],
  nextPageToken: '',
};

/** Base of the counsellor list pages' controllers; it has no operations of its own. */
export abstract class HVBaseHomeController<S extends HVBaseHomeState> extends Controller<S> {}
