import type { RQOrderListItemModel } from './rq-order-list-item-model';

/** Fen as yuan in the shortest decimal form with at least one decimal: 500 "5.0", 1 "0.01". */
export function orderYuan(fen: number): string {
  const text = String(fen / 100);
  return text.includes('.') ? text : `${text}.0`;
}

/** The amount at the card's right; the counsellor's reads "订单金额 ¥…". */
export function orderAmountText(order: RQOrderListItemModel, userType: number): string {
  return `${userType === 2 ? '订单金额 ' : ''}¥${orderYuan(order.money)}`;
}

const isBought = (type: number | null) => type === 3 || type === 4 || type === 5;

/** The package line under the nick: the kind or package name, then the minutes. */
export function orderPackageText(order: RQOrderListItemModel): string {
  const type = order.productType;
  if (order.packageType === 'normal' && isBought(type)) return order.packageName;
  let text: string;
  if (order.packageType === 'normal') {
    text = type === 1 ? '文字订单' : type === 2 ? '语音订单' : '';
  } else {
    text = order.packageName;
  }
  return order.orderType === 2
    ? `精选咨询师(${text}) ${order.duration}分钟`
    : `${text} ${order.duration}分钟`;
}

/** The package line is left out only for a trial package without a peer. */
export const showsPackageLine = (order: RQOrderListItemModel): boolean =>
  !(order.packageType === 'multi_trial' && order.peerId === 0);

/** The quantity "x2", none for a course. */
export const quantityText = (order: RQOrderListItemModel): string =>
  order.productType === 5 ? '' : `x${order.num}`;

/** The buttons the role may use, in their order. */
export function orderButtons(order: RQOrderListItemModel, userType: number): string[] {
  if (userType !== 1) return [...(order.canTransform ? ['类型转换'] : []), '咨询客服'];
  const buttons = ['咨询客服'];
  if (order.showReviewBtn && !isBought(order.productType)) {
    buttons.push(order.isReviewed ? '已评价' : '去评价');
  }
  if (order.showDeleteBtn) buttons.push('删除订单');
  return buttons;
}
