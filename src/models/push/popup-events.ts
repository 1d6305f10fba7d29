/*
 * Defines the push records that bring up popups and toasts, together with the coupon models nested
 * in two of them. Each event carries its own texts and ids in its fields.
 * `RepurchaseCouponPopupCoupon` and `CouponCardPopupCouponInfo` are constants used while the
 * module loads, so they must stay above the events that nest them.
 */
import { AppstoreReviewShowTiming } from '../enums';
import { defineModel, enumOf, int, list, nested, text, type ModelType } from '../model';
import { definePushRecord } from './push-record';

/**
 * `discount_value` has to be read together with `discount_type`: the number alone does not tell
 * what kind of discount it is.
 */
export const RepurchaseCouponPopupCoupon = defineModel('RepurchaseCouponPopupCoupon', {
  coupon_id: int(),
  coupon_code: text(),
  title: text(),
  desc: text(),
  expire_text: text(),
  discount_value: int(),
  discount_type: int(),
});
export type RepurchaseCouponPopupCoupon = ModelType<typeof RepurchaseCouponPopupCoupon>;

/**
 * The counsellor's key here is `counselor`, not `counselor_id` as in the discount popup below, so
 * code shared by both cannot read one property name. `coupon_list` can be empty.
 */
export const RepurchaseCouponPopupEvent = definePushRecord('RepurchaseCouponPopupEvent', {
  counselor: int(),
  popup_id: text(),
  popup_type: text(),
  situation: text(),
  coupon_list: list(nested(RepurchaseCouponPopupCoupon)),
});
export type RepurchaseCouponPopupEvent = ModelType<typeof RepurchaseCouponPopupEvent>;

/**
 * `package_id` is a text while `counselor_id` is an integer; a number sent as the package id would
 * fail the read.
 */
export const PackageDiscountPopupEvent = definePushRecord('PackageDiscountPopupEvent', {
  discount: text(),
  package_id: text(),
  discount_text: text(),
  counselor_id: int(),
});
export type PackageDiscountPopupEvent = ModelType<typeof PackageDiscountPopupEvent>;

export const EmotionConnectPopupEvent = definePushRecord('EmotionConnectPopupEvent', {
  popup_id: text(),
  popup_type: text(),
  title: text(),
  discount_desc: text(),
  discount_text: text(),
  btn_title: text(),
  counselor_id: int(),
  package_id: text(),
});
export type EmotionConnectPopupEvent = ModelType<typeof EmotionConnectPopupEvent>;

/**
 * The timing is not strict, so an unknown code does not fail the read, in contrast to the strict
 * follow and work states.
 */
export const AppstoreReviewPopupEvent = definePushRecord('AppstoreReviewPopupEvent', {
  popup_id: text(),
  popup_type: text(),
  show_timing: enumOf(AppstoreReviewShowTiming),
});
export type AppstoreReviewPopupEvent = ModelType<typeof AppstoreReviewPopupEvent>;

// The server's writer puts the timing last.
export const AppShareGuidePopupEvent = definePushRecord('AppShareGuidePopupEvent', {
  popup_id: text(),
  popup_type: text(),
  title: text(),
  content: text(),
  show_timing: enumOf(AppstoreReviewShowTiming),
});
export type AppShareGuidePopupEvent = ModelType<typeof AppShareGuidePopupEvent>;

/** A toast about a one-click order taken by a counsellor. */
export const QuickOrderToastEvent = definePushRecord('QuickOrderToastEvent', {
  avatar: text(),
  nick_name: text(),
  uid: int(),
  aptitude: text(),
  text1: text(),
  text2: text(),
  selecting_service: text(),
});
export type QuickOrderToastEvent = ModelType<typeof QuickOrderToastEvent>;

/**
 * A smaller shape than the repurchase coupon: it has no id or code, so a coupon cannot be
 * identified from it.
 */
export const CouponCardPopupCouponInfo = defineModel('CouponCardPopupCouponInfo', {
  title: text(),
  desc: text(),
});
export type CouponCardPopupCouponInfo = ModelType<typeof CouponCardPopupCouponInfo>;

// Has listeners but no event name: nothing pushes it yet.
export const CouponCardPopupEvent = definePushRecord('CouponCardPopupEvent', {
  peer_id: int(),
  coupon_info: nested(CouponCardPopupCouponInfo),
});
export type CouponCardPopupEvent = ModelType<typeof CouponCardPopupEvent>;
