// Test support for the consult guide: a tracker that writes its records into
// a list, a logger into another, and request answers as the road gives them.
// Not used by the app.
import type { Logger } from '../../../core/log/log-level';
import { ClientCode, Result, ResponseMode, type JsonMap } from '../../../core/http/result';
import type { GuideNavigator } from './consult-guide-router';
import type { ConsultGuideRecommendDeps } from './consult-guide-recommend-provider';
import type { TrackInfo } from '../../../core/track/tracker';
import type { GuideTracker } from './guide-deps';

export interface GuideRecord {
  readonly kind: 'click' | 'visit' | 'custom';
  readonly eid: string;
  readonly info: TrackInfo;
  readonly identity: boolean;
}

export function recordingTracker(records: GuideRecord[]): GuideTracker {
  return {
    click: (eid, info = {}, { identity = false } = {}) =>
      void records.push({ kind: 'click', eid, info, identity }),
    visit: (eid, info = {}, { identity = false } = {}) =>
      void records.push({ kind: 'visit', eid, info, identity }),
    custom: (eid) => void records.push({ kind: 'custom', eid, info: {}, identity: false }),
  };
}

export function listLogger(lines: string[]): Logger {
  const log = (message: unknown) => void lines.push(String(message));
  return { debug: () => {}, info: log, warn: log, error: log };
}

export const succeeded = (data: JsonMap) => new Result(0, '', ResponseMode.succ, data);
export const serverFailed = (message = '服务繁忙') => new Result(10500, message, ResponseMode.fail);
export const noNetwork = () =>
  new Result(ClientCode.noNetwork, '网络异常，请检查你的网络！', ResponseMode.error);
export const transportFailed = () =>
  new Result(ClientCode.transport, '连接超时', ResponseMode.error);

/** A counsellor of the guide's answer, as the server sends it. */
export function advisorJson(uid: number, extra: Record<string, unknown> = {}) {
  return {
    user_profile: { uid, nickname: `咨询师${uid}`, avatar: `https://img.example.cn/a/${uid}.png` },
    introduce: '耐心倾听',
    good_at: '情感',
    service_status: 1,
    remark: '',
    rec_token: `rec_${uid}`,
    cost: { current_price: '¥69', original_price: '¥99', unit: '/30分钟' },
    ...extra,
  };
}

export const advisors = (uids: readonly number[]) =>
  succeeded({ has_more: false, next_page_token: '', list: uids.map((uid) => advisorJson(uid)) });

/** Page transitions off, so a closed route leaves the DOM at once. */
export function reduceMotion(): void {
  window.matchMedia = ((query: string) => ({
    matches: query.includes('reduce'),
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  })) as unknown as typeof window.matchMedia;
}

/** Result-page deps on memory: the answers in turn, the taps written as "profile 2" and so on. */
export function recommendTestDeps(options: {
  records: GuideRecord[];
  opened: string[];
  clock: () => number;
  answer: () => Result;
  navigator: GuideNavigator;
}): ConsultGuideRecommendDeps {
  const { records, opened } = options;
  return {
    api: {
      questionList: async () => succeeded({}),
      saveAnswers: async () => succeeded({}),
      recommendList: async () => options.answer(),
    },
    tracker: recordingTracker(records),
    navigator: options.navigator,
    actions: {
      openProfile: (uid) => void opened.push(`profile ${uid}`),
      openChat: (uid) => void opened.push(`chat ${uid}`),
      openReviews: (uid) => void opened.push(`reviews ${uid}`),
    },
    clock: options.clock,
    logger: listLogger([]),
  };
}
