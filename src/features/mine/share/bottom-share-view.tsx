/*
 * Draws the sheet with a close button and two share targets, and leaves all work to a controller
 * created for this sheet. The caller's `close` serves both the close button and the controller,
 * which calls it once a tap finds its content loaded. A tap on a target passes its scene number
 * on.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { appEventBus } from '../../../core/events/app-event-bus';
import { useLocalController } from '../../../framework/use-local-controller';
import type { ShareInfo } from '../../../ui/sheet';
import wechatIcon from './assets/share_target_wechat.svg';
import momentIcon from './assets/share_target_moment.svg';
import {
  BottomShareLogic,
  bottomShareDeps,
  readBottomShareArgs,
  type BottomShareDeps,
} from './bottom-share-logic';
import styles from './bottom-share-view.module.css';

/**
 * The order matters: the position in this list picks the scene, 0 for the first entry and 1 for
 * the second.
 */
const TARGETS = [
  { label: '微信好友', icon: wechatIcon },
  { label: '朋友圈', icon: momentIcon },
] as const;

/** The profile share sheet: "微信好友" or "朋友圈" for one counsellor's profile. */
export function BottomShareView({
  shareInfo,
  close,
  deps,
}: {
  readonly shareInfo: ShareInfo;
  readonly close: () => void;
  /**
   * Left out in the app, where the real deps fire their events on the shared `appEventBus`; a test
   * passes its own.
   */
  readonly deps?: BottomShareDeps;
}) {
  const logic = useLocalController(
    () =>
      new BottomShareLogic(
        readBottomShareArgs(shareInfo),
        close,
        deps ?? bottomShareDeps((event) => appEventBus.fire(event)),
      ),
  );
  return (
    <div className={styles.sheet} data-testid="bottom-share-view">
      <div className={styles.header}>
        <span className={styles.heading}>您可以通过以下方式分享</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <CloseOutline />
        </button>
      </div>
      <div className={styles.targets}>
        {TARGETS.map((t, i) => (
          <button
            key={t.label}
            type="button"
            className={styles.target}
            onClick={() => void logic.tap(i === 0 ? 0 : 1)}
          >
            <img className={styles.icon} src={t.icon} alt="" />
            <span>{t.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
