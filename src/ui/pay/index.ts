export {
  TopicPayChannelView,
  payChannelLook,
  type TopicPayChannelViewProps,
} from './topic-pay-channel-view';
export { BaseProductItem, type BaseProductItemProps } from './base-product-item';
export { DiscountItem } from './discount-item';
export { PayChannelWrapper, type PayChannelWrapperProps } from './pay-channel-wrapper';
export { CouponItemWidget, type CouponItemWidgetProps } from './coupon-item-widget';
export { CouponListBottomBar, type CouponListBottomBarProps } from './coupon-list-bottom-bar';
export { XFDashedLine, type XFDashedLineProps } from './xf-dashed-line';
