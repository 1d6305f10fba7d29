/*
 * Lets a counsellor give free text messages to the customer of a chat. `showWidget` fetches the
 * gift configuration, picks the old or new popup and shows it; the popup's button leads to
 * `_giveMsgCount`, which sends the gift. Both popups are thin wrappers around one card that
 * differs only by `isNew`.
 */
import { ClientCode } from '../../../core/http/result';
import { overlayDialogs } from '../../../ui/sheet/overlay-dialogs';
import type { GiveMsgCountConfigData } from '../../../models/payload/chat/give-msg-count-config-data';
import type { ChatDeps } from '../chat-deps';
import couponBg from '../assets/app/im/img_quan_bg.svg';
import styles from './rights-gift.module.css';

export const GIFT_DIALOG_ID = 134;

interface PopupProps {
  readonly config: GiveMsgCountConfigData;
  readonly onGive: (count: number) => void;
  readonly onCancel: () => void;
  readonly isNew: boolean;
}

/** The coupon card of both gift popups; the rules differ by `isNew`. */
function RightsGiftPopup({ config, onGive, onCancel, isNew }: PopupProps) {
  // The number drawn on the coupon is also the number handed to `onGive`, so what the counsellor
  // sees is what is requested.
  const each = config.textMsgGiveLimitEachTime;
  return (
    <div className={styles.layer}>
      <div className={styles.card} data-testid={isNew ? 'gift-new-popup' : 'gift-old-popup'}>
        <div className={styles.title}>赠送权益</div>
        <div className={styles.coupon} style={{ backgroundImage: `url(${couponBg})` }}>
          <span className={styles.count}>
            {each}
            <small>条</small>
          </span>
          <span className={styles.kind}>{isNew ? '免费文字聊天' : '免费文字条数'}</span>
        </div>
        {isNew ? null : (
          <div className={styles.given}>
            已赠对方<em>{config.count}</em>条
          </div>
        )}
        <div className={styles.rules}>
          {isNew ? (
            <p>一个用户只能赠送一次</p>
          ) : (
            <>
              <p>1、赠送的文字条数将会在当天24点过期</p>
              <p>2、每个用户每天最多可赠送{config.textMsgGiveLimitEveryday}条免费消息</p>
            </>
          )}
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={onCancel}>
            取消
          </button>
          <button type="button" className={styles.give} onClick={() => onGive(each)}>
            赠送
          </button>
        </div>
      </div>
    </div>
  );
}

export function RightsGiftOldPopup(props: Omit<PopupProps, 'isNew'>) {
  return <RightsGiftPopup {...props} isNew={false} />;
}

export function RightsGiftNewPopup(props: Omit<PopupProps, 'isNew'>) {
  return <RightsGiftPopup {...props} isNew />;
}

type GiftDeps = Pick<ChatDeps, 'api' | 'ui' | 'tracker' | 'logger' | 'user'>;

/** The counsellor's gift of free text messages to the customer of the chat. */
export class RightsGiftTool {
  /**
   * True while a gift request is running. It belongs to the instance, so the one-at-a-time rule
   * holds only among calls on the same tool.
   */
  private giving = false;

  constructor(private readonly deps: GiftDeps) {}

  async showWidget(peerUid: number): Promise<void> {
    const { api, ui, logger, tracker, user } = this.deps;
    const [resp, config] = await api.getGiveMsgCountConfig(peerUid);
    // A failed configuration request leaves a log line and opens nothing.
    if (resp.failed) {
      logger.error(`getGiveMsgCountConfig failed, r:${resp.toString()}`);
      return;
    }
    if (!config.canGive && config.canNotGiveMsg !== '') {
      ui.toast(config.canNotGiveMsg);
      return;
    }
    const Popup = config.isNewRule ? RightsGiftNewPopup : RightsGiftOldPopup;
    overlayDialogs.show({
      id: GIFT_DIALOG_ID,
      builder: () => (
        <Popup
          config={config}
          onGive={(count) => void this._giveMsgCount(count, peerUid)}
          onCancel={() => ui.hideOverlayDialogs(GIFT_DIALOG_ID)}
        />
      ),
    });
    // Reached only after the popup was put up, so a failed request or a refusal with a message
    // records no visit.
    tracker.visit('writing_gift_visit', { uid: String(user.uid()), peer_id: peerUid });
  }

  /** One gift request at a time; without network the popup stays for another try. */
  async _giveMsgCount(count: number, peerUid: number): Promise<void> {
    // Check and set happen with no `await` between them, so a quick second tap cannot slip
    // through.
    if (this.giving) return;
    this.giving = true;
    const { api, ui, tracker, user } = this.deps;
    try {
      const resp = await api.addFreeMsgCount(peerUid, count);
      // This must come before the hide call below, or the popup would be gone when the counsellor
      // wants to try again.
      if (resp.code === ClientCode.noNetwork) return;
      if (!resp.failed) {
        ui.toast('赠送权益成功');
        tracker.click('writing_gift_click', {
          uid: String(user.uid()),
          peer_id: peerUid,
          number: count,
          gift_type: 'writing',
        });
      }
      // Success and refusal by the server both end here; just the success has toasted and recorded
      // a click.
      ui.hideOverlayDialogs();
    } finally {
      // Runs on the early return and on a thrown error too; otherwise the flag would stay set and
      // block later gifts.
      this.giving = false;
    }
  }
}
