/*
 * Holds the state of the sheet a bottle is thrown from and decides whether a send may start.
 * Opening it records a visit and loads the tags, which bring the limits the later checks use. A
 * tap on send passes those checks, puts up the loading display and hands over to `bottleSendData`;
 * success, failure and over-long text all come back through `endSending`. Cool-down events arrive
 * on the side and change the countdown fields alone.
 */
import { BottleCoolDownCountDownEvent } from '../../core/events/app-events';
import { Controller } from '../../framework/controller';
import type { Tags } from '../../models/im/chat-bottle-item';
import { completeTags } from './bottle-records';
import type { BottleDeps } from './bottle-deps';

/**
 * Compared with `content.length`, so it counts UTF-16 code units: an emoji of two units uses up
 * two.
 */
export const MAX_TEXT = 300;

export interface BottleSetUpState {
  /** Tags without a name are kept out: they have no chip. */
  readonly items: readonly Tags[];
  /**
   * Grows and shrinks together with `selectNames`: ids go to the request, names to the click
   * record.
   */
  readonly selectIds: readonly number[];
  readonly selectNames: readonly string[];
  readonly content: string;
  readonly maxCount: number;
  readonly minCount: number;
  /** -1 until the tags arrive. */
  readonly sendCount: number;
  readonly totalCount: number;
  readonly countDownText: string;
  readonly countDownSeconds: number;
  readonly isLoading: boolean;
  /** The tags could not be had: the error page with its retry. */
  readonly failed: boolean;
  readonly isSending: boolean;
}

const initial: BottleSetUpState = {
  items: [],
  selectIds: [],
  selectNames: [],
  content: '',
  maxCount: 0,
  minCount: 0,
  sendCount: -1,
  totalCount: 0,
  countDownText: '',
  countDownSeconds: 0,
  isLoading: true,
  failed: false,
  isSending: false,
};

/** The set-up sheet: its tags and allowance, the choice, the text and the send. */
export class BottleSetUpLogic extends Controller<BottleSetUpState> {
  private closeLoading: (() => void) | undefined;

  constructor(private readonly deps: Omit<BottleDeps, 'openSheet'>) {
    super(initial);
  }

  protected override onInit(): void {
    this.keep(
      this.deps.events.listen(BottleCoolDownCountDownEvent, (e) => {
        // Zero and negative seconds both end the cool-down, and the event's own text is dropped
        // then, so -1 with '59:59' becomes 0 and '00:00'.
        const done = e.seconds < 1;
        this.setState(
          {
            countDownSeconds: done ? 0 : e.seconds,
            countDownText: done ? '00:00' : e.timeText,
          },
          ['kTimeRefsh'],
        );
      }),
    );
  }

  protected override onReady(): void {
    this.deps.visit('bottle_visit');
    void this.loadTags();
  }

  /** Asks for the tags; also the error page's retry. */
  async loadTags(): Promise<void> {
    // Clearing `failed` as well takes a retry from the error page back to loading.
    this.setState({ isLoading: true, failed: false });
    const answer = await this.deps.request.loadBottleTags();
    // The sheet may have been closed while the request was out; its state is then left alone.
    if (this.isClosed) return;
    // A refused request and an answer that `completeTags` turns down end the same way, on the
    // error page.
    const tags = answer ? completeTags(answer) : undefined;
    if (!tags) {
      this.setState({ isLoading: false, failed: true });
      return;
    }
    this.setState({
      items: tags.tags.filter((t) => t.name !== ''),
      maxCount: tags.maxCount,
      minCount: tags.minCount,
      sendCount: tags.sendCount,
      totalCount: tags.totalCount,
      isLoading: false,
    });
  }

  /**
   * Decides the look of the send button, not whether a tap is accepted. The minimum is not looked
   * at: with `minCount` 2 and one tag chosen this is true, and the tap answers with a toast.
   * Before the tags arrive `sendCount` is -1, which gives false.
   */
  isSetUpBottle(): boolean {
    const s = this.state;
    return (s.selectIds.length > 0 || s.content !== '') && s.sendCount >= 1;
  }

  /** A tap on a chip: a chosen tag leaves, another joins unless the most are chosen. */
  toggleTag(tag: Tags): void {
    const { selectIds, selectNames, maxCount } = this.state;
    if (selectIds.includes(tag.id)) {
      // Names are dropped by position, so one entry goes even if two chosen tags share a name;
      // filtering by name would drop both.
      const at = selectNames.indexOf(tag.name);
      this.setState(
        {
          selectIds: selectIds.filter((id) => id !== tag.id),
          selectNames: selectNames.filter((_, i) => i !== at),
        },
        ['kItems', 'kButton'],
      );
      return;
    }
    if (selectIds.length >= maxCount) {
      this.deps.toast(`最多选择${maxCount}个`);
      return;
    }
    this.setState({ selectIds: [...selectIds, tag.id], selectNames: [...selectNames, tag.name] }, [
      'kItems',
      'kButton',
    ]);
  }

  setContent(content: string): void {
    this.setState({ content }, ['kButton']);
  }

  /** The send button; `onSuccess` gets the result the sheet closes with. */
  tapSend(onSuccess: (count: number) => void): void {
    const s = this.state;
    if (s.sendCount === 0) {
      this.deps.toast('已达今日发送上限');
      return;
    }
    if (s.selectIds.length < s.minCount) {
      this.deps.toast(`最少选择${s.minCount}个选项`);
      return;
    }
    // Reached with no tag chosen only when `minCount` allows it; then a text alone is enough to
    // send.
    if (s.selectIds.length === 0 && s.content === '') return;
    // Stops a second tap while the first send is still open, which would otherwise throw two
    // bottles.
    if (s.isSending) return;
    this.setState({ isSending: true });
    this.closeLoading = this.deps.showLoading();
    void this.bottleSendData(onSuccess);
  }

  async bottleSendData(onSuccess: (count: number) => void): Promise<void> {
    // Taken before the request starts, so `onSuccess` later gets the count from before this send:
    // with 3 left it gets 3.
    const { content, selectIds, selectNames, sendCount } = this.state;
    // By now `tapSend` has set `isSending` and opened the loading display, so this exit has to
    // undo both.
    if (content.length > MAX_TEXT) {
      this.deps.toast(`最多可输入${MAX_TEXT}个文字`);
      this.endSending();
      return;
    }
    const sent = this.deps.request.bottleSendData(
      () => {
        this.endSending();
        onSuccess(sendCount);
      },
      content,
      () => this.endSending(),
      selectIds,
    );
    // Recorded once the request is under way, without waiting for its outcome: a failed send
    // counts as a click too, an over-long text does not.
    this.deps.click('bottle_click', {
      worry_type: selectNames,
      txt_blank: content !== '' ? 1 : 0,
    });
    await sent;
  }

  private endSending(): void {
    this.closeLoading?.();
    // Forgets the used closer, so that a later call here does not close the same display twice.
    this.closeLoading = undefined;
    if (!this.isClosed) this.setState({ isSending: false });
  }

  protected override onClose(): void {
    this.closeLoading?.();
  }
}
