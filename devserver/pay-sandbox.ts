import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { deliverNotification } from './im/im-state';
import { isObj } from './im/protocol';
import { recordedRequests } from './recorded-request';
import { callerUid } from './request-args';

export type PayOutcome = 'success' | 'fail' | 'cancel';

/** One sandbox payment, for tests to read. */
export interface SandboxPayment {
  channel: 'alipay' | 'weixin';
  /** The order id where the request names one (the Alipay order string does). */
  orderId: string;
  outcome: PayOutcome;
  /** The account "pay-succ-notify" was pushed to; '' when none was. */
  notified: string;
  time: number;
}

interface NextPayment {
  outcome: PayOutcome;
  account: string | undefined;
  notify: Record<string, unknown> | undefined;
}

const OUTCOMES: ReadonlySet<unknown> = new Set(['success', 'fail', 'cancel']);
// Notifications from this system account count as server events in the app.
const SYSTEM_ACCOUNT = '100';

const sandbox = {
  next: [] as NextPayment[],
  payments: [] as SandboxPayment[],
  /** The "pay-succ-notify" body of an order and its payer, by its order id or prepay id. */
  orderNotify: new Map<string, { body: Record<string, unknown>; payer: string }>(),
  onPaid: new Map<string, () => void>(),
  /** What else the server does once the order of a key is paid and its payer told. */
  afterNotify: new Map<string, () => void>(),
};

export function resetPaySandbox(): void {
  sandbox.next.length = 0;
  sandbox.payments.length = 0;
  sandbox.orderNotify.clear();
  sandbox.onPaid.clear();
  sandbox.afterNotify.clear();
}

/**
 * What the server does once the order of these keys is paid, in place of
 * "pay-succ-notify" (orders that tell the payer another way).
 */
export function planOrderPaid(keys: readonly string[], onPaid: () => void): void {
  for (const key of keys) sandbox.onPaid.set(key, onPaid);
}

/**
 * What the server pushes to `payer`, the account that placed the order, once
 * the order of these keys (order id, prepay id) is paid, and `then` what else
 * it does after the push (book the order).
 */
export function planOrderNotify(
  keys: readonly string[],
  payer: number,
  body: Record<string, unknown>,
  then?: () => void,
): void {
  for (const key of keys) {
    sandbox.orderNotify.set(key, { body, payer: String(payer) });
    if (then) sandbox.afterNotify.set(key, then);
  }
}

const DEFAULT_NOTIFY = {
  duration: 30,
  counselor_id: 2001,
  peer_id: 2001,
  product_type: 1,
  text_deadline: '2099-12-31到期',
  package_function: '语音倾诉',
  text_order_content: '语音倾诉30分钟',
};

/**
 * The payer: the test's account, else the one that placed the order, else the
 * signed-in caller of the latest application request (another window's
 * request may have come since the order was placed).
 */
function payerAccount(next: NextPayment | undefined, planned: string | undefined): string {
  if (next?.account) return next.account;
  if (planned) return planned;
  for (let i = recordedRequests.length - 1; i >= 0; i -= 1) {
    const request = recordedRequests[i];
    const uid = request ? callerUid(request) : 0;
    if (uid > 0) return String(uid);
  }
  return '';
}

function settle(channel: SandboxPayment['channel'], orderId: string, key = orderId): PayOutcome {
  const next = sandbox.next.shift();
  const outcome = next?.outcome ?? 'success';
  let notified = '';
  const onPaid = sandbox.onPaid.get(key);
  if (outcome === 'success' && onPaid) onPaid();
  else if (outcome === 'success') {
    const planned = sandbox.orderNotify.get(key);
    const account = payerAccount(next, planned?.payer);
    const content = JSON.stringify({
      event: 'pay-succ-notify',
      task_id: 'pay_' + randomBytes(6).toString('hex'),
      body: { ...DEFAULT_NOTIFY, ...planned?.body, ...next?.notify },
    });
    if (
      account !== '' &&
      deliverNotification(account, {
        sessionId: SYSTEM_ACCOUNT,
        sessionType: 'p2p',
        senderId: SYSTEM_ACCOUNT,
        content,
        time: Date.now(),
      })
    ) {
      notified = account;
    }
    sandbox.afterNotify.get(key)?.();
  }
  sandbox.payments.push({ channel, orderId, outcome, notified, time: Date.now() });
  return outcome;
}

function alipayAnswer(outcome: PayOutcome, orderId: string): Record<string, string> {
  switch (outcome) {
    case 'success':
      return {
        resultStatus: '9000',
        result: JSON.stringify({
          alipay_trade_app_pay_response: { code: '10000', msg: 'Success', out_trade_no: orderId },
        }),
        memo: '',
      };
    case 'cancel':
      // As the SDK answers a payment the user backed out of: no result, no memo.
      return { resultStatus: '6001', result: '' };
    case 'fail':
      return {
        resultStatus: '4000',
        result: JSON.stringify({
          alipay_trade_app_pay_response: {
            code: '40004',
            msg: 'Business Failed',
            sub_msg: '余额不足',
          },
        }),
        memo: '系统繁忙，请稍后再试',
      };
  }
}

function wechatAnswer(outcome: PayOutcome): { errCode: number; errStr?: string } {
  if (outcome === 'success') return { errCode: 0 };
  if (outcome === 'cancel') return { errCode: -2 };
  return { errCode: -1, errStr: '支付失败' };
}

/**
 * The sandbox payments that stand in for the WeChat and Alipay apps: each
 * takes the outcome a test queued (success by default) and answers as the SDK
 * would; a success also pushes "pay-succ-notify" to the payer through the IM
 * relay, as the application server does once the payment is confirmed.
 */
export function registerPaySandbox(app: FastifyInstance): void {
  app.post('/__sandbox/pay/alipay', async (request, reply) => {
    const body = request.body;
    if (!isObj(body) || typeof body.orderString !== 'string' || body.orderString === '') {
      return reply.code(400).send({ error: 'orderString must be a text' });
    }
    const orderId = new URLSearchParams(body.orderString).get('biz_content') ?? '';
    return alipayAnswer(settle('alipay', orderId), orderId);
  });

  app.post('/__sandbox/pay/wechat', async (request, reply) => {
    const body = request.body;
    if (!isObj(body) || typeof body.prepayId !== 'string' || body.prepayId === '') {
      return reply.code(400).send({ error: 'prepayId must be a text' });
    }
    return wechatAnswer(settle('weixin', '', body.prepayId));
  });

  app.post('/__control/pay/next', async (request, reply) => {
    const body = request.body;
    if (!isObj(body) || !OUTCOMES.has(body.outcome)) {
      return reply.code(400).send({ error: "outcome must be 'success', 'fail' or 'cancel'" });
    }
    if (body.account !== undefined && (typeof body.account !== 'string' || body.account === '')) {
      return reply.code(400).send({ error: 'account must be an account' });
    }
    if (body.notify !== undefined && !isObj(body.notify)) {
      return reply.code(400).send({ error: 'notify must be an object' });
    }
    sandbox.next.push({
      outcome: body.outcome as PayOutcome,
      account: body.account as string | undefined,
      notify: body.notify as Record<string, unknown> | undefined,
    });
    return { ok: true };
  });

  app.get('/__control/pay', async () => sandbox.payments);
}
