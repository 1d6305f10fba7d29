/*
 * Shows a notice about a matched order and leads from it to the chat with the peer. The count
 * falls once a second; reaching 0 and tapping the button both end in the same jump, which a shared
 * flag lets through once. The jump closes the notice and then opens the chat. The user's role,
 * read when the notice mounts, picks the styles, texts and tracking ids.
 */
import { useEffect, useRef, useState } from 'react';
import { ModuleId } from '../../core/track/module-id';
import { createTracker, type Tracker } from '../../core/track/tracker';
import { appNavigator } from '../../framework/navigator';
import { CHAT_DETAIL_ROUTE, chatArgs } from '../../shell/navigation/chat-routes';
import { UserSingleton } from '../../shell/user/user-singleton';
import { Alert } from '../../ui/toast/alert';
import type { QuickOrderToastItem } from './quick-order-toast-item';
import styles from './quick-ordering.module.css';

export const NOTICE_SECONDS = 5;

export interface ReceiveDeps {
  isCounselor(): boolean;
  openChat(peerId: string): void;
  /** Records of the home module. */
  click: Tracker['click'];
}

export const receiveDeps: ReceiveDeps = {
  isCounselor: () => UserSingleton.getInstance().isB,
  openChat: (peerId) => void appNavigator.push(CHAT_DETAIL_ROUTE, chatArgs(peerId)),
  click: createTracker({ module: ModuleId.home }).click,
};

/** Shows the notice over every page; only its button or its countdown ends it. */
export function showQuickOrderingReceiveWidget(
  item: QuickOrderToastItem,
  deps = receiveDeps,
): void {
  Alert.show((close) => <QuickOrderingReceiveWidget close={close} item={item} deps={deps} />, {
    clickClose: false,
  });
}

export interface QuickOrderingReceiveWidgetProps {
  readonly close: () => void;
  readonly item: QuickOrderToastItem;
  readonly deps?: ReceiveDeps;
}

/** Who took the order (or whose order it is), and a 5-second countdown to the chat. */
export function QuickOrderingReceiveWidget({
  close,
  item,
  deps = receiveDeps,
}: QuickOrderingReceiveWidgetProps) {
  // The initializer runs on mount only, so the side stays the same for the whole life of the
  // notice, even if the user's role changes meanwhile.
  const [counselor] = useState(() => deps.isCounselor());
  const [duration, setDuration] = useState(NOTICE_SECONDS);
  // A ref changes at once, without waiting for a render, so a tap and the end of the count falling
  // close together still open one chat.
  const done = useRef(false);
  const side = counselor ? 'b' : 'c';
  const info = { peer_id: String(item.uid), selecting_service: item.selectingService };

  const jumpToChatDetailPage = () => {
    if (done.current) return;
    done.current = true;
    close();
    deps.openChat(String(item.uid));
  };

  useEffect(() => {
    deps.click(`selecting_start_${side}_visit`, info);
    // Runs once per notice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Kept in a ref because two effects need it: the one that starts the interval and the one that
  // stops it at 0.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  useEffect(() => {
    // The updater form is needed: this callback is created once and would otherwise see the first
    // count, 5, on every tick.
    timer.current = setInterval(() => setDuration((d) => d - 1), 1000);
    return () => clearInterval(timer.current);
  }, []);

  // Runs after each change of the count. The first run sees 5 and returns; the fifth tick brings
  // 0, which stops the interval before the jump so the count goes no lower.
  useEffect(() => {
    if (duration > 0) return;
    clearInterval(timer.current);
    jumpToChatDetailPage();
    // Only the count matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [duration]);

  return (
    <div className={styles.noticeLayer} data-testid="quick-order-notice">
      <div className={counselor ? styles.noticeBoxB : styles.noticeBoxC}>
        <div className={styles.noticeCard} />
        <div className={styles.noticeColumn}>
          <img
            className={counselor ? styles.noticeAvatarB : styles.noticeAvatarC}
            src={item.avatar || undefined}
            alt=""
          />
          <div className={styles.noticeName}>{item.nickName}</div>
          {!counselor && <div className={styles.noticeAptitude}>{item.aptitude}</div>}
          <div className={styles.noticeText}>
            <div>{item.text1}</div>
            <div>{item.text2}</div>
          </div>
          <button
            type="button"
            className={styles.noticeButton}
            onClick={() => {
              // The click is recorded after the jump and outside its guard. A countdown that runs
              // out records no click, so the two ways into the chat can be told apart.
              jumpToChatDetailPage();
              deps.click(`selecting_start_${side}_click`, info);
            }}
          >
            {`${counselor ? '接单(' : '开始咨询('}${Math.max(duration, 0)}s)`}
          </button>
          <div className={styles.noticeHint}>即将跳转到对话</div>
        </div>
      </div>
    </div>
  );
}
