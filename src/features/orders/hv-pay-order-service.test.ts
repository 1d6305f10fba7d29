/*
 * Checks HVPayOrderService in two setups. The first sends real requests through HVNet to a dev
 * server, so paths, query names, body keys and server state are covered together. It reads back
 * what was sent with sentRequests and collects toasts in the test kit's event list. The second
 * replaces fire with a canned answer or a thrown error, to reach the unreadable and no-answer
 * branches. In both, a failed list is expected as a LoadFailure value and a failed review as
 * false, never as a rejected promise.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { createSession } from '../../../devserver/state';
import {
  control,
  installTestHttp,
  sentRequests,
  type TestHttp,
} from '../../core/http/http-test-kit';
import { HVNet } from '../../core/api/hv-net';
import { LoadFailure } from '../../core/http/result';
import { HVPayOrderService } from './hv-pay-order-service';
import type { HVOrderListModel } from './rq-order-list-item-model';

// The order requests through the app's request road and the stand-in.

const CUSTOMER = 30001;
const ORDER = '/api/v1/finance/order';

let server: DevServer;
let t: TestHttp;
let service: HVPayOrderService;

// One server serves the whole suite, so its state outlives a single test. Its url is known only
// once the start has resolved.
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The review test marks an order as reviewed on the server. Without this reset, its first
  // expectation, that the order is not yet reviewed, would depend on what ran before.
  await control(server.url, 'reset');
  t = await installTestHttp(server.url);
  await t.session.setUid(CUSTOMER);
  await t.session.setSid(createSession(CUSTOMER));
  // Wired as appOrderService does it, except that toasts become "toast:center:" entries in
  // t.events and the logger comes from the test kit.
  service = new HVPayOrderService({
    fire: (r) => HVNet.fire(r),
    buildResultData: (json) => HVNet.buildResultData(json),
    toastCenter: (text) => t.events.push(`toast:center:${text}`),
    logger: t.ctx.logger,
  });
});

/**
 * The three scores differ on purpose: with equal values a swap between professional, service and
 * response would pass the body check.
 */
const review = (orderId: string, content = '很耐心') =>
  service.orderReviewSubmit({ content, orderId, professional: 4.5, service: 5, response: 1 });

/** The page, failing the test when the list did not come. */
async function pageOf(answer: Promise<HVOrderListModel | LoadFailure>) {
  // Narrows the union by throwing, so callers can read list and more directly and a failure shows
  // its own text instead of an undefined property.
  const page = await answer;
  if (page instanceof LoadFailure) throw new Error(`no page: ${page.text}`);
  return page;
}

describe('HVPayOrderService', () => {
  it('pages the full list by "next_token" with GET', async () => {
    const first = await pageOf(service.orderList(''));
    expect(first.list.map((o) => o.productType)).toEqual([1, 2, 3, 4]);
    expect(first.more).toBe(true);
    // A missing token would fall back to the empty one and fetch the first page again; the row
    // count of 3 and the "p1" check below would then both fail.
    const second = await pageOf(service.orderList(first.nextToken ?? ''));
    expect(second.list).toHaveLength(3);
    expect(second.more).toBe(false);
    const sent = await sentRequests(server.url, `${ORDER}/list`);
    expect(sent.map((r) => [r.method, r.query.page_token])).toEqual([
      ['GET', ''],
      ['GET', 'p1'],
    ]);
  });

  it("reads one peer's orders in one piece through list/by_relation", async () => {
    const page = await pageOf(service.orderListByRelation('20033'));
    // The peer id goes out as text in the query but comes back as a number in the model.
    expect(page.list.map((o) => o.peerId)).toEqual([20033, 20033, 20033]);
    expect(page.more).toBe(false);
  });

  it('a review answered 0 toasts "评价成功" and the next list reads it reviewed; a refusal toasts its message', async () => {
    const before = await pageOf(service.orderList(''));
    expect(before.list[0]?.isReviewed).toBe(false);
    // Code 0 gives true and the success toast. The list is then read again, because the service
    // keeps no orders itself and the new status has to come from the server.
    expect(await review('202501010001')).toBe(true);
    expect((await pageOf(service.orderList(''))).list[0]?.isReviewed).toBe(true);
    // The same order a second time is refused with a non-zero code, so the answer is false and the
    // server's own message is toasted.
    expect(await review('202501010001')).toBe(false);
    expect(t.events.filter((e) => e.startsWith('toast:center'))).toEqual([
      'toast:center:评价成功',
      'toast:center:该订单已评价',
    ]);
    // Two submissions were sent; only the first is taken here. It pins the mapping from the
    // camel-case fields to the server's names, such as professional to professional_score.
    const [sent] = await sentRequests(server.url, `${ORDER}/review/submit`);
    expect(sent?.body).toEqual({
      order_id: '202501010001',
      content: '很耐心',
      professional_score: 4.5,
      service_score: 5,
      response_score: 1,
    });
  });

  it('a refused list shows the message and gives it as the failure', async () => {
    // A refusal inside an envelope: buildResultData yields no data, so refusalText takes the
    // message out of the answer.
    await control(server.url, 'fail-next', { path: `${ORDER}/list`, code: 500, message: '忙' });
    expect(await service.orderList('')).toEqual(new LoadFailure('忙'));
    expect(t.events).toContain('toast:center:忙');
    // A failed HTTP status carries no message to show, so the failure falls back to the fixed
    // network text.
    await control(server.url, 'fail-next', { path: `${ORDER}/list`, httpStatus: 502 });
    expect(await service.orderList('')).toEqual(new LoadFailure('网络异常，请检查你的网络！'));
  });
});

describe('HVPayOrderService without the stand-in', () => {
  const logs: string[] = [];
  // Builds a service around one fixed answer; fail makes fire reject instead, which must end in
  // the service's own catch.
  const fake = (answer: unknown, fail = false) =>
    new HVPayOrderService({
      fire: async () => {
        if (fail) throw new Error('boom');
        return answer;
      },
      // The toast of HVNet is switched off, since this setup has no app around it to show one.
      buildResultData: (json) => HVNet.buildResultData(json, { isShowToast: false }),
      toastCenter: (text) => logs.push(`toast:${text}`),
      logger: {
        debug: (m) => logs.push(`debug:${String(m)}`),
        info: () => undefined,
        warn: (m) => logs.push(`warn:${String(m)}`),
        error: () => undefined,
      },
    });

  it.each([
    [
      'a row of the wrong kind',
      { code: 0, data: { list: [{ order_id: 5 }] } },
      false,
      '数据解析失败',
    ],
    ['a thrown error', undefined, true, '网络异常，请检查你的网络！'],
  ])('%s gives no page and throws nothing', async (_name, answer, fail, text) => {
    // The array is shared by all cases of the table, so it is emptied before the call whose
    // entries are counted.
    logs.length = 0;
    expect(await fake(answer, fail).orderList('')).toEqual(new LoadFailure(text));
    // One entry each: the warning for the unreadable row, or the debug line from the catch. A
    // toast through the deps would make it two.
    expect(logs).toHaveLength(1);
  });

  it('a review without an answer, or thrown, is false', async () => {
    const body = { content: 'a', orderId: '1', professional: 5, service: 5, response: 5 };
    // An undefined answer is not a record and returns early; the next line reaches the same false
    // through the catch.
    expect(await fake(undefined).orderReviewSubmit(body)).toBe(false);
    expect(await fake(undefined, true).orderReviewSubmit(body)).toBe(false);
  });
});
