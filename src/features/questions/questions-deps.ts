/*
 * Gathers what the question screens need from the rest of the app into one object, so that a
 * screen gets its requests, events, records, user, navigation and log from its caller.
 * questionsDeps() builds the live set, and a test can pass its own. Requests go two ways: some
 * pass straight to ApiManager and come back as typed data, the others go through HttpCenter and
 * raw(), which turns a result into a status and a plain map.
 */
import { ApiManager } from '../../core/api/api-manager';
import type { Pair } from '../../core/api/api-request';
import { BaseResp } from '../../core/api/base-resp';
import { appEventBus, type AppEventBus } from '../../core/events/app-event-bus';
import { HttpCenter } from '../../core/http/http-center';
import type { JsonMap } from '../../core/http/result';
import { Log } from '../../core/log/log';
import type { Logger } from '../../core/log/log-level';
import { ModuleId } from '../../core/track/module-id';
import { createTracker, type Tracker } from '../../core/track/tracker';
import { appNavigator } from '../../framework/navigator';
import type { RouteArgs } from '../../framework/navigator-api';
import type { BannersData } from '../../models/payload/home/banners-data';
import type { PaidQuestionConfigData } from '../../models/payload/question/paid-question-config-data';
import type { PaidQuestionDetailData } from '../../models/payload/question/paid-question-detail-data';
import type { QuestionListData } from '../../models/payload/question/question-list-data';
import type { ServiceStatusData } from '../../models/payload/user/service-status-data';
import { UserSingleton } from '../../shell/user/user-singleton';

export const PUBLISH_ROUTE = '/askAnswerPublishPage';
export const CUSTOMER_PERSONAL_ROUTE = '/customer_personal';
export const QUESTION_DETAIL_ROUTE = '/TopicCostDetailePage';

const FEED = '/api/v1/distribute/feed';
const ORDER = '/api/v1/finance/order';
const QUESTION = '/api/v1/connect/paid_question';

/** A raw answer: its status and its data map (empty when absent). */
export type RawPair = Pair<JsonMap>;

/** The question screens' requests. */
export interface QuestionsApi {
  /**
   * The empty token asks for the first page; the token for a further page comes from the answer
   * before it.
   */
  getQuestionList(pageToken: string): Promise<Pair<QuestionListData>>;
  /**
   * The list controller sends 0 here when it knows no uid.
   */
  getServiceStatus(counselorId: number): Promise<Pair<ServiceStatusData>>;
  getBanners(): Promise<Pair<BannersData>>;
  getPaidQuestionConfig(): Promise<Pair<PaidQuestionConfigData>>;
  questionDetail(questionId: string): Promise<Pair<PaidQuestionDetailData>>;
  /** The recommended counsellors under a question. */
  qaRecList(): Promise<RawPair>;
  paidQuestionProducts(): Promise<RawPair>;
  paidQuestionSubmit(body: Readonly<Record<string, unknown>>): Promise<RawPair>;
  paidQuestionCreate(body: Readonly<Record<string, unknown>>): Promise<RawPair>;
  myQuestionList(pageToken: string): Promise<RawPair>;
}

/**
 * A failed result is returned, not thrown, and its map may be empty just like that of a good
 * answer without data. Callers must look at the status before they read the map.
 */
async function raw(call: Promise<import('../../core/http/result').Result>): Promise<RawPair> {
  const result = await call;
  return [BaseResp.of(result), result.data ?? {}];
}

export const questionsApi: QuestionsApi = {
  getQuestionList: (token) => ApiManager.getQuestionList(token),
  getServiceStatus: (uid) => ApiManager.getServiceStatus(uid),
  getBanners: () => ApiManager.getBanners(),
  getPaidQuestionConfig: () => ApiManager.getPaidQuestionConfig(),
  questionDetail: (id) => ApiManager.questionDetail(id),
  qaRecList: () => raw(HttpCenter.post('问答推荐咨询师', `${FEED}/qa/rec_list`)),
  paidQuestionProducts: () =>
    raw(HttpCenter.get('获取支付问答付费商品列表', `${ORDER}/paid_question/products`)),
  // The spread gives the request its own params object, one level deep; nested values are still
  // shared with the caller's body.
  paidQuestionSubmit: (body) =>
    raw(HttpCenter.post('问答付费提交', `${ORDER}/paid_question/submit`, { params: { ...body } })),
  // The publish page shows its own toast for a refusal: one toast, not two.
  paidQuestionCreate: (body) =>
    raw(
      HttpCenter.post('发布付费问答', `${QUESTION}/create`, { params: { ...body }, toast: false }),
    ),
  myQuestionList: (pageToken) =>
    raw(
      HttpCenter.post('我的付费问答', `${QUESTION}/my_question_list`, {
        params: { page_token: pageToken },
      }),
    ),
};

/** The question screens' records, of the topics module unless a call names another. */
export type QuestionsTracker = Pick<Tracker, 'click' | 'visit'>;

/**
 * Created once when the module loads and shared by all results of questionsDeps().
 */
export const questionsTracker: QuestionsTracker = createTracker({ module: ModuleId.topic });

/** The signed-in user as the question screens ask about it. */
export interface QuestionsUser {
  /** Empty when no profile is loaded. */
  uid(): number | undefined;
  isCounselor(): boolean;
}

/**
 * Both answers are read from the singleton at each call, so a change of user shows without
 * building the deps again.
 */
export const signedInQuestionsUser: QuestionsUser = {
  uid: () => {
    const uid = UserSingleton.getInstance().userModel.userProfile?.uid;
    // A uid of 0 or less counts as no uid, so it can't equal an asker's: 0 gives undefined, 30001
    // gives 30001.
    return uid !== undefined && uid > 0 ? uid : undefined;
  },
  isCounselor: () => UserSingleton.getInstance().isB,
};

/**
 * Code that needs less takes a Pick of this, as openAsker does with `user` and `openRoute`; a new
 * member here then leaves such callers alone.
 */
export interface QuestionsDeps {
  api: QuestionsApi;
  events: AppEventBus;
  tracker: QuestionsTracker;
  user: QuestionsUser;
  openRoute: (route: string, args?: RouteArgs) => void;
  logger: Logger;
}

/**
 * Each call returns a new object around the same shared parts. Screens built from separate calls
 * therefore still hear each other's events on the one bus.
 */
export function questionsDeps(): QuestionsDeps {
  return {
    api: questionsApi,
    events: appEventBus,
    tracker: questionsTracker,
    user: signedInQuestionsUser,
    // Whatever push returns is dropped, so a screen can't wait on the route it opens.
    openRoute: (route, args = {}) => void appNavigator.push(route, args),
    logger: Log,
  };
}
