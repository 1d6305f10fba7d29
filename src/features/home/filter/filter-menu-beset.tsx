import { useEffect, useRef, useState } from 'react';
import { Log } from '../../../core/log/log';
import type { BesetConditionGroupTag } from '../../../models/recommend/beset-condition';
import { statusBarHeight } from '../../../ui/size/screen';
import type { CHomeLogic } from '../c-home-logic';
import { HomeScrollController } from '../home-scroll-controller';
import { FilterCell, FilterSection } from './filter-cells';
import { FilterPanel } from './filter-panel';
import { currentBesetGroup, toggleBesetTag } from './filter-panels';
import styles from './filter-menu.module.css';

// A menu tap scrolls the right list to the group; the highlight follows the
// scroll again only after that scroll has settled.
const MENU_SCROLL_MS = 100;
const MENU_SCROLL_SETTLE_MS = 150;
const TAB_ROW_HEIGHT = 34;

export interface FilterMenuBesetProps {
  readonly logic: CHomeLogic;
  readonly onConfirm: (tags: BesetConditionGroupTag[]) => void;
}

/** The beset panel: groups on the left, their tags on the right, any number chosen. */
export function FilterMenuBeset({ logic, onConfirm }: FilterMenuBesetProps) {
  const groups = logic.state.filterData.besetCondition.groups;
  const [selectGroupId, setSelectGroupId] = useState(groups[0]?.id ?? 0);
  const [selectTags, setSelectTags] = useState<readonly BesetConditionGroupTag[]>(
    () => logic.state.selectModel.besetSelectTags,
  );
  const groupKeys = useRef(new Map<number, HTMLElement>());
  const [scrollController] = useState(() => new HomeScrollController());
  const isMenuClickScrolling = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);

  const menuItemClick = (groupId: number) => {
    setSelectGroupId(groupId);
    const block = groupKeys.current.get(groupId);
    const list = scrollController.scrollElement;
    if (!block || !list) {
      Log.error(`groupKey null, groupId:${groupId}`);
      return;
    }
    isMenuClickScrolling.current = true;
    const top =
      block.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
    void scrollController.animateTo(top, MENU_SCROLL_MS);
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      isMenuClickScrolling.current = false;
    }, MENU_SCROLL_SETTLE_MS);
  };

  const scrollUpdate = () => {
    if (isMenuClickScrolling.current) return;
    const line = statusBarHeight() + TAB_ROW_HEIGHT;
    const tops = groups.map((g) => groupKeys.current.get(g.id)?.getBoundingClientRect().top ?? 0);
    const group = groups[currentBesetGroup(tops, line)];
    if (group && group.id !== selectGroupId) setSelectGroupId(group.id);
  };

  return (
    <FilterPanel
      size={{ share: 0.7 }}
      onReset={() => setSelectTags([])}
      onConfirm={() => onConfirm([...selectTags])}
      testId="filter-menu-beset"
    >
      <div className={styles.beset}>
        <div className={styles.besetMenu}>
          {groups.map((g) => (
            <button
              key={g.id}
              type="button"
              className={g.id === selectGroupId ? styles.menuItemOn : styles.menuItem}
              aria-current={g.id === selectGroupId}
              onClick={() => menuItemClick(g.id)}
            >
              {g.name}
            </button>
          ))}
        </div>
        <div className={styles.besetList} ref={scrollController.ref} onScroll={scrollUpdate}>
          {groups.map((g) => (
            <div
              key={g.id}
              className={styles.besetBlock}
              ref={(el) => {
                if (el) groupKeys.current.set(g.id, el);
                else groupKeys.current.delete(g.id);
              }}
            >
              <FilterSection title={g.name}>
                {g.tags.map((tag) => (
                  <FilterCell
                    key={tag.id}
                    text={tag.name}
                    selected={selectTags.some((t) => t.id === tag.id)}
                    height={40}
                    fontSize={13}
                    onTap={() => setSelectTags(toggleBesetTag(selectTags, tag))}
                  />
                ))}
              </FilterSection>
            </div>
          ))}
          <div className={styles.gap20} />
        </div>
      </div>
    </FilterPanel>
  );
}
