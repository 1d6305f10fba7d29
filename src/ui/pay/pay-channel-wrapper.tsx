import { PayChannel } from '../../models/enums';
import { StringUtils } from '../utils/string-utils';
import coinIcon from './assets/app/pay/pay_icon_coin.svg';
import chooseOff from './assets/app/pay/pay_icon_choose1.svg';
import chooseOn from './assets/app/pay/pay_icon_choose2.svg';
import { payChannelLook } from './topic-pay-channel-view';
import styles from './purchase-views.module.css';

export interface PayChannelWrapperProps {
  readonly channels: readonly PayChannel[];
  readonly selected: PayChannel;
  readonly onChange: (channel: PayChannel) => void;
  /** Row height, logical px. */
  readonly rowHeight: number;
  /** Coins, shown as a price. */
  readonly coinBalance: number;
}

/** The pay channels a purchase offers: coins first (with the balance), then the others. */
export function PayChannelWrapper(props: PayChannelWrapperProps) {
  const { channels, selected, onChange, rowHeight, coinBalance } = props;
  const rows = [
    ...(channels.includes(PayChannel.virtualCoin) ? [PayChannel.virtualCoin] : []),
    ...channels.filter((c) => c !== PayChannel.virtualCoin && c !== PayChannel.none),
  ];
  return (
    <div className={styles.channels} data-testid="pay-channels">
      {rows.map((channel) => {
        const coins = channel === PayChannel.virtualCoin;
        const look = coins
          ? { icon: coinIcon, name: `余额：${StringUtils.formattingPrice1(coinBalance)}` }
          : payChannelLook(channel.value);
        const on = channel === selected;
        return (
          <button
            key={channel.value}
            type="button"
            className={styles.channelRow}
            style={{ height: rowHeight }}
            aria-pressed={on}
            data-channel={channel.value}
            onClick={() => onChange(channel)}
          >
            <img className={styles.channelIcon} src={look.icon} alt="" />
            <span className={styles.channelName}>{look.name}</span>
            <img className={styles.channelMark} src={on ? chooseOn : chooseOff} alt="" />
          </button>
        );
      })}
    </div>
  );
}
