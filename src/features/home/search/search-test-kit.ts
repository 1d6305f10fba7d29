// Test support for the search: an API on memory whose answers a test can
// hold back, a tracker and card actions that write into lists, and a bus that
// counts its listeners. Not used by the app.
import type { Pair } from '../../../core/api/api-request';
import { BaseResp } from '../../../core/api/base-resp';
import { AppEventBus, type EventClass } from '../../../core/events/app-event-bus';
import type { Logger } from '../../../core/log/log-level';
import { SearchPreviewData } from '../../../models/payload/home/search-preview-data';
import { SearchRespData } from '../../../models/payload/home/search-resp-data';
import type { TrackInfo } from '../../../core/track/tracker';
import type { SearchApi, SearchCardActions, SearchDeps, SearchTracker } from './search-deps';

export const ok = new BaseResp(0, '');
export const failed = new BaseResp(-1000, '网络异常，请检查你的网络！');

/** One counsellor of the search as the server sends it. */
export function recJson(uid: number, extra: Record<string, unknown> = {}) {
  return {
    user_profile: { uid, nickname: `咨询师${uid}`, avatar: `https://img.example.cn/${uid}.png` },
    aptitude: '国家二级心理咨询师',
    introduce: '耐心倾听',
    cost: { current_price: '¥69', original_price: '¥99', unit: '/30分钟' },
    status_tag: { text: '在线', text_color: '#3CA23E', bg_color: '#E8F6E9' },
    service_quality: [{ text: '4.9', unit: '分', description: '好评率' }],
    ...extra,
  };
}

export const preview = (json: Record<string, unknown>) => SearchPreviewData.fromJson(json);
export const answer = (json: Record<string, unknown>) => SearchRespData.fromJson(json);

/** A promise the test settles. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Answers from fields the test sets; `hold` makes the next answers wait for the test. */
export class MemorySearchApi implements SearchApi {
  previewAnswer: Pair<SearchPreviewData> = [ok, preview({ search_hot_words: ['失眠'] })];
  searchAnswer: (content: string) => Pair<SearchRespData> = () => [ok, answer({})];
  records: Pair<readonly string[]> = [ok, []];
  deleteAnswer = ok;
  readonly searched: string[] = [];
  readonly calls: string[] = [];
  private readonly held = new Map<string, Array<() => void>>();
  private holding = new Set<string>();

  /** The next calls of `op` wait until `release(op)`. */
  hold(op: string): void {
    this.holding.add(op);
  }

  /** Lets the held calls of `op` answer, oldest first (or in `order`). */
  release(op: string, order?: readonly number[]): void {
    this.holding.delete(op);
    const waiting = this.held.get(op) ?? [];
    this.held.delete(op);
    const picked = order ? order.map((i) => waiting[i]) : waiting;
    for (const go of picked) go?.();
  }

  private async answer<T>(op: string, value: () => T): Promise<T> {
    this.calls.push(op);
    if (this.holding.has(op)) {
      const gate = deferred<void>();
      const list = this.held.get(op) ?? [];
      list.push(gate.resolve);
      this.held.set(op, list);
      await gate.promise;
    }
    return value();
  }

  getSearchPreviewData() {
    return this.answer('preview', () => this.previewAnswer);
  }

  counselorSearch(content: string) {
    this.searched.push(content);
    const value = this.searchAnswer(content);
    return this.answer('search', () => value);
  }

  getSearchRecord() {
    const value = this.records;
    return this.answer('records', () => value);
  }

  clearSearchRecord() {
    return this.answer('delete', () => this.deleteAnswer);
  }
}

/** Counts the listeners still subscribed. */
export class CountingBus extends AppEventBus {
  active = 0;

  override listen<T extends object>(type: EventClass<T>, handler: (event: T) => void) {
    this.active++;
    const off = super.listen(type, handler);
    return () => {
      this.active--;
      off();
    };
  }
}

export interface TrackRecord {
  kind: 'click' | 'visit' | 'pageVisit' | 'custom';
  eid: string;
  info: TrackInfo;
}

export interface TestSearch {
  api: MemorySearchApi;
  events: CountingBus;
  tracks: TrackRecord[];
  logs: string[];
  /** "chat:7", "profile:7". */
  opened: string[];
  deps: SearchDeps;
  actions: SearchCardActions;
}

export function testSearchDeps(api = new MemorySearchApi()): TestSearch {
  const tracks: TrackRecord[] = [];
  const logs: string[] = [];
  const opened: string[] = [];
  const events = new CountingBus();
  const tracker: SearchTracker = {
    click: (eid, info = {}) => void tracks.push({ kind: 'click', eid, info }),
    visit: (eid, info = {}) => void tracks.push({ kind: 'visit', eid, info }),
    pageVisit: (eid) => void tracks.push({ kind: 'pageVisit', eid, info: {} }),
    custom: (eid, info = {}) => void tracks.push({ kind: 'custom', eid, info }),
    diagnostic: () => {},
  };
  const log = (message: unknown) => void logs.push(String(message));
  const logger: Logger = { debug: () => {}, info: log, warn: log, error: log };
  return {
    api,
    events,
    tracks,
    logs,
    opened,
    deps: { api, events, tracker, logger },
    actions: {
      openChat: (uid) => void opened.push(`chat:${uid}`),
      openProfile: (uid) => void opened.push(`profile:${uid}`),
    },
  };
}

/** Lets pending promise callbacks run. */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
