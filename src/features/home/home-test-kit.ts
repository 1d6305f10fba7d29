// Test support for the customer home: an API on memory answers that records
// every call, the records the feed answers with, and deps that write what
// the home tracks and opens into lists. Not used by the app.
import { BaseResp } from '../../core/api/base-resp';
import type { Pair } from '../../core/api/api-request';
import { AppEventBus } from '../../core/events/app-event-bus';
import { type FilterConditionJson, type FilterDataHolder } from '../../core/home';
import { LoadFailure } from '../../core/http/result';
import { NO_NETWORK_TEXT } from '../../core/http/result';
import type { Logger } from '../../core/log/log-level';
import { BannersData } from '../../models/payload/home/banners-data';
import { HomeFilterConditionData } from '../../models/payload/home/home-filter-condition-data';
import { MyCounselorsData } from '../../models/payload/home/my-counselors-data';
import { SearchHintData } from '../../models/payload/home/search-hint-data';
import { ListenerModel } from '../../models/home/listener-model';
import type { ConsultGuideHook } from './consult-guide-hook';
import type { TrackInfo } from '../../core/track/tracker';
import type { CHomeApi, CHomeDeps } from './home-deps';
import { MemoryAudio } from '../../platform/audio/memory';
import { AppAudioPlayer } from '../../ui/audio/app-audio-player';
import { configureCircleAudio } from '../../ui/audio/circle-audio-deps';

// jsdom has no ResizeObserver; the feed's list watches the home's scroller with one.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

/** The cards' voice players on a memory audio that plays nothing and never hears the app leave. */
export function quietCircleAudio(audio = new MemoryAudio()): void {
  configureCircleAudio({
    player: new AppAudioPlayer(audio),
    getFile: async () => {},
    lifecycle: { subscribe: () => () => {} },
  });
}

export const ok = new BaseResp(0, '');
export const failed = new BaseResp(-1002, '网络异常');

/** One feed entry as the server sends it. */
export function listenerJson(uid: number, extra: Record<string, unknown> = {}) {
  return {
    user_profile: {
      uid,
      user_type: 2,
      nickname: `咨询师${uid}`,
      gender: 2,
      avatar: `https://img.example.cn/a/${uid}.png`,
      marital_type: 1,
    },
    introduce: '耐心倾听',
    good_at: '情感',
    tags: ['情感'],
    service_quality: [{ text: '4.9', unit: '分', description: '好评' }],
    service_status: 1,
    cost: { original_price: '¥99', current_price: '¥69', unit: '/30分钟' },
    status_tag: { text: '在线', text_color: '#FFFFFF', bg_color: '#3CA23E' },
    audio_info: { audio_url: `https://media.example.cn/${uid}.aac`, audio_duration: 30 },
    remark: '',
    aptitude: '国家二级心理咨询师',
    rec_token: `rec_${uid}`,
    ...extra,
  };
}

export function page(
  uids: readonly number[],
  nextPageToken: string,
  hasMore = nextPageToken !== '',
) {
  return ListenerModel.fromJson({
    has_more: hasMore,
    next_page_token: nextPageToken,
    list: uids.map((uid) => listenerJson(uid)),
  });
}

export const filterDefinitions = HomeFilterConditionData.fromJson({
  beset_condition: {
    condition_id: 'beset',
    groups: [
      {
        id: 1,
        name: '情感',
        tags: [
          { id: 12, name: '情感挽回' },
          { id: 7, name: '婚姻家庭' },
        ],
      },
      { id: 2, name: '情绪', tags: [{ id: 3, name: '失眠焦虑' }] },
    ],
  },
  price_condition: {
    condition_id: 'price',
    price_tag_info: {
      name: '价格',
      tags: [
        { name: '50元以下', min_value: 0, max_value: 5000 },
        { name: '100-200元', min_value: 10000, max_value: 20000 },
      ],
    },
    price_select_info: {
      name: '自定义价格',
      min_value: 0,
      max_value: 50000,
      default_min_value: 0,
      default_max_value: 50000,
    },
  },
  more_conditions: [
    { condition_id: 'gender', choose_type: 1, name: '性别', tags: ['男', '女'] },
    { condition_id: 'range', choose_type: 3, name: '年龄', tags: [] },
    { condition_id: 'skill', choose_type: 2, name: '擅长', tags: ['倾听', '疏导'] },
  ],
  sort_conditions: [
    { condition_id: 'default', name: '综合排序', is_default: true },
    { condition_id: 'price_asc', name: '价格从低到高' },
  ],
  quick_filters: [
    { filter_id: 'online', name: '在线' },
    { filter_id: 'new_user_price', name: '新人特惠' },
  ],
});

export interface FeedCall {
  readonly filterConditionId: string;
  readonly filterConditions: readonly Record<string, unknown>[];
  readonly pageToken: string;
  readonly quickFilterId: string;
  readonly tagId: number;
}

interface Pending {
  readonly call: FeedCall;
  resolve(answer: ListenerModel | LoadFailure): void;
}

/**
 * The home's requests on memory: the feed answers from `feed` at once, or,
 * with `holdFeed`, waits until the test answers the pending call.
 */
export class MemoryHomeApi implements CHomeApi {
  readonly calls: string[] = [];
  readonly feedCalls: FeedCall[] = [];
  readonly exposures: number[][] = [];
  readonly pending: Pending[] = [];
  holdFeed = false;
  /** undefined: a failed request, with the no-network text. */
  feed: (call: FeedCall) => ListenerModel | LoadFailure | undefined = () => page([1, 2, 3], 'p2');
  filterData = filterDefinitions;
  banners: Pair<BannersData> = [
    ok,
    BannersData.fromJson({
      home_banners: [{ id: 1, image_url: 'https://img.example.cn/b/1.jpg', link_url: '' }],
      quick_link: [{ id: 11, text: '情感挽回', image_url: '', link_url: '', tips: '热门' }],
    }),
  ];
  hint: Pair<SearchHintData> = [
    ok,
    SearchHintData.fromJson({ placeholder_info: { text: '搜索咨询师' } }),
  ];
  myCounselors: Pair<MyCounselorsData> = [ok, MyCounselorsData.defaultValue];
  complete: boolean | undefined = false;

  getCRecommendListen(
    filterConditionId: string,
    filterConditions: readonly FilterConditionJson[],
    pageToken: string,
    quickFilterId: string,
    tagId: number,
  ): Promise<ListenerModel | LoadFailure> {
    const call = {
      filterConditionId,
      filterConditions: filterConditions.map((c) => c.toJson()),
      pageToken,
      quickFilterId,
      tagId,
    };
    this.calls.push('rec_list');
    this.feedCalls.push(call);
    if (!this.holdFeed) return Promise.resolve(this.feed(call) ?? new LoadFailure(NO_NETWORK_TEXT));
    return new Promise((resolve) => this.pending.push({ call, resolve }));
  }

  /** Answers the oldest (or the given) held feed call. */
  answer(answer: ListenerModel | LoadFailure | undefined, index = 0): void {
    const [held] = this.pending.splice(index, 1);
    if (!held) throw new Error('no feed call is waiting');
    held.resolve(answer ?? new LoadFailure(NO_NETWORK_TEXT));
  }

  async filterConditionRequest(holder: FilterDataHolder): Promise<HomeFilterConditionData> {
    this.calls.push('filter_condition');
    await Promise.resolve();
    holder.filterData = this.filterData;
    return holder.filterData;
  }

  async getBanners(): Promise<Pair<BannersData>> {
    this.calls.push('banners');
    await Promise.resolve();
    return this.banners;
  }

  async getSearchHint(): Promise<Pair<SearchHintData>> {
    this.calls.push('search_hint');
    return this.hint;
  }

  async myCounselorsData(): Promise<Pair<MyCounselorsData>> {
    this.calls.push('my_counselor');
    return this.myCounselors;
  }

  async closeMyCounselorsData(): Promise<void> {
    this.calls.push('my_counselor_close');
  }

  async exposure(peerIds: readonly number[]): Promise<void> {
    if (peerIds.length > 0) this.exposures.push([...peerIds]);
  }

  async consultGuideComplete(): Promise<boolean | undefined> {
    this.calls.push('consult_question_list');
    return this.complete;
  }
}

export interface TrackRecord {
  readonly kind: 'click' | 'visit' | 'dev';
  readonly eid: string;
  readonly info: TrackInfo;
}

export interface TestHome {
  readonly deps: CHomeDeps;
  readonly api: MemoryHomeApi;
  readonly events: AppEventBus;
  readonly tracks: TrackRecord[];
  readonly routes: { route: string; args: Record<string, unknown> | undefined }[];
  readonly guide: string[];
  readonly logs: string[];
  readonly avatars: { current: readonly string[] };
  audioStops: number;
}

export function testHomeDeps(api = new MemoryHomeApi()): TestHome {
  const tracks: TrackRecord[] = [];
  const routes: TestHome['routes'] = [];
  const guide: string[] = [];
  const logs: string[] = [];
  const avatars = { current: [] as readonly string[] };
  const events = new AppEventBus();
  const hook: ConsultGuideHook = {
    showGuide: () => guide.push('show'),
    dismissGuide: () => guide.push('dismiss'),
  };
  const log = (message: unknown) => void logs.push(String(message));
  const logger: Logger = { debug: () => {}, info: log, warn: log, error: log };
  const home: TestHome = {
    api,
    events,
    tracks,
    routes,
    guide,
    logs,
    avatars,
    audioStops: 0,
    deps: {
      api,
      filterCache: { filterData: HomeFilterConditionData.defaultValue },
      events,
      tracker: {
        click: (eid, info = {}) => void tracks.push({ kind: 'click', eid, info }),
        visit: (eid, info = {}) => void tracks.push({ kind: 'visit', eid, info }),
        diagnostic: (info) => void tracks.push({ kind: 'dev', eid: String(info.event_id), info }),
      },
      stopAudio: () => {
        home.audioStops++;
      },
      setRecommendAvatars: (list) => {
        avatars.current = list;
      },
      openRoute: (route, args) => void routes.push({ route, args }),
      guide: () => hook,
      logger,
    },
  };
  return home;
}

/** Lets every settled promise run its continuations. */
export async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
