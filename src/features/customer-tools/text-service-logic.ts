/*
 * Holds the state of a panel that lists one peer's text orders waiting to start and acts on the
 * selected one. After a short delay it loads the list and picks a row; on submit a counsellor
 * confirms a dialog and starts the timing, while anyone else sends a reminder. Both paths raise
 * `busy` before their request and meet again in one method that toasts, flags the order and closes
 * the panel. Each await is followed by a check that the controller is still open, so a late answer
 * changes nothing.
 */
import { ResponseMode, type Result } from '../../core/http/result';
import { LocalStorageKey } from '../../core/storage/local-storage-key';
import { Controller } from '../../framework/controller';
import type { CustomerToolsDeps } from './customer-tools-deps';
import { blankTextServiceItem, TextServiceItem } from './model/text-service-item';
import { ALREADY_STARTED, HttpApi, TextService } from './text-service';

export interface TextServiceState {
  readonly orders: readonly TextServiceItem[];
  /**
   * The blank item until a list with orders has been read. A reload empties `orders` at once but
   * leaves this in place until a new list is read.
   */
  readonly selected: TextServiceItem;
  readonly selectedIndex: number;
  readonly loading: boolean;
  /** The list was refused, unanswered or unreadable: a failure line with a retry. */
  readonly failed: boolean;
  /** A start or remind is out; the button ignores taps. */
  readonly busy: boolean;
}

// The panel's first load waits for the sheet to settle.
const LOAD_DELAY_MS = 100;

/** Read `list`: undefined when an element is not an object. */
function readOrders(data: Record<string, unknown> | undefined): TextServiceItem[] | undefined {
  const list = data?.['list'];
  // A missing or non-array `list` counts as no orders, so the panel shows its empty view and not a
  // failure.
  if (!Array.isArray(list)) return [];
  const orders: TextServiceItem[] = [];
  for (const element of list) {
    const item = TextServiceItem.fromJson(element);
    if (!item) return undefined;
    orders.push(item);
  }
  return orders;
}

/** The pending text orders with one peer: the counsellor starts one, the customer asks for it. */
export class TextServiceLogic extends Controller<TextServiceState> {
  private readonly service: TextService;

  constructor(
    private readonly deps: CustomerToolsDeps,
    readonly peerId: string,
    private readonly orderId: string,
    /** Closes the panel's sheet. */
    private readonly closePanel: () => void,
  ) {
    super({
      orders: [],
      selected: blankTextServiceItem,
      selectedIndex: 0,
      loading: true,
      failed: false,
      busy: false,
    });
    this.service = new TextService(deps);
  }

  get isCounselor(): boolean {
    return this.deps.isB();
  }

  protected override onReady(): void {
    this.setTimer(() => void this.loadTextOrderData(), LOAD_DELAY_MS);
  }

  async loadTextOrderData(): Promise<void> {
    this.setState({ orders: [], loading: true, failed: false });
    const { path, query } = HttpApi.getTextOrderNotStartedList(this.peerId);
    const result = await this.deps.http.get('文字订单-快捷入口列表', path, { params: query });
    if (this.isClosed) return;
    // Undefined stands for a nonzero code as well as an unreadable list, so both take the failure
    // branch. An empty array is truthy and goes on as a success.
    const orders = result.code === 0 ? readOrders(result.data) : undefined;
    if (!orders) {
      if (result.mode === ResponseMode.fail) this.deps.toast(result.message);
      this.setState({ loading: false, failed: true });
      return;
    }
    // The test for '' keeps an empty opening id from matching an order whose own id is empty. No
    // match gives -1, which becomes row 0.
    let selectedIndex = orders.findIndex((o) => o.orderId === this.orderId && o.orderId !== '');
    if (selectedIndex < 0) selectedIndex = 0;
    this.setState({
      orders,
      selected: orders[selectedIndex] ?? blankTextServiceItem,
      selectedIndex,
      loading: false,
    });
  }

  select(index: number): void {
    // An index out of range yields undefined and leaves the selection as it was.
    const item = this.state.orders[index];
    if (item) this.setState({ selected: item, selectedIndex: index });
  }

  closeSheet(): void {
    if (!this.isClosed) this.closePanel();
  }

  submit(): void {
    // An empty id means the blank item or an order without an id, and neither can be sent.
    if (this.state.busy || this.state.selected.orderId === '') return;
    if (this.isCounselor) this.startTimingTextService();
    else void this.remindTextOrderStart();
  }

  /**
   * Absent values go out as '' instead of undefined. `start_time` is cut from milliseconds to
   * whole seconds: 1767000000500 gives 1767000000.
   */
  private info(item: TextServiceItem): Record<string, unknown> {
    return {
      uid: String(this.deps.uid()),
      peer_id: this.peerId,
      order_id: item.orderId,
      order_time: item.payTime === undefined ? '' : String(item.payTime),
      start_time: Math.floor(this.deps.now() / 1000),
      is_packag: TextServiceItem.packageMark(item),
      duration: item.duration === undefined ? '' : String(item.duration),
    };
  }

  startTimingTextService(): void {
    this.deps.track.click('writing_service_click', {
      uid: String(this.deps.uid()),
      peer_id: this.peerId,
    });
    this.deps.confirm(
      '开始服务',
      '开始服务后，文字服务时间将会开始计时，期间您将无法接收其他新的文字订单',
      ['取消', '开始计时'],
      () => void this.start(),
    );
  }

  private async start(): Promise<void> {
    // Checked again because time passes while the dialog is open: the panel may have closed or
    // another request may be out.
    if (this.state.busy || this.isClosed) return;
    // Held in a local, so the record and the flag concern the order that was sent even if another
    // row is selected meanwhile.
    const item = this.state.selected;
    this.deps.track.click('writing_service_prestart_click', this.info(item));
    this.setState({ busy: true });
    const result = await this.service.startTimingTextService(item.orderId, this.peerId);
    if (this.isClosed) return;
    this.setState({ busy: false });
    // An already-started answer settles as true too, so the code test limits this record to a real
    // start.
    if (this.settle(result, item) && result.code === 0) {
      this.deps.track.click('writing_service_start_click', this.info(item));
    }
  }

  async remindTextOrderStart(): Promise<void> {
    if (this.state.busy) return;
    const item = this.state.selected;
    this.setState({ busy: true });
    const sending = this.service.remindTextService(this.peerId, item.orderId);
    this.deps.track.click('chat_text_start_please_click', {
      order_id: item.orderId,
      peer_id: this.peerId,
    });
    const result = await sending;
    if (this.isClosed) return;
    this.setState({ busy: false });
    // Undefined means that nothing was sent because the peer id is no uid; the panel then stays
    // open.
    if (result) this.settle(result, item);
  }

  /** Flags and closes after an answer; false when none came (the panel stays). */
  private settle(result: Result, item: TextServiceItem): boolean {
    if (result.mode === ResponseMode.error) return false;
    if (result.code !== 0) this.deps.toast(result.message);
    if (result.code === 0 || result.code === ALREADY_STARTED) {
      this.deps.setUserFlag(LocalStorageKey.textOrderStarted(item.orderId), true);
    }
    // A refusal closes the panel too: 10400 toasts and closes without a flag, while 5017 toasts,
    // flags and closes.
    this.closePanel();
    return true;
  }
}
