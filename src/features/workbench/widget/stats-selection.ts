import type {
  CounselorStatItem,
  CounselorStatServiceStat,
  CounselorStatSummary,
  CounselorStatTab,
} from '../../../models/home/counselor-stat';
import { clampIndex } from './animated-underline-tabs';

export interface ServiceSelection {
  readonly tab: number;
  readonly subTab: number;
}

/** The summary's shown tab and items for the selected index. */
export function shownSummary(summary: CounselorStatSummary, selected: number) {
  const index = clampIndex(selected, summary.tabs.length);
  const items: readonly CounselorStatItem[] = summary.tabs[index]?.items ?? [];
  return { index, items };
}

/** The service panel's shown tab, sub-tabs, sub-tab and items for the selection. */
export function shownService(stat: CounselorStatServiceStat, selected: ServiceSelection) {
  const tab = clampIndex(selected.tab, stat.tabs.length);
  const subTabs: readonly CounselorStatTab[] = stat.tabs[tab]?.subTabs ?? [];
  const subTab = clampIndex(selected.subTab, subTabs.length);
  const items: readonly CounselorStatItem[] = subTabs[subTab]?.items ?? [];
  return { tab, subTabs, subTab, items };
}

/** The summary selection kept over a new record: 0 without tabs, at most the last tab. */
export function keptSummarySelection(selected: number, summary: CounselorStatSummary): number {
  return clampIndex(selected, summary.tabs.length);
}

/**
 * The service selection kept over a new record: a tab past the end becomes
 * the last and its sub-tab restarts at 0; then the sub-tab stays inside the
 * tab's sub-tabs.
 */
export function keptServiceSelection(
  selected: ServiceSelection,
  stat: CounselorStatServiceStat,
): ServiceSelection {
  const count = stat.tabs.length;
  if (count === 0) return { tab: 0, subTab: 0 };
  let { tab, subTab } = selected;
  if (tab > count - 1) {
    tab = count - 1;
    subTab = 0;
  }
  tab = Math.max(0, tab);
  const subTabs = stat.tabs[tab]?.subTabs.length ?? 0;
  subTab = subTabs === 0 ? 0 : clampIndex(subTab, subTabs);
  return { tab, subTab };
}

/** A tap on service tab `i`: a different tab starts at its first sub-tab. */
export function tapServiceTab(selected: ServiceSelection, i: number): ServiceSelection {
  return i === selected.tab ? selected : { tab: i, subTab: 0 };
}
