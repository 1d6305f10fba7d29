/*
 * Draws one order card and reports taps through three callbacks, keeping no state of its own. What
 * the card says and which buttons it offers come from the order-text helpers, given the order and,
 * where the role matters, the user type. The whole card opens the order, so the controls inside it
 * must stop their clicks from bubbling. Because the component is memoized, the owner has to pass
 * stable callbacks and replace an order object when it changes.
 */
import { memo } from 'react';
import { PNCacheImage } from '../../ui/controls/pn-cache-image';
import { HVTagWidget } from '../../ui/tag';
import { argb } from '../../ui/theme/color';
import copyIcon from './assets/images/main/my_icon_fz.svg';
import newOrderBadge from './assets/app/my/me_img_new_order.svg';
import {
  orderAmountText,
  orderButtons,
  orderPackageText,
  quantityText,
  showsPackageLine,
} from './order-text';
import type { RQOrderListItemModel } from './rq-order-list-item-model';
import styles from './orders.module.css';

export interface HVOrderItemWidgetProps {
  /**
   * Compared by reference: a field changed inside the same object would not redraw the card, so an
   * update must arrive as a new object.
   */
  readonly order: RQOrderListItemModel;
  /** 1 customer; any other value shows the counsellor's card. */
  readonly userType: number;
  /** A button's label with the order. */
  readonly onTap: (label: string, order: RQOrderListItemModel) => void;
  /** A tap on the card outside the copy group and the buttons. */
  readonly onOpen: (order: RQOrderListItemModel) => void;
  readonly onCopy: (order: RQOrderListItemModel) => void;
}

/**
 * Kept outside the component so that each render hands the tag the same style object.
 */
const tagText = { color: '#FFFFFF' };

/** One order of the list, for the viewer's role; redrawn only when its own order changes. */
export const HVOrderItemWidget = memo(function HVOrderItemWidget({
  order,
  userType,
  onTap,
  onOpen,
  onCopy,
}: HVOrderItemWidgetProps) {
  // Statuses 3 and 4 show the confirm text in grey; any other value uses the highlighted style.
  const greyStatus = order.status === 3 || order.status === 4;
  // Empty when there is no quantity to show, and then its element is left out.
  const quantity = quantityText(order);
  return (
    // Not a button itself: it holds the copy group and the action buttons. Its
    // title row is what a keyboard or a screen reader opens the order by.
    <div
      className={styles.card}
      data-testid="order-card"
      data-order-id={order.orderId}
      onClick={() => onOpen(order)}
    >
      <div className={styles.header}>
        <button
          type="button"
          className={styles.copy}
          data-testid="order-copy"
          onClick={(e) => {
            // The card's own click handler would otherwise run too, and copying the number would
            // also open the order.
            e.stopPropagation();
            onCopy(order);
          }}
        >
          {order.packageFunction !== '' && (
            <HVTagWidget
              text={order.packageFunctionStr}
              textStyle={tagText}
              bgColor={argb(order.packageFunctionTagBgColor)}
            />
          )}
          <span className={styles.copyText}>复制订单编号 </span>
          <img className={styles.copyIcon} src={copyIcon} alt="" />
        </button>
        <span className={styles.time}>{order.createTime}</span>
      </div>
      <div className={styles.divider} />
      <div
        className={styles.title}
        role="button"
        tabIndex={0}
        onKeyDown={(e) => {
          // Other keys, Tab among them, keep their normal effect, so focus can move on from the
          // row.
          if (e.key !== 'Enter' && e.key !== ' ') return;
          // A space would otherwise scroll the page. Mouse clicks need no handler on this row
          // because they bubble to the card.
          e.preventDefault();
          onOpen(order);
        }}
      >
        <div className={styles.avatar}>
          <PNCacheImage url={order.avatar} borderRadius={20} />
        </div>
        <div className={styles.who}>
          <div className={styles.nickRow}>
            <span className={styles.nick}>{order.nick}</span>
            <span className={styles.amount} data-testid="order-amount">
              {orderAmountText(order, userType)}
            </span>
          </div>
          {showsPackageLine(order) && (
            <div className={styles.packageRow} data-testid="order-package">
              <span className={styles.packageText}>{orderPackageText(order)}</span>
              {quantity !== '' && <span className={styles.quantity}>{quantity}</span>}
            </div>
          )}
        </div>
      </div>
      <div className={styles.buttons}>
        {orderButtons(order, userType).map((label) => (
          <button
            key={label}
            type="button"
            className={label === '已评价' ? styles.pillDone : styles.pill}
            onClick={(e) => {
              // Keeps a button tap from opening the order as well, for instance while a delete is
              // being confirmed.
              e.stopPropagation();
              // The label itself tells the owner which action was chosen, so the button texts and
              // the owner's handling of them must change together.
              onTap(label, order);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.divider} />
      <div className={styles.status} data-testid="order-status">
        <span className={greyStatus ? styles.statusGrey : styles.statusOn}>
          {order.confirmText}
        </span>
        {order.reviewText !== '' && (
          <>
            <span className={styles.statusBar} />
            <span className={styles.statusGrey}>{order.reviewText}</span>
          </>
        )}
        {order.promotionsType === 1 && (
          <img
            className={styles.badge}
            src={newOrderBadge}
            alt="新客订单"
            data-testid="order-new-badge"
          />
        )}
      </div>
    </div>
  );
});
