/*
 * Sends facade and direct calls through the real HTTP layer to a dev server started once for the
 * whole run, and checks the status and payload pair that comes back. `listAnswer` is the shared
 * switch: the LIST fixture returns its current value, so a test assigns it before making its call.
 * Before each test the server is reset, a new HTTP kit is installed and the default answer is
 * restored, so a forced failure or odd answer in one test is not meant to reach the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerFixture } from '../../../devserver/route-table';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { defineModel, int, list, nested, text, type ModelType } from '../../models/model';
import { HttpCenter } from '../http/http-center';
import { control, installTestHttp, type TestHttp } from '../http/http-test-kit';
import { _get, directPayload, readPayload } from './api-request';
import { ApiManager } from './api-manager';
import { BaseResp } from './base-resp';

/**
 * The default answer sends an item with an id only, so the '无' expected in the first test comes
 * from this default.
 */
const Item = defineModel('Item', { id: int(), name: text('无') });
const ListData = defineModel('ListData', { items: list(nested(Item)), next_page_token: text() });
type ListData = ModelType<typeof ListData>;

const LIST = '/api/v1/test/list';
const HEARTBEAT = '/api/v1/common/active/heartbeat';

/** A wrapped pair operation like the endpoint tables' ones, toast on unless quiet. */
const getList = async (toast = true) =>
  readPayload(ListData, await _get(LIST, { queryParameters: { page_token: '' }, toast }));

let server: DevServer;
let t: TestHttp;
let listAnswer: unknown;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
  // The handler closes over the variable, so assigning `listAnswer` changes the next answer
  // without registering the route again.
  registerFixture('GET', LIST, () => listAnswer);
});
afterAll(() => server.close());
beforeEach(async () => {
  await control(server.url, 'reset');
  t = await installTestHttp(server.url);
  listAnswer = { items: [{ id: 1 }], next_page_token: 'p2' };
});

const toasts = () => t.events.filter((e) => e.startsWith('toast:'));

describe('wrapped pair operations', () => {
  it('read the payload through the model', async () => {
    const [resp, data] = await getList();
    expect(resp).toEqual(new BaseResp(0, ''));
    expect(data.items.map((i) => [i.id, i.name])).toEqual([[1, '无']]);
    expect(data.nextPageToken).toBe('p2');
  });

  // Columns: title, failure to force, toast flag, expected code, expected toasts. The last row has
  // toasts on yet expects none: a 502 becomes -1002 without a message on screen.
  it.each([
    [
      'a server failure, toast on',
      { code: 3300, message: '参数错误' },
      true,
      3300,
      ['toast:bottom:参数错误'],
    ],
    ['a server failure, quiet', { code: 3300, message: '参数错误' }, false, 3300, []],
    ['a transport failure', { httpStatus: 502 }, true, -1002, []],
  ])(
    '%s gives a failed status and the all-defaults payload',
    async (_, failure, toast, code, shown) => {
      await control(server.url, 'fail-next', { path: LIST, ...failure });
      const [resp, data] = await getList(toast);
      expect(resp.code).toBe(code);
      expect(resp.failed).toBe(true);
      // A failed call hands an empty map to `readPayload`, which fills in every default, so
      // callers can use `data` without a null check.
      expect(data).toEqual(ListData.defaultValue);
      expect(toasts()).toEqual(shown);
    },
  );

  it('without network answer -1000 with its text and no toast', async () => {
    t.network.setConnection('none');
    const [resp, data] = await getList();
    expect(String(resp)).toBe('{"code": -1000, "message": 网络异常，请检查你的网络！}');
    expect(data).toEqual(ListData.defaultValue);
    expect(toasts()).toEqual([]);
  });

  it('a payload of the wrong type is a failed status, not an exception', async () => {
    // The request itself succeeds with code 0; the string id then fails the model, and that turns
    // the status into -1003.
    listAnswer = { items: [{ id: 'one' }] };
    const [resp, data] = await getList();
    expect(resp).toEqual(new BaseResp(-1003, '数据解析失败'));
    expect(data).toEqual(ListData.defaultValue);
    // The log line gives the model, the field path and the two types, but not the value 'one'.
    expect(t.logs).toContainEqual({
      level: 'error',
      message: 'payload ListData unreadable: items[0].id: expected number, got string',
    });
  });
});

describe('direct pair operations', () => {
  it('give the all-defaults payload when the answer has no data, else the read one', async () => {
    listAnswer = null;
    const empty = directPayload(ListData, await HttpCenter.get('列表', LIST));
    expect(empty).toEqual([new BaseResp(0, ''), ListData.defaultValue]);

    // `items` is left out on purpose of the answer: a partial record still reads, with the wire
    // name `next_page_token` arriving as `nextPageToken`.
    listAnswer = { next_page_token: 'p3' };
    const [, data] = directPayload(ListData, await HttpCenter.get('列表', LIST));
    expect((data as ListData).nextPageToken).toBe('p3');
  });
});

describe('ApiManager.heartbeat', () => {
  it('posts {} quietly and reads the server time', async () => {
    const [resp, data] = await ApiManager.heartbeat();
    expect(resp.failed).toBe(false);
    expect(data.timestamp).toBeGreaterThan(0);

    await control(server.url, 'fail-next', { path: HEARTBEAT, code: 9, message: '忙' });
    const [failed, empty] = await ApiManager.heartbeat();
    expect([failed.code, empty.timestamp]).toEqual([9, 0]);
    // Covers both calls above: the forced failure carries the text '忙', but `heartbeat` passes
    // `toast: false`, so nothing is shown.
    expect(toasts()).toEqual([]);
  });
});
