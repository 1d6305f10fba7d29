import { useState } from 'react';
import type { CHomeLogic } from '../c-home-logic';
import { FilterCell, FilterSection } from './filter-cells';
import { FilterPanel } from './filter-panel';
import { toggleSort } from './filter-panels';
import styles from './filter-menu.module.css';

export interface FilterMenuSortProps {
  readonly logic: CHomeLogic;
  readonly onConfirm: (sortConditionId: string) => void;
}

/** The sort panel: one option, a second tap clears it. */
export function FilterMenuSort({ logic, onConfirm }: FilterMenuSortProps) {
  const [selectSortId, setSelectSortId] = useState(logic.state.selectModel.sortConditionId);
  return (
    <FilterPanel
      size={{ least: 250 }}
      onReset={() => setSelectSortId('')}
      onConfirm={() => onConfirm(selectSortId)}
      testId="filter-menu-sort"
    >
      <div className={styles.scroll}>
        <div className={styles.gap20} />
        <FilterSection title="排序">
          {logic.state.filterData.sortConditions.map((option) => (
            <FilterCell
              key={option.conditionId}
              text={option.name}
              selected={option.conditionId === selectSortId}
              height={36}
              fontSize={14}
              onTap={() => setSelectSortId(toggleSort(selectSortId, option.conditionId))}
            />
          ))}
        </FilterSection>
      </div>
    </FilterPanel>
  );
}
