// @vitest-environment jsdom
import { act } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../framework/locator';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { EvaluateForm } from './hv-order-evaluate-page';
import { OrderList } from './hv-order-page';
import type { OrdersDeps } from './orders-deps';
import { LoadFailure } from '../../core/http/result';
import { memoryOrdersDeps, page } from './orders-test-kit';

/**
 * Shared by the helpers below and set by `showList` or `showForm`; it stays undefined if a test
 * fails before mounting, hence the `?.` in the cleanup.
 */
let mounted: TestRoot | undefined;

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  locator.reset();
});

const host = () => mounted!.host;
const tap = async (el: Element | null | undefined) => {
  // A lookup that finds nothing fails the test here, instead of letting a tap that never happened
  // look like one without effect.
  if (!el) throw new Error('nothing to tap');
  // React listens at the root, so the event has to bubble. The async `act` also waits for the
  // state updates that follow from resolved promises.
  await act(async () => void el.dispatchEvent(new MouseEvent('click', { bubbles: true })));
};
/**
 * Matches the whole text exactly and gives undefined when there is no such button, which `tap`
 * then turns into an error.
 */
const button = (text: string, within: ParentNode = host()) =>
  [...within.querySelectorAll('button')].find((b) => b.textContent === text);
const cards = () => [...host().querySelectorAll('[data-testid="order-card"]')];

async function showList(overrides: Partial<OrdersDeps>, rows: Record<string, unknown>[]) {
  // `service` is written after the spread, so a test's own service is used whole; otherwise the
  // default one is taken with just `orderList` replaced to return `rows`.
  const { deps, calls } = memoryOrdersDeps({
    ...overrides,
    service: overrides.service ?? {
      ...memoryOrdersDeps().deps.service,
      orderList: async () => page(rows, false),
    },
  });
  mounted = mountRoot();
  // jsdom does no layout, so the virtual list would measure zero height and draw no rows. The mock
  // sizes give it 800 / 160 = 5 rows of room.
  await act(async () =>
    mounted!.root.render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 160 }}>
        <OrderList deps={deps} args={{}} />
      </VirtuosoMockContext.Provider>,
    ),
  );
  // Empties the array in place, because the deps keep pushing to this same one. Tests then see
  // just what happens after the first render.
  calls.length = 0;
  return calls;
}

describe('HVOrderPage', () => {
  it('shows a card per order; its buttons, copy group and body each do their own thing', async () => {
    const calls = await showList({}, [
      {
        order_id: 'a',
        product_type: 1,
        package_type: 'normal',
        package_function: 'chat',
        duration: 30,
        peer_id: 20031,
        nick: '林晓老师',
        money: 500,
        show_review_btn: true,
        review_status: 0,
        show_delete_btn: true,
        promotions_type: 1,
      },
      { order_id: 'b', product_type: 2, package_type: 'normal', duration: 10, peer_id: 0 },
    ]);
    const [first] = cards();
    expect(cards()).toHaveLength(2);
    expect(first?.textContent).toContain('倾诉单复制订单编号');
    // Money is held in fen: 500 is shown as ¥5.0.
    expect(first?.textContent).toContain('林晓老师¥5.0');
    expect(first?.textContent).toContain('文字订单 30分钟x1');
    expect(first?.querySelector('[data-testid="order-new-badge"]')).not.toBeNull();
    // The first button of the card is left out by `slice(1)`; the rest must appear in exactly this
    // order.
    expect([...first!.querySelectorAll('button')].map((b) => b.textContent).slice(1)).toEqual([
      '咨询客服',
      '去评价',
      '删除订单',
    ]);

    await tap(first?.querySelector('[data-testid="order-copy"]'));
    await tap(first?.querySelector('[data-testid="order-package"]'));
    await tap(cards()[1]);
    await tap(button('去评价', first));
    // Four taps leave three lines. Copying writes two and does not also open the chat, the package
    // area opens the chat with 20031, and the second card, with peer_id 0, opens nothing. The
    // review tap is silent because the default `openReview` resolves true without recording.
    expect(calls).toEqual(['copy:a', 'toast:复制成功', 'chat:20031']);
    // The cards are looked up again after each change, since a render may have replaced the
    // earlier elements.
    expect(button('已评价', cards()[0])).toBeDefined();

    await tap(button('删除订单', cards()[0]));
    // The default `deleteOrder` answers with code 0, and the row goes without the list being
    // loaded again.
    expect(cards().map((c) => c.getAttribute('data-order-id'))).toEqual(['b']);
  });

  it('a card is no button around buttons: its title row opens the order by Enter or Space', async () => {
    const calls = await showList({}, [
      { order_id: 'a', product_type: 1, package_type: 'normal', peer_id: 20031, nick: '林晓老师' },
    ]);
    const [card] = cards();
    expect(card?.getAttribute('role')).toBeNull();
    const title = card?.querySelector('[role="button"]');
    expect(title?.textContent).toContain('林晓老师');
    expect(title?.querySelector('button')).toBeNull();
    // Three keys but two chats expected: the letter is there to prove that other keys do nothing.
    for (const key of ['Enter', ' ', 'a']) {
      await act(async () => {
        title!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      });
    }
    expect(calls).toEqual(['chat:20031', 'chat:20031']);
  });

  it.each([
    [1, ['去倾诉']],
    [2, []],
  ])('an empty list for user type %i shows "暂无相关订单～" with %j', async (userType, buttons) => {
    const calls = await showList({ userType: () => userType }, []);
    expect(host().textContent).toContain('暂无相关订单～');
    const shown = [...host().querySelectorAll('[data-testid="default-page"] button')];
    expect(shown.map((b) => b.textContent)).toEqual(buttons);
    if (shown[0]) await tap(shown[0]);
    expect(calls).toEqual(userType === 1 ? ['home'] : []);
  });

  it('a failed first page shows why, not "暂无相关订单～", and "重试" loads it again', async () => {
    // Each load takes the next answer: the failure first, then the page for the retry. A third
    // load would get undefined. The empty `rows` passed to `showList` play no part, as the service
    // is given whole.
    const answers = [
      new LoadFailure('网络异常，请检查你的网络！'),
      page([{ order_id: 'a' }], false),
    ];
    const service = { ...memoryOrdersDeps().deps.service, orderList: async () => answers.shift()! };
    await showList({ service }, []);
    expect(host().querySelector('[data-testid="load-failed"]')?.textContent).toBe(
      '网络异常，请检查你的网络！重试',
    );
    expect(host().textContent).not.toContain('暂无相关订单～');
    await tap(button('重试'));
    expect(cards()).toHaveLength(1);
    expect(host().querySelector('[data-testid="load-failed"]')).toBeNull();
  });
});

describe('HVOrderEvaluatePage', () => {
  async function showForm() {
    const { deps, calls } = memoryOrdersDeps();
    mounted = mountRoot(<EvaluateForm deps={deps} orderId="a" />);
    // An empty `act` lets effects and promises started by the mount settle before the test goes
    // on.
    await act(async () => undefined);
    return calls;
  }
  const input = () => host().querySelector('textarea')!;
  const type = async (text: string) => {
    // React shadows `value` on the element itself to track changes. Calling the prototype's setter
    // goes round that tracking, so the input event is seen as a real change and the form's handler
    // runs.
    const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
    await act(async () => {
      setter.call(input(), text);
      input().dispatchEvent(new Event('input', { bubbles: true }));
    });
  };
  const key = async (label: string, k: string) => {
    // The bars are found by role and label, as a keyboard or screen reader user would meet them.
    const bar = host().querySelector(`[role="slider"][aria-label="${label}"]`)!;
    await act(
      async () => void bar.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true })),
    );
  };

  it('without text the confirm is recorded with 50 for each score and "请输入评价内容" shows; nothing is sent', async () => {
    const calls = await showForm();
    expect(calls).toContain('visit:value_main_visit:102');
    calls.length = 0;
    await tap(button('提交评价'));
    // The order matters: the confirmation comes first, then the click is tracked, and just then is
    // the missing text reported. The untouched scores of 5.0 are tracked as 50.
    expect(calls).toEqual([
      'confirm-review',
      'click:value_send_click:102:{"zhuanye":50,"taidu":50,"jishi":50}',
      'toast:请输入评价内容',
    ]);
  });

  it('sends the text with half-star ratings that never go below 1.0, then closes with true', async () => {
    const calls = await showForm();
    await type('很耐心');
    await key('专业程度', 'ArrowLeft');
    // Ten half steps down from 5.0 would end at 0.0; the bar reaches 1.0 after eight and stays
    // there for the last two.
    for (let i = 0; i < 10; i++) await key('及时服务', 'ArrowLeft');
    const values = [...host().querySelectorAll('[data-testid^="rating-"]')].map(
      (r) => r.lastElementChild?.textContent,
    );
    expect(values).toEqual(['4.5', '5.0', '1.0']);
    expect(input().maxLength).toBe(200);
    calls.length = 0;
    await tap(button('提交评价'));
    // Click lines are filtered out so that this checks confirming, sending and closing alone. The
    // numbers go out unscaled here: 4.5, not 45.
    expect(calls.filter((c) => !c.startsWith('click:'))).toEqual([
      'confirm-review',
      'review:{"content":"很耐心","orderId":"a","professional":4.5,"service":5,"response":1}',
      'pop:true',
    ]);
  });
});
