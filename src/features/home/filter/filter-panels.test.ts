import { describe, expect, it } from 'vitest';
import {
  FilterPriceSelectModel,
  SelectFilterCondition,
} from '../../../models/home/filter-condition-select-model';
import { BesetConditionGroupTag } from '../../../models/recommend/beset-condition';
import {
  PriceConditionSelectInfo,
  PriceConditionTagOption,
} from '../../../models/recommend/price-condition';
import {
  confirmMore,
  confirmPrice,
  currentBesetGroup,
  formatPrice,
  formatRangeValue,
  openPrice,
  shownRange,
  slidePrice,
  tapPriceTag,
  toggleBesetTag,
  toggleMoreTag,
  toggleSort,
} from './filter-panels';

const info = PriceConditionSelectInfo.create({
  name: '自定义价格',
  minValue: 0,
  maxValue: 50000,
  defaultMinValue: 0,
  defaultMaxValue: 50000,
});
const preset = PriceConditionTagOption.create({
  name: '100-200元',
  minValue: 10000,
  maxValue: 20000,
});

describe('price panel', () => {
  it.each([
    [2000, '￥20'],
    [1050, '￥10.5'],
    [1234, '￥12.34'],
    [0, '￥0'],
  ])('%i fen reads %s', (fen, text) => {
    expect(formatPrice(fen)).toBe(text);
  });

  it.each<[string, number, number, number, number, [number, number]]>([
    ['the lower thumb snaps to 10 yuan', 2600, 50000, 0, 50000, [3000, 50000]],
    ['halves go up', 2500, 7499, 0, 50000, [3000, 7000]],
    ['steps count from the lower bound', 1600, 9000, 500, 50000, [1500, 9500]],
    ['the lower bound stays below max − 10', 50000, 50000, 0, 50000, [49990, 50000]],
    ['the upper bound stays above min + 10', 0, 0, 0, 50000, [0, 10]],
    ['equal bounds do not fail', 0, 0, 0, 0, [0, 0]],
  ])('%s', (_name, s, e, min, max, snapped) => {
    expect(formatRangeValue(s, e, min, max)).toEqual(snapped);
  });

  it('opens at the default range; confirming it at once sends no price', () => {
    const copy = openPrice(FilterPriceSelectModel.empty, info);
    expect([copy.minValue, copy.maxValue]).toEqual([0, 50000]);
    expect(confirmPrice(copy, info).isSelected).toBe(false);
    expect(shownRange(info, 0, 0)).toEqual([0, 50000]);
  });

  it('a preset tapped twice keeps its range without the tag; a tag after the slider replaces it', () => {
    const once = tapPriceTag(openPrice(FilterPriceSelectModel.empty, info), preset);
    expect([once.priceTag.name, once.minValue, once.maxValue]).toEqual(['100-200元', 10000, 20000]);
    const twice = tapPriceTag(once, preset);
    expect([twice.priceTag.name, twice.minValue, twice.maxValue]).toEqual(['', 10000, 20000]);
    expect(confirmPrice(twice, info)).toBe(twice);
    const slid = slidePrice(3000, 8000);
    expect(tapPriceTag(slid, preset).minValue).toBe(10000);
  });

  it('reset then confirm sends no price', () => {
    expect(confirmPrice(FilterPriceSelectModel.empty, info).isSelected).toBe(false);
  });
});

describe('beset, more and sort panels', () => {
  const tag = (id: number) => BesetConditionGroupTag.create({ id, name: `t${id}` });

  it('beset tags toggle by id in tap order', () => {
    const picked = toggleBesetTag(toggleBesetTag([], tag(12)), tag(7));
    expect(picked.map((t) => t.id)).toEqual([12, 7]);
    expect(toggleBesetTag(picked, tag(12)).map((t) => t.id)).toEqual([7]);
  });

  it('a more condition whose last tag went is not handed over', () => {
    const chosen = [new SelectFilterCondition('gender', ['男'])];
    const withSkill = toggleMoreTag(chosen, 'skill', '倾听');
    const radioTwice = toggleMoreTag(withSkill, 'gender', '女');
    expect(radioTwice.map((c) => c.tags)).toEqual([['男', '女'], ['倾听']]);
    const emptied = toggleMoreTag(toggleMoreTag(radioTwice, 'gender', '男'), 'gender', '女');
    expect(confirmMore(emptied).map((c) => c.conditionId)).toEqual(['skill']);
    // The home's own list is left as it was.
    expect(chosen[0]?.tags).toEqual(['男']);
  });

  it('sort is a single choice that a second tap clears', () => {
    expect(toggleSort('', 'price_asc')).toBe('price_asc');
    expect(toggleSort('price_asc', 'default')).toBe('default');
    expect(toggleSort('default', 'default')).toBe('');
  });

  it.each<[number[], number]>([
    [[-40, -10, 30, 200], 1],
    [[-200, -120, -5, 40, 300], 2],
    [[5, 300], 0],
    [[-300, -200], 1],
  ])('block tops %j highlight group %i', (tops, group) => {
    expect(currentBesetGroup(tops, 0)).toBe(group);
  });
});
