import { FilterTab, FilterTabLabel } from '../../../models/enums';
import type { CHomeLogic } from '../c-home-logic';
import arrowDownNormal from '../assets/home/icon_arrow_down_normal.svg?raw';
import arrowDownSelected from '../assets/home/icon_arrow_down_selected.svg?raw';
import arrowUp from '../assets/home/icon_arrow_up_normal.svg?raw';
import sortNormal from '../assets/home/icon_sort_normal.svg?raw';
import sortSelected from '../assets/home/icon_sort_selected.svg?raw';
import { InlineSvg } from '../../../ui/inline-svg/inline-svg';
import styles from './filter-menu.module.css';

export const FILTER_TABS = [
  FilterTab.beset,
  FilterTab.price,
  FilterTab.more,
  FilterTab.sort,
] as const;

export interface HomeFilterMenuProps {
  readonly logic: CHomeLogic;
  readonly onTabTap: (tab: FilterTab) => void;
}

/** The filter bar: the four panel tabs and the quick-filter chips. */
export function HomeFilterMenu({ logic, onTabTap }: HomeFilterMenuProps) {
  const { selectModel, filterData } = logic.state;
  const quickFilters = filterData.quickFilters;
  return (
    <div className={styles.bar} data-testid="home-filter-menu">
      <div className={styles.tabs}>
        {FILTER_TABS.map((tab) => {
          const open = selectModel.expandTab === tab;
          const chosen =
            tab === FilterTab.sort ? selectModel.selectSort : selectModel.isSelectFilter(tab);
          return (
            <button
              key={tab.name}
              type="button"
              className={open || chosen ? styles.tabOn : styles.tab}
              aria-expanded={open}
              onClick={() => onTabTap(tab)}
              data-testid={`filter-tab-${tab.name}`}
            >
              {FilterTabLabel[tab.name]}
              <InlineSvg className={styles.tabIcon} markup={tabIcon(tab, open, chosen)} />
            </button>
          );
        })}
      </div>
      {quickFilters.length > 0 && (
        <div className={styles.chips}>
          {quickFilters.map((filter) => {
            const on = filter.filterId === selectModel.quickFilter.filterId;
            return (
              <button
                key={filter.filterId}
                type="button"
                className={on ? styles.chipOn : styles.chip}
                aria-pressed={on}
                onClick={() => void logic.onQuickFilterTap(filter)}
              >
                {filter.name}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

function tabIcon(tab: FilterTab, open: boolean, chosen: boolean): string {
  if (tab === FilterTab.sort) return open || chosen ? sortSelected : sortNormal;
  if (open) return arrowUp;
  return chosen ? arrowDownSelected : arrowDownNormal;
}
