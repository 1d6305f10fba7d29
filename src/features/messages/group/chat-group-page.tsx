/*
 * Draws the contact groups and turns pointer drags into a new order. The rows, the loading flags
 * and edit mode live in ChatGroupLogic; the page reads them on render and calls back into it.
 * During a drag GroupList keeps just the lifted row's key, pointer and offset, while the order
 * itself changes in the logic one place at a time. The new order is sent when "保存" leaves edit
 * mode, whereas going back drops it and reloads.
 */
import { SpinLoading } from '../../../ui/controls/spin-loading';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useController } from '../../../framework/use-controller';
import { appNavigator } from '../../../framework/navigator';
import { useRoute } from '../../../framework/route-context';
import { AppBarGenerator } from '../../../ui/app-bar/app-bar-generator';
import { PageStateWidget, PageState } from '../../../ui/page-state/page-state-widget';
import { units } from '../../../ui/size/units';
import arrowIcon from '../assets/images/main/my_icon_arrow2.svg';
import deleteIcon from '../assets/app/im/im_group_icon_delete.svg';
import moveIcon from '../assets/app/im/im_group_icon_move.svg';
import { ChatGroupLogic, type ChatGroupDeps } from './chat-group-logic';
import { groupPageDeps } from './group-page-deps';
import type { GroupListItem } from './group-list-item';
import styles from './group-pages.module.css';

/**
 * Passed through units() before it is compared with pointer distances. It has to agree with the
 * row height on screen, or rows would change places at the wrong point.
 */
const ROW_HEIGHT = 50;

interface Drag {
  /**
   * The rowKey of the lifted row, which stays valid while its index changes.
   */
  key: string;
  pointerId: number;
  /** Pointer position where the row's present slot started. */
  originY: number;
  /**
   * How far the lifted row is drawn from its present slot: negative above it, positive below.
   */
  offset: number;
}

/** "分组": the contact groups, their counts, and the edit mode that creates, renames, deletes and orders. */
export function ChatGroupPage({ deps }: { deps?: () => ChatGroupDeps } = {}) {
  const route = useRoute();
  const logic = useController(
    ChatGroupLogic,
    () => new ChatGroupLogic(deps?.() ?? groupPageDeps(route.settings.arguments)),
  );
  const { isLoading, loadFailed, groupList, editMode } = logic.state;

  const back = () => {
    // logic.back() returns true when it used the tap to leave edit mode; the page closes only when
    // it returns false.
    if (!logic.back()) appNavigator.pop();
  };
  // The system back leaves edit mode too, without closing the page.
  useEffect(
    () =>
      appNavigator.addBackInterceptor(() => {
        // The navigator is shared, so while another route is on top this handler declines and
        // leaves the back action alone.
        if (appNavigator.current?.id !== route.id) return false;
        return logic.back();
      }),
    [logic, route.id],
  );

  // A failed first load leaves isLoading true, so the failure is decided here, ahead of the
  // spinner. Retry clears loadFailed and the spinner shows again.
  const pageState = loadFailed ? PageState.failed : PageState.content;
  return (
    <div className={styles.page} data-testid="chat-group-page">
      {AppBarGenerator.titleBar('分组', {
        leadingCallback: back,
        actions: (
          <button
            type="button"
            className={styles.action}
            data-testid="group-manage"
            onClick={() => logic.toggleEditMode()}
          >
            {editMode ? '保存' : '管理'}
          </button>
        ),
      })}
      <PageStateWidget pageState={pageState} onRetry={() => logic.retry()} errorColor="#999999">
        {isLoading ? (
          <div className={styles.centre}>
            <SpinLoading />
          </div>
        ) : (
          <div className={styles.body}>
            <GroupList logic={logic} list={groupList} editMode={editMode} />
          </div>
        )}
      </PageStateWidget>
      {editMode && (
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={styles.button}
            onClick={() => void logic.showEditGroupNameDialog()}
          >
            新建分组
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Shows the rows and, in edit mode, their delete, rename and drag controls. The drag handlers sit
 * on the handle, so the rest of the row doesn't start a drag.
 */
function GroupList({
  logic,
  list,
  editMode,
}: {
  logic: ChatGroupLogic;
  list: readonly GroupListItem[];
  editMode: boolean;
}) {
  const [drag, setDrag] = useState<Drag | null>(null);
  // Handlers read the drag from the ref, which is up to date even when several pointer events
  // arrive before a render; the state copy exists to redraw the row.
  const dragRef = useRef<Drag | null>(null);
  // A single row has no place to move to, so it gets no handle.
  const canDrag = list.length > 1;

  const start = (key: string, e: PointerEvent) => {
    e.preventDefault();
    // Capture keeps the move and up events coming to the handle after the pointer slides off it.
    // The optional call lets the drag start where the method doesn't exist.
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    const next = { key, pointerId: e.pointerId, originY: e.clientY, offset: 0 };
    dragRef.current = next;
    setDrag(next);
  };

  // Each time the lifted row passes the middle of a neighbour, the data moves one place.
  const move = (e: PointerEvent) => {
    const current = dragRef.current;
    // A second finger has another pointerId and must not steer the drag.
    if (!current || current.pointerId !== e.pointerId) return;
    const rowHeight = units(ROW_HEIGHT);
    let { originY } = current;
    let offset = e.clientY - originY;
    // Serves for the start index and the length, which swaps don't change. Neighbours are read
    // from logic.state again in the loops, because each swap replaces the list there.
    const ordered = logic.state.groupList;
    let index = ordered.findIndex((g) => g.rowKey === current.key);
    // A fast move can pass several rows in one event, hence a loop. With a row height of 50,
    // originY 100 and the pointer at 180, the offset is 80: one swap leaves 30, still over 25, and
    // a second leaves -20. The row is now two places down and drawn 20 above its new slot.
    while (offset > rowHeight / 2 && index < ordered.length - 1) {
      const target = logic.state.groupList[index + 1];
      if (!target || !logic._reorderCallback(current.key, target.rowKey)) break;
      originY += rowHeight;
      offset -= rowHeight;
      index += 1;
    }
    // The same upwards. A downward swap never leaves an offset below minus half a row, so this
    // loop can't undo the one before it.
    while (offset < -rowHeight / 2 && index > 0) {
      const target = logic.state.groupList[index - 1];
      if (!target || !logic._reorderCallback(current.key, target.rowKey)) break;
      originY -= rowHeight;
      offset += rowHeight;
      index -= 1;
    }
    const next = { ...current, originY, offset };
    dragRef.current = next;
    setDrag(next);
  };

  const end = (e: PointerEvent) => {
    const current = dragRef.current;
    if (!current || current.pointerId !== e.pointerId) return;
    // Pointer up and pointer cancel both end here, and the moves made so far stay in the list.
    // With the ref cleared, later move events are ignored.
    dragRef.current = null;
    setDrag(null);
    logic._reorderDone(current.key);
  };

  return (
    <div className={styles.panel} data-testid="group-list">
      {list.map((item) => {
        const lifted = drag?.key === item.rowKey;
        return (
          <div
            key={item.rowKey}
            className={lifted ? `${styles.groupRow} ${styles.lifted}` : styles.groupRow}
            style={lifted ? { transform: `translateY(${drag.offset}px)` } : undefined}
            data-testid="group-row"
            onClick={editMode ? undefined : () => void logic.openMembers(item)}
          >
            {editMode &&
              (item.isDefault === 1 ? (
                <span className={styles.iconButton} />
              ) : (
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label="删除分组"
                  data-testid="group-delete"
                  onClick={() => logic.onDeleteTap(item)}
                >
                  <img className={styles.icon} src={deleteIcon} alt="" />
                </button>
              ))}
            {editMode ? (
              <button
                type="button"
                className={styles.groupTitle}
                data-testid="group-title"
                onClick={() => void logic.showEditGroupNameDialog({ edit: true, item })}
              >
                {item.title}
              </button>
            ) : (
              <>
                <span className={styles.groupTitle} data-testid="group-title">
                  {item.title}
                </span>
                <span className={styles.counts}>
                  {item.onlineCount}/{item.totalCount}
                </span>
                <img className={styles.arrow} src={arrowIcon} alt="" />
              </>
            )}
            {editMode && canDrag && (
              <span
                className={styles.handle}
                aria-label="拖动排序"
                data-testid="group-drag-handle"
                onPointerDown={(e) => start(item.rowKey, e)}
                onPointerMove={move}
                onPointerUp={end}
                onPointerCancel={end}
              >
                <img className={styles.icon} src={moveIcon} alt="" draggable={false} />
              </span>
            )}
          </div>
        );
      })}
    </div>
  );
}
