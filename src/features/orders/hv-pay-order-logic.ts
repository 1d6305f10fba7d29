import { ModuleId } from '../../core/track/module-id';
import { Controller } from '../../framework/controller';
import { ProductType } from '../../models/enums';
import { OrderProductTypeTransformReq } from '../../models/req/order-product-type-transform-req';
import { readText } from '../../models/value-reader';
import { LoadFailure } from '../../core/http/result';
import type { OrdersDeps } from './orders-deps';
import { RQOrderListItemModel, type HVOrderListModel } from './rq-order-list-item-model';

export interface HVPayOrderState {
  /** The signed-in user's type: 1 customer, 2 counsellor. */
  readonly userType: number;
  readonly whereFrom: string;
  readonly peerId: string;
  readonly rows: readonly RQOrderListItemModel[];
  /** The first answer (or failure) has come: an empty list is now really empty. */
  readonly loaded: boolean;
  /** Why the last first-page request failed; empty once a first page came. */
  readonly failure: string;
}

/** The order page's route arguments. */
export interface HVOrderPageArgs {
  readonly whereFrom?: unknown;
  readonly peerId?: unknown;
}

/**
 * The order list: the full list page by page, or, opened from a chat, the
 * peer's orders in one piece. Every tap on a card arrives here as a label.
 */
export class HVPayOrderLogic extends Controller<HVPayOrderState> {
  private lastPage: HVOrderListModel | undefined;
  // Each of these sends one request at a time.
  private deleting = false;
  private transforming = false;

  constructor(
    private readonly deps: OrdersDeps,
    args: HVOrderPageArgs = {},
  ) {
    super({
      userType: 1,
      whereFrom: readText(args.whereFrom, '', { numbers: true }),
      peerId: readText(args.peerId, '', { numbers: true }),
      rows: [],
      loaded: false,
      failure: '',
    });
  }

  protected override onInit(): void {
    this.setState({ userType: this.deps.userType() });
  }

  protected override onReady(): void {
    this.deps.logger.info(
      `onReady arg: ${JSON.stringify({ whereFrom: this.state.whereFrom, peerId: this.state.peerId })}`,
    );
    this.deps.track.pageVisit('order_main_visit', {}, { module: ModuleId.mine, identity: true });
  }

  /** The peer's orders only, opened from a chat with a peer. */
  get isRelation(): boolean {
    return this.state.whereFrom === 'chat' && this.state.peerId !== '';
  }

  /** Whether a pull-up can load anything: never for the peer's orders, which come in one piece. */
  hasMore(): boolean {
    const page = this.lastPage;
    if (this.isRelation || !page) return false;
    // Without a next token a pull-up would ask for the first page again.
    return page.more && page.nextToken !== '';
  }

  /** Pull down, and the first load; false when the request failed. */
  refreshData(): Promise<boolean> {
    return this.isRelation ? this.requestRelationData(this.state.peerId) : this.requestData('');
  }

  /** Pull up; false when the request failed. */
  loadMoreData(): Promise<boolean> {
    if (!this.hasMore()) return Promise.resolve(true);
    return this.requestData(this.lastPage?.nextToken ?? '');
  }

  private async requestData(pageToken: string): Promise<boolean> {
    const page = await this.deps.service.orderList(pageToken);
    return this.take(page, pageToken === '');
  }

  private async requestRelationData(peerId: string): Promise<boolean> {
    const page = await this.deps.service.orderListByRelation(peerId);
    return this.take(page, true);
  }

  private take(page: HVOrderListModel | LoadFailure, first: boolean): boolean {
    if (this.isClosed) return false;
    if (page instanceof LoadFailure) {
      this.setState({ loaded: true, ...(first ? { failure: page.text } : {}) });
      return false;
    }
    this.lastPage = page;
    this.setState({
      rows: first ? page.list : [...this.state.rows, ...page.list],
      loaded: true,
      ...(first ? { failure: '' } : {}),
    });
    return true;
  }

  /** The single entry of every tap on a card. */
  serviceEvaluateConfirm(label: string, order: RQOrderListItemModel): Promise<void> {
    switch (label) {
      case '咨询客服':
        this.deps.track.click('help_click', {}, { module: ModuleId.msg, identity: true });
        this.deps.openKefu();
        return Promise.resolve();
      case '去评价':
        return this.review(order);
      case '私聊':
        // Opened from a chat, that chat is right under the list.
        if (this.state.whereFrom !== 'chat') this.deps.openChat(String(order.peerId ?? 0));
        return Promise.resolve();
      case '类型转换':
        return this.transform(order);
      case '删除订单':
        return this.delete(order);
      default:
        return Promise.resolve();
    }
  }

  /** A tap on the card outside its buttons: what the order was for. */
  openOrder(order: RQOrderListItemModel): void {
    const extra = order.getExtraInfo();
    if (!extra.ok) {
      this.deps.logger.warn(`order ${order.orderId}: ${extra.reason}`);
      return;
    }
    const target = extra.target;
    if (target?.kind === 'question') {
      if (target.questionId !== '') this.deps.openQuestion(target.questionId);
    } else if (target?.kind === 'measure') {
      this.deps.openMeasure(target.measureId);
    } else if (target?.kind === 'course') {
      this.deps.openCourse(target.courseId);
    } else if (order.productType !== 3 && order.productType !== 4 && order.productType !== 5) {
      if ((order.peerId ?? 0) > 0) void this.serviceEvaluateConfirm('私聊', order);
    }
  }

  async copyOrderId(order: RQOrderListItemModel): Promise<void> {
    const ok = await this.deps.copy(order.orderId);
    this.deps.toastCenter(ok ? '复制成功' : '复制失败');
  }

  private async review(order: RQOrderListItemModel): Promise<void> {
    const result = await this.deps.openReview(order.orderId);
    if (result !== true || this.isClosed) return;
    this.replace(order.orderId, { reviewStatus: 1, reviewText: '已评价' });
  }

  private async delete(order: RQOrderListItemModel): Promise<void> {
    if (!(await this.deps.confirmDelete()) || this.deleting) return;
    this.deleting = true;
    try {
      const resp = await this.deps.deleteOrder(order.orderId);
      if (this.isClosed) return;
      if (resp.code !== 0) {
        this.deps.logger.error(`deleteOrder err: ${resp.toString()}`);
        this.deps.toastCenter(resp.message);
        return;
      }
      this.setState({ rows: this.state.rows.filter((r) => r.orderId !== order.orderId) });
    } finally {
      this.deleting = false;
    }
  }

  private async transform(order: RQOrderListItemModel): Promise<void> {
    const fromText = order.productType === ProductType.text.value;
    const text =
      (fromText ? '文字转语音，转换后的语音服务时长：' : '语音转文字，转换后的文字服务时长：') +
      `${order.duration}分钟`;
    if (!(await this.deps.confirmTransform(text)) || this.transforming) return;
    this.transforming = true;
    try {
      const req = OrderProductTypeTransformReq.forOrder(
        order.orderId,
        fromText ? ProductType.text : ProductType.voice,
      );
      const resp = await this.deps.transform(req);
      if (this.isClosed || resp.code !== 0) return;
      this.deps.toastCenter('订单类型转换成功');
      this.replace(order.orderId, { productType: req.toType.value, canTransform: false });
    } finally {
      this.transforming = false;
    }
  }

  /** A changed copy of the order in every row that carries it; the other rows keep their records. */
  private replace(orderId: string, patch: Partial<RQOrderListItemModel>): void {
    this.setState({
      rows: this.state.rows.map((r) =>
        r.orderId === orderId ? RQOrderListItemModel.create({ ...r, ...patch }) : r,
      ),
    });
  }
}
