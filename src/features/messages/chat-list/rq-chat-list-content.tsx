/*
 * Shows the current session list in a virtualised scroller, with a spinner or a placeholder when
 * it is empty. The view model's version drives each rebuild; since items are changed in place,
 * every build takes a snapshot of what a row shows, and the memoised row compares snapshots to
 * decide whether to redraw. Rows coming into range queue a visit record that is sent in a later
 * task. A row turns taps, long presses and swipes into calls on the view model and the actions
 * object, with refs keeping one gesture from also counting as another.
 */
import { SpinLoading } from '../../../ui/controls/spin-loading';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useExternalValue } from '../../../framework/use-external-value';
import { Virtuoso, type ListRange } from 'react-virtuoso';
import type { ContactItem } from '../../../core/chat/contact-item';
import { contactTabLabel } from '../../../core/chat/contact-tab';
import type { RQChatListViewModel } from '../../../core/chat/rq-chat-list-view-model';
import { errorText } from '../../../framework/util/error-text';
import { useLongPress } from '../../../ui/chat-kit/use-long-press';
import { units } from '../../../ui/size/units';
import { useSizeMetrics } from '../../../ui/size/use-size-metrics';
import type { AttachRect, CloseFn } from '../../../ui/toast/overlay-store';
import emptyPicture from '../assets/app/placeholder/quesheng_no_message.svg';
import styles from './chat-list.module.css';
import type { ChatListActions } from './chat-list-actions';
import { PartPopMenuWidget } from './part-pop-menu-widget';
import { SwipeRow } from './swipe-row';
import { RQChatListItem, type RowViewer } from './rq-chat-list-item';

/**
 * A tap on one of these goes to openInform instead of openChat, and their menu has no add-to-group
 * row.
 */
const NOTICE_SESSIONS: ReadonlySet<string> = new Set(['100', '101', '102', '103']);
/**
 * These rows are returned without the SwipeRow wrapper. Of the notice sessions only 103 is here,
 * so 100 to 102 can still be swiped.
 */
const NO_SWIPE: ReadonlySet<string> = new Set(['kSysTemFroup', '103']);
// Rows drawn before the list has measured its box (and in a test's document).
const FIRST_ROWS = 12;
// Every row is this tall (design units; the row's style says the same), so no row is measured.
const ROW_HEIGHT = 75;
/** Whether the long-press menu offers "添加至分组": people only, never a system or other account. */
export const offersAddToGroup = (item: ContactItem): boolean =>
  !NOTICE_SESSIONS.has(item.session.sessionId) && item.peerId > 0;

/** The messages tab's session list of the current filter, only the rows near the screen built. */
export function RQChatListContent({
  contactModel,
  actions,
  viewer,
}: {
  contactModel: RQChatListViewModel;
  actions: ChatListActions;
  viewer: RowViewer;
}) {
  const version = useExternalValue(
    (cb) => contactModel.subscribe(cb),
    () => contactModel.version,
  );
  // A closed chat page redraws the list.
  const [, setRedraw] = useState(0);
  // Has to stay the same function between renders, because sameRow compares it by reference; a new
  // one would redraw all rows on each build.
  const onChatClosed = useCallback(() => setRedraw((n) => n + 1), []);
  const items = contactModel.currentContactList;
  const rowHeight = units(ROW_HEIGHT, useSizeMetrics());
  // Lets the visit callback read the latest list without depending on it, so the callback's
  // identity does not change with each new list.
  const itemsRef = useRef(items);
  itemsRef.current = items;

  // The indexes of the last reported range, not of all rows ever seen, so a row that scrolls out
  // and comes back is reported again.
  const reported = useRef<ReadonlySet<number>>(new Set());
  const range = useRef<ListRange | null>(null);
  // Visits are sent after the scroll's frame, in a task of their own: the tracker's
  // work (signing, storing) would otherwise lengthen every scroll step.
  const visits = useRef<(() => void)[]>([]);
  // Undefined means no send is pending; that is the test which keeps it to one timer at a time.
  const visitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const sendVisits = useCallback(() => {
    clearTimeout(visitTimer.current);
    visitTimer.current = undefined;
    const queued = visits.current;
    // The queue is swapped before sending, so a visit queued meanwhile lands in the new array and
    // waits for its own timer.
    visits.current = [];
    for (const send of queued) send();
  }, []);
  // The cleanup is sendVisits itself: unmounting sends what is still queued and cancels the timer.
  useEffect(() => sendVisits, [sendVisits]);
  // Queues a visit for each index that was not in the previous range. After 0–5, a range of 2–7
  // queues 6 and 7; going back to 0–5 queues 0 and 1 again.
  const addLookPointWithDialogueVisit = useCallback(
    (shown: ListRange) => {
      if (shown.endIndex < shown.startIndex) return;
      // The tab and each item are captured now, not when the timer fires, so a tab switch in
      // between cannot mislabel a queued visit.
      const tab = contactTabLabel(contactModel.currentTab);
      const now = new Set<number>();
      for (let index = shown.startIndex; index <= shown.endIndex; index++) {
        now.add(index);
        if (reported.current.has(index)) continue;
        const item = itemsRef.current[index];
        visits.current.push(() => {
          // Caught per visit, so one that throws is logged and the rest of the queue is still
          // sent.
          try {
            if (!item) return;
            actions.track.visit('dialogue_visit', { peer_id: item.session.sessionId, tab });
          } catch (e) {
            actions.logger.error(`dialogue_visit --- index = ${index}, error = ${errorText(e)}`);
          }
        });
      }
      reported.current = now;
      if (visits.current.length > 0 && visitTimer.current === undefined)
        visitTimer.current = setTimeout(sendVisits, 0);
    },
    [actions, contactModel, sendVisits],
  );

  // Every rebuild reports the rows on screen again.
  useEffect(() => {
    // Indexes alone cannot tell that another session now sits at the same place, so the set is
    // emptied and the remembered range goes through again without waiting for a scroll.
    reported.current = new Set();
    if (range.current) addLookPointWithDialogueVisit(range.current);
  }, [version, addLookPointWithDialogueVisit]);

  const onRange = useCallback(
    (shown: ListRange) => {
      range.current = shown;
      addLookPointWithDialogueVisit(shown);
    },
    [addLookPointWithDialogueVisit],
  );

  // The spinner belongs to the empty list only; a reload with rows present leaves them on screen.
  if (items.length === 0) {
    return (
      <div className={styles.list} data-testid="chat-list-content">
        {contactModel.isLoading ? (
          <div className={styles.centre}>
            <SpinLoading style={{ '--size': '20px' }} />
          </div>
        ) : (
          <div className={styles.centre} data-testid="chat-list-empty">
            <img className={styles.emptyImage} src={emptyPicture} alt="" />
            <span>暂无消息~</span>
          </div>
        )}
      </div>
    );
  }

  return (
    <div className={styles.list} data-testid="chat-list-content">
      <Virtuoso
        style={{ height: '100%' }}
        totalCount={items.length}
        fixedItemHeight={rowHeight}
        initialItemCount={Math.min(items.length, FIRST_ROWS)}
        computeItemKey={(index) => `key-${items[index]?.session.sessionId ?? index}`}
        rangeChanged={onRange}
        itemContent={(index) => {
          const item = items[index];
          return item ? (
            <ChatItemView
              item={item}
              shown={shownOf(item)}
              model={contactModel}
              actions={actions}
              viewer={viewer}
              onChatClosed={onChatClosed}
            />
          ) : null;
        }}
      />
    </div>
  );
}

/** What a row shows of its item at this build: items change in place, so a changed row is told by it. */
interface RowShown {
  readonly session: ContactItem['session'];
  readonly extra: ContactItem['extra'];
  readonly contactUser: ContactItem['contactUser'];
  readonly isStickTop: boolean;
}

/**
 * Copies the references at build time. Previous and next props hold the same mutable item, so
 * without this copy the old values would be gone by the time sameRow compares them.
 */
const shownOf = ({ session, extra, contactUser, isStickTop }: ContactItem): RowShown => ({
  session,
  extra,
  contactUser,
  isStickTop,
});

interface ChatItemViewProps {
  readonly item: ContactItem;
  readonly shown: RowShown;
  readonly model: RQChatListViewModel;
  readonly actions: ChatListActions;
  readonly viewer: RowViewer;
  readonly onChatClosed: () => void;
}

/** A row redraws only when its item or what it shows of it changed. */
function sameRow(a: ChatItemViewProps, b: ChatItemViewProps): boolean {
  return (
    a.item === b.item &&
    a.model === b.model &&
    a.actions === b.actions &&
    a.viewer === b.viewer &&
    a.onChatClosed === b.onChatClosed &&
    a.shown.session === b.shown.session &&
    a.shown.extra === b.shown.extra &&
    a.shown.contactUser === b.shown.contactUser &&
    a.shown.isStickTop === b.shown.isStickTop
  );
}

const ChatItemView = memo(function ChatItemView({
  item,
  model,
  actions,
  viewer,
  onChatClosed,
}: ChatItemViewProps) {
  const { sessionId } = item.session;
  // Where the finger or mouse went down, as a box of no size; the menu is attached there, or to
  // the pressed element if nothing was recorded.
  const press = useRef<AttachRect | null>(null);
  // The click that ends a long press must not open the conversation too.
  const longPressed = useRef(false);
  const menu = useRef<CloseFn | null>(null);
  const closeMenu = () => {
    menu.current?.();
    menu.current = null;
  };

  // Asks for the stick state afresh rather than trusting the label, which may have been drawn
  // before the state changed.
  const isStickTopControl = async () => {
    const stuck = await actions.isStickSession(sessionId);
    if (!stuck) {
      void model.addStickTop(item);
      actions.track.click('msg_topping_click', { peer_id: sessionId });
    } else {
      void model.removeStick(item);
      actions.track.click('msg_topping_cancel_click', { peer_id: sessionId });
    }
  };

  const longPress = useLongPress(
    sessionId === '103'
      ? undefined
      : (target) => {
          // Set before the await, since the click that ends the press can arrive while the stick
          // state is still being fetched.
          longPressed.current = true;
          void (async () => {
            const stuck = await actions.isStickSession(sessionId);
            const addGroup = offersAddToGroup(item);
            menu.current = actions.showMenu(
              <PartPopMenuWidget
                isStickTop={stuck}
                showAddGroup={addGroup}
                onAddGroupShown={() =>
                  actions.track.visit('grouping_add_visit', { from: 'contacts' })
                }
                onStick={() => {
                  closeMenu();
                  void isStickTopControl();
                }}
                onDelete={() => {
                  closeMenu();
                  void model.deleteConversation(item);
                }}
                onAddGroup={() => {
                  closeMenu();
                  actions.addToGroup(item);
                  actions.track.click('grouping_add_click', { from: 'contacts' });
                }}
              />,
              press.current ?? target,
            );
          })();
        },
  );

  const tap = () => {
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    // Notice sessions leave here, so they send no dialogue_click and do not trigger the redraw
    // after closing.
    if (NOTICE_SESSIONS.has(sessionId)) {
      actions.openInform(item);
      return;
    }
    // onChatClosed waits for openChat's promise to resolve, while the click is recorded at once.
    void actions.openChat(item).then(onChatClosed);
    actions.track.click('dialogue_click', {
      peer_id: sessionId,
      tab: contactTabLabel(model.currentTab),
    });
  };

  // Two equal actions: 190 units together on a stick-top row, 140 on the others.
  const actionWidth = item.isStickTop ? 95 : 70;
  const label = (text: string) => (
    <span style={{ display: 'inline-block', width: `calc(${actionWidth} * var(--u))` }}>
      {text}
    </span>
  );
  const row = (
    <div
      {...longPress}
      onPointerDown={(e) => {
        press.current = { left: e.clientX, top: e.clientY, width: 0, height: 0 };
        // A long press may end without a click; clearing the flag on each new press keeps it from
        // swallowing the next real tap.
        longPressed.current = false;
        // This handler comes after the spread and so replaces the hook's own onPointerDown, which
        // must be called by hand or no long press would start.
        longPress.onPointerDown(e);
      }}
      onClick={tap}
    >
      <RQChatListItem
        item={item}
        viewer={viewer}
        onFollowTap={() => void model.followSwitch(item)}
      />
    </div>
  );
  if (NO_SWIPE.has(sessionId)) return row;
  // The start of a swipe is passed to the long press as a pointer cancel, so holding still
  // mid-drag does not bring up the menu.
  return (
    <SwipeRow
      onSwipeStart={longPress.onPointerCancel}
      actions={[
        {
          key: 'stick',
          text: label(item.isStickTop ? '取消置顶' : '置顶'),
          color: '#6AC1FF',
          onClick: () => void isStickTopControl(),
        },
        {
          key: 'delete',
          text: label('删除'),
          color: '#FF7D7D',
          onClick: () => void model.deleteConversation(item),
        },
      ]}
    >
      {row}
    </SwipeRow>
  );
}, sameRow);
