/*
 * Drives PackageDetailController against in-memory dependencies and checks which requests it
 * sends, what it opens and what it tracks. Each test begins with setUp, which leaves the detail
 * request waiting. kit.answer then settles a request by its path, and the kit's records are
 * compared. The buy tests answer the detail first, because the buy action returns early without
 * it.
 */
import { describe, expect, it } from 'vitest';
import {
  DETAIL_BY_ID_PATH as BY_ID,
  PACKAGE_INFO_PATH as INFO,
  PackageDetailController,
} from './package-detail-controller';
import { memoryShopDeps, ok, pkgJson, refused } from './package-shop-test-kit';

const counselor = { uid: 20031, nick: '林晓老师', avatar: '', aptitude: '咨询师', introduce: '' };
/**
 * The id holds an ampersand, which would split a query string if it were pasted in unescaped, so
 * the tests can tell that it travels as one value.
 */
const detail = ok({
  package_info: pkgJson('a&b'),
  counselor_info: counselor,
  review_info: {},
  promotions_type: 2,
});
const product = {
  package_id: 'a&b',
  title: '套餐',
  sub_title: '',
  desc: '',
  package_type: 'normal',
  package_function: 'heal',
  duration: 60,
  expired: 168,
  original_price: 12800,
  price: 9900,
  per_minute_original_price: 213,
  per_minute_price: 165,
  product_type: 2,
  purchase_limit: 5,
  discount_info: { discount_tip: '', coupon_id: 0, has_usable_coupon: false },
};

/**
 * ready() leads to onReady, so the detail request is already pending and the visit already tracked
 * on return.
 */
function setUp() {
  const kit = memoryShopDeps();
  const controller = new PackageDetailController({ packageId: 'a&b', peerId: 20031 }, kit.deps);
  controller.init();
  controller.ready();
  return { kit, controller };
}

describe('PackageDetailController', () => {
  it('asks for the detail with the id as a query value and tracks the visit', async () => {
    const { kit, controller } = setUp();
    expect((await kit.answer(INFO, detail)).query).toEqual({ package_id: 'a&b' });
    expect(controller.state.detail?.counselorInfo.nick).toBe('林晓老师');
    expect(kit.tracked[0]).toMatchObject({
      type: 'visit',
      eid: 'package_detail_page_visit',
      info: { package_id: 'a&b', peer_id: 20031 },
    });
  });

  it('"聊一聊" and "立即购买" do nothing before the detail is there', async () => {
    const { kit, controller } = setUp();
    controller.chat();
    await controller.productDetail();
    expect(kit.calls.map((c) => c.path)).toEqual([INFO]);
    // A refused answer leaves the detail null, so the second chat call opens nothing either.
    await kit.answer(INFO, refused());
    controller.chat();
    expect(kit.opened).toEqual([]);
  });

  it('buys one request at a time and opens the pay sheet with source "detail"', async () => {
    const { kit, controller } = setUp();
    await kit.answer(INFO, detail);
    const buying = controller.productDetail();
    // The first call set buying before reaching its await, so this one returns without a request.
    void controller.productDetail();
    // Answered requests leave kit.calls: INFO is gone, and a second BY_ID would show up here.
    expect(kit.calls.map((c) => c.path)).toEqual([BY_ID]);
    expect(kit.loading()).toBe(1);
    const call = await kit.answer(
      BY_ID,
      ok({ product, pay_channels: ['alipay', 7], default_pay_channel: 'alipay' }),
    );
    await buying;
    expect(call.query).toEqual({ peer_id: 20031, package_id: 'a&b' });
    expect(kit.loading()).toBe(0);
    // The skipped fourth slot is the product model. The 7 among the channels is dropped because it
    // is not text, and coins is undefined because the answer carries no virtual_coin_num.
    const [kind, channels, channel, , packageId, peerId, source, coins] = kit.opened[0]!;
    expect([kind, channels, channel, packageId, peerId, source, coins]).toEqual([
      'pay',
      ['alipay'],
      'alipay',
      'a&b',
      20031,
      'detail',
      undefined,
    ]);
    expect(kit.logs).toContain('testxp.promotions = 2');
  });

  it('a failed buy request closes the overlay and opens nothing; the next tap asks again', async () => {
    const { kit, controller } = setUp();
    await kit.answer(INFO, detail);
    const first = controller.productDetail();
    await kit.answer(BY_ID, refused());
    await first;
    expect(kit.loading()).toBe(0);
    expect(kit.opened).toEqual([]);
    // Not awaited: nothing answers this request, so waiting would hang the test.
    void controller.productDetail();
    expect(kit.calls.map((c) => c.path)).toEqual([BY_ID]);
  });

  it('a further package shown again after being scrolled away is reported again', async () => {
    const { kit, controller } = setUp();
    const more = { package_info: pkgJson('m1'), user_info: counselor };
    await kit.answer(INFO, ok({ ...detail.data, more_packages: [more, more] }));
    // Index 0 is new in pass one and index 1 in pass two. Pass three adds nothing but drops 0, so
    // pass four reports 0 again: positions 1, 2, 1.
    for (const shown of [[0], [0, 1], [1], [0, 1]]) controller.observeMore(shown);
    const visits = kit.tracked.filter((t) => t.eid === 'package_item_visit');
    expect(visits.map((v) => v.info.position_list)).toEqual([1, 2, 1]);
    expect(visits[0]?.info).toMatchObject({
      source_type: 'package_detail',
      page_source: 'package_detail',
    });
  });
});
