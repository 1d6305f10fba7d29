/*
 * Gives tests a QuestionsDeps that needs no server, router or real log. testDeps() joins a
 * ScriptedApi to a fresh event bus and to plain arrays. A test replaces the api's function fields
 * to choose the next answers, drives the code under test, then reads the calls, records, routes
 * and logs. The page and order builders supply the data of those answers.
 */
import { BaseResp } from '../../core/api/base-resp';
import { AppEventBus } from '../../core/events/app-event-bus';
import type { Logger } from '../../core/log/log-level';
import { BannersData } from '../../models/payload/home/banners-data';
import { PaidQuestionConfigData } from '../../models/payload/question/paid-question-config-data';
import { PaidQuestionDetailData } from '../../models/payload/question/paid-question-detail-data';
import { QuestionListData } from '../../models/payload/question/question-list-data';
import { ServiceStatusData } from '../../models/payload/user/service-status-data';
import type { QuestionsApi, QuestionsDeps, RawPair } from './questions-deps';

// Test support for the question screens: a scripted API and recorded logs and records.

export const ok = new BaseResp(0, '');
export const failed = new BaseResp(500, '服务器繁忙');

/**
 * A promise settled from outside, so that a test chooses the order in which answers arrive.
 */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  // The promise runs its callback at once, so `resolve` is set before the return; the `!` tells
  // the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Uids count up from 100 by position: listPage(['a', 'b'], true) gives uids 100 and 101 and the
 * token "p2". Without more pages the token is empty unless one is passed.
 */
export function listPage(ids: string[], more: boolean, next = more ? 'p2' : '') {
  return QuestionListData.fromJson({
    has_more: more,
    next_page_token: next,
    list: ids.map((id, i) => ({ question_id: id, uid: 100 + i, content: `问题${id}` })),
  });
}

export class ScriptedApi implements QuestionsApi {
  /**
   * Requests in the order they were sent. getPaidQuestionConfig and paidQuestionProducts leave no
   * entry.
   */
  readonly calls: string[] = [];
  /**
   * The function fields are looked up at each request, so a test may replace one between two
   * requests; a request already sent keeps its old answer.
   */
  pages: (token: string) => Promise<readonly [BaseResp, QuestionListData]> = async () => [
    ok,
    listPage(['a'], false),
  ];
  /**
   * The controller tests read 1 as resting and 2 as working.
   */
  workStatus = 2;
  detail: () => Promise<readonly [BaseResp, PaidQuestionDetailData]> = async () => [
    ok,
    PaidQuestionDetailData.defaultValue,
  ];
  recList: () => Promise<RawPair> = async () => [ok, { list: [] }];
  products: () => Promise<RawPair> = async () => [ok, {}];
  submit: (body: Readonly<Record<string, unknown>>) => Promise<RawPair> = async () => [
    ok,
    { order_id: 'o1', alipay: { orderString: 'biz_content=o1' } },
  ];

  create: (body: Readonly<Record<string, unknown>>) => Promise<RawPair> = async () => [
    ok,
    { question_id: 'new1' },
  ];
  myList: (token: string) => Promise<RawPair> = async () => [
    ok,
    { has_more: false, next_page_token: '', list: [] },
  ];

  getQuestionList(token: string) {
    this.calls.push(`list:${token}`);
    return this.pages(token);
  }
  /**
   * An async body runs at once up to its first await, so the call is noted when it is sent, not
   * when it is answered.
   */
  async getServiceStatus() {
    this.calls.push('status');
    return [ok, ServiceStatusData.fromJson({ work_status: this.workStatus })] as const;
  }
  async getBanners() {
    this.calls.push('banners');
    return [ok, BannersData.defaultValue] as const;
  }
  async getPaidQuestionConfig() {
    return [ok, PaidQuestionConfigData.defaultValue] as const;
  }
  questionDetail(id: string) {
    this.calls.push(`detail:${id}`);
    return this.detail();
  }
  qaRecList() {
    this.calls.push('rec');
    return this.recList();
  }
  paidQuestionProducts() {
    return this.products();
  }
  /**
   * The JSON keeps the key order of the body, so an expected string must list the keys in the
   * order the caller set them.
   */
  paidQuestionSubmit(body: Readonly<Record<string, unknown>>) {
    this.calls.push(`submit:${JSON.stringify(body)}`);
    return this.submit(body);
  }
  paidQuestionCreate(body: Readonly<Record<string, unknown>>) {
    this.calls.push(`create:${JSON.stringify(body)}`);
    return this.create(body);
  }
  myQuestionList(token: string) {
    this.calls.push(`mine:${token}`);
    return this.myList(token);
  }
}

/**
 * All levels write to one array and only the first argument is kept, so a test can check the
 * message but not its level.
 */
export function recordingLogger(lines: string[]): Logger {
  const put = (m: unknown) => void lines.push(String(m));
  return { debug: put, info: put, warn: put, error: put } as unknown as Logger;
}

/**
 * The default uid is also the one in myOrder, so those orders belong to the default user. Passing
 * `uid: undefined` still gives 30001, because a parameter default replaces undefined.
 */
export function testDeps(
  api: ScriptedApi,
  { counselor = false, uid = 30001 }: { counselor?: boolean; uid?: number } = {},
) {
  const logs: string[] = [];
  const records: { eid: string; info: Record<string, unknown> }[] = [];
  const routes: string[] = [];
  // A new bus for each call keeps the listeners of one test from hearing the events of another.
  const events = new AppEventBus();
  const deps: QuestionsDeps = {
    api,
    events,
    tracker: {
      // Clicks and visits share one array and differ only by `eid`; the options argument, such as
      // `identity`, is not kept.
      click: (eid, info = {}) => void records.push({ eid, info: { ...info } }),
      visit: (eid, info = {}) => void records.push({ eid, info: { ...info } }),
    },
    user: { uid: () => uid, isCounselor: () => counselor },
    // Only the route name is kept; its arguments are dropped.
    openRoute: (route) => void routes.push(route),
    logger: recordingLogger(logs),
  };
  return { deps, logs, records, routes, events };
}

/** One of the customer's own questions as the server sends it. */
export function myOrder(id: string, over: Record<string, unknown> = {}) {
  // `over` is spread last and wins: myOrder('a', { answer_num: 0 }) changes that one field and
  // keeps the rest.
  return {
    id: 1,
    question_id: id,
    content: `问题${id}`,
    uid: 30001,
    nick_name: '晨光',
    avatar: '',
    gender: 1,
    audit_status: 1,
    status: 1,
    age_tag: '',
    gender_tag: '',
    price: 990,
    surplus_price: 990,
    select_protect_time: 0,
    answer_num: 2,
    settle_num: 0,
    max_answer_num: 5,
    un_listen_num: 2,
    create_time: 1_700_000_000,
    visible_type: 1,
    ...over,
  };
}

export const myPage = (ids: string[], more: boolean, next = more ? 'mq_4' : ''): RawPair => [
  ok,
  { has_more: more, next_page_token: next, list: ids.map((id) => myOrder(id)) },
];
