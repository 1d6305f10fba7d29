import { FilterTab } from '../enums';
import type { JsonObject } from '../model';
import type { BesetConditionGroupTag } from '../recommend/beset-condition';
import { PriceConditionTagOption } from '../recommend/price-condition';
import { QuickFilter } from '../recommend/sort-condition';

/** One entry of the feed request's filter list; written to JSON, never read. */
export class SelectFilterCondition {
  constructor(
    readonly conditionId: string,
    readonly tags: readonly string[],
    readonly minValue = 0,
    readonly maxValue = 0,
  ) {}

  toJson(): JsonObject {
    return {
      condition_id: this.conditionId,
      tags: [...this.tags],
      min_value: this.minValue,
      max_value: this.maxValue,
    };
  }
}

/**
 * The element type of the counsellor list page's filter list, which that
 * page sends as it is and never fills.
 */
export interface HVRequestFilterCondition {
  toJson(): JsonObject;
}

/** The fields of a choice, as `with` and the constructor take them. */
export type FilterConditionSelectFields = Pick<
  FilterConditionSelectModel,
  | 'besetSelectTags'
  | 'priceSelect'
  | 'moreSelectConditions'
  | 'sortConditionId'
  | 'besetConditionId'
  | 'priceConditionId'
  | 'quickFilter'
  | 'expandTab'
>;

/** A price choice in fen; 0 and 0 mean no price filter. */
export class FilterPriceSelectModel {
  static readonly empty = new FilterPriceSelectModel();

  constructor(
    /** The preset range chosen; the empty option when none is. */
    readonly priceTag: PriceConditionTagOption = PriceConditionTagOption.defaultValue,
    readonly minValue = 0,
    readonly maxValue = 0,
  ) {}

  get isSelected(): boolean {
    return this.minValue > 0 || this.maxValue > 0;
  }
}

/**
 * The customer's filter choice on the home feed. Immutable: each change
 * gives a new model, so the views that read it redraw.
 */
export class FilterConditionSelectModel {
  readonly besetSelectTags: readonly BesetConditionGroupTag[] = [];
  readonly priceSelect: FilterPriceSelectModel = FilterPriceSelectModel.empty;
  /** One entry per more condition that has chosen tags. */
  readonly moreSelectConditions: readonly SelectFilterCondition[] = [];
  /** condition_id of the chosen sort option; empty for none. */
  readonly sortConditionId: string = '';
  readonly besetConditionId: string = '';
  readonly priceConditionId: string = '';
  /** The empty record (empty filter_id) when none is chosen. */
  readonly quickFilter: QuickFilter = QuickFilter.defaultValue;
  /** The tab whose panel is open; none while no panel is. */
  readonly expandTab: FilterTab = FilterTab.none;

  constructor(fields: Partial<FilterConditionSelectFields> = {}) {
    Object.assign(this, fields);
  }

  with(patch: Partial<FilterConditionSelectFields>): FilterConditionSelectModel {
    // Only the fields are own properties: the spread copies nothing else.
    return new FilterConditionSelectModel({ ...this, ...patch });
  }

  /** The request's filter list: beset, then price, then the more conditions. Sort and quick filter never go in. */
  get selectFilters(): SelectFilterCondition[] {
    const out: SelectFilterCondition[] = [];
    if (this.besetSelectTags.length > 0) {
      const ids = this.besetSelectTags.map((t) => String(t.id));
      out.push(new SelectFilterCondition(this.besetConditionId, ids));
    }
    const { minValue, maxValue } = this.priceSelect;
    if (this.priceSelect.isSelected) {
      out.push(new SelectFilterCondition(this.priceConditionId, [], minValue, maxValue));
    }
    out.push(...this.moreSelectConditions);
    return out;
  }

  /** Whether the tab's kind has a choice; the sort tab asks `selectSort` instead. */
  isSelectFilter(tab: FilterTab): boolean {
    switch (tab) {
      case FilterTab.beset:
        return this.besetSelectTags.length > 0;
      case FilterTab.price:
        return this.priceSelect.isSelected;
      case FilterTab.more:
        return this.moreSelectConditions.length > 0;
      default:
        return false;
    }
  }

  get selectSort(): boolean {
    return this.sortConditionId !== '';
  }

  /** Drops every panel choice; the quick filter, the open tab and the condition ids stay. */
  clearNormalFilter(): FilterConditionSelectModel {
    return this.with({
      besetSelectTags: [],
      priceSelect: FilterPriceSelectModel.empty,
      moreSelectConditions: [],
      sortConditionId: '',
    });
  }

  clearQuickFilter(): FilterConditionSelectModel {
    return this.with({ quickFilter: QuickFilter.defaultValue });
  }

  /** The filter list in its JSON form, for the requests and the tracking records. */
  get selectFiltersJson(): JsonObject[] {
    return this.selectFilters.map((f) => f.toJson());
  }
}
