import { useEffect, useRef } from 'react';
import { Log } from '../../core/log/log';
import type { ChatPageNavigator } from '../../core/services/navigation';
import { BigDataManager } from '../../core/track/big-data-manager';
import { ModuleId } from '../../core/track/module-id';
import type { ProductListItem } from '../../models/question/product-list-item';
import {
  documentLifecycle,
  type AppLifecycleSource,
  type AppLifecycleState,
} from '../audio/app-lifecycle';
import styles from './qaa-pay-bottom-button-widget.module.css';

export const FREE_5_MINUTE_TEXT = '免费5分钟语音通话';
// Lets the listening sheet close before the chat opens.
export const CLOSE_WAIT_MS = 100;

/** What a button does beyond drawing: close its sheet, open the chat, record the tap. */
export interface QaaPayButtonDeps {
  /** Closes the listening sheet (one step back). */
  close(): void;
  chat: ChatPageNavigator;
  click?: (info: { peer_id: number; title: string }) => void;
  wait?: (ms: number) => Promise<void>;
}

const defaultClick = (info: { peer_id: number; title: string }) =>
  void BigDataManager.click('qaa_play_detail_order_click', { moduleId: ModuleId.topic, info });

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A voice service shows the free-call badge while the counsellor's voice tips are on. */
export function isShowFree5MinuteTag(product: ProductListItem, hasVoiceTips: boolean): boolean {
  return hasVoiceTips && product.productId.includes('voice_service');
}

/** Closes the sheet, then opens the chat with the counsellor (replacing an open one). */
export async function jumpDetailPage(
  deps: QaaPayButtonDeps,
  counselorUid: number,
  title: string,
): Promise<void> {
  deps.close();
  await (deps.wait ?? defaultWait)(CLOSE_WAIT_MS);
  if (deps.chat.isChatDetailPageShow()) deps.chat.gotoChatDetailPageAndClear(String(counselorUid));
  else deps.chat.gotoChatDetailPage(String(counselorUid));
  (deps.click ?? defaultClick)({ peer_id: counselorUid, title });
}

export interface QaaPayBottomButtonWidgetProps {
  readonly product: ProductListItem;
  readonly counselorUid: number;
  readonly hasVoiceTips: boolean;
  readonly deps: QaaPayButtonDeps;
}

/** One large button of a counsellor's service under a recorded answer. */
export function QaaPayBottomButtonWidget({
  product,
  counselorUid,
  hasVoiceTips,
  deps,
}: QaaPayBottomButtonWidgetProps) {
  const showSub = product.subTitle !== '' && !hasVoiceTips;
  return (
    <button
      type="button"
      className={styles.slot}
      data-testid="qaa-pay-button"
      onClick={() => void jumpDetailPage(deps, counselorUid, product.title)}
    >
      <span className={`${styles.pill} ${product.isDeep ? styles.deep : styles.light}`}>
        <span className={styles.title}>{product.title}</span>
        {showSub && <span className={styles.sub}>{product.subTitle}</span>}
      </span>
      {isShowFree5MinuteTag(product, hasVoiceTips) && (
        <span className={styles.badge}>{FREE_5_MINUTE_TEXT}</span>
      )}
    </button>
  );
}

/** The buttons the bar shows: exactly one or two products get buttons, any other count none. */
export function barProducts(products: readonly ProductListItem[]): readonly ProductListItem[] {
  return products.length === 1 || products.length === 2 ? products : [];
}

export interface QaaPayBottomBarProps {
  readonly products: readonly ProductListItem[];
  readonly counselorUid: number;
  readonly hasVoiceTips: boolean;
  /** Counsellors get no bar. */
  readonly viewerIsCounselor: boolean;
  readonly deps: QaaPayButtonDeps;
}

/** The white bar under the answer with its one or two buttons. */
export function QaaPayBottomBar({
  products,
  counselorUid,
  hasVoiceTips,
  viewerIsCounselor,
  deps,
}: QaaPayBottomBarProps) {
  const shown = barProducts(products);
  if (viewerIsCounselor) return null;
  return (
    <div className={styles.bar} data-testid="qaa-pay-bar">
      {shown.map((product, i) => (
        <div key={`${product.productId}#${i}`} className={styles.cell}>
          <QaaPayBottomButtonWidget
            product={product}
            counselorUid={counselorUid}
            hasVoiceTips={hasVoiceTips}
            deps={deps}
          />
        </div>
      ))}
    </div>
  );
}

/** The part of the sheet's player the background rule touches. */
export interface RewindablePlayer {
  isPlaying(): boolean;
  seekTo(ms: number): Promise<void> | void;
  pause(): Promise<void> | void;
}

/** Going to the background while playing rewinds the answer and pauses it; coming back does not resume. */
export async function didChangeAppLifecycleState(
  state: AppLifecycleState,
  player: RewindablePlayer | undefined,
): Promise<void> {
  Log.info(`state: ${state}`);
  if (state !== 'paused' || !player?.isPlaying()) return;
  await player.seekTo(0);
  await player.pause();
}

/** The listening sheet's lifecycle observer, for as long as the sheet is open. */
export function useRewindOnBackground(
  player: () => RewindablePlayer | undefined,
  lifecycle: AppLifecycleSource = documentLifecycle,
): void {
  const latest = useRef(player);
  useEffect(() => {
    latest.current = player;
  });
  useEffect(
    () => lifecycle.subscribe((state) => void didChangeAppLifecycleState(state, latest.current())),
    [lifecycle],
  );
}
