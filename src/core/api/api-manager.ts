import { commonApi } from './common-api';
import { lazyApiGroup } from './lazy-api-group';
import { loginApi } from './login-api';
import { supportApi } from './support-api';
import { userApi } from './user-api';

// The groups no start-up step calls before the first page: their code and records load with
// their first call. Each list names every operation of its group (the facade's test checks).
export const FINANCE_OPERATIONS = [
  'consultProductDetail',
  'recConsultProductDetail',
  'getProductPrice',
  'getSelectCouponList',
  'getCouponList',
  'virtualCoinNumGet',
  'getVirtualCoinProducts',
  'virtualCoinSubmit',
  'virtualCoinFlowList',
  'appointmentPurchaseDetail',
  'appointmentPurchasePrice',
  'appointmentSubmit',
  'appointmentRecCheck',
  'appointmentRecSend',
  'appointmentCompensateAdd',
  'courseProductInfo',
  'courseSubmit',
  'deleteOrder',
  'orderProductTypeTransform',
] as const;

export const CONNECT_OPERATIONS = [
  'getFollowStatus',
  'addFollow',
  'unFollow',
  'counselorCustomerCount',
  'getPaidQuestionConfig',
  'getQuestionList',
  'questionDetail',
  'getPaidQuestionFreePrivilege',
  'voiceDialCheck',
  'voiceDial',
  'voiceDialCancel',
  'courseList',
  'courseRecList',
  'courseBoughtList',
  'courseHistoryList',
  'courseDetail',
  'coursePlayUpdate',
  'shareCourse',
] as const;

export const DISTRIBUTE_OPERATIONS = [
  'getBanners',
  'getJingangBanners',
  'getHomeFilterCondition',
  'myCounselorsData',
  'closeMyCounselorsData',
  'getSearchHint',
  'getSearchPreviewData',
  'counselorSearch',
  'getSearchRecord',
  'clearSearchRecord',
  'counselorStatsData',
  'todoList',
  'bottleList',
  'bottleRead',
  'visitList',
  'upholdList',
  'upholdItem',
  'popupVisit',
] as const;

export const IM_OPERATIONS = [
  'getImToken',
  'getContactExtraInfo',
  'msgMarkRead',
  'getChatHint',
  'getGiveMsgCountConfig',
  'orderAvailableReminderAddCheck',
  'orderAvailableReminderAdd',
  'counselorNewChatLimitGet',
] as const;

/**
 * The typed front of the application server: one static operation per
 * endpoint, grouped by server service in one object per file.
 */
export const ApiManager = {
  ...userApi,
  ...commonApi,
  ...supportApi,
  ...lazyApiGroup(() => import('./finance-api').then((m) => m.financeApi), FINANCE_OPERATIONS),
  ...lazyApiGroup(() => import('./connect-api').then((m) => m.connectApi), CONNECT_OPERATIONS),
  ...lazyApiGroup(
    () => import('./distribute-api').then((m) => m.distributeApi),
    DISTRIBUTE_OPERATIONS,
  ),
  ...lazyApiGroup(() => import('./im-api').then((m) => m.imApi), IM_OPERATIONS),
  ...loginApi,
} as const;
