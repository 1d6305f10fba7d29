/*
 * Checks the package price tab's logic against an in-memory kit that supplies the server's answers
 * and records requests, toasts and click records. Fake timers let the tests step through the two
 * delays by hand: 1000 ms after the last typed change, then 300 ms after a preview has answered.
 * `opened` brings a tab to the point where its first preview is on show; tests then queue answers,
 * type or save, and compare what was sent. A request without a queued answer stays in
 * `kit.pending` until the test resolves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatPackagePriceAdjustLogic } from './chat-package-price-adjust-logic';
import {
  COUNSELOR,
  CUSTOMER,
  memoryPriceDeps,
  ok,
  previewOf,
  priceConfig,
  refused,
  settle,
} from './price-test-kit';

beforeEach(() => {
  // Set before any logic exists, so the timers it starts run on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The tab opened with `base` loaded and its first preview answered. */
async function opened(base = 0) {
  const kit = memoryPriceDeps();
  // Both answers are queued before the logic starts, because loading the configuration leads
  // straight to a preview of its base.
  kit.answer('getPrice', ok(priceConfig({ package_valuation_price: base })));
  kit.answer('previewPackages', ok(previewOf(15300, 28800)));
  const closePage = vi.fn();
  const logic = new ChatPackagePriceAdjustLogic(CUSTOMER, kit.deps, closePage);
  logic.init();
  logic.ready();
  await settle();
  // Passes the 300 ms settle time, so the rows are in place and `updating` is false again. With
  // the default base, 0 is now the previewed price, which is why later lists of previews begin
  // with 0.
  await vi.advanceTimersByTimeAsync(300);
  return { kit, logic, closePage };
}

/**
 * The bases asked for, in order; the customer's id, first in each call, is left out.
 */
const previewed = (kit: ReturnType<typeof memoryPriceDeps>) =>
  kit.calls.previewPackages.map(([, price]) => price);

/** Types `text` one character at a time. */
function type(logic: ChatPackagePriceAdjustLogic, text: string) {
  // Typing "50" reports "5" and then "50", so each character restarts the wait as it would in the
  // real field.
  for (let i = 1; i <= text.length; i++) logic.onTextChanged(text.slice(0, i));
}

describe('ChatPackagePriceAdjustLogic loading', () => {
  it('fills the field once with the loaded base and previews it', async () => {
    const { kit, logic } = await opened(6800);
    expect(logic.state.text).toBe('68.0');
    expect(previewed(kit)).toEqual([6800]);
    expect(logic.state.packages.map((p) => p.price)).toEqual([15300, 28800]);
    expect(logic.state.updating).toBe(false);
    kit.answer('updatePackagePrice', ok());
    // Nothing was typed, so the save must send the loaded base unchanged: 6800, not a value lost
    // through the "68.0" in the field.
    logic.onSubmitPrice();
    await settle();
    expect(kit.calls.updatePackagePrice).toEqual([
      [{ uid: COUNSELOR, peer_id: CUSTOMER, package_valuation_price: 6800 }],
    ]);
  });

  it('asks for no preview before the configuration arrived', () => {
    const kit = memoryPriceDeps();
    const logic = new ChatPackagePriceAdjustLogic(CUSTOMER, kit.deps, vi.fn());
    logic.init();
    logic.ready();
    // No answer was queued for the configuration, so it stays null; typing, clearing and saving
    // all have to stop at that check.
    type(logic, '50');
    logic.onTextChanged('');
    // Twice the typing delay, so a check started by mistake would have fired by now.
    vi.advanceTimersByTime(2000);
    logic.onSubmitPrice();
    expect(previewed(kit)).toEqual([]);
    expect(kit.calls.updatePackagePrice).toEqual([]);
  });
});

describe('ChatPackagePriceAdjustLogic typing', () => {
  it('previews once, 1 s after the last change, and keeps the typed text', async () => {
    const { kit, logic } = await opened();
    type(logic, '50');
    // One millisecond short of the delay: only the opening preview may have gone out.
    await vi.advanceTimersByTimeAsync(999);
    expect(previewed(kit)).toEqual([0]);
    kit.answer('previewPackages', ok(previewOf(12750)));
    await vi.advanceTimersByTimeAsync(1);
    expect(previewed(kit)).toEqual([0, 5000]);
    // The answer is already in, yet `updating` holds and the old rows stay until the 300 ms have
    // passed.
    expect(logic.state).toMatchObject({ text: '50', updating: true });
    await vi.advanceTimersByTimeAsync(299);
    expect(logic.state.packages.map((p) => p.price)).toEqual([15300, 28800]);
    await vi.advanceTimersByTimeAsync(1);
    expect(logic.state).toMatchObject({ text: '50', updating: false });
    expect(logic.state.packages.map((p) => p.price)).toEqual([12750]);
    // The same base again asks nothing.
    type(logic, '50.00');
    // "50.00" also parses to 5000, which equals the last previewed base, so the delayed check ends
    // without a request.
    await vi.advanceTimersByTimeAsync(1000);
    expect(previewed(kit)).toEqual([0, 5000]);
  });

  it.each([
    ['', []],
    ['.', ['输入不合法']],
  ])('the text %j previews 0 at once, unless 0 is on show', async (text, toasts) => {
    const { kit, logic } = await opened();
    logic.onTextChanged(text);
    // 0 is already on show after opening, so no second request goes out; only the invalid text
    // brings a toast.
    expect(previewed(kit)).toEqual([0]);
    expect(kit.toasts).toEqual(toasts);

    // The first answer is for 5000, the second for the return to 0, which is sent without the
    // typing delay.
    kit.answer('previewPackages', ok(previewOf(12750)), ok(previewOf(15300)));
    type(logic, '50');
    await vi.advanceTimersByTimeAsync(1300);
    logic.onTextChanged(text);
    expect(previewed(kit)).toEqual([0, 5000, 0]);
    expect(logic.state.text).toBe(text);
  });

  it('keeps an out-of-bounds base from the preview and from the save', async () => {
    const { kit, logic } = await opened();
    type(logic, '300.01');
    await vi.advanceTimersByTimeAsync(1000);
    // The text passes through "3", "30" and "300" on its way, but only the final 30001 fen is
    // checked, hence a single toast.
    expect(kit.toasts).toEqual(['价格不能超过300.0元']);
    logic.onSubmitPrice();
    expect(kit.toasts).toEqual(['价格不能超过300.0元', '价格不能超过300.0元']);
    expect(previewed(kit)).toEqual([0]);
    expect(kit.calls.updatePackagePrice).toEqual([]);
  });

  it('applies only the latest preview and keeps the rows on an empty answer', async () => {
    const { kit, logic } = await opened();
    // No answers are queued, so both previews stay out and the test decides which one answers
    // first.
    void logic.getPreviewPackage(5000);
    void logic.getPreviewPackage(6000);
    const [first, second] = kit.pending;
    second!.resolve(ok({ packages: [] }));
    await vi.advanceTimersByTimeAsync(300);
    // The older answer arrives last. Its number no longer matches the latest, so its single row
    // priced 1 must not appear.
    first!.resolve(ok(previewOf(1)));
    await vi.advanceTimersByTimeAsync(300);
    expect(logic.state.packages.map((p) => p.price)).toEqual([15300, 28800]);
    expect(logic.state.updating).toBe(false);
    // An empty answer still counts as a successful preview of 6000, although the rows did not
    // change.
    expect(logic.lastPreviewedPrice).toBe(6000);
  });

  it.each([
    ['a refusal', refused()],
    ['a package without a price', ok({ packages: [{ title: '套餐', duration: 60 }] })],
  ])('lets a base whose preview failed (%s) be asked again', async (_what, answer) => {
    const { kit, logic } = await opened();
    kit.answer('previewPackages', answer);
    // A failure clears the pending price and leaves the last previewed one at 0, so the next
    // request for 5000 is not taken for a repeat.
    await logic.getPreviewPackage(5000);
    expect(logic.state.updating).toBe(false);
    kit.answer('previewPackages', ok(previewOf(12750)));
    await logic.getPreviewPackage(5000);
    expect(previewed(kit)).toEqual([0, 5000, 5000]);
  });

  it('drops a pending check when the page closes', async () => {
    const { kit, logic } = await opened();
    type(logic, '50');
    // Closing cancels the waiting check, so the 5000 is never asked for.
    logic.close();
    await vi.advanceTimersByTimeAsync(2000);
    expect(previewed(kit)).toEqual([0]);
  });
});

describe('ChatPackagePriceAdjustLogic saving', () => {
  it.each([
    ['', 0],
    ['50', 5000],
  ])('saves %j as %i, closes the page and records the change', async (text, price) => {
    const { kit, logic, closePage } = await opened(6800);
    logic.onTextChanged(text);
    kit.answer('updatePackagePrice', ok());
    logic.onSubmitPrice();
    // The second call comes while the first save is still out and must be ignored. Neither waits
    // for the typing delay, because the price is stored as soon as the text changes.
    logic.onSubmitPrice();
    await settle();
    expect(kit.calls.updatePackagePrice).toHaveLength(1);
    expect(kit.calls.updatePackagePrice[0]).toEqual([
      { uid: COUNSELOR, peer_id: CUSTOMER, package_valuation_price: price },
    ]);
    expect(kit.toasts.at(-1)).toBe('价格设置成功');
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(kit.records.at(-1)).toEqual({
      kind: 'click',
      eid: 'price_modify_click',
      info: {
        uid: COUNSELOR,
        peer_id: CUSTOMER,
        current_price: 6800,
        modified_price: price,
        type: 'set',
      },
    });
  });

  it('sends nothing for a text that is no number', async () => {
    const { kit, logic } = await opened();
    logic.onTextChanged('.');
    logic.onSubmitPrice();
    // One toast comes from typing the text, the other from trying to save it.
    expect(kit.toasts).toEqual(['输入不合法', '输入不合法']);
    expect(kit.calls.updatePackagePrice).toEqual([]);
  });
});
