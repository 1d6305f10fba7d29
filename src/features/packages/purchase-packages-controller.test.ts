/*
 * Runs the sheet's controller together with the real pay controller against held requests, without
 * rendering anything. The cases cover which group, product and quantity a sheet opens on, what is
 * remembered when switching groups, and recovery from a failed load. Tests release the detail
 * answer first, because selection and pricing follow from it. The rules for the default pay
 * channel are checked apart, as a plain function.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseResp } from '../../core/api/base-resp';
import { PayChannel, ProductGroupType } from '../../models/enums';
import { defaultPayChannel } from './default-pay-channel';
import {
  PEER,
  detailJson,
  flush,
  ok,
  packagesKit,
  priceJson,
  type PackagesKit,
} from './packages-test-kit';
import { PurchasePackagesController } from './purchase-packages-controller';
import { PurchasePayController } from './purchase-pay-controller';

let kit: PackagesKit;

beforeEach(() => {
  kit = packagesKit();
});

/**
 * Builds and starts both controllers in a fixed order, the pay controller first, since the sheet's
 * controller hooks into it and reports its selection there. The detail request is held as soon as
 * the sheet is ready, so it can be answered without a flush before it.
 */
async function openSheet(args: Record<string, unknown>, detail = detailJson()) {
  const all = { peerId: PEER, ...args };
  const pay = new PurchasePayController(all, kit.deps);
  const sheet = new PurchasePackagesController(all, pay, kit.deps);
  pay.init();
  sheet.init();
  pay.ready();
  sheet.ready();
  kit.details.shift()!.answer(detail);
  await flush();
  return { pay, sheet };
}

describe('opening on a group and a product', () => {
  // A package id decides the group before the choose index does: with 20010 but a server default
  // of voice_30 the voice group still opens. The id "gone" matches nothing, so the group stays
  // voice and its first single product is taken. text_120 is second in its grid and moves to the
  // front.
  it.each([
    // [case, args, group, selected, first package of the grid, quantity]
    ['the server default', {}, ProductGroupType.voice, 'voice_30', 'voice_120', 1],
    [
      'a wanted text package, moved to the front with its count',
      { packageId: 'text_120', count: 3 },
      ProductGroupType.text,
      'text_120',
      'text_120',
      3,
    ],
    [
      'the text group by choose index',
      { chooseIndex: 20010, packageId: '' },
      ProductGroupType.voice,
      'voice_30',
      'voice_120',
      1,
    ],
    [
      'an unknown package',
      { packageId: 'gone' },
      ProductGroupType.voice,
      'voice_30',
      'voice_120',
      1,
    ],
  ] as const)('%s', async (_, args, group, selected, firstPackage, count) => {
    const { pay, sheet } = await openSheet(args);
    expect(sheet.state.selectedGroup).toBe(group);
    expect(pay.state.product?.packageId).toBe(selected);
    expect(sheet.packages[0]?.packageId).toBe(firstPackage);
    // The first price request already carries the wanted count, so the sheet does not price one
    // piece first.
    expect(kit.prices[0]!.query).toMatchObject({ package_id: selected, num: count });
  });

  it('opens the text group on its first product by choose index when the server names none', async () => {
    // With no package id from either side nothing overrides the choose index, so the text group
    // stays and its first single product is picked.
    const { pay, sheet } = await openSheet(
      { chooseIndex: 20010 },
      detailJson({ default_package_id: '' }),
    );
    expect(sheet.state.selectedGroup).toBe(ProductGroupType.text);
    expect(pay.state.product?.packageId).toBe('text_30');
  });

  it('returns to the product last chosen in a group, with its priced quantity', async () => {
    const { pay, sheet } = await openSheet({});
    kit.prices.shift()!.answer(ok(priceJson(9900)));
    sheet.updateSelectGroup(ProductGroupType.text);
    // The text grid is text_60, text_120, so index 1 is text_120.
    sheet.updateSelectPackage(sheet.packages[1]!);
    // Drops the requests caused by switching and selecting; the next shift() then takes the one
    // for the changed count.
    kit.prices.length = 0;
    pay.changeCount(2);
    // Two pieces at 16900 make 33800. This answer is what writes the quantity back to the product.
    kit.prices.shift()!.answer(ok(priceJson(33800)));
    await flush();
    // Leaving and coming back reselects the remembered package, which must be priced again with
    // quantity 2 rather than 1.
    sheet.updateSelectGroup(ProductGroupType.voice);
    sheet.updateSelectGroup(ProductGroupType.text);
    expect(pay.state.product).toMatchObject({ packageId: 'text_120', orderNum: 2 });
    expect(kit.prices.at(-1)!.query).toMatchObject({ package_id: 'text_120', num: 2 });
  });

  it('loads the recommend data for source "102" and records its visit', async () => {
    await openSheet({ source: '102' });
    expect(kit.tracked[0]).toEqual(['invite_order_visit', { peer_id: PEER }]);
  });
});

describe('a failed load', () => {
  it('shows the error block and loads again on retry', async () => {
    const all = { peerId: PEER };
    const pay = new PurchasePayController(all, kit.deps);
    const sheet = new PurchasePackagesController(all, pay, kit.deps);
    sheet.init();
    sheet.ready();
    kit.details.shift()!.answer(new BaseResp(-1002, '网络错误'));
    await flush();
    expect(sheet.state.phase).toBe('failed');
    // The overlay has to be hidden on failure too, or it would cover the retry block.
    expect(kit.loadingShown).toBe(0);
    // Not awaited, because the promise stays pending until the held request is answered below. The
    // phase changes synchronously, before the first await.
    void sheet.initData();
    expect(sheet.state.phase).toBe('loading');
    kit.details.shift()!.answer(detailJson());
    await flush();
    expect(sheet.state.phase).toBe('ready');
    expect(pay.state.product?.packageId).toBe('voice_30');
  });
});

describe('defaultPayChannel', () => {
  const { weixin, alipay, virtualCoin, none } = PayChannel;
  // Columns are the stored channel, the offered ones, the server default and the expected result.
  // The stored channel wins if offered, then the server default if offered, then the first
  // offered.
  it.each([
    ['the stored channel when offered', weixin, [alipay, weixin], alipay, weixin],
    [
      'the server default when the stored one is not offered',
      virtualCoin,
      [alipay, weixin],
      weixin,
      weixin,
    ],
    ['the first offered without either', none, [alipay, weixin], none, alipay],
    ['the first offered when the default is not offered', none, [alipay], weixin, alipay],
  ])('%s', (_, last, offered, serverDefault, expected) => {
    expect(defaultPayChannel(last, offered, serverDefault)).toBe(expected);
  });
});
