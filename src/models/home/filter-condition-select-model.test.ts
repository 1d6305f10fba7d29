/*
 * Runs the home feed's filter choice through a table of patches and through its two clearing
 * methods. The cases start from `base`, which has condition ids but no choice, and `with` derives
 * a new model, so one case cannot affect another. A table row fixes both the request's filter list
 * and the active tabs, which holds the two answers together.
 */
import { describe, expect, it } from 'vitest';
import { FilterTab } from '../enums';
import { BesetConditionGroupTag } from '../recommend/beset-condition';
import { PriceConditionTagOption } from '../recommend/price-condition';
import { QuickFilter } from '../recommend/sort-condition';
import {
  FilterConditionSelectModel,
  FilterPriceSelectModel,
  SelectFilterCondition,
} from './filter-condition-select-model';

const base = new FilterConditionSelectModel({
  besetConditionId: 'beset',
  priceConditionId: 'price',
});
const tag = (id: number) => BesetConditionGroupTag.create({ id, name: `t${id}` });
/**
 * The price tag can stay the default one, because the two bounds alone decide whether a price
 * counts as chosen.
 */
const price = (min: number, max: number) =>
  new FilterPriceSelectModel(PriceConditionTagOption.defaultValue, min, max);
const more = new SelectFilterCondition('skill', ['倾听']);

describe('the filter list and the active tabs', () => {
  // One positive bound is enough for a price entry: 3000 to 0 is sent with its 0 as it stands,
  // while 0 to 0 gives no entry and no active tab.
  it.each<[string, Partial<FilterConditionSelectModel>, unknown[], FilterTab[]]>([
    ['nothing chosen', {}, [], []],
    [
      'beset tags in their order',
      { besetSelectTags: [tag(12), tag(7)] },
      [{ condition_id: 'beset', tags: ['12', '7'], min_value: 0, max_value: 0 }],
      [FilterTab.beset],
    ],
    ['a price of 0 to 0', { priceSelect: price(0, 0) }, [], []],
    [
      'a lower bound alone',
      { priceSelect: price(3000, 0) },
      [{ condition_id: 'price', tags: [], min_value: 3000, max_value: 0 }],
      [FilterTab.price],
    ],
    ['a sort option alone', { sortConditionId: 'price_asc' }, [], []],
    [
      'beset, price and more together',
      { besetSelectTags: [tag(1)], priceSelect: price(0, 5000), moreSelectConditions: [more] },
      [
        { condition_id: 'beset', tags: ['1'], min_value: 0, max_value: 0 },
        { condition_id: 'price', tags: [], min_value: 0, max_value: 5000 },
        { condition_id: 'skill', tags: ['倾听'], min_value: 0, max_value: 0 },
      ],
      [FilterTab.beset, FilterTab.price, FilterTab.more],
    ],
  ])('%s', (_name, patch, filters, active) => {
    const model = base.with(patch);
    expect(model.selectFiltersJson).toEqual(filters);
    // `none` and `sort` are asked too and must stay inactive in each row, even in the one with a
    // sort option, which `selectSort` reports instead.
    const tabs = [FilterTab.none, FilterTab.beset, FilterTab.price, FilterTab.more, FilterTab.sort];
    expect(tabs.filter((t) => model.isSelectFilter(t))).toEqual(active);
    // This shortcut holds while no row sets an empty sort id: that would be defined here and still
    // mean no sort.
    expect(model.selectSort).toBe(patch.sortConditionId !== undefined);
  });
});

describe('clearing', () => {
  it('panel choices go and the quick filter, ids and open tab stay; and the other way', () => {
    const quick = QuickFilter.create({ filterId: 'online', name: '在线' });
    const chosen = base.with({
      besetSelectTags: [tag(1)],
      priceSelect: price(100, 200),
      moreSelectConditions: [more],
      sortConditionId: 'price_asc',
      quickFilter: quick,
      expandTab: FilterTab.more,
    });
    const normal = chosen.clearNormalFilter();
    expect(normal.selectFilters).toEqual([]);
    expect(normal.selectSort).toBe(false);
    expect(normal.quickFilter).toBe(quick);
    expect(normal.expandTab).toBe(FilterTab.more);
    expect(normal.besetConditionId).toBe('beset');
    // Starts from `chosen` again, which the first clearing left unchanged.
    const noQuick = chosen.clearQuickFilter();
    expect(noQuick.quickFilter.filterId).toBe('');
    // The three entries are beset, price and `more`; the sort option is still set but is no part
    // of the list.
    expect(noQuick.selectFilters).toHaveLength(3);
  });
});
