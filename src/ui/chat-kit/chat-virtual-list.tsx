import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
  type UIEvent,
} from 'react';
import { Virtuoso, type ListRange, type VirtuosoHandle } from 'react-virtuoso';
import type { RQChatMessage } from '../../core/chat/rq-chat-message';
import type { ChatScrollController } from './chat-scroll-controller';
import styles from './chat-kit.module.css';

/** Rows reached by a scroll-to keep their mark this long. */
export const SCROLL_MARK_MS = 1000;

// Older pages are prepended by lowering the first index; it starts high enough never to reach 0.
const FIRST_INDEX = 1_000_000_000;
// How near the end still counts as at the newest message.
const BOTTOM_SLACK_PX = 4;
// Longer than any glide to the newest message.
const GLIDE_LIMIT_MS = 1000;
// The veil over a row reached by a scroll-to.
const MARKED_ROW = { backgroundColor: 'rgba(0, 0, 0, 0.1)' } as const;
/**
 * The newest rows built with the list itself: more one-line texts than a 375 x 812 screen
 * holds, so the list neither probes one row nor mounts the rest after measuring its room.
 */
export const FIRST_ROWS = 12;
const LIST_STYLE = { height: '100%' } as const;
// Out of sight until the list stands at the newest message, which it reaches after measuring.
const UNSETTLED_LIST_STYLE = { height: '100%', visibility: 'hidden' } as const;

export interface ChatVirtualListProps {
  /** Newest first; drawn with the newest at the bottom. */
  readonly messages: readonly RQChatMessage[];
  readonly renderRow: (
    index: number,
    message: RQChatMessage,
    previous: RQChatMessage | undefined,
  ) => ReactNode;
  /** The rows on screen changed: the newest and the oldest index of them. */
  readonly onRange?: (newest: number, oldest: number) => void;
  /** A scroll ended: the indexes on screen, newest first. */
  readonly onScrollEnd?: (displayed: readonly number[]) => void;
  readonly controller?: ChatScrollController;
  readonly testId?: string;
}

const keyOf = (m: RQChatMessage): string => m.nimMessage.uuid ?? `id:${m.nimMessage.messageId}`;

/**
 * A conversation's rows, only those near the screen: the newest at the
 * bottom, the start at the newest, older pages put above without moving what
 * the user reads, and new messages followed while the user is at the bottom
 * or sent them.
 */
export function ChatVirtualList({
  messages,
  renderRow,
  onRange,
  onScrollEnd,
  controller,
  testId = 'chat-virtual-list',
}: ChatVirtualListProps) {
  const handle = useRef<VirtuosoHandle>(null);
  const first = useFirstRows(messages);
  const shown = first.shown;
  const count = shown.length;
  // Oldest first, as the list lays them out.
  const data = useOrderedData(shown);
  const firstItemIndex = useFirstItemIndex(data);
  const range = useRef<ListRange | undefined>(undefined);
  const [marked, setMarked] = useState<string | undefined>(undefined);
  const pin = useBottomPin(handle, count);
  const { glide, scrollEnded, keep } = pin;
  const { settled, settle } = first;
  const latest = useRef({ onRange, onScrollEnd, count, settled });
  useLayoutEffect(() => {
    latest.current = { onRange, onScrollEnd, count, settled };
  });

  const toNewestFirst = useCallback(
    (absolute: number) => latest.current.count - 1 - (absolute - firstItemIndex.current),
    [firstItemIndex],
  );

  const reportRange = useCallback(() => {
    const next = range.current;
    if (!next || next.endIndex < next.startIndex || !latest.current.settled) return;
    latest.current.onRange?.(toNewestFirst(next.endIndex), toNewestFirst(next.startIndex));
  }, [toNewestFirst]);
  const rangeChanged = useCallback(
    (next: ListRange) => {
      range.current = next;
      reportRange();
    },
    [reportRange],
  );
  // The rows a list kept out of sight showed are told once it shows them.
  useEffect(() => {
    if (settled) reportRange();
  }, [settled, reportRange]);
  const heightChanged = useCallback(() => {
    keep();
    settle();
  }, [keep, settle]);

  const isScrolling = useCallback(
    (scrolling: boolean) => {
      if (!scrolling) scrollEnded();
      const shown = range.current;
      if (scrolling || !shown || shown.endIndex < shown.startIndex) return;
      const displayed: number[] = [];
      for (let i = shown.endIndex; i >= shown.startIndex; i--) displayed.push(toNewestFirst(i));
      latest.current.onScrollEnd?.(displayed);
    },
    [toNewestFirst, scrollEnded],
  );

  const messagesRef = useRef(shown);
  useLayoutEffect(() => {
    messagesRef.current = shown;
  });
  useEffect(() => {
    if (!controller) return;
    return controller.attach({
      toIndex: (index) => {
        const shown = messagesRef.current;
        const message = shown[index];
        if (!message) return;
        handle.current?.scrollToIndex({ index: shown.length - 1 - index, align: 'center' });
        setMarked(keyOf(message));
      },
      toBottom: glide,
    });
  }, [controller, glide]);

  useEffect(() => {
    if (marked === undefined) return;
    const timer = setTimeout(() => setMarked(undefined), SCROLL_MARK_MS);
    return () => clearTimeout(timer);
  }, [marked]);

  // The user's own send shows at once wherever the list stood; other messages are
  // followed while the user keeps to the newest, also when a row grew meanwhile.
  const newest = messages[0]?.nimMessage;
  const sending = newest?.messageDirection === 'outgoing' && newest.status === 'sending';
  const { pinned } = pin;
  const followOutput = useCallback(
    (atBottom: boolean) => (atBottom || sending || pinned.current ? 'auto' : false),
    [sending, pinned],
  );

  return (
    <Virtuoso
      ref={handle}
      data-testid={testId}
      style={settled ? LIST_STYLE : UNSETTLED_LIST_STYLE}
      data={data}
      firstItemIndex={firstItemIndex.current}
      initialItemCount={first.initialCount}
      computeItemKey={(_, m) => keyOf(m)}
      increaseViewportBy={0}
      followOutput={followOutput}
      scrollerRef={pin.scrollerRef}
      onScroll={pin.onScroll}
      totalListHeightChanged={heightChanged}
      rangeChanged={rangeChanged}
      isScrolling={isScrolling}
      itemContent={(absolute, message) => {
        const index = toNewestFirst(absolute);
        // A row keeps its cards' margins inside, so the list measures the height it takes.
        return (
          <div className={styles.rowBox} style={keyOf(message) === marked ? MARKED_ROW : undefined}>
            {renderRow(index, message, messages[index + 1])}
          </div>
        );
      }}
    />
  );
}

const atBottom = (el: HTMLElement): boolean =>
  el.scrollHeight - el.scrollTop - el.clientHeight <= BOTTOM_SLACK_PX;

/**
 * The rows the list starts with: the newest `FIRST_ROWS`, built in the list's first commit
 * from the top of its room, so nothing is probed or forced as it mounts. Once the list has
 * measured them (and stands at the newest), the older rows go above them, as an older page
 * does, and the list shows. A list that starts empty or with one row shows at once.
 */
function useFirstRows(messages: readonly RQChatMessage[]) {
  const [start] = useState(() => {
    const count = messages.length;
    const oldest = count > FIRST_ROWS ? messages[FIRST_ROWS - 1] : undefined;
    return { count: Math.min(count, FIRST_ROWS), anchor: oldest && keyOf(oldest) };
  });
  const [settled, setSettled] = useState(start.count <= 1);
  const frame = useRef<number | undefined>(undefined);
  const settle = useCallback(() => {
    if (settled || frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => setSettled(true));
  }, [settled]);
  useEffect(() => () => cancelAnimationFrame(frame.current ?? 0), []);
  const shown = useMemo(() => {
    if (settled || start.anchor === undefined) return messages;
    const at = messages.findIndex((m) => keyOf(m) === start.anchor);
    return at >= 0 ? messages.slice(0, at + 1) : messages;
  }, [messages, settled, start]);
  return { shown, settled, settle, initialCount: start.count };
}

/**
 * Whether the user keeps to the newest message: true at the bottom, false once
 * they scroll up. While it holds, rows that grow and a list that gets shorter
 * (a panel or the keyboard opening below it) leave the newest in view. A glide
 * to the newest ends on it even when rows changed their height on the way.
 */
function useBottomPin(handle: RefObject<VirtuosoHandle | null>, count: number) {
  const pinned = useRef(true);
  const gliding = useRef(false);
  const glideLimit = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastTop = useRef(0);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const counted = useRef(count);
  counted.current = count;

  const toNewest = useCallback(
    (behavior: 'auto' | 'smooth') => {
      if (counted.current > 0)
        handle.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior });
    },
    [handle],
  );
  // The null of an unmount is not set: an update queued on a fiber being removed
  // waits in React's queue, holding the whole closed list, until the next render.
  const scrollerRef = useCallback((el: HTMLElement | Window | null) => {
    if (el instanceof HTMLElement) setScroller(el);
  }, []);

  const onScroll = useCallback((e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    if (atBottom(el)) pinned.current = true;
    else if (el.scrollTop < lastTop.current && !gliding.current) pinned.current = false;
    lastTop.current = el.scrollTop;
  }, []);

  /** After a glide: where rows grew on the way, the rest of the way at once. */
  const scrollEnded = useCallback(() => {
    if (!gliding.current) return;
    gliding.current = false;
    clearTimeout(glideLimit.current);
    if (scroller && !atBottom(scroller)) toNewest('auto');
  }, [scroller, toNewest]);

  const glide = useCallback(() => {
    pinned.current = true;
    if (!scroller || atBottom(scroller)) return;
    gliding.current = true;
    toNewest('smooth');
    // A glide that ends without a scroll end still ends.
    clearTimeout(glideLimit.current);
    glideLimit.current = setTimeout(scrollEnded, GLIDE_LIMIT_MS);
  }, [scroller, toNewest, scrollEnded]);
  useEffect(() => () => clearTimeout(glideLimit.current), []);

  const keep = useCallback(() => {
    if (pinned.current && !gliding.current) toNewest('auto');
  }, [toNewest]);

  useEffect(() => {
    if (!scroller || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(keep);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller, keep]);

  return { pinned, scrollerRef, onScroll, scrollEnded, glide, keep };
}

function useOrderedData(messages: readonly RQChatMessage[]): RQChatMessage[] {
  const cache = useRef<{ source: readonly RQChatMessage[]; data: RQChatMessage[] } | undefined>(
    undefined,
  );
  if (cache.current?.source !== messages) {
    cache.current = { source: messages, data: messages.slice().reverse() };
  }
  return cache.current.data;
}

/** Lowers the first index by the number of rows put above the old first row. */
function useFirstItemIndex(data: readonly RQChatMessage[]) {
  const state = useRef({ index: FIRST_INDEX, firstKey: undefined as string | undefined });
  const first = data[0];
  const firstKey = first ? keyOf(first) : undefined;
  if (firstKey !== state.current.firstKey) {
    const old = state.current.firstKey;
    if (old !== undefined) {
      const at = data.findIndex((m) => keyOf(m) === old);
      if (at > 0) state.current.index -= at;
    }
    state.current.firstKey = firstKey;
  }
  // Read through a ref-like object so the callbacks see the value of this render.
  const ref = useRef(state.current.index);
  ref.current = state.current.index;
  return ref;
}
