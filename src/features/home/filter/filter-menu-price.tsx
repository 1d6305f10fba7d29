import { useState } from 'react';
import { FilterPriceSelectModel } from '../../../models/home/filter-condition-select-model';
import type { CHomeLogic } from '../c-home-logic';
import { FilterCell, FilterSection } from './filter-cells';
import { FilterPanel } from './filter-panel';
import { confirmPrice, openPrice, slidePrice, tapPriceTag } from './filter-panels';
import { PriceSliderContent } from './price-slider-content';
import styles from './filter-menu.module.css';

export interface FilterMenuPriceProps {
  readonly logic: CHomeLogic;
  readonly onConfirm: (choice: FilterPriceSelectModel) => void;
}

/** The price panel: preset ranges and the slider, on a copy of the chosen price. */
export function FilterMenuPrice({ logic, onConfirm }: FilterMenuPriceProps) {
  const { priceTagInfo, priceSelectInfo } = logic.state.filterData.priceCondition;
  const [tmpPriceSelect, setTmp] = useState(() =>
    openPrice(logic.state.selectModel.priceSelect, priceSelectInfo),
  );
  return (
    <FilterPanel
      size={{ least: 293 }}
      onReset={() => setTmp(FilterPriceSelectModel.empty)}
      onConfirm={() => onConfirm(confirmPrice(tmpPriceSelect, priceSelectInfo))}
      testId="filter-menu-price"
    >
      <div className={styles.scroll}>
        <div className={styles.gap20} />
        <FilterSection title={priceTagInfo.name}>
          {priceTagInfo.tags.map((tag) => (
            <FilterCell
              key={tag.name}
              text={tag.name}
              selected={tag.name === tmpPriceSelect.priceTag.name}
              height={36}
              fontSize={14}
              onTap={() => setTmp(tapPriceTag(tmpPriceSelect, tag))}
            />
          ))}
        </FilterSection>
        <PriceSliderContent
          selectInfo={priceSelectInfo}
          minValue={tmpPriceSelect.minValue}
          maxValue={tmpPriceSelect.maxValue}
          onChanged={(min, max) => setTmp(slidePrice(min, max))}
        />
      </div>
    </FilterPanel>
  );
}
