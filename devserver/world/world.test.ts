import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../fixtures/fixture-test-kit';

// What one request writes, the others read: prices, minutes, work status.
const server = standInPerFile();

const CUSTOMER = 10095;
const OTHER_CUSTOMER = 10096;
const COUNSELOR = 20034;

/**
 * Sheet prices are in fen, while the profile, search and message card answer yuan as text: 4550
 * here is "45.5" there.
 */
type Product = { package_id: string; price: number; duration: number };
type Group = { base_service: { products: Product[] }; package_service: { products: Product[] } };

/**
 * Flattens the base and package products of all groups into one record of package id to price, so
 * a test can name a product without knowing its group. If an id came twice, the later price would
 * win.
 */
async function sheet(uid: number, counselor = COUNSELOR) {
  const detail = await server.call(
    uid,
    'GET',
    '/api/v3/finance/order/consult_product/detail',
    `counselor=${counselor}&source=`,
  );
  const groups = (detail.data as { groups: Group[] }).groups;
  const products = groups.flatMap((g) => [
    ...g.base_service.products,
    ...g.package_service.products,
  ]);
  return Object.fromEntries(products.map((p) => [p.package_id, p.price]));
}

async function profilePrice(uid: number) {
  const info = await server.call(uid, 'GET', '/api/v1/user/user/info', `profile_uid=${COUNSELOR}`);
  return (info.data as { cost: { current_price: string } }).cost.current_price;
}

async function searchPrice(uid: number) {
  const found = await server.call(uid, 'POST', '/api/v1/distribute/feed/search/submit', '', {
    content: '陈默',
  });
  // Takes the first hit alone. An empty result gives undefined, which fails the price comparison
  // instead of throwing.
  const list = (found.data as { search_counselors: { cost: { current_price: string } }[] })
    .search_counselors;
  return list[0]?.cost.current_price;
}

describe('the one world', () => {
  it("prices each counsellor's sheet from their card, and an exclusive price for its customer only", async () => {
    // 陈默老师: ¥99 per 20 minutes; 林晓老师: ¥60.
    expect(await sheet(CUSTOMER)).toMatchObject({ voice_30: 14850, text_30: 7425 });
    // A sheet price scales the 20-minute price: 6000 fen × 1.5 is 9000 for 30 minutes. The
    // 120-minute package is six times the base at 75%: 36000 × 0.75 = 27000.
    expect(await sheet(CUSTOMER, 20031)).toMatchObject({ voice_30: 9000, voice_120: 27000 });

    // The counsellor is the caller and the customer is the peer. The price is in fen and is kept
    // on the pair, where priceFor prefers it to the counsellor's own whenever it is above zero.
    const saved = await server.call(
      COUNSELOR,
      'POST',
      '/api/v1/user/user/user_exclusive_price/update',
      '',
      {
        uid: COUNSELOR,
        peer_id: CUSTOMER,
        price: 4550,
      },
    );
    expect(saved.code).toBe(0);
    expect(await profilePrice(CUSTOMER)).toBe('¥45.5');
    expect(await searchPrice(CUSTOMER)).toBe('¥45.5');
    // The sheet follows the exclusive price by the same scale: 4550 × 1.5 = 6825.
    expect(await sheet(CUSTOMER)).toMatchObject({ voice_30: 6825 });
    const card = await server.call(CUSTOMER, 'POST', '/api/v1/im/message/user_card', '', {
      peer_id: COUNSELOR,
    });
    // This card gives the bare amount, without the ¥ sign that the profile and search put before
    // it.
    expect(card.data).toMatchObject({ cost: { current_price: '45.5' } });
    // Another customer still sees the counsellor's own price.
    expect(await profilePrice(OTHER_CUSTOMER)).toBe('¥99');
    expect(await searchPrice(OTHER_CUSTOMER)).toBe('¥99');
    // Pair state is keyed by customer and counsellor together, so this customer's exclusive price
    // is still 0 and the sheet falls back to 9900 × 1.5.
    expect(await sheet(OTHER_CUSTOMER)).toMatchObject({ voice_30: 14850 });
  });

  it("counts a voice package's minutes on both cards of the pair only", async () => {
    const send = (to: number) =>
      server.call(CUSTOMER, 'POST', '/api/v1/im/message/user_card', '', { peer_id: to });
    // 陈默老师's 120 minutes: ¥99 per 20, at 75%, paid with coins.
    const buy = () =>
      server.call(CUSTOMER, 'POST', '/api/v1/finance/order/product/submit', '', {
        product_type: 2,
        real_money: 44550,
        package_id: 'voice_120',
        peer_id: COUNSELOR,
        pay_channel: 'virtual_coin',
        num: 1,
        coupon_id: 0,
      });
    // A customer starts with 5000 fen of coins, far below the 44550 this package costs (9900 × 6 ×
    // 0.75).
    const bought = await buy();
    // Coins short: nothing is bought.
    expect(bought.code).toBe(5035);
    // Sets the balance through the control endpoint, so the same purchase can be repeated with
    // enough coins and nothing else changed.
    await fetch(`${server.url}/__control/coins`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ uid: CUSTOMER, coins: 100000 }),
    });
    const paid = await buy();
    expect(paid.code).toBe(0);
    // Leaves a short gap between the paid answer and the first card read, so minutes credited just
    // after the answer still count.
    await new Promise((r) => setTimeout(r, 20));
    expect((await send(COUNSELOR)).data).toMatchObject({ voice_duration: 120 });
    // A second counsellor of the same customer shows that the minutes are held per pair and not
    // per customer.
    expect((await send(20035)).data).toMatchObject({ voice_duration: 0 });
    const theirs = await server.call(COUNSELOR, 'POST', '/api/v2/im/message/user_c_card', '', {
      peer_id: CUSTOMER,
    });
    // The counsellor's card carries the same 120 minutes under another name, nested in the consult
    // info.
    expect(theirs.data).toMatchObject({ user_card_consult_info: { voice_surplus: 120 } });
    // With minutes of their own, no free minutes are offered.
    const config = await server.call(
      CUSTOMER,
      'GET',
      '/api/v1/im/message/top_toolbar/customer_config',
      `counselor=${COUNSELOR}`,
    );
    // The comparison is exact, so any offer left among the tips would fail it.
    expect(config.data).toEqual({ voice_button_tips: {} });
  });

  it("shows every counsellor's work status as their own switch set it", async () => {
    const status = async (uid: number) =>
      (
        await server.call(
          CUSTOMER,
          'GET',
          '/api/v1/user/user/service_status',
          `counselor_id=${uid}`,
        )
      ).data?.['work_status'];
    // As the directory starts them: 陈默老师 at work, 林晓老师 resting.
    expect(await status(COUNSELOR)).toBe(2);
    expect(await status(20031)).toBe(1);
    // Looks the card up by uid because its place in the feed is not fixed here. A card missing
    // from the page gives undefined, which matches neither badge.
    const feedTag = async () => {
      const page = await server.call(CUSTOMER, 'POST', '/api/v1/distribute/feed/rec_list', '', {
        page_token: '',
        tag_id: 0,
        filter_conditions: [],
        quick_filter_id: '',
        consult_category: '',
        filter_condition_id: '',
      });
      const cards = (
        page.data as { list: { user_profile: { uid: number }; status_tag?: { text: string } }[] }
      ).list;
      return cards.find((c) => c.user_profile.uid === 20031)?.status_tag?.text;
    };
    expect(await feedTag()).toBe('忙碌');
    // The counsellor is the caller here, since the switch changes the caller's own status. The
    // status, the feed badge and the dial answer must then all agree.
    await server.call(20031, 'POST', '/api/v1/user/user/work', '', { action: 'on' });
    expect(await status(20031)).toBe(2);
    expect(await feedTag()).toBe('在线');
    const dial = await server.call(CUSTOMER, 'POST', '/api/v1/connect/voicechat/dial', '', {
      peer_id: 20031,
      buz_type: 1,
    });
    expect(dial.data).toMatchObject({ counselor_status: 'working' });
  });

  it("puts a customer's review on the counsellor's list and count", async () => {
    // The reader, 30002, neither wrote the review nor receives it, so the list is checked as the
    // public sees it.
    const list = async () =>
      (
        await server.call(
          30002,
          'GET',
          '/api/v1/user/user/counselor/business/review/list',
          'counselor_id=20031&page_token=',
        )
      ).data as { review_num: number; list: { uid: number; comment: string }[] };
    const count = async () =>
      (await server.call(30002, 'GET', '/api/v1/user/user/info', 'profile_uid=20031')).data?.[
        'comment_num'
      ];
    // Both totals are read before the write and compared by difference, so the test does not
    // depend on how many reviews the fixtures start with.
    const before = await list();
    const comments = await count();
    // The request names an order and no counsellor, so the server has to find from the order that
    // the review belongs to 20031.
    const written = await server.call(30001, 'POST', '/api/v1/finance/order/review/submit', '', {
      order_id: '202501010001',
      content: '聊完轻松多了',
      professional_score: 5,
      service_score: 4,
      response_score: 5,
    });
    expect(written.code).toBe(0);
    const after = await list();
    expect(after.review_num).toBe(before.review_num + 1);
    // New reviews go to the head of the list, so the one just written must be first.
    expect(after.list[0]).toMatchObject({ uid: 30001, comment: '聊完轻松多了' });
    expect(await count()).toBe(Number(comments) + 1);
  });

  it('answers the free messages left per pair', async () => {
    const left = (to: number) =>
      server.call(CUSTOMER, 'POST', '/api/v1/im/message/get_left_free_msg_count', '', {
        peer_id: to,
      });
    expect((await left(COUNSELOR)).data).toEqual({ count: 3 });
    // The roles swap: the counsellor calls and the customer is the peer, yet both directions must
    // reach the same pair.
    await server.call(
      COUNSELOR,
      'POST',
      '/api/v1/im/message/add_free_msg_count_config_by_counselor',
      '',
      {
        peer_id: CUSTOMER,
        count: 2,
      },
    );
    // The gift adds to what is left instead of replacing it: 3 + 2 = 5.
    expect((await left(COUNSELOR)).data).toEqual({ count: 5 });
    expect((await left(20035)).data).toEqual({ count: 3 });
  });
});
