// The filter panels' working copies: what each tap, reset and confirm does
// to the copy a panel edits until "确定" hands it to the home.

import {
  FilterPriceSelectModel,
  SelectFilterCondition,
} from '../../../models/home/filter-condition-select-model';
import type { BesetConditionGroupTag } from '../../../models/recommend/beset-condition';
import {
  PriceConditionTagOption,
  type PriceConditionSelectInfo,
} from '../../../models/recommend/price-condition';
import { PriceUtil } from '../../../ui/utils/price-util';

/** A beset tag tapped: out when chosen, else appended. */
export function toggleBesetTag(
  tags: readonly BesetConditionGroupTag[],
  tag: BesetConditionGroupTag,
): BesetConditionGroupTag[] {
  return tags.some((t) => t.id === tag.id) ? tags.filter((t) => t.id !== tag.id) : [...tags, tag];
}

/** A more tag tapped: radio and multi conditions alike, without a limit. */
export function toggleMoreTag(
  conditions: readonly SelectFilterCondition[],
  conditionId: string,
  tag: string,
): SelectFilterCondition[] {
  const at = conditions.findIndex((c) => c.conditionId === conditionId);
  const entry = conditions[at];
  if (!entry) return [...conditions, new SelectFilterCondition(conditionId, [tag])];
  const tags = entry.tags.includes(tag)
    ? entry.tags.filter((t) => t !== tag)
    : [...entry.tags, tag];
  const next = [...conditions];
  next[at] = new SelectFilterCondition(conditionId, tags, entry.minValue, entry.maxValue);
  return next;
}

/** What the more panel hands over: conditions left without tags are dropped. */
export function confirmMore(conditions: readonly SelectFilterCondition[]): SelectFilterCondition[] {
  return conditions.filter((c) => c.tags.length > 0);
}

export function isMoreTagSelected(
  conditions: readonly SelectFilterCondition[],
  conditionId: string,
  tag: string,
): boolean {
  return conditions.some((c) => c.conditionId === conditionId && c.tags.includes(tag));
}

/** The price panel's copy on opening: the chosen tag, and the default range when nothing is chosen. */
export function openPrice(
  chosen: FilterPriceSelectModel,
  info: PriceConditionSelectInfo,
): FilterPriceSelectModel {
  if (chosen.maxValue < 1) {
    return new FilterPriceSelectModel(chosen.priceTag, info.defaultMinValue, info.defaultMaxValue);
  }
  return new FilterPriceSelectModel(chosen.priceTag, chosen.minValue, chosen.maxValue);
}

/** A preset tapped: the chosen one is deselected and the range stays; another sets its range. */
export function tapPriceTag(
  copy: FilterPriceSelectModel,
  tag: PriceConditionTagOption,
): FilterPriceSelectModel {
  if (tag.name === copy.priceTag.name) {
    return new FilterPriceSelectModel(
      PriceConditionTagOption.defaultValue,
      copy.minValue,
      copy.maxValue,
    );
  }
  return new FilterPriceSelectModel(tag, tag.minValue, tag.maxValue);
}

/** The slider moved: its range, no preset. */
export function slidePrice(min: number, max: number): FilterPriceSelectModel {
  return new FilterPriceSelectModel(PriceConditionTagOption.defaultValue, min, max);
}

/** What "确定" hands over: the default range counts as no price filter. */
export function confirmPrice(
  copy: FilterPriceSelectModel,
  info: PriceConditionSelectInfo,
): FilterPriceSelectModel {
  if (copy.minValue === info.defaultMinValue && copy.maxValue === info.defaultMaxValue) {
    return FilterPriceSelectModel.empty;
  }
  return copy;
}

/** The range the slider shows: the default range while nothing is chosen. */
export function shownRange(
  info: PriceConditionSelectInfo,
  min: number,
  max: number,
): readonly [number, number] {
  return max < 1 ? [info.defaultMinValue, info.defaultMaxValue] : [min, max];
}

/** Whole yuan without decimals, otherwise every fen: ￥20, ￥10.5, ￥12.34. */
export function formatPrice(fen: number): string {
  return `￥${PriceUtil.formatPrice(fen)}`;
}

const SNAP_FEN = 1000;
const MIN_GAP_FEN = 10;

// Math.round takes halves up; the slider's steps take them away from zero.
const roundAway = (v: number): number => Math.sign(v) * Math.round(Math.abs(v));

/** Snaps the slider's values to steps of 10 yuan counted from its lower bound, kept apart and in bounds. */
export function formatRangeValue(
  start: number,
  end: number,
  min: number,
  max: number,
): readonly [number, number] {
  const snap = (v: number) => min + SNAP_FEN * roundAway((Math.trunc(v) - min) / SNAP_FEN);
  let s = Math.min(snap(start), max - MIN_GAP_FEN);
  let e = Math.max(snap(end), min + MIN_GAP_FEN);
  s = Math.max(s, min);
  e = Math.min(e, max);
  return [s, e];
}

/** A sort option tapped: single choice, a second tap deselects. */
export function toggleSort(selected: string, conditionId: string): string {
  return selected === conditionId ? '' : conditionId;
}

/**
 * The group the beset panel's left menu highlights while the right list
 * scrolls: the last group whose block top has passed `line`.
 */
export function currentBesetGroup(blockTops: readonly number[], line: number): number {
  const i = blockTops.findIndex((top) => top - line > 0);
  if (i === -1) return blockTops.length - 1;
  return i === 0 ? 0 : i - 1;
}
