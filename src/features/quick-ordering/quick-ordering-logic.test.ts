/*
 * Tests the order page's controller and the configuration reader on data in the server's format,
 * with a kit that stands in for the app and records requests, sheets, toasts and tracking. The
 * builders give a valid answer, and each test overrides just the part it is about. An answer is
 * either queued with kit.answer before the request or delivered later with kit.release, which lets
 * a test act while the request is still pending.
 */
import { describe, expect, it } from 'vitest';
import { QuickOrderingLogic } from './quick-ordering-logic';
import { memoryOrderingDeps, offline, ok, refused, settle } from './quick-ordering-test-kit';
import { readOrderConfigData } from './quick-ordering-records';

/**
 * The text is derived from the id, so 'male' reads 'male-text' and assertions can tell which of
 * the two was sent.
 */
const opt = (id: string, isDefault = false) => ({ id, text: `${id}-text`, default: isDefault });
const tier = (id: string, price: number, isDefault = false) => ({
  ...opt(id, isDefault),
  submit_tip: '',
  tip_tag: { text: '' },
  original_price: price + 1000,
  price,
});

/**
 * The service and price defaults are second in their lists, so falling back to the first option
 * cannot pass for honouring the flag. An override replaces a whole list.
 */
const config = (over: Record<string, unknown> = {}) => ({
  tip: '提示',
  service_duration: 30,
  product_types: [opt('text'), opt('voice', true)],
  gender_types: [opt('unLimited', true), opt('male'), opt('female')],
  topic_categories: [opt('emotion', true), opt('work')],
  service_prices: [tier('p1', 2990), tier('p2', 3990, true)],
  ...over,
});

/**
 * Overrides go into product_info, not the top level. The 'bogus' channel is there to show how an
 * unknown name is read.
 */
const product = (over: Record<string, unknown> = {}) => ({
  channel: ['virtual_coin', 'weixin', 'bogus'],
  default_channel: 'weixin',
  product_info: {
    product_id: 'voice',
    price: 3990,
    original_price: 4990,
    preferential: '立减10元',
    is_first: true,
    ...over,
  },
  virtual_coin_num: 1250,
});

async function opened(data: Record<string, unknown> = config()) {
  const kit = memoryOrderingDeps();
  // Queued before ready, because onReady sends the configuration request at once. That request is
  // kit.gets[0] in every test built on this helper.
  kit.answer(ok(data));
  const logic = new QuickOrderingLogic(kit.deps);
  logic.init();
  logic.ready();
  await settle();
  return { kit, logic };
}

/**
 * The price needs no optional access: its state starts as NO_SERVICE_PRICE and is never undefined.
 */
const ids = (logic: QuickOrderingLogic) => {
  const s = logic.state;
  return [
    s.defaultProductTypes?.id,
    s.defaultGenderTypes?.id,
    s.defaultTopicCategories?.id,
    s.defaultServicePrices.id,
  ];
};

describe('QuickOrderingLogic configuration', () => {
  it('starts on the server defaults, the last flagged one winning', async () => {
    const { logic, kit } = await opened(
      config({ gender_types: [opt('male', true), opt('female', true)] }),
    );
    // Both male and female are flagged; pick runs through the whole list and overwrites its
    // choice, which leaves female.
    expect(ids(logic)).toEqual(['voice', 'female', 'emotion', 'p2']);
    expect(logic.state.tip).toBe('提示');
    expect(kit.records[0]).toMatchObject({ kind: 'visit', eid: 'selected_visit' });
  });

  it('starts a group without a default on its first option; prices stay unchosen', async () => {
    const { logic } = await opened(
      config({
        product_types: [opt('text'), opt('voice')],
        topic_categories: [opt('emotion'), opt('work')],
        service_prices: [tier('p1', 2990)],
      }),
    );
    // The service has no flag and no earlier choice, so it falls back to its first option, 'text'.
    // The price falls back to NO_SERVICE_PRICE instead, whose id is empty, although p1 is on
    // offer.
    expect(ids(logic)).toEqual(['text', 'unLimited', 'emotion', '']);
  });

  it('"重置" puts every group with a default back on it', async () => {
    const { logic, kit } = await opened();
    logic.choose('gender', opt('male'));
    // The cast is needed because tier builds the server's snake_case shape, not a parsed price. It
    // does no harm here, as choose only stores the object and pick compares just its id.
    logic.choose('price', tier('p1', 2990) as never);
    kit.answer(ok(config()));
    await logic.getQuickOrderingParams();
    // male and p1 are still on offer after the reload, yet the flagged unLimited and p2 replace
    // them: pick looks at the current choice only when nothing is flagged.
    expect(ids(logic)).toEqual(['voice', 'unLimited', 'emotion', 'p2']);
  });

  it('a failed first load offers the retry; the retry loads', async () => {
    const kit = memoryOrderingDeps();
    kit.answer(offline());
    const logic = new QuickOrderingLogic(kit.deps);
    logic.init();
    logic.ready();
    await settle();
    // loadFailed is set only while there is no configuration, so both fields are checked together.
    expect(logic.state).toMatchObject({ loadFailed: true, configuration: undefined });
    kit.answer(ok(config()));
    await logic.getQuickOrderingParams();
    expect(logic.state.loadFailed).toBe(false);
    expect(logic.state.configuration?.serviceDuration).toBe(30);
  });

  it('a failed reload keeps the options on screen', async () => {
    const { logic, kit } = await opened();
    // Same failure branch as a failed first load, but a configuration exists, so the retry state
    // is not entered.
    kit.answer(refused());
    await logic.getQuickOrderingParams();
    expect(logic.state.loadFailed).toBe(false);
    expect(logic.state.configuration).toBeDefined();
  });
});

describe('readOrderConfigData', () => {
  // Each row holds a name, the raw data, a function that picks one value from the parsed result,
  // and the value expected. The unreadable gender option is the one that lacks its default key.
  it.each([
    [
      'a missing duration is 20',
      {},
      (c: ReturnType<typeof readOrderConfigData>) => c.serviceDuration,
      20,
    ],
    [
      'a list that is no list is empty',
      { topic_categories: 'x' },
      (c: ReturnType<typeof readOrderConfigData>) => c.topicCategories.length,
      0,
    ],
    [
      'an unreadable option is left out, the others stay',
      { gender_types: [opt('male'), { id: 'x', text: 'y' }, opt('female')] },
      (c: ReturnType<typeof readOrderConfigData>) => c.genderTypes.map((g) => g.id).join(),
      'male,female',
    ],
    [
      'a price tier without its tag is left out',
      { service_prices: [{ ...tier('p1', 1), tip_tag: undefined }, tier('p2', 2)] },
      (c: ReturnType<typeof readOrderConfigData>) => c.servicePrices.map((p) => p.id).join(),
      'p2',
    ],
  ])('%s', (_name, data, pickValue, expected) => {
    expect(pickValue(readOrderConfigData(data))).toEqual(expected);
  });
});

describe('QuickOrderingLogic product lookup', () => {
  it('asks with the three ids encoded in order and opens the sheet with the choices sent', async () => {
    // The slash shows the encoding: 'voice/20' must travel as voice%2F20, or it would change the
    // query.
    const { logic, kit } = await opened(config({ product_types: [opt('voice/20', true)] }));
    logic.choose('gender', opt('male'));
    // Not awaited on purpose. lookUp copies the choices and sends the request before its first
    // await, so it already holds male and emotion when the next two calls change the state.
    const lookup = logic.getQuickOrderPayConfig();
    // Changed while the answer is on its way: the sheet keeps what was priced.
    logic.choose('gender', opt('female'));
    logic.choose('topic', opt('work'));
    kit.release(ok(product()));
    await lookup;
    expect(kit.gets[1]?.path).toBe(
      '/api/v1/finance/order/quick/products?product_id=voice%2F20&service_price_id=p2&gender_id=male',
    );
    // productId is 'voice', taken from the answer, while the click record below keeps the chosen
    // 'voice/20'. The topic is absent from the request path and reaches only the sheet and the
    // record.
    expect(kit.sheets).toEqual([
      expect.objectContaining({
        genderId: 'male',
        topicId: 'emotion',
        priceId: 'p2',
        productId: 'voice',
        price: 3990,
        originalPrice: 4990,
        coinBalance: 1250,
        firstOrder: true,
      }),
    ]);
    // An unknown channel is not dropped: 'bogus' stays in third place with an empty value.
    expect(kit.sheets[0]?.channels.map((c) => c.value)).toEqual(['virtual_coin', 'weixin', '']);
    expect(kit.records.at(-1)).toMatchObject({
      kind: 'click',
      eid: 'selected_pay_click',
      options: {
        info: {
          selecting_service: 'voice/20',
          selecting_tag: 'emotion',
          selecting_price: 'p2',
          frist_order: '1',
          gender: 'male-text',
        },
      },
    });
  });

  it('sends one lookup at a time', async () => {
    const { logic, kit } = await opened();
    const first = logic.getQuickOrderPayConfig();
    // Returns at once because lookingUp is still true, so the two requests counted below are the
    // configuration and one lookup.
    void logic.getQuickOrderPayConfig();
    kit.release(ok(product()));
    await first;
    expect(kit.gets).toHaveLength(2);
    expect(kit.sheets).toHaveLength(1);
  });

  it('opens nothing for an answer after the page closed', async () => {
    const { logic, kit } = await opened();
    const lookup = logic.getQuickOrderPayConfig();
    // Closed while the request is pending; lookUp checks isClosed right after its await, before
    // any toast, sheet or record.
    logic.close();
    kit.release(ok(product()));
    await lookup;
    expect(kit.sheets).toEqual([]);
  });

  it.each([
    ['without product_info', { channel: [] }, ['数据解析失败']],
    ['with a key of it missing', product({ is_first: undefined }), ['数据解析失败']],
  ])('an answer %s is a failed lookup', async (_name, data, toasts) => {
    const { logic, kit } = await opened();
    // The request itself succeeds, so the toast comes from readOrderPayConfig rejecting the data.
    kit.answer(ok(data));
    await logic.getQuickOrderPayConfig();
    expect(kit.sheets).toEqual([]);
    expect(kit.toasts).toEqual(toasts);
    expect(kit.records.map((r) => r.eid)).not.toContain('selected_pay_click');
  });

  it("a lost answer says so; a refusal is the request layer's toast", async () => {
    const { logic, kit } = await opened();
    kit.answer(offline());
    await logic.getQuickOrderPayConfig();
    kit.answer(refused());
    await logic.getQuickOrderPayConfig();
    // Two failures, one toast: the offline answer's own message is shown, while the refusal is
    // only logged here. That the second lookup runs at all relies on the finally block clearing
    // lookingUp.
    expect(kit.toasts).toEqual(['网络异常，请检查你的网络！']);
    expect(kit.sheets).toEqual([]);
  });
});
