/*
 * Runs one purchase from the opening of the sheet to the start of the payment. On ready the
 * default channel goes into the state, where taps may replace it, and gotoPay reads it to create
 * an order and hand that order to the pay helper. The submitting flag spans the whole attempt and
 * keeps orders from overlapping. The outcome of the payment is not awaited here: the detail logic
 * gets the order id and waits for it.
 */
import { Controller } from '../../framework/controller';
import { isRecord } from '../../framework/util/is-record';
import type { CourseChapter } from '../../models/course/course-part';
import type { CourseProductData } from '../../models/payload/finance/course-product-data';
import type { BuySource, CourseDetailLogic } from './course-detail-logic';
import type { CoursesDeps } from './courses-deps';

export const NO_WECHAT_TEXT = '未安装微信,无法支付';
export const NO_CHANNEL_TEXT = '请选择支付方式';

export interface CoursePayState {
  /**
   * Empty while nothing is chosen, which gotoPay treats as a reason to stop.
   */
  readonly payChannel: string;
  /**
   * True from before the WeChat check until the attempt ends, whichever way it ends.
   */
  readonly submitting: boolean;
}

/** The course purchase sheet: the channel choice, the order and the payment's start. */
export class CoursePayLogic extends Controller<CoursePayState> {
  constructor(
    readonly productData: CourseProductData,
    readonly source: BuySource,
    readonly chapter: CourseChapter,
    private readonly detail: CourseDetailLogic,
    private readonly deps: CoursesDeps,
    /** Closes the sheet. */
    private readonly closeSheet: () => void,
  ) {
    super({ payChannel: '', submitting: false });
  }

  private get productId(): number {
    return this.productData.productInfo.productId;
  }

  /**
   * A getter, so the info is put together anew for each record, with the same chapter and source
   * for the visit and the click.
   */
  private get trackingInfo() {
    return this.detail.trackingChapterInfo({
      chapter: this.chapter,
      info: { source: this.source },
    });
  }

  protected override onInit(): void {
    this.deps.tracker.visit('course_detail_buy_visit', this.trackingInfo);
  }

  protected override onReady(): void {
    this.deps.log.info(`CoursePayLogic onReady productId:${this.productId}`);
    // An empty default leaves the choice open, and the user has to tap a channel before paying.
    this.updatePayChannel(this.productData.defaultChannel);
  }

  protected override onClose(): void {
    this.deps.log.info(`CoursePayLogic onClose productId:${this.productId}`);
  }

  /**
   * A change made while an order is under way does not touch that order, since gotoPay works on
   * its own copy.
   */
  updatePayChannel(channel: string): void {
    this.setState({ payChannel: channel });
  }

  /** The pay button: records the click, then pays. */
  submit(): Promise<void> {
    // Recorded before any check, so a tap that ends in a toast, or is ignored as a second one,
    // still counts as a click.
    this.deps.tracker.click('course_detail_buy_click', this.trackingInfo);
    return this.gotoPay();
  }

  async gotoPay(): Promise<void> {
    // One order at a time: a second tap while one is under way is ignored.
    if (this.state.submitting) return;
    const channel = this.state.payChannel;
    // Without a channel nothing would say how to pay: ask for one instead of sending.
    if (channel === '') {
      this.deps.toastCenter(NO_CHANNEL_TEXT);
      return;
    }
    const pay = this.deps.pay();
    // Has to be set before the first await; otherwise a second tap could pass the check above
    // while the WeChat answer is pending.
    this.setState({ submitting: true });
    try {
      // A missing pay helper makes the optional call undefined, so WeChat then counts as not
      // installed and no order is sent.
      if (channel === 'weixin' && !(await pay?.checkWeChatIsInstalled())) {
        this.deps.toastCenter(NO_WECHAT_TEXT);
        return;
      }
      const { price } = this.productData.productInfo;
      const [resp, data] = await this.deps.api.courseSubmit(channel, price, this.productId);
      // Comes before the result check, so a refused order closes the sheet too. If the request
      // throws, this line is not reached and the sheet stays.
      this.closeSheet();
      if (resp.failed) {
        this.deps.log.error(
          `courseSubmit failed, resp:${resp.code}, productId:${this.productId}, payChannel:${channel}, price:${price}`,
        );
        return;
      }
      if (!pay) return;
      // Done before the payment starts, so the detail logic knows the order by the time a result
      // can come back.
      this.detail.awaitPayResult(data.orderId);
      if (channel === 'alipay') {
        await pay.pay('alipay', data.orderId, { orderInfo: data.alipay.orderString });
      } else {
        // Anything but a record in the answer is replaced by an empty one, so the helper gets an
        // object in either case.
        const wechatPay = isRecord(data.wechatpay) ? data.wechatpay : {};
        await pay.pay('weixin', data.orderId, { wechatPay });
      }
    } finally {
      // Reached on early returns and throws as well. The sheet may have closed this controller by
      // now, and then its state is left alone.
      if (!this.isClosed) this.setState({ submitting: false });
    }
  }
}
