/*
 * Shows the channels of a purchase as a coin row and a shared line of other channels, both of the
 * height the caller gives. Icon and title come from two small lookups by channel. The component
 * holds no state: it derives the rows and marks from its props at each render and passes taps up
 * through `onChange`.
 */
import { Fragment } from 'react';
import { PayChannel } from '../../models/enums';
import { PriceUtil } from '../utils/price-util';
import chooseOff from './assets/app/pay/pay_icon_choose1.svg';
import chooseOn from './assets/app/pay/pay_icon_choose2.svg';
import wechatIcon from './assets/app/pay/pay_icon_wechat.svg';
import alipayIcon from './assets/app/pay/pay_icon_zhi.svg';
import styles from './purchase-views.module.css';

export interface PayChannelWrapperProps {
  /** In the server's order. */
  readonly channels: readonly PayChannel[];
  /**
   * One value for both rows, so choosing a channel in the line also clears the mark of the coin
   * row.
   */
  readonly selected: PayChannel;
  /**
   * The parent has to store the channel and pass it back as `selected`, otherwise the mark does
   * not move.
   */
  readonly onChange: (channel: PayChannel) => void;
  /** Row height, logical px. */
  readonly rowHeight: number;
  /** Coin balance in fen. */
  readonly coinBalance: number;
}

/**
 * Undefined means no image is drawn, while the title and the mark still are.
 */
function channelIcon(channel: PayChannel): string | undefined {
  if (channel === PayChannel.weixin) return wechatIcon;
  if (channel === PayChannel.alipay) return alipayIcon;
  return undefined;
}

/**
 * Keep in step with `channelIcon`: a new channel needs a branch in both.
 */
function channelTitle(channel: PayChannel): string {
  if (channel === PayChannel.weixin) return '微信支付';
  if (channel === PayChannel.alipay) return '支付宝支付';
  if (channel === PayChannel.virtualCoin) return '余额支付';
  // An empty title leaves the button in place with an empty label.
  return '';
}

/**
 * The pay channels a purchase offers: the coin row with the balance when
 * coins are offered, above one row that shares its width among the others.
 */
export function PayChannelWrapper(props: PayChannelWrapperProps) {
  const { channels, selected, onChange, rowHeight, coinBalance } = props;
  // Only the offered list decides on the row; a balance of 0 does not hide it.
  const showCoinPay = channels.includes(PayChannel.virtualCoin);
  // Filtering keeps the server's order, so the line runs left to right as sent. An empty result
  // drops the whole line, its height included.
  const others = channels.filter((c) => c !== PayChannel.virtualCoin);
  // Used by both rows so that their marks follow the same rule: `===` on the channel value.
  const mark = (channel: PayChannel) => (
    <img className={styles.channelMark} src={channel === selected ? chooseOn : chooseOff} alt="" />
  );
  return (
    <div className={styles.channels} data-testid="pay-channels">
      {showCoinPay && (
        <button
          type="button"
          className={`${styles.channelRow} ${styles.coinRow}`}
          style={{ height: rowHeight }}
          aria-pressed={selected === PayChannel.virtualCoin}
          data-channel={PayChannel.virtualCoin.value}
          onClick={() => onChange(PayChannel.virtualCoin)}
        >
          <span className={styles.channelName}>余额：{PriceUtil.formatPrice(coinBalance)}</span>
          {mark(PayChannel.virtualCoin)}
        </button>
      )}
      {others.length > 0 && (
        <div className={styles.channelLine} style={{ height: rowHeight }}>
          {others.map((channel, i) => {
            // The fragment's key joins the channel value and the index, so it stays unique even
            // for a repeated channel. A divider follows every button but the last: two channels
            // give one, a single channel none.
            const icon = channelIcon(channel);
            return (
              <Fragment key={`${channel.value}-${i}`}>
                <button
                  type="button"
                  className={styles.channelItem}
                  aria-pressed={channel === selected}
                  data-channel={channel.value}
                  onClick={() => onChange(channel)}
                >
                  {icon && <img className={styles.channelIcon} src={icon} alt="" />}
                  <span className={styles.channelName}>{channelTitle(channel)}</span>
                  {mark(channel)}
                </button>
                {i < others.length - 1 && <span className={styles.channelDivider} />}
              </Fragment>
            );
          })}
        </div>
      )}
    </div>
  );
}
