/*
 * Drives the purchase controller through its whole road, from the pay button to the pay helper,
 * against recording fakes. The sheet helper builds the controller over a product priced 990 with
 * WeChat as default, and each test changes one condition before paying. The checks then read what
 * was recorded: orders sent, payments started, toasts shown and whether the sheet was closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { CourseProductData } from '../../models/payload/finance/course-product-data';
import { CourseDetailLogic } from './course-detail-logic';
import { CoursePayLogic, NO_CHANNEL_TEXT, NO_WECHAT_TEXT } from './course-pay-logic';
import { fakeCourses, refused, settle } from './courses-test-kit';

/**
 * Keys given in product replace the default ones whole, since the spread is shallow. The detail
 * logic is built but never initialised, so no course is loaded behind it.
 */
function sheet(product: Record<string, unknown> = {}) {
  const fake = fakeCourses();
  const detail = new CourseDetailLogic(301, 0, 0, fake.deps);
  const close = vi.fn();
  const data = CourseProductData.fromJson({
    channel: ['weixin', 'alipay'],
    default_channel: 'weixin',
    product_info: { product_id: 301, original_price: 1990, price: 990 },
    ...product,
  });
  const logic = new CoursePayLogic(data, 'order', detail.currentChapter, detail, fake.deps, close);
  logic.init();
  // The channel starts empty and is filled from default_channel in onReady; without this step
  // gotoPay would stop at the toast.
  logic.ready();
  return { logic, fake, close, detail };
}

describe('paying for a course', () => {
  it('orders at the product price and pays by WeChat, arming the screen for that order', async () => {
    const { logic, fake, close } = sheet();
    await logic.submit();
    expect(fake.submits).toEqual([{ channel: 'weixin', price: 990, productId: 301 }]);
    expect(close).toHaveBeenCalledOnce();
    expect(fake.pay.pays).toEqual([
      { method: 'weixin', orderId: 'o1', options: { wechatPay: { prepay_id: 'p1' } } },
    ]);
    // FakePay never assigns this itself, so a defined value shows that the detail logic is now
    // waiting for the result.
    expect(fake.pay.payEventCallback).toBeDefined();
    expect(fake.records.map((r) => r.eid)).toEqual([
      'course_detail_buy_visit',
      'course_detail_buy_click',
    ]);
    // The course id is 0 although the product is 301, because the detail logic has loaded nothing.
    expect(fake.records[1]!.info).toMatchObject({ source: 'order', course_id: 0 });
  });

  it('goes the Alipay road without the WeChat check', async () => {
    const { logic, fake } = sheet({ channel: ['alipay'], default_channel: 'alipay' });
    // The installed check is asked for 'weixin' alone, so this must not hold Alipay back.
    fake.pay.installed = false;
    await logic.gotoPay();
    expect(fake.pay.pays).toEqual([
      { method: 'alipay', orderId: 'o1', options: { orderInfo: 's1' } },
    ]);
  });

  it.each([
    ['no channel chosen', { default_channel: '' }, false, NO_CHANNEL_TEXT],
    ['WeChat not installed', {}, true, NO_WECHAT_TEXT],
  ])('%s: a toast, no order and the sheet stays', async (_n, product, noWeChat, text) => {
    const { logic, fake, close } = sheet(product);
    if (noWeChat) fake.pay.installed = false;
    await logic.gotoPay();
    expect(fake.toasts).toEqual([text]);
    expect(fake.submits).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('sends one order at a time and pays nothing when the order is refused', async () => {
    const { logic, fake, close } = sheet();
    fake.state.submitResp = refused;
    const first = logic.gotoPay();
    // The first call has already set submitting before its first await, so this one returns at
    // once.
    const second = logic.gotoPay();
    await Promise.all([first, second]);
    await settle();
    expect(fake.submits).toHaveLength(1);
    // The sheet closes once an answer has arrived, refused or not.
    expect(close).toHaveBeenCalledOnce();
    expect(fake.pay.pays).toEqual([]);
  });
});
