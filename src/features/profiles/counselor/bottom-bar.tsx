/*
 * Draws the profile's bottom buttons and passes each tap on to `actions`, together with a click
 * name. The two chat buttons open the same conversation; the order button also schedules the
 * purchase step through the logic. Nothing is kept here, so what shows depends on the logic's
 * state at render time.
 */
import type { ProfileActions } from '../profiles-deps';
import kefuIcon from '../assets/app/my/my_icon_kefu.svg';
import newsIcon from '../assets/app/profile/profile_icon_news_white.svg';
import type { PersonalHomeLogic } from './personal-home-logic';
import styles from './bottom-bar.module.css';

/** Customer service, order and consult, with the free-message badge. */
export function BottomBar({
  logic,
  actions,
}: {
  logic: PersonalHomeLogic;
  actions: ProfileActions;
}) {
  const uid = logic.counselorUid;
  // Read without a subscription, so a new count or exchange flag shows only when something above
  // renders this bar again.
  const { leftFreeMsgCount, userInfo } = logic.state;
  return (
    <div className={styles.block} data-testid="counselor-bottom-bar">
      {leftFreeMsgCount > 0 ? (
        <span className={styles.badge} data-testid="free-msg-badge">
          免费消息
        </span>
      ) : null}
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.kefu}
          onClick={() => {
            actions.toKefu();
            actions.click('profile_cs_click');
          }}
        >
          <img className={styles.kefuIcon} src={kefuIcon} alt="" />
          联系客服
        </button>
        <button
          type="button"
          className={styles.order}
          onClick={() => {
            actions.openChat(uid);
            // `later` waits 500 ms, so the purchase step follows the chat's opening; closing the
            // logic before then drops it.
            logic.later(() => actions.openPurchase(uid));
            actions.click('profile_order_click');
          }}
        >
          {userInfo.hasExchangeProp ? '选择使用' : '立即下单'}
        </button>
        <button
          type="button"
          className={styles.consult}
          onClick={() => {
            actions.openChat(uid);
            actions.click('profile_click');
          }}
        >
          <img className={styles.msgIcon} src={newsIcon} alt="" />
          立即倾诉
        </button>
      </div>
    </div>
  );
}
