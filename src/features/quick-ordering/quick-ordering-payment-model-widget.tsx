/*
 * Draws the payment channels as a column of toggle buttons and keeps no state of its own. For each
 * channel a lookup supplies the icon and title, and the row that equals the chosen channel gets
 * the "on" mark. A tap only reports its channel through the callback, so the mark moves once the
 * parent passes a new chosen value back.
 */
import { PayChannel } from '../../models/enums';
import chooseOff from '../../ui/pay/assets/app/pay/pay_icon_choose1.svg';
import chooseOn from '../../ui/pay/assets/app/pay/pay_icon_choose2.svg';
import alipayIcon from '../../ui/pay/assets/app/pay/pay_icon_zhi.svg';
import wechatIcon from '../../ui/pay/assets/app/pay/pay_icon_wechat.svg';
import { PriceUtil } from '../../ui/utils/price-util';
import styles from './quick-ordering.module.css';

export interface QuickOrderingPaymentModelWidgetProps {
  readonly channels: readonly PayChannel[];
  readonly chosen: PayChannel;
  /** Fen. */
  readonly coinBalance: number;
  readonly onChange: (channel: PayChannel) => void;
}

function look(channel: PayChannel, coinBalance: number): { icon?: string; title: string } {
  switch (channel) {
    case PayChannel.weixin:
      return { icon: wechatIcon, title: '微信支付' };
    case PayChannel.alipay:
      return { icon: alipayIcon, title: '支付宝支付' };
    case PayChannel.virtualCoin:
      // The balance is part of the title and this row has no icon: 1250 fen reads 余额：12.5.
      return { title: `余额：${PriceUtil.formatPrice(coinBalance)}` };
    default:
      // A channel not listed above still gets a row that can be tapped, just without icon or text.
      return { title: '' };
  }
}

/** The offered channels in the server's order, one row each. */
export function QuickOrderingPaymentModelWidget({
  channels,
  chosen,
  coinBalance,
  onChange,
}: QuickOrderingPaymentModelWidgetProps) {
  return (
    <div className={styles.channels} data-testid="quick-pay-channels">
      {channels.map((channel, i) => {
        const { icon, title } = look(channel, coinBalance);
        // Compared by identity, so the same channel object listed twice would be marked on both
        // rows.
        const on = channel === chosen;
        return (
          <button
            key={`${channel.value}-${i}`}
            type="button"
            className={styles.channelRow}
            aria-pressed={on}
            data-channel={channel.value}
            onClick={() => onChange(channel)}
          >
            {icon && <img className={styles.channelIcon} src={icon} alt="" />}
            <span className={styles.channelTitle}>{title}</span>
            <img className={styles.channelMark} src={on ? chooseOn : chooseOff} alt="" />
          </button>
        );
      })}
    </div>
  );
}
