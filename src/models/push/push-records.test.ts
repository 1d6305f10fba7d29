/*
 * Checks that pushed-event records read from JSON, write back in the same key order and work as
 * classes. The round-trip cases feed one fixture per record through `roundTrip`, which holds the
 * assertions. The remaining tests fix the reading rules: fallbacks for absent keys, failure on a
 * wrong type, and construction without any JSON. The records are shared module-level classes, and
 * the tests only read them, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AppstoreReviewShowTiming, Gender, UserType } from '../enums';
import { ModelReadError, readModel } from '../model';
import {
  AppShareGuidePopupEvent,
  AppointmentStartPopupEvent,
  AppointmentVoiceCompensatePopupEvent,
  AppstoreReviewPopupEvent,
  CouponCardPopupEvent,
  DialEvent,
  PaySuccessEvent,
  RepurchaseCouponPopupEvent,
  UpdateUserCardEvent,
  type PushRecordClass,
} from './index';

// JSON.stringify also compares the key order, which is the writer's order.
function roundTrip<T>(record: PushRecordClass<T>, fixture: Record<string, unknown>): T {
  // `fromJson` copies the values that were read onto an object made from the class prototype,
  // which is what lets the `instanceof` check below pass.
  const value = record.fromJson(fixture);
  expect(value).toBeInstanceOf(record);
  // A fixture must hold every key of the field table, in table order. The writer also emits
  // defaults, so a key left out of the fixture would appear in the output and fail the comparison.
  expect(JSON.stringify(record.toJson(value))).toBe(JSON.stringify(fixture));
  return value;
}

describe('pushed-event records read and write back unchanged', () => {
  // The records have different field types, so the rows are cast to one common tuple type before
  // `it.each` accepts them.
  it.each([
    [
      'DialEvent',
      DialEvent,
      { room_id: 88, peer_id: 20031, countdown: 30, end_time: '21:30', is_appointment: true },
    ],
    [
      'PaySucessEvent',
      PaySuccessEvent,
      {
        duration: 30,
        counselor_id: 20031,
        peer_id: 20031,
        product_type: 2,
        text_deadline: '2024-06-01 到期',
        package_function: '文字+语音',
        text_order_content: '30分钟语音',
      },
    ],
    [
      'AppointmentStartPopupEvent',
      AppointmentStartPopupEvent,
      {
        user_profile: {
          uid: 20031,
          user_type: 2,
          nickname: '林老师',
          gender: 2,
          avatar: 'https://img.example/a.png',
          marital_type: 1,
        },
        title: '预约即将开始',
        appointment_time: '20:00-20:30',
        start_time: 1717243200,
        end_time: 1717245000,
      },
    ],
    [
      'AppointmentVoiceCompensatePopupEvent',
      AppointmentVoiceCompensatePopupEvent,
      {
        compensate_info: {
          show: true,
          title: '通话补偿',
          btn_text: '确定',
          times: [
            { text: '5分钟', value: 5 },
            { text: '10分钟', value: 10 },
          ],
        },
      },
    ],
    [
      'RepurchaseCouponPopupEvent',
      RepurchaseCouponPopupEvent,
      {
        counselor: 20031,
        popup_id: 'p1',
        popup_type: 'repurchase',
        situation: 'after_order',
        coupon_list: [
          {
            coupon_id: 7,
            coupon_code: 'RC7',
            title: '复购券',
            desc: '满100减20',
            expire_text: '3天后过期',
            discount_value: 20,
            discount_type: 1,
          },
        ],
      },
    ],
    [
      'AppShareGuidePopupEvent (timing written last)',
      AppShareGuidePopupEvent,
      {
        popup_id: 'p2',
        popup_type: 'share',
        title: '分享',
        content: '邀请好友',
        show_timing: 'main_tab',
      },
    ],
    [
      'CouponCardPopupEvent',
      CouponCardPopupEvent,
      { peer_id: 5, coupon_info: { title: '优惠券', desc: '限时' } },
    ],
  ] as [string, PushRecordClass<object>, Record<string, unknown>][])(
    '%s',
    (_n, record, fixture) => {
      // The returned record is not needed here, because the assertions run inside `roundTrip`.
      roundTrip(record, fixture);
    },
  );
});

describe('pushed-event record defaults and reading rules', () => {
  it('truncates numbers and fills missing keys with defaults', () => {
    // Truncation goes towards zero: 12.9 gives 12 and -3.7 gives -3, where rounding down would
    // give -4.
    const e = DialEvent.fromJson({ room_id: 12.9, peer_id: -3.7 });
    expect(e).toMatchObject({
      roomId: 12,
      peerId: -3,
      countdown: 0,
      endTime: '',
      isAppointment: false,
    });
  });

  it('reads an unknown or absent timing as none', () => {
    // An unknown text in an enum field falls back to `none` and does not throw, unlike a value of
    // the wrong JSON type.
    expect(AppstoreReviewPopupEvent.fromJson({ show_timing: 'later' }).showTiming).toBe(
      AppstoreReviewShowTiming.none,
    );
    expect(AppstoreReviewPopupEvent.fromJson({}).showTiming).toBe(AppstoreReviewShowTiming.none);
    expect(AppstoreReviewPopupEvent.fromJson({ show_timing: 'immediately' }).showTiming).toBe(
      AppstoreReviewShowTiming.immediately,
    );
  });

  it('gives empty inner records when they are absent', () => {
    // The inner record is built even when its key is absent, so a subscriber can read
    // `compensateInfo.times` without a null check.
    const compensate = AppointmentVoiceCompensatePopupEvent.fromJson({}).compensateInfo;
    expect(compensate).toMatchObject({ show: false, title: '', btnText: '', times: [] });
    const profile = AppointmentStartPopupEvent.fromJson({}).userProfile;
    expect(profile).toMatchObject({ uid: 0, nickname: '', avatar: '' });
    // `toBe` compares by identity, so the default has to be the enum's own `none` member and not a
    // lookalike.
    expect(profile.userType).toBe(UserType.none);
    expect(profile.gender).toBe(Gender.none);
  });

  it('reads any body as the bare record when it has no keys', () => {
    expect(UpdateUserCardEvent.fromJson({ anything: [1] })).toBeInstanceOf(UpdateUserCardEvent);
    // With an empty field table nothing is copied from the body, so nothing is written back
    // either.
    expect(UpdateUserCardEvent.toJson(UpdateUserCardEvent.fromJson({}))).toEqual({});
  });

  it('fails the whole read on a value of the wrong type', () => {
    // `readModel` returns a result object where `fromJson` throws. The detail text joins the key
    // path and the reason with a colon.
    const bad = readModel(DialEvent, { room_id: '12' });
    expect(bad.ok).toBe(false);
    // The `if` only narrows the type so that `error` can be reached; a successful read has already
    // failed the line above.
    if (!bad.ok) expect(bad.error.detail).toBe('room_id: expected number, got string');
    // An error inside a list entry also fails the outer record. These models do not skip bad
    // entries.
    expect(() =>
      RepurchaseCouponPopupEvent.fromJson({ coupon_list: [{ coupon_id: 'x' }] }),
    ).toThrow(ModelReadError);
  });

  it('builds records by constructor with defaults, usable as event classes', () => {
    const e = new DialEvent({ roomId: 3 });
    expect(e).toBeInstanceOf(DialEvent);
    // Each `definePushRecord` call creates its own class, so `instanceof` separates two events
    // whatever fields they have.
    expect(e).not.toBeInstanceOf(PaySuccessEvent);
    expect(DialEvent.toJson(e)).toEqual({
      room_id: 3,
      peer_id: 0,
      countdown: 0,
      end_time: '',
      is_appointment: false,
    });
    // The inner class is called `PushRecord` in each case, so this holds only because `name` is
    // redefined on it.
    expect(DialEvent.name).toBe('DialEvent');
    // The default is built once and then shared, so it is frozen to keep one reader from changing
    // it for the others.
    expect(Object.isFrozen(DialEvent.defaultValue)).toBe(true);
  });
});
