/*
 * Lists the pay channels of a purchase as buttons and marks the selected one. The channel list is
 * split into the coin channel, which has its own row with the balance, and the rest, which are
 * drawn from a table of icons and names. The selection belongs to the parent: a tap only calls
 * back, and the mark moves when `selected` changes.
 */
import { PayChannel } from '../../models/enums';
import { PriceUtil } from '../utils/price-util';
import chooseOff from './assets/app/pay/pay_icon_choose1.svg';
import chooseOn from './assets/app/pay/pay_icon_choose2.svg';
import wechatIcon from './assets/app/pay/pay_icon_wechat.svg';
import alipayIcon from './assets/app/pay/pay_icon_zhi.svg';
import styles from './pay-widgets.module.css';

export interface HVPurchasePaymentModelWidgetProps {
  /**
   * The order matters only among the channels other than coins, as the coin row is placed first
   * wherever it stands in the list.
   */
  readonly channels: readonly PayChannel[];
  readonly selected: PayChannel;
  /** Fen. */
  readonly coinBalance: number;
  /**
   * Called on every tap, also for the channel already selected.
   */
  readonly onSelect: (channel: PayChannel) => void;
}

/**
 * A new channel needs an entry here to get an icon and a name.
 */
const LOOKS: ReadonlyMap<PayChannel, { icon: string; name: string }> = new Map<
  PayChannel,
  { icon: string; name: string }
>([
  [PayChannel.weixin, { icon: wechatIcon, name: '微信支付' }],
  [PayChannel.alipay, { icon: alipayIcon, name: '支付宝支付' }],
]);

/** The pay channels of a purchase sheet: the coin row first, then the others side by side. */
export function HVPurchasePaymentModelWidget(props: HVPurchasePaymentModelWidgetProps) {
  const { channels, selected, coinBalance, onSelect } = props;
  // Coins are taken out because they have their own row, and `none` because it is no channel to
  // pay with. When nothing is left, the second row is not drawn.
  const others = channels.filter((c) => c !== PayChannel.virtualCoin && c !== PayChannel.none);
  // Compared with `===`, so `selected` has to be the same `PayChannel` value as the one in the
  // list.
  const mark = (channel: PayChannel) => (
    <img className={styles.channelMark} src={channel === selected ? chooseOn : chooseOff} alt="" />
  );
  return (
    <div className={styles.channelBox} data-testid="pay-channels">
      {channels.includes(PayChannel.virtualCoin) && (
        <button
          type="button"
          className={styles.coinRow}
          aria-pressed={selected === PayChannel.virtualCoin}
          data-channel={PayChannel.virtualCoin.value}
          onClick={() => onSelect(PayChannel.virtualCoin)}
        >
          <span className={styles.channelName}>余额：{PriceUtil.formatPrice(coinBalance)}</span>
          {mark(PayChannel.virtualCoin)}
        </button>
      )}
      {others.length > 0 && (
        <div className={styles.channelRow}>
          {others.map((channel, i) => {
            // Undefined for a channel without an entry: its button still appears and can be
            // tapped, but shows just the mark. `data-divider` is true for all but the last, so two
            // channels give one divider.
            const look = LOOKS.get(channel);
            return (
              <button
                key={channel.value}
                type="button"
                className={styles.channelItem}
                data-divider={i < others.length - 1}
                aria-pressed={channel === selected}
                data-channel={channel.value}
                onClick={() => onSelect(channel)}
              >
                {look && <img className={styles.channelIcon} src={look.icon} alt="" />}
                {look && <span className={styles.channelName}>{look.name}</span>}
                {mark(channel)}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
