// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { BaseResp } from '../../core/api/base-resp';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import type { VoicePurchaseLogic } from './voice-purchase-logic';
import { VoicePurchasePage } from './voice-purchase-page';
import {
  detailJson,
  flush,
  readyPurchaseLogic,
  sheetsKit,
  type SheetsKit,
} from './voice-sheets-test-kit';

let root: TestRoot;
let kit: SheetsKit;
let logic: VoicePurchaseLogic;

beforeEach(() => {
  kit = sheetsKit();
  logic = readyPurchaseLogic(kit);
  root = mountRoot(
    <VoicePurchasePage
      logic={logic}
      onDismiss={() => undefined}
      onLeaveForWallet={() => undefined}
      onCouponTap={() => undefined}
    />,
  );
});
afterEach(() => {
  // The page goes first, so nothing is mounted on the logic when it closes.
  root.unmount();
  logic.close();
});

/**
 * Undefined means that the price element is not drawn at all, which differs from an empty text.
 */
const price = () => root.host.querySelector('[data-testid="purchase-price"]')?.textContent;
const bar = () => root.host.querySelector('[data-testid="voice-purchase-sheet"]')?.textContent;

it('shows no price while the products are on their way, then the default product’s', async () => {
  const done = logic.updateProductDetail();
  expect(price()).toBeUndefined();
  expect(bar()).not.toContain('¥');
  // Answering inside act lets React render the new state before the text is read.
  await act(async () => {
    kit.details.at(-1)!.answer(detailJson());
    await done;
    await flush();
  });
  // The sku holds hundredths: 1900 is drawn as 19.00 and 2500 as 25.00.
  expect(price()).toBe('19.00');
  expect(bar()).toContain('原价：25.00');
});

it('a failed product answer shows no price of 0.00', async () => {
  const done = logic.updateProductDetail();
  await act(async () => {
    kit.details.at(-1)!.answer(new BaseResp(500, '服务繁忙'));
    await done;
    await flush();
  });
  // A first load that failed is not ready, so the whole bottom bar is left out, the zero of the
  // initial sku with it.
  expect(price()).toBeUndefined();
  expect(bar()).not.toContain('0.00');
});
