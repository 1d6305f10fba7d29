/*
 * Draws the quick-reply panel on top of `CommonLanguageLogic`, which holds the loaded groups, the
 * group on show and edit mode. Tabs hand a group to the logic, the list shows the logic's `rows`,
 * and a tapped row goes either to the editor or out through `pick`. The tab strip keeps its own
 * names and highlight, while the rows and the menu bar follow the logic's state. The menu bar
 * appears just for the "prologue" group.
 */
import { useRef, useState } from 'react';
import { useController } from '../../framework/use-controller';
import type { PhrasePick } from '../../ui/chat-tools/customer-tool-widgets';
import { PageLoadView } from '../../ui/page-state/page-load-view';
import addIcon from './assets/im_icon_common_add.svg';
import deleteIcon from './assets/im_icon_delete.svg';
import doneIcon from './assets/im_icon_common_done.svg';
import editIcon from './assets/im_icon_common_edit.svg';
import { CommonLanguageLogic } from './common-language-logic';
import { appDeps, type CustomerToolsDeps } from './customer-tools-deps';
import type { Greets, GreetsData, GreetTextItem } from './model/greets';
import { ReadMoreText2 } from './read-more-text2';
import styles from './phrases.module.css';

export interface CommonLanguageWidgetProps {
  readonly pick: PhrasePick;
  /**
   * Used for the first load; '' opens the first group in the list.
   */
  readonly groupId: string;
  /** Tests hand in their own. */
  readonly deps?: CustomerToolsDeps;
}

/** The quick-reply panel: group tabs, the group's phrases and, in "prologue", the menu bar. */
export function CommonLanguageWidget({ pick, groupId, deps }: CommonLanguageWidgetProps) {
  // Scrolling goes through this ref, so the logic can ask for the top without knowing about the
  // DOM.
  const scroller = useRef<HTMLDivElement>(null);
  const logic = useController(CommonLanguageLogic, () => {
    // The ref is read when the logic scrolls, not here, because the element does not exist yet
    // while the logic is being built. The optional calls make the scroll a no-op when the element
    // is gone or has no `scrollTo`.
    const made = new CommonLanguageLogic(deps ?? appDeps(), () =>
      scroller.current?.scrollTo?.({ top: 0, behavior: 'smooth' }),
    );
    // The first load starts together with the logic; the panel shows the loading state until it is
    // answered.
    void made.loadV2GreetTextData(groupId);
    return made;
  });
  const { load, data, curGreets, editMode } = logic.state;
  // In edit mode this can be empty while the group still has default phrases. The empty view below
  // therefore looks at `greetList`, not at these rows.
  const rows = logic.rows;
  // In edit mode a tap opens the editor; otherwise it picks the phrase. A phrase without an id
  // cannot be picked, so its tap does nothing.
  const tapRow = (item: GreetTextItem) => {
    if (editMode) void logic.editPhrase(item);
    // The opener closes the sheet and sends the phrase.
    else if (item.id !== undefined) pick(item.text ?? '', item.id, curGreets.groupName);
  };
  return (
    <div className={styles.phrasePanel} data-testid="common-language">
      <div className={styles.phraseTitle}>常用语</div>
      {data && data.greets.length > 0 && (
        <CommonClassifyWidget
          data={data}
          current={curGreets}
          onTap={(group) => logic.selectGroup(group)}
        />
      )}
      <div ref={scroller} className={styles.phraseScroll}>
        {curGreets.groupContent !== '' && (
          <ReadMoreText2
            key={curGreets.groupId}
            text={curGreets.groupContent}
            trimLines={2}
            style={{ fontSize: 12, lineHeight: 1.5, color: '#999999' }}
            linkStyle={{ color: '#4a7cf6' }}
          />
        )}
        <div className={styles.phraseList}>
          <PageLoadView
            load={load}
            onRetry={() => void logic.retry()}
            compact
            empty={curGreets.greetList.length === 0 ? <CommentLanguageEmptyWidget /> : undefined}
          >
            {rows.map((item, i) => (
              <div key={`${item.id ?? 'x'}-${i}`} className={styles.phraseRowLine}>
                <button
                  type="button"
                  className={styles.phraseRow}
                  data-testid="phrase-row"
                  onClick={() => tapRow(item)}
                >
                  {item.text ?? ''}
                </button>
                {editMode && (
                  <button
                    type="button"
                    className={styles.phraseDelete}
                    aria-label="删除"
                    onClick={() => void logic.deleteGreetText(item)}
                  >
                    <img src={deleteIcon} alt="" />
                  </button>
                )}
              </div>
            ))}
          </PageLoadView>
        </div>
      </div>
      {logic.isPrologue && <CommonMenuToolWidget logic={logic} />}
    </div>
  );
}

/** The group tabs; the names are taken once, when the strip is first built. */
export function CommonClassifyWidget({
  data,
  current,
  onTap,
}: {
  data: GreetsData;
  /**
   * Read for the starting highlight; later changes to it do not move the highlight.
   */
  current: Greets;
  onTap: (group: Greets) => void;
}) {
  // Frozen at first render, so a reload or a delete does not reorder or rename the tabs. Newer
  // `data` is still used to look up the tapped group.
  const [groups] = useState(() => data.greets);
  // If `current` is the third group this starts at 2. If it is not in the list, `findIndex` gives
  // -1 and `Math.max` turns that into 0, the first tab.
  const [selected, setSelected] = useState(() =>
    Math.max(
      0,
      groups.findIndex((g) => g.groupId === current.groupId),
    ),
  );
  return (
    <div className={styles.tabs} role="tablist">
      {groups.map((group, i) => (
        <button
          key={`${group.groupId}-${i}`}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? `${styles.tab} ${styles.tabOn}` : styles.tab}
          onClick={() => {
            // The highlight moves by position, while the group handed on is found by id. If the id
            // is no longer in `data`, the frozen copy is used.
            setSelected(i);
            // The latest copy of the group: the panel may have deleted from it.
            onTap(data.greets.find((g) => g.groupId === group.groupId) ?? group);
          }}
        >
          {group.groupName}
        </button>
      ))}
    </div>
  );
}

/**
 * Edit mode shows one full-width "完成". Otherwise there is "添加", and "编辑" beside it once the group
 * has a phrase.
 */
export function CommonMenuToolWidget({ logic }: { logic: CommonLanguageLogic }) {
  const { editMode, curGreets } = logic.state;
  // Counts default phrases too, so "编辑" is offered for a group that holds nothing but defaults.
  const empty = curGreets.greetList.length === 0;
  // `full` widens the button to take the bar alone: "完成" in edit mode, or "添加" while the group is
  // empty.
  const item = (icon: string, label: string, onTap: () => void, full: boolean) => (
    <button
      type="button"
      className={full ? `${styles.menuButton} ${styles.menuFull}` : styles.menuButton}
      onClick={onTap}
    >
      <img src={icon} alt="" />
      <span>{label}</span>
    </button>
  );
  return (
    <div className={styles.menuBar}>
      {editMode
        ? item(doneIcon, '完成', () => logic.setEditMode(false), true)
        : [
            <span key="add" className={styles.menuSlot}>
              {item(addIcon, '添加', () => void logic.addPhrase(), empty)}
            </span>,
            !empty && (
              <span key="edit" className={styles.menuSlot}>
                {item(editIcon, '编辑', () => logic.setEditMode(true), false)}
              </span>
            ),
          ]}
    </div>
  );
}

/**
 * Handed to the load view as its empty content when the current group has no phrases.
 */
export function CommentLanguageEmptyWidget() {
  return (
    <div className={styles.phraseEmpty}>
      添加常用语
      <br />
      点击一键快速发送
    </div>
  );
}
