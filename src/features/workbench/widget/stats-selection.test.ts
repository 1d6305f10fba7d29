import { describe, expect, it } from 'vitest';
import {
  CounselorStatServiceStat,
  CounselorStatSummary,
} from '../../../models/home/counselor-stat';
import { clampIndex } from './animated-underline-tabs';
import {
  keptServiceSelection,
  keptSummarySelection,
  shownService,
  tapServiceTab,
} from './stats-selection';

const summary = (tabs: number) =>
  CounselorStatSummary.fromJson({ tabs: Array.from({ length: tabs }, () => ({ tab_name: 't' })) });
const service = (subTabs: number[]) =>
  CounselorStatServiceStat.fromJson({
    tabs: subTabs.map((n) => ({ sub_tabs: Array.from({ length: n }, () => ({ tab_name: 's' })) })),
  });

describe('tab selection', () => {
  it.each([
    [5, 3, 2],
    [-1, 3, 0],
    [1, 3, 1],
    [4, 0, 0],
  ])('index %i of %i tabs shows %i', (index, count, shown) => {
    expect(clampIndex(index, count)).toBe(shown);
  });

  it('a refresh with fewer tabs keeps the last one selected; no tabs selects 0', () => {
    expect(keptSummarySelection(2, summary(2))).toBe(1);
    expect(keptSummarySelection(1, summary(3))).toBe(1);
    expect(keptSummarySelection(2, summary(0))).toBe(0);
  });

  it('service: a tab past the end restarts its sub-tab; a sub-tab past the end is clamped', () => {
    expect(keptServiceSelection({ tab: 2, subTab: 1 }, service([2, 2]))).toEqual({
      tab: 1,
      subTab: 0,
    });
    expect(keptServiceSelection({ tab: 0, subTab: 3 }, service([2]))).toEqual({
      tab: 0,
      subTab: 1,
    });
    expect(keptServiceSelection({ tab: 0, subTab: 1 }, service([0]))).toEqual({
      tab: 0,
      subTab: 0,
    });
    expect(keptServiceSelection({ tab: 1, subTab: 1 }, service([]))).toEqual({ tab: 0, subTab: 0 });
  });

  it('another service tab starts at its first sub-tab; the same tab keeps it', () => {
    expect(tapServiceTab({ tab: 0, subTab: 1 }, 1)).toEqual({ tab: 1, subTab: 0 });
    expect(tapServiceTab({ tab: 0, subTab: 1 }, 0)).toEqual({ tab: 0, subTab: 1 });
    expect(shownService(service([]), { tab: 0, subTab: 0 }).items).toEqual([]);
  });
});
