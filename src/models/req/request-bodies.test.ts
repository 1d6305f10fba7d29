/*
 * Checks the exact JSON that request models write and the text that their bodies print. Most
 * bodies are built once, while the `bodies` table is evaluated at load, so a `create` that throws
 * there stops the file before a test runs. One parameterised test then compares both texts of each
 * row with the expected one. The later groups build their own bodies for rules that a single
 * sample can't show: empty slot lists, the direction of an order change, source codes, and
 * encrypted fields that must pass through untouched.
 */
import { describe, expect, it } from 'vitest';
import { readSdkConfig } from '../../core/config/sdk-config';
import { createEncryptUtils } from '../../ui/utils/encrypt-utils';
import { AccountAuthType, ProductType, ShareCourseSource, SharePlatform } from '../enums';
import { AppointmentPurchaseTimeSpan } from '../finance/appointment-purchase-time-span';
import type { JsonObject } from '../model';
import { AppointmentPriceReq, AppointmentSubmitReq } from './appointment-order-req';
import { AppointmentRecCheckReq, AppointmentRecSendReq } from './appointment-rec-req';
import { AppointmentUpdateSettingReq } from './appointment-update-setting-req';
import { ThirdLoginBindPhoneBindReq, ThirdLoginBindPhoneGetCodeReq } from './bind-phone-req';
import { CoursePlayUpdateReq, ShareCourseReq } from './course-req';
import { OrderProductTypeTransformReq } from './order-product-type-transform-req';
import { ProductPriceReq } from './product-price-req';
import { QuestionEditReq } from './question-edit-req';
import { SelectCouponListReq } from './select-coupon-list-req';
import { ShareInfoReq } from './share-info-req';
import { AccountSecurityBindReq, AccountSecurityUnbindReq, ThirdLoginReq } from './third-login-req';
import { VirtualCoinSubmitReq } from './virtual-coin-submit-req';

/**
 * `written` comes through the model's exported `toJson`, `printed` through the `toString` that
 * `defineRequest` attaches. Holding both lets a test notice when the log text and the sent text
 * drift apart.
 */
interface Built {
  readonly written: string;
  readonly printed: string;
}

// Builds a body and keeps its writer's text and its own text form, so one table holds every kind.
function build<F>(model: { create(f: F): object; toJson(v: F): JsonObject }, fields: F): Built {
  // `create` is typed here as returning a bare object, which is why `toJson` below needs the cast
  // to F. The cast holds because a request body carries all the given fields and adds only
  // `toString`.
  const req = model.create(fields);
  // `String(req)` calls the body's own `toString`; without that method it would give "[object
  // Object]" and the printed check would fail.
  return { written: JSON.stringify(model.toJson(req as F)), printed: String(req) };
}

/**
 * Takes one [date, time ids] pair per day and keeps their order: slots(['2026-03-05', [3, 4]],
 * ['2026-03-06', [9]]) gives two spans, written as {"date":"2026-03-05","time_ids":[3,4]} and then
 * {"date":"2026-03-06","time_ids":[9]}.
 */
const slots = (...days: [string, number[]][]) =>
  days.map(([date, timeIds]) => AppointmentPurchaseTimeSpan.create({ date, timeIds }));

// Each body with the exact text its writer must give: JSON.stringify keeps key
// order, so equal texts mean equal keys, values and order.
const bodies: [string, Built, string][] = [
  [
    'ThirdLoginReq',
    build(ThirdLoginReq, {
      authType: AccountAuthType.wechat,
      wechatCode: '081xYz0w3',
      appleIdentityToken: '',
    }),
    '{"auth_type":"wechat","wechat_code":"081xYz0w3","apple_identity_token":""}',
  ],
  [
    'AccountSecurityBindReq',
    build(AccountSecurityBindReq, {
      authType: AccountAuthType.wechat,
      wechatCode: '',
      appleIdentityToken: '',
    }),
    '{"auth_type":"wechat","wechat_code":"","apple_identity_token":""}',
  ],
  [
    'AccountSecurityUnbindReq',
    build(AccountSecurityUnbindReq, { authType: AccountAuthType.phone }),
    '{"auth_type":"phone"}',
  ],
  [
    'ThirdLoginBindPhoneGetCodeReq',
    build(ThirdLoginBindPhoneGetCodeReq, {
      bindRequestId: 'br_7f3a',
      phoneNumber: 'ENC_PHONE',
      regionCode: '86',
    }),
    '{"bind_request_id":"br_7f3a","phone_number":"ENC_PHONE","region_code":"86"}',
  ],
  [
    'ThirdLoginBindPhoneBindReq',
    build(ThirdLoginBindPhoneBindReq, {
      bindRequestId: 'br_7f3a',
      phoneNumber: 'ENC_PHONE',
      regionCode: '86',
      smsCode: 'ENC_CODE',
      smsId: 'sms_5521',
      confirmBind: false,
    }),
    '{"bind_request_id":"br_7f3a","phone_number":"ENC_PHONE","region_code":"86",' +
      '"sms_code":"ENC_CODE","sms_id":"sms_5521","confirm_bind":false}',
  ],
  [
    'VirtualCoinSubmitReq',
    build(VirtualCoinSubmitReq, { productId: 12, payChannel: 'weixin', price: 6800 }),
    '{"product_id":12,"pay_channel":"weixin","price":6800}',
  ],
  [
    'ProductPriceReq',
    build(ProductPriceReq, { packageId: 'voice_30', peerId: 100234, couponId: 0, num: 1 }),
    '{"package_id":"voice_30","peer_id":100234,"coupon_id":0,"num":1}',
  ],
  [
    'SelectCouponListReq',
    build(SelectCouponListReq, {
      productId: 'appt_voice_50',
      peerId: 100234,
      num: 1,
      times: slots(['2026-03-05', [3, 4]]),
    }),
    '{"product_id":"appt_voice_50","peer_id":100234,"num":1,' +
      '"times":[{"date":"2026-03-05","time_ids":[3,4]}]}',
  ],
  [
    'AppointmentPriceReq',
    build(AppointmentPriceReq, {
      packageId: 'appt_voice_50',
      peerId: 100234,
      timeSpans: slots(['2026-03-05', [3]]),
      couponId: 7788,
    }),
    '{"package_id":"appt_voice_50","peer_id":100234,' +
      '"time_spans":[{"date":"2026-03-05","time_ids":[3]}],"coupon_id":7788}',
  ],
  [
    'AppointmentSubmitReq',
    build(AppointmentSubmitReq, {
      packageId: 'appt_voice_50',
      counselorId: 100234,
      realMoney: 17900,
      couponId: 7788,
      payChannel: 'alipay',
      times: slots(['2026-03-05', [3, 4]], ['2026-03-06', [9]]),
    }),
    '{"package_id":"appt_voice_50","counselor_id":100234,"real_money":17900,' +
      '"coupon_id":7788,"pay_channel":"alipay","times":[' +
      '{"date":"2026-03-05","time_ids":[3,4]},{"date":"2026-03-06","time_ids":[9]}]}',
  ],
  [
    'AppointmentRecSendReq',
    build(AppointmentRecSendReq, {
      packageId: 'appt_voice_50',
      peerId: 200811,
      times: slots(['2026-03-07', [1, 2]]),
    }),
    '{"package_id":"appt_voice_50","peer_id":200811,' +
      '"times":[{"date":"2026-03-07","time_ids":[1,2]}]}',
  ],
  [
    'AppointmentRecCheckReq',
    build(AppointmentRecCheckReq, {
      packageId: 'appt_voice_50',
      peerId: 100234,
      times: slots(['2026-03-07', [1, 2]]),
      price: 19900,
      originalPrice: 25900,
    }),
    '{"package_id":"appt_voice_50","peer_id":100234,' +
      '"times":[{"date":"2026-03-07","time_ids":[1,2]}],"price":19900,"original_price":25900}',
  ],
  [
    'OrderProductTypeTransformReq',
    build(OrderProductTypeTransformReq, {
      orderId: 'ord_20260305_001',
      fromType: ProductType.text,
      toType: ProductType.voice,
    }),
    '{"order_id":"ord_20260305_001","from_type":1,"to_type":2}',
  ],
  [
    'AppointmentUpdateSettingReq',
    build(AppointmentUpdateSettingReq, {
      appointmentDate: '2026-03-04',
      timeSpanIds: [5, 6, 7],
      repeatWeeks: [3],
      optionType: 1,
    }),
    '{"appointment_date":"2026-03-04","time_span_ids":[5,6,7],"repeat_weeks":[3],"option_type":1}',
  ],
  [
    'QuestionEditReq',
    build(QuestionEditReq, {
      questionText: '最近总是失眠，和伴侣沟通也很困难',
      expectText: '希望有人能听我说说',
      helpCheck: true,
    }),
    '{"question_text":"最近总是失眠，和伴侣沟通也很困难","expect_text":"希望有人能听我说说","help_check":true}',
  ],
  [
    'CoursePlayUpdateReq',
    build(CoursePlayUpdateReq, { courseId: 301, partId: 2, chapterId: 17, duration: 615 }),
    '{"course_id":301,"part_id":2,"chapter_id":17,"duration":615}',
  ],
  [
    'ShareCourseReq',
    build(ShareCourseReq, { peerId: 200811, courseId: 301, source: ShareCourseSource.share }),
    '{"peer_id":200811,"course_id":301,"source":31}',
  ],
  [
    'ShareInfoReq',
    build(ShareInfoReq, {
      peerId: 0,
      sharePlatform: SharePlatform.wechatMoment,
      shareSource: 'app',
    }),
    '{"peer_id":0,"share_platform":"moment","share_source":"app"}',
  ],
];

describe('request body writers', () => {
  // Each row is spread over the three parameters, and its first item fills the %s of the title, so
  // a failure names the request model.
  it.each(bodies)('%s writes its keys in order and prints as that JSON text', (_n, b, expected) => {
    expect(b.written).toBe(expected);
    // One expected text serves both checks, because the printed form must be the JSON of the same
    // map, with no prefix or model name.
    expect(b.printed).toBe(expected);
  });

  it('writes the keys it declares, and only those', () => {
    const req = ProductPriceReq.create({ packageId: 'p', peerId: 1, couponId: 0, num: 1 });
    // Comparing arrays checks order and length too, so an extra, missing or moved key fails here.
    // The declared keys are the snake_case names, although `create` takes camelCase ones.
    expect(Object.keys(ProductPriceReq.toJson(req))).toEqual([...ProductPriceReq.keys]);
    // `defineRequest` returns only the name, keys, `create` and `toJson`. Handing out the inner
    // model itself would expose its reader and break this check.
    expect(ProductPriceReq).not.toHaveProperty('fromJson');
  });

  // Both models are built from the one `wechatAuthFields` table; giving either its own table with
  // another key or type would show up here.
  it('writes the WeChat login and the WeChat binding the same way', () => {
    const fields = {
      authType: AccountAuthType.wechat,
      wechatCode: '081xYz0w3',
      appleIdentityToken: '',
    };
    // `toEqual` ignores the order of object keys, so this covers names and values only; the rows
    // in `bodies` pin the order.
    expect(AccountSecurityBindReq.toJson(AccountSecurityBindReq.create(fields))).toEqual(
      ThirdLoginReq.toJson(ThirdLoginReq.create(fields)),
    );
  });
});

describe('appointment slot lists', () => {
  it('writes no slots as "times": [] rather than leaving the key out', () => {
    const req = SelectCouponListReq.create({ productId: 'voice_30', peerId: 1, num: 1, times: [] });
    // An absent `times` would not equal the expected [], so a writer that drops empty lists fails
    // here.
    expect(SelectCouponListReq.toJson(req)).toEqual({
      product_id: 'voice_30',
      peer_id: 1,
      num: 1,
      times: [],
    });
  });

  // 2026-03-04 is a Wednesday, hence weekday 3. An empty list means that day alone, so it has to
  // reach the server as [] and not vanish.
  it.each([
    ['a weekly repeat on a Wednesday', [3], '[3]'],
    ['a single-day change', [], '[]'],
  ])('writes repeat_weeks for %s', (_n, repeatWeeks, expected) => {
    // Both cases share the date and slot; only `repeatWeeks` differs. The model doesn't derive the
    // weekday from the date, so the caller must keep the two in step.
    const req = AppointmentUpdateSettingReq.create({
      appointmentDate: '2026-03-04',
      timeSpanIds: [5],
      repeatWeeks,
      optionType: 2,
    });
    // `JSON.stringify` of a missing key gives undefined, not "[]", so the single-day case also
    // proves that the key is present.
    expect(JSON.stringify(AppointmentUpdateSettingReq.toJson(req).repeat_weeks)).toBe(expected);
  });
});

describe('OrderProductTypeTransformReq.forOrder', () => {
  // Only a text order gives 1 to 2. The other three rows take the fallback, 2 to 1, so a course
  // order or one of no known type is also sent as voice becoming text, whatever its real type.
  it.each([
    ['a text order', ProductType.text, 1, 2],
    ['a voice order', ProductType.voice, 2, 1],
    ['a course order', ProductType.course, 2, 1],
    ['an order of no known type', ProductType.none, 2, 1],
  ])('turns %s into the other kind', (_n, type, fromType, toType) => {
    // `forOrder` already returns a finished body from the inner model's `create`; the `toJson`
    // used here is that model's writer, spread into the exported object.
    const json = OrderProductTypeTransformReq.toJson(
      OrderProductTypeTransformReq.forOrder('ord_1', type),
    );
    expect(json).toEqual({ order_id: 'ord_1', from_type: fromType, to_type: toType });
  });
});

describe('ShareCourseReq source', () => {
  // The two codes tell the server which page the share came from, so swapping them would still
  // give a well-formed body; only a check by value catches it.
  it.each([
    ['the course recommendation page', ShareCourseSource.recommend, 30],
    ['the course share page', ShareCourseSource.share, 31],
  ])('writes the code for %s', (_n, source, code) => {
    const req = ShareCourseReq.create({ peerId: 200811, courseId: 301, source });
    // `toBe` with a number demands the bare code: the text "30" or the enum member itself would
    // fail.
    expect(ShareCourseReq.toJson(req).source).toBe(code);
  });
});

describe('encrypted login fields', () => {
  // Shared by the test below. The assertions compare the output only with itself and with the
  // plain input, so they don't depend on the form of the encrypted text.
  const encrypt = createEncryptUtils(readSdkConfig({}));

  it('sends the encrypted phone number and SMS code exactly as given', async () => {
    // Encryption is asynchronous and the fields take text, so both values must be awaited before a
    // body is built.
    const phone = await encrypt('13800138000');
    const code = await encrypt('246810');
    // The same encrypted phone goes into both bodies, so one value can be followed through two
    // writers.
    const getCode = ThirdLoginBindPhoneGetCodeReq.create({
      bindRequestId: 'br_7f3a',
      phoneNumber: phone,
      regionCode: '86',
    });
    const bind = ThirdLoginBindPhoneBindReq.create({
      bindRequestId: 'br_7f3a',
      phoneNumber: phone,
      regionCode: '86',
      smsCode: code,
      smsId: 'sms_5521',
      confirmBind: false,
    });
    expect(ThirdLoginBindPhoneGetCodeReq.toJson(getCode).phone_number).toBe(phone);
    const json = ThirdLoginBindPhoneBindReq.toJson(bind);
    // If the writer encrypted, trimmed or re-encoded these fields again, the text would differ
    // from what the caller passed.
    expect([json.phone_number, json.sms_code]).toEqual([phone, code]);
    // `toString` prints all the fields of the body, and that text is meant for log lines. A caller
    // who passed the plain number would therefore put it in the log as well as in the request.
    expect(String(bind)).not.toContain('13800138000');
    expect(String(bind)).not.toContain('246810');
  });
});
