import { describe, expect, it } from 'vitest';
import { Result, ResponseMode } from '../http/result';
import { HVOrderService, ORDER_SERVICES_PATH } from './hv-order-service';

const order = { avatar: 'a.png', nick: '林晓老师', service_type: 1, peer_id: 20031 };

function service(answer: Result, counselor = false) {
  const asked: string[] = [];
  const warnings: string[] = [];
  const s = new HVOrderService({
    get: async (_d, path) => (asked.push(path), answer),
    isCounselor: () => counselor,
    logger: {
      debug: () => {},
      info: () => {},
      warn: (m) => warnings.push(String(m)),
      error: () => {},
    },
  });
  return { s, asked, warnings };
}

describe('services in progress', () => {
  it('reads the orders of a customer', async () => {
    const { s, asked } = service(new Result(0, '', ResponseMode.succ, { orders: [order] }));
    expect((await s.getInProgressService())?.orders).toEqual([
      expect.objectContaining({ avatar: 'a.png', nick: '林晓老师', serviceType: 1, peerId: 20031 }),
    ]);
    expect(asked).toEqual([ORDER_SERVICES_PATH]);
  });

  it.each([
    ['a counsellor asks nothing', new Result(0, '', ResponseMode.succ, { orders: [order] }), true],
    ['a refusal', new Result(500, '失败', ResponseMode.fail), false],
    [
      'an order without its nick',
      new Result(0, '', ResponseMode.succ, { orders: [{ ...order, nick: undefined }] }),
      false,
    ],
    [
      'a peer id that is text',
      new Result(0, '', ResponseMode.succ, { orders: [{ ...order, peer_id: '1' }] }),
      false,
    ],
  ])('%s: nothing', async (name, answer, counselor) => {
    const { s, asked, warnings } = service(answer, counselor);
    expect(await s.getInProgressService()).toBeUndefined();
    expect(asked).toHaveLength(counselor ? 0 : 1);
    if (name.startsWith('an order')) expect(warnings[0]).toContain('orders[0].nick');
  });
});
