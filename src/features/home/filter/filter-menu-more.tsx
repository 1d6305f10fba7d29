import { useState } from 'react';
import type { SelectFilterCondition } from '../../../models/home/filter-condition-select-model';
import type { CHomeLogic } from '../c-home-logic';
import { FilterCell, FilterSection } from './filter-cells';
import { FilterPanel } from './filter-panel';
import { confirmMore, isMoreTagSelected, toggleMoreTag } from './filter-panels';
import styles from './filter-menu.module.css';

export interface FilterMenuMoreProps {
  readonly logic: CHomeLogic;
  readonly onConfirm: (conditions: SelectFilterCondition[]) => void;
}

/** The more panel: the tag conditions, any number of tags each. */
export function FilterMenuMore({ logic, onConfirm }: FilterMenuMoreProps) {
  // The entries are immutable, so the copy of the list is the panel's own.
  const [selectConditions, setSelectConditions] = useState<readonly SelectFilterCondition[]>(
    () => logic.state.selectModel.moreSelectConditions,
  );
  const conditions = logic.state.filterData.moreConditions.filter((c) => c.isShownInMore);
  return (
    <FilterPanel
      size={{ least: 293 }}
      onReset={() => setSelectConditions([])}
      onConfirm={() => onConfirm(confirmMore(selectConditions))}
      testId="filter-menu-more"
    >
      <div className={styles.scroll}>
        <div className={styles.gap20} />
        {conditions.map((condition) => (
          <FilterSection key={condition.conditionId} title={condition.name}>
            {condition.tags.map((tag) => (
              <FilterCell
                key={tag}
                text={tag}
                selected={isMoreTagSelected(selectConditions, condition.conditionId, tag)}
                height={36}
                fontSize={14}
                onTap={() =>
                  setSelectConditions(toggleMoreTag(selectConditions, condition.conditionId, tag))
                }
              />
            ))}
          </FilterSection>
        ))}
      </div>
    </FilterPanel>
  );
}
