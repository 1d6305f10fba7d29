/*
 * Checks the order service against canned answers instead of a network. Each case builds its own
 * HVOrderService through `service`, whose `fire` records the request and returns the given answer,
 * so a test can assert both the outcome and what was asked. Services in progress turn a failure
 * into undefined, while the paged reads return a LoadFailure carrying the text to show.
 */
import { describe, expect, it } from 'vitest';
import type { HVBaseRequest } from '../api/hv-base-request';
import { LoadFailure, UNREADABLE_TEXT } from '../http/result';
import { HVOrderService } from './hv-order-service';

const order = { avatar: 'a.png', nick: '林晓老师', service_type: 1, peer_id: 20031 };
const ok = (data: unknown) => ({ code: 0, message: '', data });

function service(answer: unknown, counselor = false) {
  const asked: HVBaseRequest[] = [];
  const errors: string[] = [];
  const s = new HVOrderService({
    // The comma expression records the request first and then yields the answer, which `async`
    // wraps in the promise `fire` has to return.
    fire: async (request) => (asked.push(request), answer),
    isCounselor: () => counselor,
    toast: () => {},
    logger: {
      debug: () => {},
      info: () => {},
      warn: () => {},
      error: (m) => errors.push(String(m)),
    },
  });
  // With no request at that index this gives "undefinedundefined" rather than throwing.
  const path = (i = 0) => `${asked[i]?.requestPath}${asked[i]?.subPath}`;
  return { s, asked, errors, path };
}

describe('services in progress', () => {
  it('reads the orders of a customer', async () => {
    const { s, asked, path } = service(ok({ orders: [order] }));
    expect((await s.getInProgressService())?.orders).toEqual([
      expect.objectContaining({ avatar: 'a.png', nick: '林晓老师', serviceType: 1, peerId: 20031 }),
    ]);
    expect(path()).toBe('/api/v1/finance/order/services');
    expect(asked[0]?.httpMethod).toBe('GET');
  });

  it('reads an answer without orders as an empty list', async () => {
    expect((await service(ok({})).s.getInProgressService())?.orders).toEqual([]);
  });

  // The counsellor row carries a readable answer, so its undefined can come only from the role
  // check.
  it.each([
    ['a counsellor asks nothing', ok({ orders: [order] }), true],
    ['no answer', undefined, false],
    ['a refusal', { code: 500, message: '失败' }, false],
    ['an order without its peer id', ok({ orders: [{ ...order, peer_id: undefined }] }), false],
    ['a peer id that is text', ok({ orders: [{ ...order, peer_id: '1' }] }), false],
  ])('%s: nothing', async (name, answer, counselor) => {
    const { s, asked, errors } = service(answer, counselor);
    expect(await s.getInProgressService()).toBeUndefined();
    expect(asked).toHaveLength(counselor ? 0 : 1);
    // The row's name switches this check on: renaming an "an order…" row would silently drop it.
    if (name.startsWith('an order')) expect(errors[0]).toContain('orders[0].peer_id');
  });
});

describe('wallet journal and reviews', () => {
  it('sends page_token only when a token is given', async () => {
    const page = ok({ list: [], surplus: 0, has_more: false });
    // An empty string counts as a given token and is sent as it is; a truthiness test in
    // `getWalletList` would break the second row.
    for (const [token, query] of [
      [undefined, {}],
      ['', { page_token: '' }],
      ['t2', { page_token: 't2' }],
    ] as const) {
      const { s, asked, path } = service(page);
      expect(await s.getWalletList(token)).toMatchObject({ hasMore: false });
      expect(path()).toBe('/api/v1/finance/order/wallet/list');
      expect(asked[0]?.query).toEqual(query);
    }
  });

  it('asks the reviews under the user path and fails a page with a broken review', async () => {
    const review = {
      uid: 1,
      nick: 'a',
      avatar: '',
      professional_score: 5,
      service_score: 4.5,
      response_score: 5,
      comment: '',
      create_time: '2026-01-01',
    };
    const good = service(ok({ next_page_token: 'n', has_more: true, list: [review] }));
    expect(await good.s.getAllComment('', 20031)).toMatchObject({ list: [{ uid: 1 }] });
    expect(good.path()).toBe('/api/v1/user/user/counselor/business/review/list');
    // The numeric id 20031 is expected as text in the query.
    expect(good.asked[0]?.query).toEqual({ page_token: '', counselor_id: '20031' });
    // Takes `create_time` out of an otherwise good review; one such entry fails the whole page,
    // not just itself.
    const { create_time: _, ...withoutTime } = review;
    const bad = service(ok({ next_page_token: 'n', has_more: true, list: [withoutTime] }));
    expect(await bad.s.getAllComment('', 20031)).toEqual(new LoadFailure(UNREADABLE_TEXT));
  });

  it.each([
    ['no answer', undefined, '网络异常，请检查你的网络！'],
    ['a refusal', { code: 500, message: '服务繁忙' }, '服务繁忙'],
    ['a refusal without a message', { code: 500, message: '' }, '网络异常，请检查你的网络！'],
    ['a body that is no envelope', '<html>', '数据解析失败'],
    ['data that is no object', ok([1]), '数据解析失败'],
  ])('a review page with %s says why', async (_name, answer, text) => {
    const { s, errors } = service(answer);
    expect(await s.getAllComment('', 20031)).toEqual(new LoadFailure(text));
    // Failed pages leave no log line, unlike unreadable services in progress.
    expect(errors).toEqual([]);
  });
});
