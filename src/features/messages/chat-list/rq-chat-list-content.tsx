import SpinLoading from 'antd-mobile/es/components/spin-loading';
import SwipeAction from 'antd-mobile/es/components/swipe-action';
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
import { PartPopMenyWidget } from './part-pop-meny-widget';
import { RQChatListItem, type RowViewer } from './rq-chat-list-item';

const NOTICE_SESSIONS: ReadonlySet<string> = new Set(['100', '101', '102', '103']);
const NO_SWIPE: ReadonlySet<string> = new Set(['kSysTemFroup', '103']);
// Rows drawn before the list has measured its box (and in a test's document).
const FIRST_ROWS = 12;
// Every row is this tall (design units; the row's style says the same), so no row is measured.
const ROW_HEIGHT = 75;
// How long the list rests before the rows a scroll brought gain their swipe gear, and how
// often a pressed row tries again.
const GEAR_REST_MS = 250;
const GEAR_RETRY_MS = 100;
// A scroll that has said nothing for this long counts as over: the list's "stopped" may never
// come (the list hidden or left mid-scroll), and a row must not stay without its swipe.
const SCROLL_STALE_MS = 1000;

/** Whether the list is being scrolled, for the rows that wait until it rests. */
export class ScrollFlag {
  private scrolling = false;
  private since = 0;
  private scroller: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  readonly set = (scrolling: boolean) => {
    this.scrolling = scrolling;
    this.since = performance.now();
    for (const l of this.listeners) l();
  };
  // Every scroll step counts as a report: a long scroll stays a scroll, and the rows it
  // brings keep waiting for its end instead of gearing up under it.
  private readonly moved = () => {
    this.since = performance.now();
  };
  /** The list's scrolling element (a ref callback). */
  readonly attach = (el: HTMLElement | Window | null) => {
    this.scroller?.removeEventListener('scroll', this.moved);
    this.scroller = el instanceof HTMLElement ? el : null;
    this.scroller?.addEventListener('scroll', this.moved, { passive: true });
  };
  get resting(): boolean {
    return !this.scrolling || performance.now() - this.since > SCROLL_STALE_MS;
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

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
  const onChatClosed = useCallback(() => setRedraw((n) => n + 1), []);
  const [scroll] = useState(() => new ScrollFlag());
  const items = contactModel.currentContactList;
  const rowHeight = units(ROW_HEIGHT, useSizeMetrics());
  const itemsRef = useRef(items);
  itemsRef.current = items;

  const reported = useRef<ReadonlySet<number>>(new Set());
  const range = useRef<ListRange | null>(null);
  // Visits are sent after the scroll's frame, in a task of their own: the tracker's
  // work (signing, storing) would otherwise lengthen every scroll step.
  const visits = useRef<(() => void)[]>([]);
  const visitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const sendVisits = useCallback(() => {
    clearTimeout(visitTimer.current);
    visitTimer.current = undefined;
    const queued = visits.current;
    visits.current = [];
    for (const send of queued) send();
  }, []);
  useEffect(() => sendVisits, [sendVisits]);
  const addLookPointWithDialogueVisit = useCallback(
    (shown: ListRange) => {
      if (shown.endIndex < shown.startIndex) return;
      const tab = contactTabLabel(contactModel.currentTab);
      const now = new Set<number>();
      for (let index = shown.startIndex; index <= shown.endIndex; index++) {
        now.add(index);
        if (reported.current.has(index)) continue;
        const item = itemsRef.current[index];
        visits.current.push(() => {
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
        isScrolling={scroll.set}
        scrollerRef={scroll.attach}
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
              scroll={scroll}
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
  readonly scroll: ScrollFlag;
}

/** A row redraws only when its item or what it shows of it changed. */
function sameRow(a: ChatItemViewProps, b: ChatItemViewProps): boolean {
  return (
    a.item === b.item &&
    a.model === b.model &&
    a.actions === b.actions &&
    a.viewer === b.viewer &&
    a.onChatClosed === b.onChatClosed &&
    a.scroll === b.scroll &&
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
  scroll,
}: ChatItemViewProps) {
  const { sessionId } = item.session;
  const press = useRef<AttachRect | null>(null);
  const held = useRef(false);
  // The swipe gear (spring, drag, action buttons) is the costly part of a row: a row that
  // comes on screen while the list scrolls is drawn without it and gains it once the list
  // rests, never under a finger (that would swap the pressed element).
  const [geared, setGeared] = useState(() => scroll.resting);
  useEffect(() => {
    if (geared) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const gear = () => {
      if (!scroll.resting) timer = setTimeout(gear, GEAR_REST_MS);
      else if (held.current) timer = setTimeout(gear, GEAR_RETRY_MS);
      else setGeared(true);
    };
    const check = () => {
      clearTimeout(timer);
      timer = setTimeout(gear, GEAR_REST_MS);
    };
    check();
    const off = scroll.subscribe(check);
    return () => {
      off();
      clearTimeout(timer);
    };
  }, [geared, scroll]);
  // The click that ends a long press must not open the conversation too.
  const longPressed = useRef(false);
  const menu = useRef<CloseFn | null>(null);
  const closeMenu = () => {
    menu.current?.();
    menu.current = null;
  };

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
          longPressed.current = true;
          void (async () => {
            const stuck = await actions.isStickSession(sessionId);
            const addGroup = offersAddToGroup(item);
            menu.current = actions.showMenu(
              <PartPopMenyWidget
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
    if (NOTICE_SESSIONS.has(sessionId)) {
      actions.openInform(item);
      return;
    }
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
        held.current = true;
        longPressed.current = false;
        longPress.onPointerDown(e);
      }}
      onPointerUp={() => {
        held.current = false;
        longPress.onPointerUp();
      }}
      onPointerCancel={() => {
        held.current = false;
        longPress.onPointerCancel();
      }}
      onPointerLeave={() => {
        held.current = false;
        longPress.onPointerLeave();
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
  if (!geared)
    // The look of a closed swipe row, its hidden actions left out.
    return (
      <div className={`adm-swipe-action ${styles.swipe}`}>
        <div className="adm-swipe-action-track">
          <div className="adm-swipe-action-content">{row}</div>
        </div>
      </div>
    );
  return (
    <SwipeAction
      className={styles.swipe}
      closeOnAction
      closeOnTouchOutside
      rightActions={[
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
    </SwipeAction>
  );
}, sameRow);
