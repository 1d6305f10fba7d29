/*
 * Checks the pay controller from the products answer through the order to the payment's outcome,
 * on fakes for the server, pay helper and navigator. make builds a controller and brings it to its
 * loaded state; submitted goes on until an order is placed. The tests then fire the helper's
 * callback by hand and read the arrays in which the fakes record toasts, tracking, pops and
 * removals.
 */
import { describe, expect, it, vi } from 'vitest';
import { QuestionPublishedEvent } from '../../core/events/app-events';
import { AppEventBus } from '../../core/events/app-event-bus';
import type { HVPayCallback, HVPayOptions } from '../../core/pay/hv-pay';
import type { AppRoute } from '../../framework/navigator-api';
import { failed, ok, recordingLogger, ScriptedApi } from './questions-test-kit';
import {
  NO_PRODUCT_TEXT,
  NO_WECHAT_TEXT,
  TopicPayProvider,
  type TopicPayHelper,
} from './topic-pay-provider';

/**
 * A raw package in the server's field names; the id is repeated in title and desc, and the price
 * is 990 unless a test gives another.
 */
const product = (id: number, price = 990) => ({
  product_id: id,
  title: `t${id}`,
  desc: `d${id}`,
  price,
  answer_num: 1,
  max_answer_num: 1,
  product_type: 1,
});

/**
 * pay only records its arguments, so no outcome arrives until a test calls payEventCallback
 * itself.
 */
class FakePay implements TopicPayHelper {
  installed = true;
  payEventCallback: HVPayCallback | undefined;
  readonly paid: [string, string, HVPayOptions | undefined][] = [];
  async checkWeChatIsInstalled() {
    return this.installed;
  }
  setPayEventCallback() {}
  async pay(method: string, orderId: string, options?: HVPayOptions) {
    this.paid.push([method, orderId, options]);
  }
}

const route = (id: number, name: string): AppRoute => ({
  id,
  settings: { name, arguments: {} },
  isPopup: false,
});

/**
 * One shared object, so the entry in a test's stack and the route handed to the provider are the
 * same.
 */
const PUBLISH = route(2, '/askAnswerPublishPage');

/**
 * Uses the given stack array directly, so a pop during the test shortens the caller's own array.
 */
async function make(
  products: Record<string, unknown>,
  stack: AppRoute[] = [route(1, '/main')],
  publishRoute: AppRoute | undefined = PUBLISH,
) {
  const api = new ScriptedApi();
  api.products = async () => [ok, products];
  const pay = new FakePay();
  const toasts: string[] = [];
  const logs: string[] = [];
  const events = new AppEventBus();
  const removed: number[] = [];
  const popped: unknown[] = [];
  const records: { eid: string; info: Record<string, unknown> }[] = [];
  let closed = 0;
  const nav = {
    stack,
    // A getter, because pop changes which route is on top.
    get current() {
      return stack[stack.length - 1];
    },
    pop: (r?: unknown) => {
      popped.push(r);
      stack.pop();
      return true;
    },
    // Records the id and leaves the stack as it is, so a removal can be told apart from a pop.
    removeRoute: (r: AppRoute) => void removed.push(r.id),
  };
  const logic = new TopicPayProvider(
    { question_id: 'q1', age_tag: '26-35岁', gender_tag: '女' },
    {
      api,
      pay: () => pay,
      navigator: nav,
      events,
      toastCenter: (t) => void toasts.push(t),
      tracker: {
        // Keeps a copy of the info and ignores the third argument, so the identity option is not
        // checked here.
        click: (eid, info = {}) => void records.push({ eid, info: { ...info } }),
        visit: () => {},
      },
      logger: recordingLogger(logs),
    },
    () => closed++,
    publishRoute,
  );
  logic.init();
  logic.ready();
  // onReady sets questionId after starting the products call, so once it is there the call is
  // under way; the extra microtask below gives the answer one more turn to land.
  await vi.waitFor(() => expect(logic.state.questionId).toBe('q1'));
  await Promise.resolve();
  // closed is a function because a plain number would be copied here and stay at 0.
  return { logic, api, pay, toasts, logs, events, removed, popped, records, closed: () => closed };
}

/**
 * A complete answer whose id 0 and empty channel stand for no default; over replaces single keys.
 */
const answer = (over: Record<string, unknown>) => ({
  channel: ['weixin', 'alipay'],
  default_channel: '',
  default_product_id: 0,
  list: [product(11), product(12), product(13)],
  ...over,
});

describe('TopicPayProvider products answer', () => {
  it.each([
    [0, 11],
    [12, 12],
    // One the list does not hold: the first package.
    [99, 11],
  ])('default product %s selects %s', async (def, want) => {
    const { logic } = await make(answer({ default_product_id: def }));
    expect(logic.state.selectedProduct?.productId).toBe(want);
  });

  it.each([
    ['', ['alipay'], 'alipay'],
    ['', ['weixin', 'alipay'], 'weixin'],
    ['alipay', ['weixin', 'alipay'], 'alipay'],
    ['weixin', ['alipay'], 'alipay'],
    ['weixin', ['virtual_coin', 'alipay'], 'alipay'],
  ])('default channel "%s" of %j selects %s', async (def, channels, want) => {
    // In the fourth row the default is not among the channels, and in the fifth an unsupported
    // channel comes first as well; both must end at alipay.
    const { logic } = await make(answer({ default_channel: def, channel: channels }));
    expect(logic.state.selectedChannel).toBe(want);
    expect(logic.state.channels).not.toContain('virtual_coin');
  });

  it('an unreadable answer changes nothing', async () => {
    // Both default keys are left out, which makes the read fail. The 'weixin' expected below is
    // the initial selection, not the channel from this answer.
    const { logic, logs } = await make({ channel: ['weixin'], list: [product(11)] });
    expect(logic.state.products).toEqual([]);
    expect(logic.state.selectedChannel).toBe('weixin');
    expect(logs.some((l) => l.includes('unreadable'))).toBe(true);
  });
});

describe('TopicPayProvider.submitPay', () => {
  it('submits the order, closes the dialog and pays with Alipay', async () => {
    const { logic, api, pay, closed, records } = await make(answer({ default_product_id: 12 }));
    logic.updateSelectChannel('alipay');
    await logic.submitPay();
    expect(api.calls.filter((c) => c.startsWith('submit:'))).toEqual([
      'submit:{"question_id":"q1","product_id":12,"pay_channel":"alipay","price":990}',
    ]);
    expect(closed()).toBe(1);
    // The order id and order string come from ScriptedApi's own submit answer, which this test
    // leaves in place.
    expect(pay.paid).toEqual([['alipay', 'o1', { orderInfo: 'biz_content=o1' }]]);
    // The first record is the order click, so loading and choosing a channel track nothing.
    expect(records[0]).toEqual({
      eid: 'qaa_pay_before_release_click',
      info: { age: '26-35岁', gender: '女', price: 990 },
    });
  });

  it('sends nothing without a product, and stops at a missing WeChat', async () => {
    // An empty list leaves selectedProduct undefined, which stops submitPay before the order.
    const none = await make(answer({ list: [] }));
    await none.logic.submitPay();
    expect(none.toasts).toEqual([NO_PRODUCT_TEXT]);
    expect(none.api.calls.some((c) => c.startsWith('submit:'))).toBe(false);
    const wx = await make(answer({}));
    // Without a default the first channel, weixin, is selected, so the installation check applies.
    wx.pay.installed = false;
    await wx.logic.submitPay();
    expect(wx.toasts).toEqual([NO_WECHAT_TEXT]);
    expect(wx.api.calls.some((c) => c.startsWith('submit:'))).toBe(false);
  });

  it('a refused order keeps the dialog open', async () => {
    const { logic, api, closed, pay } = await make(answer({}));
    // Replaced after make has loaded the products, so only the order is refused.
    api.submit = async () => [failed, {}];
    await logic.submitPay();
    expect(closed()).toBe(0);
    expect(pay.paid).toEqual([]);
  });
});

describe('TopicPayProvider pay result', () => {
  const paid = { code: '1', msg: '支付成功' };

  async function submitted(stack: AppRoute[], publishRoute: AppRoute | undefined = PUBLISH) {
    const kit = await make(answer({}), stack, publishRoute);
    kit.logic.updateSelectChannel('alipay');
    await kit.logic.submitPay();
    return kit;
  }

  it('takes no result before its own order, and its own order only once', async () => {
    const { logic, pay, popped, events, records } = await make(answer({}), [
      route(1, '/main'),
      PUBLISH,
    ]);
    let published = 0;
    events.listen(QuestionPublishedEvent, () => published++);
    // No order exists yet, so the callback installed on ready must drop even a paid result.
    pay.payEventCallback?.(paid);
    expect(popped).toEqual([]);
    logic.updateSelectChannel('alipay');
    await logic.submitPay();
    // Holds on to the order's callback and calls it twice; the second call must neither pop again
    // nor track again.
    const own = pay.payEventCallback;
    own?.(paid);
    own?.(paid);
    expect(popped).toEqual([true]);
    // Delivery by the event bus is waited for, not assumed to happen within the callback.
    await vi.waitFor(() => expect(published).toBe(1));
    expect(records.filter((r) => r.eid === 'qaa_pay_success_release_click')).toHaveLength(1);
  });

  it('paid: removes its publish page where it stands, never the top page', async () => {
    // The publish page lies under another page, so popping would close route 3; only the removal
    // of id 2 is right.
    const stack = [route(1, '/main'), PUBLISH, route(3, '/other')];
    const { pay, removed, popped } = await submitted(stack);
    pay.payEventCallback?.(paid);
    expect(removed).toEqual([2]);
    expect(popped).toEqual([]);
  });

  it('paid without a publish page under it closes nothing; the event still fires', async () => {
    const { pay, removed, popped, events } = await submitted(
      [route(1, '/main'), route(5, '/askAnswerPublishPage')],
      undefined,
    );
    let published = 0;
    events.listen(QuestionPublishedEvent, () => published++);
    pay.payEventCallback?.(paid);
    // Route 5 has the publish page's name but is not the provider's route, so a matching name
    // alone must close nothing.
    expect([removed, popped]).toEqual([[], []]);
    await vi.waitFor(() => expect(published).toBe(1));
  });

  it('not paid: toasts the message and records the state', async () => {
    const { pay, toasts, records, popped } = await submitted([route(1, '/main'), PUBLISH]);
    pay.payEventCallback?.({ code: '0', msg: '支付未完成' });
    expect(toasts).toEqual(['支付未完成']);
    expect(popped).toEqual([]);
    // The last record is the outcome, after the order click. toMatchObject is used because age,
    // gender and price are in the info too.
    expect(records.at(-1)).toMatchObject({
      eid: 'qaa_pay_success_release_click',
      info: { state: '0' },
    });
  });
});
