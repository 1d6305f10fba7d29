/*
 * Draws one button per channel text and marks the selected one. Channels are plain strings here,
 * and the same string serves as key, as `data-channel` and as the value handed to `onTap`. The
 * parent keeps the selection.
 */
import chooseOff from './assets/app/pay/pay_icon_choose1.svg';
import chooseOn from './assets/app/pay/pay_icon_choose2.svg';
import wechatIcon from './assets/app/pay/pay_icon_wechat.svg';
import alipayIcon from './assets/app/pay/pay_icon_zhi.svg';
import styles from './topic-pay-channel-view.module.css';

export interface TopicPayChannelViewProps {
  /** Channel texts in display order ("weixin", "alipay"). */
  readonly channels: readonly string[];
  /**
   * A text that matches no channel leaves every row unmarked.
   */
  readonly selected: string;
  readonly onTap: (channel: string) => void;
}

/** Icon and name depend only on whether the channel is WeChat. */
export function payChannelLook(channel: string): { icon: string; name: string } {
  // There is no case for an unknown channel: any text but "weixin" gets the Alipay icon and name.
  return channel === 'weixin'
    ? { icon: wechatIcon, name: '微信支付' }
    : { icon: alipayIcon, name: '支付宝支付' };
}

/** The pay-channel list of the question, test and course pay sheets. */
export function TopicPayChannelView({ channels, selected, onTap }: TopicPayChannelViewProps) {
  return (
    <div className={styles.box} data-testid="topic-pay-channels">
      {channels.map((channel) => {
        // The channel text alone is the key of the row, so the list must not hold the same text
        // twice.
        const { icon, name } = payChannelLook(channel);
        const on = channel === selected;
        return (
          <button
            key={channel}
            type="button"
            className={styles.row}
            aria-pressed={on}
            data-channel={channel}
            onClick={() => onTap(channel)}
          >
            <img className={styles.icon} src={icon} alt="" />
            <span className={styles.name}>{name}</span>
            <img className={styles.mark} src={on ? chooseOn : chooseOff} alt="" />
          </button>
        );
      })}
    </div>
  );
}
