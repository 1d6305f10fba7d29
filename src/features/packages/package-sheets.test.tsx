// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { HVPurchaseSuccessWidget, successServiceLine } from './hv-purchase-success-widget';
import {
  detailJson,
  flush,
  ok,
  packagesKit,
  priceJson,
  type PackagesKit,
} from './packages-test-kit';
import { PurchasePackagesPage } from './purchase-packages-page';

/**
 * Stays undefined until a test mounts something, and is cleared after each test so a test that
 * fails before mounting does not unmount the previous one again.
 */
let root: TestRoot | undefined;
let kit: PackagesKit;

beforeEach(() => {
  kit = packagesKit();
});
afterEach(() => {
  root?.unmount();
  root = undefined;
});

/**
 * Looks in the currently mounted host at call time and returns the first button containing the
 * text, or undefined, which tap then reports as a failed expectation.
 */
const button = (text: string) =>
  [...root!.host.querySelectorAll('button')].find((b) => b.textContent?.includes(text));

/**
 * Takes undefined so a missing element fails here with a clear assertion. The click and the
 * promise work it starts run inside act, so the updates are rendered before the next assertion.
 */
async function tap(el: Element | undefined) {
  expect(el).toBeDefined();
  await act(async () => {
    (el as HTMLElement).click();
    await flush();
  });
}

describe('the product sheet', () => {
  it('prices another package at two and shows the saving', async () => {
    root = mountRoot(
      <PurchasePackagesPage
        args={{ peerId: 20031, source: 'user' }}
        close={() => {}}
        deps={kit.deps}
      />,
    );
    // The first flush lets the page send its detail request; without it the queue could still be
    // empty at shift(). The second lets the answer reach the rendered page.
    await act(async () => {
      await flush();
      kit.details.shift()!.answer(detailJson());
      await flush();
    });
    expect(root.host.textContent).toContain('以语音通话形式沟通，支持分多次使用');
    // querySelector gives null for no match, and null would pass toBeDefined, hence the conversion
    // to undefined.
    await tap(root.host.querySelector('[data-package="voice_120"]') ?? undefined);
    await tap(root.host.querySelector('[aria-label="增加"]') ?? undefined);
    // Opening the page and picking the package ask for prices too, so the request for quantity two
    // is the last one held.
    const asked = kit.prices.at(-1)!;
    expect(asked.query).toMatchObject({ package_id: 'voice_120', num: 2 });
    await act(async () => {
      asked.answer(ok(priceJson(59800, 79800)));
      await flush();
    });
    // Amounts are in hundredths: 59800 reads 598.00, 79800 reads 798.00, and the difference of
    // 20000 is the 200.00 saved. The fixture's 30 minutes at quantity two give 60.
    const text = root.host.textContent ?? '';
    expect(text).toContain('¥598.00');
    expect(text).toContain('原价：798.00');
    expect(text).toContain('已优惠¥200.00');
    expect(text).toContain('含60分钟语音');
    await tap(button('立即支付'));
    // The submitted amount is the one from the price answer, not a product of the fixture's unit
    // price.
    expect(kit.submits[0]!.query).toMatchObject({ num: 2, real_money: 59800 });
  });

  it('switches the hint with the group', async () => {
    root = mountRoot(
      <PurchasePackagesPage args={{ peerId: 20031 }} close={() => {}} deps={kit.deps} />,
    );
    await act(async () => {
      await flush();
      kit.details.shift()!.answer(detailJson());
      await flush();
    });
    // The attribute holds the group type's value, and 1 is the text group in the fixture. Its
    // first single consultation, text_30, is then priced.
    await tap(root.host.querySelector('[data-group="1"]') ?? undefined);
    expect(root.host.textContent).toContain('以发送文字消息形式沟通，可发送文字、图片、按住录音');
    expect(kit.prices.at(-1)!.query).toMatchObject({ package_id: 'text_30' });
  });
});

describe('the pay-success dialog', () => {
  // Both callbacks write to one array, so the assertion covers their order as well as the calls.
  it('a voice order dials after closing; "取消" only closes', async () => {
    const done: string[] = [];
    root = mountRoot(
      <HVPurchaseSuccessWidget
        duration={60}
        productType={2}
        textDeadline=""
        packageFunction="chat"
        textOrderContent=""
        close={() => void done.push('close')}
        voiceAction={() => void done.push('dial')}
      />,
    );
    expect(root.host.textContent).toContain('·本次服务购买了60分钟');
    await tap(button('语音倾诉'));
    expect(done).toEqual(['close', 'dial']);
    // The close callback only records, so the dialog is still mounted and its other button can be
    // tapped in the same test.
    await tap(button('取消'));
    expect(done).toEqual(['close', 'dial', 'close']);
  });

  // Columns are type, content, deadline and expected line; the test name shows just the first two.
  // For type 1 the given content is the whole line, and with empty content the deadline is used.
  // Type 3 reads the duration of 30.
  it.each([
    [1, '', '2026-01-01 10:00', '·本次服务将于2026-01-01 10:00分结束\n·期间咨询师仅能与您对话'],
    [1, '已购买文字咨询', '', '已购买文字咨询'],
    [3, '', '', '·本次服务购买了30分钟\n·期间咨询师仅能与您对话'],
  ])('type %i with content "%s" reads its service line', (productType, content, deadline, line) => {
    expect(
      successServiceLine({
        duration: 30,
        productType,
        textDeadline: deadline,
        textOrderContent: content,
      }),
    ).toBe(line);
  });
});
