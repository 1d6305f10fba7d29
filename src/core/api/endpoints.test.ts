/*
 * Checks the API object against tables with one row for each operation outside loginApi. Setup
 * wraps the fixture behind every row so that its latest answer is remembered by path. A test then
 * makes the row's call through the client and compares the request the server received, the result
 * the caller got and the toasts shown. Each row runs twice, once answered normally and once with a
 * scripted failure. The tables are built while the module loads, before server and client exist,
 * so rows hold calls to be made later. A further test compares the tables with the operation
 * names.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resolveOwnUrls } from '../../../devserver/own-origin';
import { sessionPaths } from '../../../devserver/request-checks';
import { findFixture, registerFixture } from '../../../devserver/route-table';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { calendarDates } from '../../../devserver/fixtures/appointments';
import { createSession } from '../../../devserver/state';
import { AccountAuthType, ProductType, ShareCourseSource, SharePlatform } from '../../models/enums';
import { AppointmentPurchaseTimeSpan } from '../../models/finance/appointment-purchase-time-span';
import { CommonConfigData, H5ConfigData } from '../../models/common/config-data';
import { fieldName, type Model } from '../../models/model';
import { ChatHintData } from '../../models/payload/chat/chat-hint-data';
import { ContactExtraInfoData } from '../../models/payload/chat/contact-extra-info-data';
import { CounselorNewChatLimitData } from '../../models/payload/chat/counselor-new-chat-limit-data';
import { GiveMsgCountConfigData } from '../../models/payload/chat/give-msg-count-config-data';
import { ImTokenData } from '../../models/payload/chat/im-token-data';
import {
  OrderAvailableReminderAddCheckData,
  OrderAvailableReminderAddData,
} from '../../models/payload/chat/order-available-reminder-data';
import { VoiceDialCheckData } from '../../models/payload/chat/voice-dial-check-data';
import { HeartbeatData } from '../../models/payload/config/heartbeat-data';
import { KefuLinkData } from '../../models/payload/config/kefu-link-data';
import { LogUploadConfigData } from '../../models/payload/config/log-upload-config-data';
import { TabConfigData } from '../../models/payload/config/tab-config-data';
import { CourseDetailData } from '../../models/payload/course/course-detail-data';
import {
  CourseBoughtListData,
  CourseHistoryListData,
  CourseListData,
} from '../../models/payload/course/course-list-data';
import { AppointmentPurchaseDetailData } from '../../models/payload/finance/appointment-purchase-detail-data';
import { AppointmentPurchasePriceData } from '../../models/payload/finance/appointment-purchase-price-data';
import { AppointmentRecCheckData } from '../../models/payload/finance/appointment-rec-check-data';
import { AppointmentSettingData } from '../../models/payload/finance/appointment-setting-data';
import { ConsultProductDetailData } from '../../models/payload/finance/consult-product-detail-data';
import {
  CouponListData,
  SelectCouponListData,
} from '../../models/payload/finance/coupon-list-data';
import { CourseProductData } from '../../models/payload/finance/course-product-data';
import {
  AppointmentSubmitData,
  CourseSubmitData,
  VirtualCoinSubmitData,
} from '../../models/payload/finance/order-submit-data';
import { ProductPriceData } from '../../models/payload/finance/product-price-data';
import {
  VirtualCoinFlowData,
  VirtualCoinNumGetData,
  VirtualCoinProductsData,
} from '../../models/payload/finance/virtual-coin-data';
import { BannersData } from '../../models/payload/home/banners-data';
import { BottleListData } from '../../models/payload/home/bottle-list-data';
import { CounselorCustomerCountData } from '../../models/payload/home/counselor-customer-count-data';
import { CounselorStatData } from '../../models/payload/home/counselor-stat-data';
import { CounselorTodoData } from '../../models/payload/home/counselor-todo-data';
import { CounselorUpholdData } from '../../models/payload/home/counselor-uphold-data';
import { GetSearchRecordData } from '../../models/payload/home/get-search-record-data';
import { HomeFilterConditionData } from '../../models/payload/home/home-filter-condition-data';
import { MyCounselorsData } from '../../models/payload/home/my-counselors-data';
import { SearchHintData } from '../../models/payload/home/search-hint-data';
import { SearchPreviewData } from '../../models/payload/home/search-preview-data';
import { SearchRespData } from '../../models/payload/home/search-resp-data';
import { UpholdItemData } from '../../models/payload/home/uphold-item-data';
import { VisitData } from '../../models/payload/home/visit-data';
import { PaidQuestionConfigData } from '../../models/payload/question/paid-question-config-data';
import { PaidQuestionDetailData } from '../../models/payload/question/paid-question-detail-data';
import { PaidQuestionFreePrivilegeData } from '../../models/payload/question/paid-question-free-privilege-data';
import { QuestionListData } from '../../models/payload/question/question-list-data';
import { AccountSecurityInfoData } from '../../models/payload/user/account-security-info-data';
import { CloseAccountInfoData } from '../../models/payload/user/close-account-info-data';
import { FollowStatusData } from '../../models/payload/user/follow-status-data';
import { GetPeerRemarkData } from '../../models/payload/user/get-peer-remark-data';
import { LastActiveTimeData } from '../../models/payload/user/last-active-time-data';
import { ServiceStatusData } from '../../models/payload/user/service-status-data';
import { ShareInfoData } from '../../models/payload/user/share-info-data';
import {
  ThirdLoginBindPhoneBindData,
  ThirdLoginBindPhoneGetCodeData,
  ThirdLoginData,
} from '../../models/payload/user/third-login-data';
import { UserInfoData } from '../../models/payload/user/user-info-data';
import { UserSettingData } from '../../models/payload/user/user-setting-data';
import { AppointmentPriceReq, AppointmentSubmitReq } from '../../models/req/appointment-order-req';
import {
  AppointmentRecCheckReq,
  AppointmentRecSendReq,
} from '../../models/req/appointment-rec-req';
import { AppointmentUpdateSettingReq } from '../../models/req/appointment-update-setting-req';
import {
  ThirdLoginBindPhoneBindReq,
  ThirdLoginBindPhoneGetCodeReq,
} from '../../models/req/bind-phone-req';
import { CoursePlayUpdateReq, ShareCourseReq } from '../../models/req/course-req';
import { OrderProductTypeTransformReq } from '../../models/req/order-product-type-transform-req';
import { ProductPriceReq } from '../../models/req/product-price-req';
import { QuestionEditReq } from '../../models/req/question-edit-req';
import { SelectCouponListReq } from '../../models/req/select-coupon-list-req';
import { ShareInfoReq } from '../../models/req/share-info-req';
import {
  AccountSecurityBindReq,
  AccountSecurityUnbindReq,
  ThirdLoginReq,
} from '../../models/req/third-login-req';
import { UserSettingItem } from '../../models/user/user-setting-item';
import { VirtualCoinSubmitReq } from '../../models/req/virtual-coin-submit-req';
import { VoiceDialRespData } from '../../models/voice-call/voice-dial-resp-data';
import { createEncryptUtils } from '../../ui/utils/encrypt-utils';
import { readSdkConfig } from '../config/sdk-config';
import { QUERY_ATOM_KEYS } from '../http/atom-params';
import { control, installTestHttp, sentRequests, type TestHttp } from '../http/http-test-kit';
import { ApiManager as A } from './api-manager';
import { BaseResp } from './base-resp';
import { commonApi } from './common-api';
import { connectApi } from './connect-api';
import { distributeApi } from './distribute-api';
import { financeApi } from './finance-api';
import { imApi } from './im-api';
import { loginApi } from './login-api';
import { supportApi } from './support-api';
import { userApi } from './user-api';

// One row per operation, as the server's endpoint tables give it: where it goes, what
// it sends, which record its answer reads into, whether it is quiet, and whether the
// stand-in answers it without a session. The stand-in's fixtures answer every area but
// IM, whose rows bring their own answers (the IM fixtures belong to the IM session's
// tests).

/** A record payload, one field of it in place of the record, no payload, or no outcome. */
type Shape = Model<unknown> | [Model<unknown>, string] | 'status' | 'nothing';
type Flag = 'quiet' | 'open';
type Json = Record<string, unknown>;

/**
 * One line of the tables, read by both tests of an operation. Path also serves as the key under
 * which the latest answer is remembered, so two rows must not share a path, or one would be
 * compared with the other's answer.
 */
interface Row {
  op: keyof typeof A;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Decides how the result is taken apart. With 'status' the call returns a bare outcome, with
   * 'nothing' it returns undefined, and in the other two forms it returns a pair whose second
   * element is checked.
   */
  shape: Shape;
  quiet: boolean;
  open: boolean;
  /**
   * A function and not a promise, since the request must not start while the table is being built.
   * It is called once in each of the row's two tests.
   */
  call: () => Promise<unknown>;
  /** The body, or the query without the interceptor's parameters (as sent: texts). */
  sent: Json;
  /**
   * When given, this replaces the fixture and also switches off the session check for the row. An
   * empty object counts as given, because the test is for truthiness and {} is truthy.
   */
  answer?: Json;
}

/**
 * Builds a row from the short notation of the tables. Name must be a key of the API object, so a
 * renamed or removed operation already fails type checking here.
 */
function op(
  name: keyof typeof A,
  route: string,
  shape: Shape,
  flags: Flag[],
  call: () => Promise<unknown>,
  sent: Json = {},
  answer?: Json,
): Row {
  // Splits at the space, so 'GET /api/v1/common/config/tab_config' gives the method 'GET' and the
  // path after it. The cast is not checked at run time, so a route needs exactly one space and one
  // of the two methods.
  const [method, path] = route.split(' ') as ['GET' | 'POST', string];
  // Turns the flag list into two booleans. An empty list therefore means that a failure shows a
  // toast and that the path needs a session.
  const has = (f: Flag) => flags.includes(f);
  return {
    op: name,
    method,
    path,
    shape,
    quiet: has('quiet'),
    open: has('open'),
    call,
    sent,
    answer,
  };
}

const encrypt = createEncryptUtils(readSdkConfig({}));
/**
 * Encrypted once, and the same text is used both in the request and in the expected body. The
 * comparison thus holds whatever the cipher yields, and the top-level await makes the value ready
 * before the rows that use it are built.
 */
const PHONE = await encrypt('13800138000');
const SMS_CODE = await encrypt('246810');
// Tomorrow in the stand-in's calendar, where 09:00 to 10:00 (spans 19 and 20) can be booked.
const apptDay = calendarDates()[1]!;
/**
 * Both spans are booked together and cover one hour. For the appointment order that makes 2 × 50 −
 * 10 = 90 yuan, which the row sends as 9000, so a different number of spans here also needs a
 * different realMoney there.
 */
const slots = [AppointmentPurchaseTimeSpan.create({ date: apptDay.date, timeIds: [19, 20] })];
/**
 * The same slot in the form it has on the wire. It is written out by hand instead of being
 * produced by the model, because a wrongly mapped key would otherwise be compared with itself and
 * pass.
 */
const slotsJson = [{ date: apptDay.date, time_ids: [19, 20] }];
/**
 * One WeChat authorisation shared by the login row and the row that binds the account. The request
 * object uses the record's field names and the line below it the keys that must arrive, such as
 * wechatCode against wechat_code.
 */
const wechat = { authType: AccountAuthType.wechat, wechatCode: '081xYz0w', appleIdentityToken: '' };
const wechatJson = { auth_type: 'wechat', wechat_code: '081xYz0w', apple_identity_token: '' };
const bindCode = { bindRequestId: 'br_7f3a', phoneNumber: PHONE, regionCode: '86' };
const bindCodeJson = { bind_request_id: 'br_7f3a', phone_number: PHONE, region_code: '86' };
/**
 * Extends the values of the code request, so both binding steps send the same request id, phone
 * number and region. The expected body is extended in the same way, and a change to the first step
 * carries over to the second on both sides.
 */
const bind = { ...bindCode, smsCode: SMS_CODE, smsId: 'sms_5521', confirmBind: false };
const bindJson = { ...bindCodeJson, sms_code: SMS_CODE, sms_id: 'sms_5521', confirm_bind: false };
/**
 * Two rows work on this order: one deletes it, and the next changes its product type. The reset
 * before each test lies between them, so the second does not start from a deleted order.
 */
const ORDER_ID = 'ord_20260305_001';
// The rows run signed in as customer 10086; a counsellor's own operations sign this counsellor in.
const COUNSELLOR = 20031;

/**
 * Switches the client to the counsellor before making the call. The former user is not put back
 * here; the hook before each test installs a new client and signs the customer in again. The
 * variable t is declared further down, which works because this body runs only inside a test,
 * after the hook has assigned it.
 */
async function asCounsellor<T>(call: () => Promise<T>): Promise<T> {
  await t.session.setUid(COUNSELLOR);
  await t.session.setSid(createSession(COUNSELLOR));
  // Both session values are awaited first, so the request already goes out under the counsellor's
  // uid and sid.
  return call();
}

/**
 * The prefixes are repeated here and not imported from the API modules, so a path changed there by
 * mistake no longer matches its row. Paths outside these prefixes are written out in full in their
 * rows.
 */
const U = '/api/v1/user/user';
const U2 = '/api/v2/user/user';
const C = '/api/v1/common';
const F = '/api/v1/finance/order';
const F3 = '/api/v3/finance/order';
const K = '/api/v1/connect';
/**
 * Has to equal the FEED prefix of distribute-api.ts. The filter condition row does not use it,
 * since that endpoint is under v2.
 */
const D = '/api/v1/distribute/feed';
const M = '/api/v1/im/message';

// prettier-ignore
const userRows: Row[] = [
  op('getUserInfo', `GET ${U}/info`, UserInfoData, [],
    () => A.getUserInfo(20031), { profile_uid: '20031' }),
  op('getServiceStatus', `GET ${U}/service_status`, ServiceStatusData, ['quiet'],
    () => A.getServiceStatus(20031), { counselor_id: '20031' }),
  op('changeWorkStatus', `POST ${U}/work`, 'status', ['quiet'],
    () => A.changeWorkStatus('on'), { action: 'on' }),
  op('getAppointmentSetting', `GET ${U}/appointment/manager/get`, AppointmentSettingData, [],
    // The calendar editor reads the signed-in counsellor's own calendar.
    () => asCounsellor(() => A.getAppointmentSetting(COUNSELLOR, 'manager')),
    { counselor_id: String(COUNSELLOR), source: 'manager' }),
  op('updateAppointmentSetting', `POST ${U}/appointment/manager/save`, 'status', [],
    () => A.updateAppointmentSetting(AppointmentUpdateSettingReq.create({
      appointmentDate: apptDay.date, timeSpanIds: [19], repeatWeeks: [apptDay.weekday],
      optionType: 1 })),
    { appointment_date: apptDay.date, time_span_ids: [19], repeat_weeks: [apptDay.weekday],
      option_type: 1 }),
  op('getPeerRemark', `GET ${U}/remark/get_peer`, GetPeerRemarkData, [],
    () => A.getPeerRemark(20031), { peer_id: '20031' }),
  op('accountSecurityInfoGet', `GET ${U}/account_security/info`, AccountSecurityInfoData, [],
    () => A.accountSecurityInfoGet()),
  op('accountSecurityBind', `POST ${U}/account_security/bind`, 'status', ['quiet'],
    // The stand-in binds only a code its WeChat sandbox issued: a fixed answer here.
    () => A.accountSecurityBind(AccountSecurityBindReq.create(wechat)), wechatJson, {}),
  op('accountSecurityUnbind', `POST ${U}/account_security/unbind`, 'status', ['quiet'],
    () => A.accountSecurityUnbind(AccountSecurityUnbindReq.create({ authType: AccountAuthType.wechat })),
    { auth_type: 'wechat' }),
  op('closeAccountInfoGet', `POST ${U}/close_info/get`, CloseAccountInfoData, ['quiet'],
    () => A.closeAccountInfoGet()),
  op('closeAccount', `POST ${U}/close_account`, 'status', [],
    () => A.closeAccount('不再需要咨询了'), { reason: '不再需要咨询了' }),
  op('thirdLogin', `POST ${U}/third_login/login`, ThirdLoginData, ['quiet', 'open'],
    () => A.thirdLogin(ThirdLoginReq.create(wechat)), wechatJson),
  op('thirdLoginBindPhoneGetCode', `POST ${U}/third_login/bind_phone/get_sms_code`,
    ThirdLoginBindPhoneGetCodeData, ['open'],
    () => A.thirdLoginBindPhoneGetCode(ThirdLoginBindPhoneGetCodeReq.create(bindCode)), bindCodeJson),
  op('thirdLoginBindPhoneBind', `POST ${U}/third_login/bind_phone/bind`,
    ThirdLoginBindPhoneBindData, ['quiet', 'open'],
    () => A.thirdLoginBindPhoneBind(ThirdLoginBindPhoneBindReq.create(bind)), bindJson),
  op('questionUpdate', `POST ${U}/question/edit`, 'status', ['quiet'],
    () => A.questionUpdate(QuestionEditReq.create({
      questionText: '总是失眠', expectText: '想好好睡一觉', helpCheck: true })),
    { question_text: '总是失眠', expect_text: '想好好睡一觉', help_check: true }),
  op('shareInfoGet', `GET ${U}/share_info`, ShareInfoData, [],
    () => A.shareInfoGet(ShareInfoReq.create({
      peerId: 0, sharePlatform: SharePlatform.wechatMoment, shareSource: 'app' })),
    { peer_id: '0', share_platform: 'moment', share_source: 'app' }),
  op('getUserSetting', `GET ${U2}/setting/get`, UserSettingData, ['quiet'],
    () => A.getUserSetting()),
  op('updateUserSetting', `POST ${U2}/setting/update`, 'status', [],
    () => A.updateUserSetting(UserSettingItem.create({ key: 'appointment_order', value: 'on' })),
    { settings: [{ key: 'appointment_order', value: 'on' }] }),
];

// prettier-ignore
const commonRows: Row[] = [
  op('heartbeat', `POST ${C}/active/heartbeat`, HeartbeatData, ['quiet', 'open'],
    () => A.heartbeat()),
  op('lastActiveTime', `GET ${C}/active/last_active_time`, [LastActiveTimeData, 'last_active_time'],
    ['quiet'], () => A.lastActiveTime(10087), { query_uid: '10087' }),
  op('pageVisit', `POST ${C}/active/page_visit`, 'nothing', ['quiet'],
    () => A.pageVisit('home'), { page_name: 'home', peer_id: 0, extra: '{}' }),
  op('getH5Config', `GET ${C}/config/h5_config`, H5ConfigData, ['open'], () => A.getH5Config()),
  op('getTabConfig', `GET ${C}/config/tab_config`, TabConfigData, ['open'], () => A.getTabConfig()),
  op('getCommonConfig', `GET ${C}/config/common_config`, CommonConfigData, ['open'],
    () => A.getCommonConfig()),
  op('getLogUploadConfig', `GET ${C}/config/log_upload/config`, LogUploadConfigData, ['quiet'],
    () => A.getLogUploadConfig()),
  op('clientLog', `POST ${C}/config/client_log`, 'nothing', ['quiet', 'open'],
    () => A.clientLog({ data: { eid: 'page_show' }, result: 'timeout' }),
    { data: { eid: 'page_show' }, result: 'timeout' }),
  op('getKefuLink', 'POST /api/v1/support/get_kefu_link', KefuLinkData, ['open'],
    () => A.getKefuLink()),
];

// prettier-ignore
const financeRows: Row[] = [
  op('consultProductDetail', `GET ${F3}/consult_product/detail`, ConsultProductDetailData, [],
    () => A.consultProductDetail(20031), { counselor: '20031', source: '' }),
  op('recConsultProductDetail', `GET ${F3}/recommend/consult_product/detail`,
    ConsultProductDetailData, [], () => A.recConsultProductDetail(20031), { peer_id: '20031' }),
  op('getProductPrice', `GET ${F}/product/price`, ProductPriceData, [],
    () => A.getProductPrice(ProductPriceReq.create({
      packageId: 'voice_30', peerId: 20031, couponId: 0, num: 1 })),
    { package_id: 'voice_30', peer_id: '20031', coupon_id: '0', num: '1' }),
  op('getSelectCouponList', 'POST /api/v2/finance/order/coupon/select_coupon_list',
    SelectCouponListData, [],
    () => A.getSelectCouponList(SelectCouponListReq.create({
      productId: 'voice_30', peerId: 20031, num: 1, times: [] })),
    { product_id: 'voice_30', peer_id: 20031, num: 1, times: [] }),
  op('getCouponList', `GET ${F}/coupon/list`, CouponListData, [], () => A.getCouponList()),
  op('virtualCoinNumGet', `GET ${F}/virtual_coin/get`, VirtualCoinNumGetData, ['quiet'],
    () => A.virtualCoinNumGet()),
  op('getVirtualCoinProducts', `GET ${F}/virtual_coin/products`, VirtualCoinProductsData, [],
    () => A.getVirtualCoinProducts()),
  op('virtualCoinSubmit', `POST ${F}/virtual_coin/submit`, VirtualCoinSubmitData, [],
    () => A.virtualCoinSubmit(VirtualCoinSubmitReq.create({
      productId: 12, payChannel: 'weixin', price: 6800 })),
    { product_id: 12, pay_channel: 'weixin', price: 6800 }),
  op('virtualCoinFlowList', `GET ${F}/virtual_coin/flow/list`, VirtualCoinFlowData, [],
    () => A.virtualCoinFlowList(''), { page_token: '' }),
  op('appointmentPurchaseDetail', `GET ${F}/appointment/product/detail`,
    AppointmentPurchaseDetailData, [],
    () => A.appointmentPurchaseDetail(20031), { peer_id: '20031' }),
  op('appointmentPurchasePrice', `POST ${F}/appointment/product/price`,
    AppointmentPurchasePriceData, [],
    () => A.appointmentPurchasePrice(AppointmentPriceReq.create({
      packageId: 'appt_voice', peerId: 20031, timeSpans: slots, couponId: 7788 })),
    { package_id: 'appt_voice', peer_id: 20031, time_spans: slotsJson, coupon_id: 7788 }),
  op('appointmentSubmit', `POST ${F}/appointment/submit`, AppointmentSubmitData, ['quiet'],
    // Two spans at 50 yuan less the 10 yuan coupon: the stand-in checks the figure.
    () => A.appointmentSubmit(AppointmentSubmitReq.create({ packageId: 'appt_voice',
      counselorId: 20031, realMoney: 9000, couponId: 7788, payChannel: 'alipay', times: slots })),
    { package_id: 'appt_voice', counselor_id: 20031, real_money: 9000, coupon_id: 7788,
      pay_channel: 'alipay', times: slotsJson }),
  op('appointmentRecCheck', `POST ${F}/appointment/recommend/check`, AppointmentRecCheckData, [],
    () => A.appointmentRecCheck(AppointmentRecCheckReq.create({ packageId: 'appt_voice_50',
      peerId: 20031, times: slots, price: 39800, originalPrice: 51800 })),
    { package_id: 'appt_voice_50', peer_id: 20031, times: slotsJson, price: 39800,
      original_price: 51800 }),
  op('appointmentRecSend', `POST ${F}/appointment/recommend/send`, 'status', [],
    () => asCounsellor(() => A.appointmentRecSend(AppointmentRecSendReq.create({
      packageId: 'appt_voice', peerId: 10087, times: slots }))),
    { package_id: 'appt_voice', peer_id: 10087, times: slotsJson }),
  op('appointmentCompensateAdd', `POST ${F}/appointment/compensate/add`, 'status', [],
    () => A.appointmentCompensateAdd(10087, 10), { customer_id: 10087, duration: 10 }),
  op('courseProductInfo', `GET ${F}/course/products`, CourseProductData, [],
    () => A.courseProductInfo(12), { product_id: '12' }),
  op('courseSubmit', `POST ${F}/course/submit`, CourseSubmitData, [],
    () => A.courseSubmit('alipay', 990, 12), { product_id: 12, pay_channel: 'alipay', price: 990 }),
  op('deleteOrder', `POST ${F}/delete`, 'status', ['quiet'],
    () => A.deleteOrder(ORDER_ID), { order_id: ORDER_ID }),
  op('orderProductTypeTransform', `POST ${F}/type_transform`, 'status', [],
    () => A.orderProductTypeTransform(OrderProductTypeTransformReq.forOrder(ORDER_ID, ProductType.text)),
    { order_id: ORDER_ID, from_type: 1, to_type: 2 }),
];

// prettier-ignore
const connectRows: Row[] = [
  op('getFollowStatus', `GET ${K}/relation/follow/status`, FollowStatusData, [],
    () => A.getFollowStatus(1024), { peer_id: '1024' }),
  op('addFollow', `POST ${K}/relation/follow/add`, 'status', [],
    () => A.addFollow(20031), { peer_id: 20031 }),
  op('unFollow', `POST ${K}/relation/follow/un`, 'status', [],
    () => A.unFollow(20031), { peer_id: 20031 }),
  op('counselorCustomerCount', `GET ${K}/relation/counselor_customer/customer_count`,
    CounselorCustomerCountData, [], () => A.counselorCustomerCount()),
  op('getPaidQuestionConfig', `GET ${K}/paid_question/config`, PaidQuestionConfigData, [],
    () => A.getPaidQuestionConfig()),
  op('getQuestionList', `POST ${K}/paid_question/question_list`, QuestionListData, [],
    () => A.getQuestionList(''), { page_token: '' }),
  op('questionDetail', `POST ${K}/paid_question/question_detail`, PaidQuestionDetailData, [],
    () => A.questionDetail('q_9101'), { question_id: 'q_9101' }),
  op('getPaidQuestionFreePrivilege', `GET ${K}/paid_question/free_privilege/get`,
    PaidQuestionFreePrivilegeData, ['quiet'], () => A.getPaidQuestionFreePrivilege()),
  op('voiceDialCheck', `POST ${K}/voicechat/dial/check`, VoiceDialCheckData, [],
    () => A.voiceDialCheck(20031, 10086), { counselor_id: 20031, customer_id: 10086 }),
  op('voiceDial', `POST ${K}/voicechat/dial`, VoiceDialRespData, ['quiet'],
    () => A.voiceDial(20031), { peer_id: 20031, buz_type: 1 }),
  // The stand-in's cancel needs a ringing call of the caller's; its call rooms have their own tests.
  op('voiceDialCancel', `POST ${K}/voicechat/cancel`, 'status', ['quiet'],
    () => A.voiceDialCancel(530021), { room_id: 530021 }, {}),
  op('courseList', `POST ${K}/course/list`, CourseListData, [], () => A.courseList()),
  op('courseRecList', `POST ${K}/course/recommend/list`, CourseListData, [],
    () => A.courseRecList()),
  op('courseBoughtList', `POST ${K}/course/my_list`, CourseBoughtListData, [],
    () => A.courseBoughtList()),
  op('courseHistoryList', `POST ${K}/course/history/list`, CourseHistoryListData, [],
    () => A.courseHistoryList()),
  op('courseDetail', `POST ${K}/course/detail`, CourseDetailData, [],
    () => A.courseDetail(301), { course_id: 301 }),
  op('coursePlayUpdate', `POST ${K}/course/history/update`, 'status', ['quiet'],
    () => A.coursePlayUpdate(CoursePlayUpdateReq.create({
      courseId: 301, partId: 2, chapterId: 3, duration: 215 })),
    { course_id: 301, part_id: 2, chapter_id: 3, duration: 215 }),
  op('shareCourse', `POST ${K}/course/recommend`, 'status', ['quiet'],
    () => A.shareCourse(ShareCourseReq.create({
      peerId: 10087, courseId: 301, source: ShareCourseSource.share })),
    { peer_id: 10087, course_id: 301, source: 31 }),
];

// prettier-ignore
const distributeRows: Row[] = [
  op('getBanners', `GET ${D}/banners`, BannersData, [], () => A.getBanners()),
  op('getJingangBanners', `GET ${D}/jingang_nav_banner`, BannersData, [],
    () => A.getJingangBanners(11), { tag_id: '11' }),
  op('getHomeFilterCondition', 'GET /api/v2/distribute/feed/filter_condition',
    HomeFilterConditionData, ['quiet'], () => A.getHomeFilterCondition()),
  op('myCounselorsData', `POST ${D}/my_counselor/get`, MyCounselorsData, [],
    () => A.myCounselorsData()),
  op('closeMyCounselorsData', `POST ${D}/my_counselor/close`, 'nothing', [],
    () => A.closeMyCounselorsData()),
  op('getSearchHint', `POST ${D}/search/placeholder/get`, SearchHintData, [],
    () => A.getSearchHint()),
  op('getSearchPreviewData', `POST ${D}/search/rec_list`, SearchPreviewData, [],
    () => A.getSearchPreviewData()),
  op('counselorSearch', `POST ${D}/search/submit`, SearchRespData, [],
    () => A.counselorSearch('失眠'), { content: '失眠' }),
  op('getSearchRecord', `POST ${D}/search/record/get`, [GetSearchRecordData, 'records'], [],
    () => A.getSearchRecord()),
  op('clearSearchRecord', `POST ${D}/search/record/del`, 'status', [],
    () => A.clearSearchRecord()),
  op('counselorStatsData', `POST ${D}/stat_data/get`, CounselorStatData, [],
    () => A.counselorStatsData('home_page'), { from: 'home_page' }),
  op('todoList', `POST ${D}/todo_list/get`, CounselorTodoData, [], () => A.todoList()),
  op('bottleList', `POST ${D}/bottle_list/get`, BottleListData, [],
    () => A.bottleList(''), { page_token: '' }),
  op('bottleRead', `POST ${D}/bottle_list/read`, 'nothing', [],
    () => A.bottleRead(7001), { bottle_id: 7001 }),
  op('visitList', `POST ${D}/visit_list`, VisitData, [],
    () => A.visitList(''), { page_token: '' }),
  op('upholdList', `POST ${D}/uphold_list/get`, CounselorUpholdData, [],
    () => A.upholdList([], ''), { page_token: '', filter_conditions: [] }),
  op('upholdItem', `POST ${D}/uphold_item/get`, UpholdItemData, [],
    () => A.upholdItem(10087), { peer_id: 10087 }),
  op('popupVisit', `POST ${D}/popup/visit`, 'status', ['quiet'],
    () => A.popupVisit('pop_31', 'free_qa_privilege'),
    { popup_id: 'pop_31', popup_type: 'free_qa_privilege' }),
];

/**
 * One entry of the text list in the chat hint answer, with the keys as the server sends them. The
 * record is written back and must contain every one of these keys, so a key added here that the
 * record does not read makes the row fail.
 */
const span = { text: '老师今日还可接单，', text_color: '#999999', click_type: 0, link_url: '' };

// prettier-ignore
const imRows: Row[] = [
  op('getImToken', `GET ${M}/get_token`, ImTokenData, ['quiet'],
    () => A.getImToken(), {}, { accid: '10086', token: 'c2a1f0e9b7d64a3f' }),
  op('getContactExtraInfo', `POST ${M}/contact_user_extra_info`, ContactExtraInfoData, [],
    () => A.getContactExtraInfo([20031, 20032]), { peer_ids: [20031, 20032] },
    { infos: [{ uid: 20031, online: true, order_desc: '已服务12单', last_msg_status: 'peer',
      service_privilege_status: 1, follow_status: 1 }] }),
  op('msgMarkRead', `POST ${M}/mark/unread`, 'nothing', [],
    () => A.msgMarkRead(20031), { peer_id: 20031 }, {}),
  op('getChatHint', `POST ${M}/counselor_rg_hint`, ChatHintData, ['quiet'],
    () => A.getChatHint(20031), { peer_id: 20031 }, { type: 2, text_span_list: [span] }),
  op('getGiveMsgCountConfig', `POST ${M}/get_user_free_msg_count_config`, GiveMsgCountConfigData,
    [], () => A.getGiveMsgCountConfig(10087), { peer_id: 10087 },
    { count: 6, rule: 'new', can_give: true }),
  op('orderAvailableReminderAddCheck', `POST ${M}/order_available_reminder/add_check`,
    OrderAvailableReminderAddCheckData, ['quiet'],
    () => A.orderAvailableReminderAddCheck(20031), { peer_id: 20031 }, { limit: false, toast: '' }),
  op('orderAvailableReminderAdd', `POST ${M}/order_available_reminder/add`,
    OrderAvailableReminderAddData, ['quiet'],
    () => A.orderAvailableReminderAdd(20031), { peer_id: 20031 }, { toast: '老师可接单时会通知你' }),
  op('counselorNewChatLimitGet', `POST ${M}/chat/daily_limit/get`, CounselorNewChatLimitData,
    ['quiet'], () => A.counselorNewChatLimitGet(10087), { customer: 10087 },
    { is_limit: false, message: '' }),
];

/**
 * Groups the tables so that each area gets its own block in the test report. A table left out here
 * would get neither a wrapped fixture nor tests, and the comparison of names would then fail for
 * its operations.
 */
const areas: [string, Row[]][] = [
  ['user', userRows],
  ['common and support', commonRows],
  ['finance', financeRows],
  ['connect', connectRows],
  ['distribute', distributeRows],
  ['IM', imRows],
];
/**
 * The flat list serves the steps that do not care about areas: wrapping the fixtures and comparing
 * the operation names.
 */
const rows = areas.flatMap(([, r]) => r);

/**
 * Query parameters the client adds to requests by itself. They are removed by exact name, so
 * query_uid of lastActiveTime stays in the comparison while uid is dropped. An operation that sent
 * its own parameter under one of these names would go unchecked for it.
 */
const INTERCEPTOR_KEYS = new Set<string>([...QUERY_ATOM_KEYS, 'uid', 'sid', 'sign']);

/** What the app sent in place of the interceptor's parameters, read back from the stand-in. */
async function sentBy(row: Row): Promise<Json> {
  // Asks the server, not the client, so what is compared is what really arrived.
  const sent = await sentRequests(server.url, row.path);
  // Compares a whole list, so it checks the number of requests as well as the method. An operation
  // that sent its request twice would give ['POST', 'POST'] and fail, as would one that sent none.
  expect(sent.map((r) => r.method)).toEqual([row.method]);
  const [request] = sent;
  // A body keeps its JSON types and is compared whole, so a number must arrive as a number. A POST
  // without arguments must still carry an empty object, as that is the default of sent.
  if (row.method === 'POST') return request?.body as Json;
  // Query values arrive as text, which is why the GET rows expect '20031' where the call was given
  // 20031.
  return Object.fromEntries(
    Object.entries(request?.query ?? {}).filter(([k]) => !INTERCEPTOR_KEYS.has(k)),
  );
}

let server: DevServer;
let t: TestHttp;
/** The data each fixture last answered, by path. */
const answered = new Map<string, unknown>();

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel test files do not collide. The address
  // in use has to be read from server.url.
  server = await startDevServer({ port: 0, quiet: true });
  // Wraps the fixtures once for the whole file. The old fixture is looked up before the wrapper is
  // registered under the same method and path; looking it up inside the wrapper would find the
  // wrapper itself.
  for (const row of rows) {
    // An answer in the row wins over a registered fixture. It is wrapped as a function too, so
    // both kinds are called in the same way below.
    const fixture = row.answer ? () => row.answer : findFixture(row.method, row.path);
    // Stops the setup with the name of the route, which is easier to trace than a single test that
    // fails later on an unexpected answer.
    if (!fixture) throw new Error(`no fixture for ${row.method} ${row.path}`);
    registerFixture(row.method, row.path, (request) => {
      // Runs once for each request and its result is both remembered and returned. Calling the
      // fixture a second time for the comparison could give other data, or change the server's
      // state again.
      const data = fixture(request);
      // The stand-in points its own addresses at the origin that was asked.
      answered.set(row.path, resolveOwnUrls(data, server.url));
      // Returned as the fixture gave it, while the remembered copy has its addresses resolved,
      // since the client receives them in that form.
      return data;
    });
  }
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset comes first and the session is created last, so the session belongs to the state the
  // test will use. The client is replaced as well, which gives each test an event list of its own.
  await control(server.url, 'reset');
  t = await installTestHttp(server.url);
  await t.session.setUid(10086);
  await t.session.setSid(createSession(10086));
});

/**
 * Reads the events at the moment of the call and through the current client, so it must be called
 * after the operation. Other events, such as navigation, are left out.
 */
const toasts = () => t.events.filter((e) => e.startsWith('toast:'));

describe('ApiManager', () => {
  it('has every operation once, each with its row', () => {
    const services = [
      userApi,
      commonApi,
      supportApi,
      financeApi,
      connectApi,
      distributeApi,
      imApi,
      loginApi,
    ];
    // Adds up the operations of all services. If two services had an operation of the same name,
    // the combined object would hold one key for both: 20 and 10 operations with one name in
    // common would give 29 keys against a total of 30. A new service has to be added to the list
    // above.
    const total = services.reduce((n, s) => n + Object.keys(s).length, 0);
    expect(Object.keys(A)).toHaveLength(total);
    // The sign-in operations have their own tests beside login-api.ts.
    const tabled = Object.keys(A).filter((op) => !(op in loginApi));
    // Both lists are sorted because the order of the tables has no meaning. Duplicates are kept,
    // so this fails for an operation without a row and equally for one with two rows.
    expect(rows.map((r) => r.op).sort()).toEqual(tabled.sort());
  });
});

describe.each(areas)('%s endpoints', (_area, areaRows) => {
  // Each row is paired with its name, because %s in a title takes the first element and would
  // otherwise be given the whole row object.
  it.each(areaRows.map((r) => [r.op, r] as const))(
    '%s sends its keys and reads the answer',
    async (_op, row) => {
      // The call has to finish before anything is compared: only then has the server logged the
      // request, and only then does the map hold this request's answer.
      const result = await row.call();
      expect(await sentBy(row)).toEqual(row.sent);
      expectOutcome(row, result);
      // Applies to every row, quiet or not, since a successful call must not show a toast.
      expect(toasts()).toEqual([]);
      // Ties the open flag to the server's own list of paths that need a session: an open row must
      // be absent from it and any other row present. Rows with their own answer are skipped.
      if (!row.answer) expect(sessionPaths.has(row.path)).toBe(!row.open);
    },
  );

  it.each(areaRows.map((r) => [r.op, r] as const))(
    '%s fails with the server code, default payload and its toast rule',
    async (_op, row) => {
      // Scripts a failure for this path with a code and a message that the checks below look for.
      // It has to be set before the call.
      await control(server.url, 'fail-next', { path: row.path, code: 3300, message: '服务繁忙' });
      const result = await row.call();
      expectFailure(row, result);
      // A row that is not quiet must show exactly one toast with the server's message. This also
      // covers operations that return nothing: closing the own counsellors yields undefined, yet
      // its failure is still shown, while a page visit fails without a word.
      expect(toasts()).toEqual(row.quiet ? [] : ['toast:bottom:服务繁忙']);
    },
  );
});

/**
 * Checks the result of a successful call. The two text shapes are handled first, because their
 * results are not pairs and could not be destructured below.
 */
function expectOutcome(row: Row, result: unknown): void {
  const { shape } = row;
  if (shape === 'nothing') return expect(result).toBeUndefined();
  // Success means code 0 and an empty message, and the result must be the outcome itself, not a
  // pair that contains it.
  if (shape === 'status') return expect(result).toEqual(new BaseResp(0, ''));
  const [resp, payload] = result as [BaseResp, unknown];
  expect(resp).toEqual(new BaseResp(0, ''));
  // Taken from the map and not from a constant, so fixtures whose data depends on the date or on
  // the state can be checked as well.
  const answer = answered.get(row.path) as Json;
  // For an operation that hands out a single field, the payload is compared with that key of the
  // raw answer. For getSearchRecord this is the list under records.
  if (Array.isArray(shape)) return expect(payload).toEqual(answer[shape[1]]);
  // Written back, the record holds every value the stand-in sent, so each key was read.
  expect(shape.toJson(payload)).toMatchObject(withoutMineKeys(row.path, answer));
}

// Keys the stand-in also sends for other readers of the same answer (the mine area's own
// strict records, the package sheets' price calculation); these records skip them.
const MINE_ONLY_KEYS: Readonly<Record<string, readonly string[]>> = {
  '/api/v1/user/user/service_status': ['type', 'service_uid'],
  '/api/v1/common/config/h5_config': ['FAQ'],
  '/api/v1/finance/order/product/price': [
    'per_minute_original_price',
    'per_minute_price',
    'price_tag',
  ],
};

/**
 * Removes the listed keys from an answer before it is compared. Just the top level is searched, so
 * a key of the same name deeper in the answer is still checked.
 */
function withoutMineKeys(path: string, answer: Json): Json {
  const skipped = MINE_ONLY_KEYS[path];
  // Paths without an entry return their answer unchanged, and so do null, arrays and plain values,
  // which have no keys to filter.
  if (!skipped || answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    return answer;
  }
  // Builds a new object, so the remembered answer stays as it was.
  return Object.fromEntries(Object.entries(answer).filter(([key]) => !skipped.includes(key)));
}

/**
 * Mirrors expectOutcome for the scripted failure. The code and message must be those given to the
 * server in the test, and the payload must be a usable default and not undefined, so that callers
 * can read it without checking the outcome first.
 */
function expectFailure(row: Row, result: unknown): void {
  const { shape } = row;
  if (shape === 'nothing') return expect(result).toBeUndefined();
  if (shape === 'status') return expect(result).toEqual(new BaseResp(3300, '服务繁忙'));
  const [resp, payload] = result as [BaseResp, unknown];
  expect(resp).toEqual(new BaseResp(3300, '服务繁忙'));
  // The whole default record is compared with toEqual and not with a partial match, so a value
  // left over from an earlier answer would be noticed.
  if (!Array.isArray(shape)) return expect(payload).toEqual(shape.defaultValue);
  const [model, key] = shape;
  // The default record is indexed by field name while the row gives the key of the answer, so the
  // key is translated first. Used directly, last_active_time could miss the field and the
  // expectation would become undefined.
  expect(payload).toEqual((model.defaultValue as Json)[fieldName(key)]);
}
