/*
 * Runs `HVHomeService` over real HTTP against a local development server started once for the
 * file. Before each test the server is reset, a new HTTP kit is installed and user 10086 is signed
 * in, so request counts and planned failures do not leak between tests. A test may first plan a
 * failure through `control` or swap a fixture, then calls the service, and checks both the result
 * and the requests the server recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { findFixture, registerFixture } from '../../../devserver/route-table';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { createSession } from '../../../devserver/state';
import { SelectFilterCondition } from '../../models/home/filter-condition-select-model';
import { HomeFilterConditionData } from '../../models/payload/home/home-filter-condition-data';
import { control, installTestHttp, sentRequests, type TestHttp } from '../http/http-test-kit';
import { LoadFailure } from '../http/result';
import { HVHomeService, REC_LIST_PATH } from './hv-home-service';

// The home's requests against the stand-in's fixtures.

let server: DevServer;
let t: TestHttp;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `server.url`.
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  await control(server.url, 'reset');
  t = await installTestHttp(server.url);
  await t.session.setUid(10086);
  await t.session.setSid(createSession(10086));
});

/**
 * Puts the page token first, because most tests vary only that; the service itself takes the sort
 * id first, passed as `filterConditionId`.
 */
const feed = (
  pageToken = '',
  filters: SelectFilterCondition[] = [],
  { sort = '', quick = '' } = {},
) => HVHomeService.getCRecommendListen(sort, filters, pageToken, quick, 0);

describe('rec_list', () => {
  it('pages by token until the last page, with the six body fields', async () => {
    const first = await feed();
    expect(first).toMatchObject({ hasMore: true, nextPageToken: 'feed_10' });
    expect(first?.list).toHaveLength(10);
    const second = await feed('feed_10');
    const third = await feed('feed_20');
    expect(third).toMatchObject({ hasMore: false, nextPageToken: '' });
    const uids = [first, second, third].flatMap((p) => p?.list.map((l) => l.uid) ?? []);
    // Counts distinct ids over the three pages: 25 means that no page boundary loses or repeats a
    // counsellor.
    expect(new Set(uids).size).toBe(25);
    // Takes the body of the first request only, the one with the empty page token.
    const [body] = (await sentRequests(server.url, REC_LIST_PATH)).map((r) => r.body);
    expect(body).toEqual({
      page_token: '',
      tag_id: 0,
      filter_conditions: [],
      quick_filter_id: '',
      consult_category: '',
      filter_condition_id: '',
    });
  });

  it('applies the filters: a price below every counsellor answers an empty list', async () => {
    const cheap = await feed('', [new SelectFilterCondition('price', [], 0, 5000)]);
    expect(cheap).toMatchObject({ hasMore: false, nextPageToken: '', list: [] });
    const online = await feed('', [], { quick: 'online' });
    // A failed request would make this expression undefined, not true, so it cannot pass
    // unnoticed.
    expect(online?.list.every((l) => l.statusTag?.text !== '忙碌')).toBe(true);
    const sorted = await feed('', [new SelectFilterCondition('gender', ['男'])], {
      sort: 'price_asc',
    });
    // Entries without a cost are left out, and `slice(1)` drops the leading character of the price
    // text so that `Number` can read the rest.
    const prices = (sorted?.list ?? []).flatMap((l) =>
      l.cost ? [Number(l.cost.currentPrice.slice(1))] : [],
    );
    // With fewer than two prices the order check below would hold whatever the server did.
    expect(prices.length).toBeGreaterThan(1);
    // `sort` works in place, so it gets a copy; otherwise the array would be compared with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('a failed or unreadable page is nothing', async () => {
    await control(server.url, 'fail-next', {
      path: REC_LIST_PATH,
      code: 5001,
      message: '稍后再试',
    });
    expect(await feed()).toBeUndefined();
    expect(t.events).toContain('toast:bottom:稍后再试');

    const fixture = findFixture('POST', REC_LIST_PATH);
    // The request succeeds, but `ListenerModel.fromJson` throws on this data, which leads to the
    // logged "unreadable" branch instead of the failed-request one.
    registerFixture('POST', REC_LIST_PATH, () => ({ next_page_token: '', list: [] }));
    try {
      expect(await feed()).toBeUndefined();
      expect(t.logs.some((l) => l.message.startsWith('rec_list unreadable'))).toBe(true);
    } finally {
      // Put back in `finally`, so a failed expectation does not leave the unreadable page in place
      // for later tests.
      if (fixture) registerFixture('POST', REC_LIST_PATH, fixture);
    }
  });

  it('says why a page failed: the request layer\'s message, or "数据解析失败"', async () => {
    const page = () => HVHomeService.getCRecommendListenOrFailure('', [], '', '', 0);
    await control(server.url, 'fail-next', {
      path: REC_LIST_PATH,
      code: 5001,
      message: '稍后再试',
    });
    expect(await page()).toEqual(new LoadFailure('稍后再试'));
    // Here the HTTP status fails, not the envelope's code, and the text is a general one instead
    // of the server's own message.
    await control(server.url, 'fail-next', { path: REC_LIST_PATH, httpStatus: 500 });
    expect(await page()).toEqual(new LoadFailure('服务器异常'));
    const fixture = findFixture('POST', REC_LIST_PATH);
    registerFixture('POST', REC_LIST_PATH, () => ({ next_page_token: '', list: [] }));
    try {
      expect(await page()).toEqual(new LoadFailure('数据解析失败'));
    } finally {
      if (fixture) registerFixture('POST', REC_LIST_PATH, fixture);
    }
  });
});

describe('filter definitions', () => {
  it('are asked once they have beset groups, and again while they have none', async () => {
    const path = '/api/v2/distribute/feed/filter_condition';
    const holder = { filterData: HomeFilterConditionData.defaultValue };
    // Of three calls, the first fails and leaves the empty default in `holder`, the second
    // therefore asks again and stores the groups, and the third is answered from `holder`. The
    // server sees two requests.
    await control(server.url, 'fail-next', { path, code: 5001 });
    expect((await HVHomeService.filterConditionRequest(holder)).isNotEmpty).toBe(false);
    expect((await HVHomeService.filterConditionRequest(holder)).isNotEmpty).toBe(true);
    await HVHomeService.filterConditionRequest(holder);
    expect(await sentRequests(server.url, path)).toHaveLength(2);
  });
});

describe('visit_read, exposure and the consult guide probe', () => {
  it('sends their bodies; an empty exposure sends nothing', async () => {
    // Success gives the envelope's message, which is empty here, and failure gives undefined.
    // Callers must compare with undefined, since a truthiness test would take this success for a
    // failure.
    expect(await HVHomeService.visitRead(10087)).toBe('');
    await HVHomeService.exposure([]);
    await HVHomeService.exposure([20101, 20102]);
    const feedPath = '/api/v1/distribute/feed';
    expect((await sentRequests(server.url, `${feedPath}/visit_read`))[0]?.body).toEqual({
      peer_id: 10087,
    });
    const exposures = await sentRequests(server.url, `${feedPath}/exposure`);
    // Two calls but one body: the empty list returns before any request is made.
    expect(exposures.map((r) => r.body)).toEqual([{ peer_ids: [20101, 20102] }]);
    // False means the server answered with something other than `complete` equal to 1; a failed
    // request would give undefined.
    expect(await HVHomeService.consultGuideComplete()).toBe(false);
  });

  it('a refused visit_read answers nothing', async () => {
    await control(server.url, 'fail-next', {
      path: '/api/v1/distribute/feed/visit_read',
      code: 10400,
    });
    expect(await HVHomeService.visitRead(10087)).toBeUndefined();
  });
});
