import { LoadFailure, NO_NETWORK_TEXT } from '../../../core/http/result';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '../../../core/api/base-resp';
import type { Pair } from '../../../core/api/api-request';
import type { RouteArgs } from '../../../framework/navigator-api';
import type { ListenerModel } from '../../../models/home/listener-model';
import { BannersData } from '../../../models/payload/home/banners-data';
import { listenerJson, page } from '../home-test-kit';
import { ListenerModel as Model } from '../../../models/home/listener-model';
import { HVListenerController, type HVListenerDeps } from './hv-listener-controller';

interface Call {
  readonly pageToken: string;
  readonly tagId: number;
  readonly consultCategory: string;
}

let calls: Call[];
let answers: (ListenerModel | undefined)[];
let bannerCalls: number[];
let banners: Pair<BannersData>;
let events: string[];
let visits: { eid: string; info: Readonly<Record<string, unknown>> }[];
let logs: string[];
let shown: readonly number[] | null;

beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  answers = [];
  bannerCalls = [];
  banners = [
    new BaseResp(0, ''),
    BannersData.fromJson({ banners: [{ id: 1, image_url: 'https://img.example.cn/1.png' }] }),
  ];
  events = [];
  visits = [];
  logs = [];
  shown = [];
});
afterEach(() => vi.useRealTimers());

const deps = (): HVListenerDeps => ({
  api: {
    getCRecommendListen: async (pageToken, tagId, consultCategory) => {
      calls.push({ pageToken, tagId, consultCategory });
      return answers.length > 0
        ? (answers.shift() ?? new LoadFailure(NO_NETWORK_TEXT))
        : page([1, 2], '');
    },
    getJingangBanners: async (tagId) => {
      bannerCalls.push(tagId);
      return banners;
    },
  },
  tracker: {
    visit: (eid, info = {}) => void visits.push({ eid, info }),
    pageVisit: (eid, info = {}) => void visits.push({ eid, info }),
  },
  postAudioStop: () => void events.push('k-audio-stop'),
  stopAudio: () => void events.push('stop'),
  logger: {
    debug: () => {},
    info: () => {},
    warn: (m) => void logs.push(String(m)),
    error: (m) => void logs.push(String(m)),
  },
});

async function open(args: RouteArgs): Promise<HVListenerController> {
  const c = new HVListenerController(args, deps());
  c.attachExposure({ shownIndexes: () => shown });
  c.init();
  c.ready();
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

describe('arguments', () => {
  it.each([
    [{}, '0', 0, '', '', false, false],
    [{ tag_id: 100011, tag_name: '免费时长' }, '100011', 100011, '', '免费时长', false, true],
    [{ tag_id: '100010', consult_category: '情感' }, '100010', 100010, '情感', '情感', true, false],
    [{ tag_id: 'abc', tag_name: '失眠' }, 'abc', 0, '', '失眠', false, false],
  ])('%j', async (args, tagId, tagNumber, category, source, special, freeMinutes) => {
    const c = await open(args);
    expect(visits[0]).toEqual({
      eid: 'counselor_list_page_visit',
      info: {
        tag_id: tagId,
        tag_name: (args as Record<string, unknown>).tag_name ?? '',
        consult_category: category,
      },
    });
    expect(calls).toEqual([{ pageToken: '', tagId: tagNumber, consultCategory: category }]);
    expect(bannerCalls).toEqual([tagNumber]);
    expect([c.source, c.isSpecialPage, c.isFreeMinutesPage]).toEqual([
      source,
      special,
      freeMinutes,
    ]);
  });

  it('a failed banner request logs and leaves the list without banners', async () => {
    banners = [new BaseResp(10500, '失败'), BannersData.defaultValue];
    const c = await open({ tag_id: '7' });
    expect(c.state.banners).toEqual([]);
    expect(logs[0]).toContain('getJingangBanners failed, resp:');
    expect(c.state.listeners).toHaveLength(2);
  });
});

describe('paging', () => {
  it('appends pages by the answered token until the last, stopping voices on each request', async () => {
    answers = [page([1, 2], 't2'), page([3, 4], 't3'), page([5], '', false)];
    const c = await open({ tag_id: 12, consult_category: '情感' });
    expect([c.state.footer, events]).toEqual(['idle', ['k-audio-stop', 'stop']]);
    await c.loadMore();
    await c.loadMore();
    expect(calls.map((x) => x.pageToken)).toEqual(['', 't2', 't3']);
    expect(calls.every((x) => x.consultCategory === '情感' && x.tagId === 12)).toBe(true);
    expect(c.state.listeners.map((l) => l.uid)).toEqual([1, 2, 3, 4, 5]);
    expect(c.state.footer).toBe('noMore');
    expect(events.filter((e) => e === 'k-audio-stop')).toHaveLength(3);
    // Never a pull-up with an empty token.
    await c.loadMore();
    expect(calls).toHaveLength(3);
  });

  it('a first page without more says so', async () => {
    answers = [page([1], '', false)];
    const c = await open({});
    expect(c.state.footer).toBe('noMore');
  });

  it('a failed page keeps the list and token, and the retry asks for it again', async () => {
    answers = [page([1, 2], 't2'), undefined, page([3], '', false)];
    const c = await open({});
    await c.loadMore();
    expect([c.state.footer, c.state.nextPageToken, c.state.listeners.length]).toEqual([
      'failed',
      't2',
      2,
    ]);
    await c.retry();
    expect(calls.map((x) => x.pageToken)).toEqual(['', 't2', 't2']);
    expect(c.state.listeners.map((l) => l.uid)).toEqual([1, 2, 3]);

    // A failed reload loses nothing either.
    answers = [undefined, page([9], '', false)];
    await c.refresh();
    expect([c.state.footer, c.state.listeners.length]).toEqual(['failed', 3]);
    await c.retry();
    expect(c.state.listeners.map((l) => l.uid)).toEqual([9]);
  });
});

describe('exposure', () => {
  it('reports the cards new on screen 2 s after the last scroll end', async () => {
    answers = [
      Model.fromJson({
        has_more: false,
        next_page_token: '',
        list: [1, 2, 3, 4, 5, 6].map((uid) =>
          listenerJson(uid, uid === 2 ? { audio_info: { audio_url: '' } } : {}),
        ),
      }),
    ];
    const c = await open({ tag_name: '失眠' });
    visits = [];
    shown = [0, 1, 2, 3];
    c.onScrollEnd();
    await vi.advanceTimersByTimeAsync(1000);
    c.onScrollEnd();
    await vi.advanceTimersByTimeAsync(1999);
    expect(visits).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(visits.map((v) => v.info.peer_id)).toEqual([1, 2, 3, 4]);
    expect(visits[1]).toEqual({
      eid: 'homepage_ltsn_visit',
      info: { peer_id: 2, source: '失眠', token: 'rec_2', voice: 0 },
    });
    shown = [2, 3, 4, 5];
    c.onScrollEnd();
    await vi.advanceTimersByTimeAsync(2000);
    expect(visits.map((v) => v.info.peer_id)).toEqual([1, 2, 3, 4, 5, 6]);

    // Hidden (another page on top): nothing is scheduled; closed: nothing is left.
    shown = null;
    c.onScrollEnd();
    expect(vi.getTimerCount()).toBe(0);
    shown = [0];
    c.onScrollEnd();
    c.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});
