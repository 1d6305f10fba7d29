// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../core/log/log-capture';
import { locator } from '../../framework/locator';
import { appNavigator, defineRoute } from '../../framework/navigator';
import { NavigatorView } from '../../framework/navigator-view';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { reduceMotion } from '../../ui/dialog/dialog-test-kit';
import { ChatPackagePriceAdjustLogic } from './chat-package-price-adjust-logic';
import { ChatPriceAdjustLogic } from './chat-price-adjust-logic';
import { ChatPriceAdjustMain } from './chat-price-adjust-main';
import { PRICE_ROUTE } from './index';
import { CUSTOMER, memoryPriceDeps, ok, previewOf, priceConfig, refused } from './price-test-kit';

let mounted: TestRoot;
/**
 * The route reads this variable through a function when it needs its dependencies, so each test
 * gets the kit assigned in its own setup.
 */
let kit: ReturnType<typeof memoryPriceDeps>;

beforeEach(() => {
  captureLog();
  reduceMotion();
  kit = memoryPriceDeps();
  appNavigator.setRoutes({
    '/main': defineRoute(() => <p>main</p>),
    [PRICE_ROUTE]: defineRoute(() => <ChatPriceAdjustMain deps={() => kit.deps} />),
  });
  // The navigator is shared by all tests. A predicate that is always false removes whatever an
  // earlier test left on the stack, so "/main" is the only page.
  void appNavigator.pushAndRemoveUntil('/main', () => false);
  mounted = mountRoot(<NavigatorView navigator={appNavigator} />);
});

afterEach(() => {
  mounted.unmount();
  // The locator is shared as well; without the reset, a logic left registered by one test could
  // upset the isRegistered checks of another.
  locator.reset();
});

/**
 * The zero-delay timer runs after promise callbacks that are already queued, and act makes React
 * apply the updates they cause before the test goes on.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * Gives null for a missing element, which the tests also use to show that something is not drawn.
 */
const byTestId = (id: string) => mounted.host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const tap = async (el: Element | null | undefined) => {
  // A wrong label fails here at once, not later in an unrelated expectation.
  if (!el) throw new Error('nothing to tap');
  // The event has to bubble, because React listens at the root of the tree and not on the button
  // itself.
  await act(async () => void el.dispatchEvent(new MouseEvent('click', { bubbles: true })));
  await flush();
};
/**
 * Matches the whole text, so a button that merely contains the label is not found.
 */
const button = (label: string) =>
  [...mounted.host.querySelectorAll('button')].find((b) => b.textContent === label);

/** Sets the field's text as the keyboard would, through React's change event. */
async function typeInto(id: string, text: string) {
  const input = byTestId(id) as HTMLInputElement;
  // React tracks an input's value through a setter on the element itself. Calling the prototype's
  // setter goes around it, so the event that follows is seen as a real change.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  await act(async () => {
    setter.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

async function open() {
  await act(async () => void appNavigator.push(PRICE_ROUTE, { uid: CUSTOMER, nickname: '小雨' }));
  await flush();
}

const names = () => appNavigator.stack.map((r) => r.settings.name);

describe('ChatPriceAdjustMain', () => {
  it('saves the single price typed and closes the page', async () => {
    kit.answer('getPrice', ok(priceConfig({ special_price_info: { special_price: 3990 } })));
    kit.answer('updatePrice', ok());
    await open();
    expect(mounted.host.textContent).toContain('价格设置');
    const items = [...mounted.host.querySelectorAll('[data-testid="price-item"]')];
    // The special price of 3990 fen comes first as 39.90, followed by the default of 6000 as
    // 60.00.
    expect(items.map((i) => i.textContent)).toEqual([
      '特惠价格39.90 元/20分钟',
      '默认价格60.00 元/20分钟暂不支持个人修改',
    ]);
    expect(mounted.host.textContent).toContain('单次说明');
    await typeInto('price-single-field', '58.8');
    // The field must refuse the letter and keep "58.8", which is then saved as 5880 fen.
    await typeInto('price-single-field', '58.8a');
    expect((byTestId('price-single-field') as HTMLInputElement).value).toBe('58.8');
    await tap(button('保存'));
    expect(kit.calls.updatePrice).toEqual([[{ uid: 20031, peer_id: CUSTOMER, price: 5880 }]]);
    expect(kit.toasts).toEqual(['价格设置成功']);
    expect(names()).toEqual(['/main']);
    // Closing the page must also take the logic out of the locator, so that the next opening
    // starts anew.
    expect(locator.isRegistered(ChatPriceAdjustLogic)).toBe(false);
  });

  it('builds the package tab on first use and keeps both tabs as they were', async () => {
    // Each tab loads its own configuration: the first answer goes to the single tab, the second to
    // the package tab when it is first shown.
    kit.answer('getPrice', ok(priceConfig()), ok(priceConfig({ package_valuation_price: 6800 })));
    kit.answer('previewPackages', ok(previewOf(15300)));
    await open();
    await typeInto('price-single-field', '70');
    // The package tab must not exist yet, or it would have used up the second answer early.
    expect(byTestId('price-package-field')).toBeNull();

    await tap(button('套餐价格'));
    expect((byTestId('price-package-field') as HTMLInputElement).value).toBe('68.0');
    expect(mounted.host.textContent).toContain('修改对“小雨”的套餐价格基数');
    expect(kit.calls.previewPackages).toEqual([[CUSTOMER, 6800]]);
    // Real time is used here, so this waits a little longer than the 300 ms before the previewed
    // rows appear.
    await act(async () => void (await new Promise((r) => setTimeout(r, 350))));
    expect(mounted.host.textContent).toContain('60分钟 | 30天有效期');
    expect(mounted.host.textContent).toContain('折扣价¥153');
    expect(mounted.host.textContent).toContain('8.5折');

    await tap(button('单次咨询'));
    await tap(button('套餐价格'));
    expect((byTestId('price-single-field') as HTMLInputElement).value).toBe('70');
    // Switching away and back must neither reload nor rebuild a tab: still two loads and two
    // visits, one per tab, and the unsaved "70" is kept.
    expect(kit.calls.getPrice).toHaveLength(2);
    expect(kit.records.filter((r) => r.eid === 'price_modify_page_visit')).toHaveLength(2);

    await act(async () => void appNavigator.pop());
    await flush();
    expect(locator.isRegistered(ChatPackagePriceAdjustLogic)).toBe(false);
  });

  it('offers a retry when the prices do not load, with "保存" off until then', async () => {
    kit.answer('getPrice', refused(), ok(priceConfig()));
    await open();
    expect(mounted.host.textContent).not.toContain('默认价格');
    // The button is drawn even though loading failed, but stays disabled until the retry has
    // brought the prices.
    expect((button('保存') as HTMLButtonElement).disabled).toBe(true);
    await tap(button('重试'));
    expect(mounted.host.textContent).toContain('默认价格60.00');
    expect((button('保存') as HTMLButtonElement).disabled).toBe(false);
  });
});
