/*
 * Runs the remark page: it loads the tags and visit settings, keeps the user's edits in its state,
 * and saves them in one request. Loading must succeed before a save is let through. Edits replace
 * parts of the state and name the section of the page they affect. Both requests for loading and
 * saving check, once answered, whether the page was closed meanwhile. A view lent by the page lets
 * keyboard changes scroll the visit field into sight.
 */
import { RemarkUpdatedEvent } from '../../core/events/app-events';
import { asT } from '../../core/json/as-t';
import { JsonType } from '../../core/json/json-type';
import { Controller } from '../../framework/controller';
import type { RouteArgs } from '../../framework/navigator-api';
import type { KeyboardInsetSource } from '../../ui/layout/keyboard-observer';
import type { CustomerToolsDeps } from './customer-tools-deps';
import {
  CANCEL,
  HOLD_OLD,
  RemarkConfigInfoModel,
  type DateItem,
  type Remark,
  type TaskConfig,
} from './model/remark-config';
import { isUidText } from './text-service';

export const VISIT_INFO_PATH = '/api/v1/user/user/remark/visit/info';
export const VISIT_CHANGE_PATH = '/api/v1/user/user/remark/visit/content/change';
export const TAG_UPDATE_PATH = '/api/v1/user/user/remark/tag/update';
export const SECTION_TAGS = 'module_remark_tags';
export const SECTION_TIMER = 'module_remark_timer';
// The visit field sits this far above the keyboard's top.
const KEYBOARD_GAP = 90;

export type RemarkLoad = 'loading' | 'ready' | 'failed';

export interface RQRemarkState {
  readonly load: RemarkLoad;
  readonly remark?: Remark;
  readonly taskConfig?: TaskConfig;
  /**
   * Starts at 0 even when nothing is chosen; `selectedItem` is what tells whether there is a
   * choice.
   */
  readonly selectedIndex: number;
  readonly tip: string;
  readonly selectedItem?: DateItem;
  /** The last visit message typed, loaded or fetched. */
  readonly visitText: string;
  /** The remark field (`description`). */
  readonly description: string;
  /** The visit-message field (`visit_content`). */
  readonly visitContent: string;
}

/** What the page lends the controller for the keyboard handling. */
export interface RemarkView {
  scrollTo(offset: number): void;
  /** False while the scroll view is not laid out. */
  attached(): boolean;
  visitFocused(): boolean;
  /**
   * Returns a function that cancels the scheduled call.
   */
  nextFrame(fn: () => void): () => void;
}

export interface RQRemarkDeps extends CustomerToolsDeps {
  args: RouteArgs;
  keyboard: KeyboardInsetSource;
}

/** "/remark_tag": the customer's remark tags and the timed return visit, saved at once. */
export class RQRemarkController extends Controller<RQRemarkState> {
  readonly peerId: string;
  /**
   * True while a save is under way, so a second tap cannot send the same form twice.
   */
  private saving = false;
  private view: RemarkView | undefined;

  constructor(private readonly deps: RQRemarkDeps) {
    super({
      load: 'loading',
      selectedIndex: 0,
      tip: '',
      visitText: '',
      description: '',
      visitContent: '',
    });
    // A missing peer id becomes "0", so the field is always a string; whether it is usable is
    // checked when loading.
    this.peerId = asT(deps.args['peerId'], JsonType.string) ?? '0';
  }

  /** The selected choice's value; undefined while none is selected. */
  get selectedValue(): string | undefined {
    return this.state.selectedItem?.value;
  }

  /**
   * Waits for the next frame before scrolling, and cancels a frame still pending when the inset
   * changes again, so a burst of changes ends in one scroll. Both the pending frame and the
   * subscription are registered with `keep` for clean-up on closing.
   */
  attachView(view: RemarkView): void {
    this.view = view;
    let pending: (() => void) | undefined;
    this.keep(() => pending?.());
    this.keep(
      this.deps.keyboard.subscribe(() => {
        pending?.();
        pending = view.nextFrame(() => {
          pending = undefined;
          this.followKeyboard();
        });
      }),
    );
  }

  private followKeyboard(): void {
    const view = this.view;
    // The frame may run after the page has closed or before the scroll view is laid out.
    if (this.isClosed || !view || !view.attached()) return;
    const inset = this.deps.keyboard.bottomInset();
    // With the keyboard open but another field focused, neither branch runs and the position stays
    // as it is.
    if (inset > 0 && view.visitFocused()) view.scrollTo(inset - KEYBOARD_GAP);
    else if (inset === 0) view.scrollTo(0);
  }

  protected override onReady(): void {
    void this.getRemarkConfigInfo();
  }

  protected override onClose(): void {
    this.view = undefined;
  }

  /**
   * Ends in "ready" or "failed" unless the page closes first. A bad peer id, a non-zero code and
   * an unreadable answer all end in "failed", which also keeps saving blocked.
   */
  async getRemarkConfigInfo(): Promise<void> {
    if (!isUidText(this.peerId)) {
      this.deps.logger.warn('remark tags: the peer id is no uid');
      this.setState({ load: 'failed' });
      return;
    }
    this.setState({ load: 'loading' });
    const result = await this.deps.http.post('定时回访配置信息', VISIT_INFO_PATH, {
      params: { peer_id: Number(this.peerId) },
    });
    if (this.isClosed) return;
    const model = result.code === 0 ? RemarkConfigInfoModel.read(result.data) : undefined;
    if (!model) {
      this.setState({ load: 'failed' });
      return;
    }
    const { remark, taskConfig } = model;
    // The loaded values must be in the state before the loop below, because `updateTimeSelect`
    // reads the items and the remembered text from there. The load state is still "loading" at
    // this point.
    this.setState(
      {
        remark,
        taskConfig,
        description: remark.description,
        visitContent: taskConfig.content,
        visitText: taskConfig.content,
      },
      [],
    );
    // Going through the choices in order means the last marked one wins when the server marks
    // several.
    taskConfig.dateItems.forEach((item, i) => {
      if (item.isSelect) this.updateTimeSelect(i);
    });
    // Both cards are drawn afresh with the configuration.
    this.setState({ load: 'ready' });
    this._dataPointVisit(remark);
  }

  private _dataPointVisit(remark: Remark): void {
    this.deps.track.visit('customer_target_visit', {
      peer_id: this.peerId,
      select_remark_tags: remark.tags.filter((t) => t.isSelect).map((t) => t.tagName),
    });
  }

  /**
   * An index outside the list, or a call before loading, changes nothing. For "hold_old" just the
   * shown field is emptied; `visitText` is left alone, so a later choice of, say, "3" brings the
   * message back.
   */
  updateTimeSelect(index: number): void {
    const item = this.state.taskConfig?.dateItems[index];
    if (!item) return;
    this.setState(
      {
        selectedIndex: index,
        selectedItem: item,
        tip: item.tip,
        visitContent: item.value === HOLD_OLD ? '' : this.state.visitText,
      },
      [SECTION_TIMER],
    );
  }

  /**
   * Builds a new tag list instead of changing the loaded one, whose fields are read-only. Several
   * tags may be selected at once.
   */
  toggleTag(index: number): void {
    const remark = this.state.remark;
    if (!remark) return;
    const tags = remark.tags.map((t, i) => (i === index ? { ...t, isSelect: !t.isSelect } : t));
    this.setState({ remark: { ...remark, tags } }, [SECTION_TAGS]);
  }

  setDescription(text: string): void {
    this.setState({ description: text }, [SECTION_TAGS]);
  }

  /**
   * Typing updates the remembered text too, so switching to "hold_old" and back restores the
   * latest wording, not the loaded one.
   */
  setVisitContent(text: string): void {
    this.setState({ visitContent: text, visitText: text }, [SECTION_TIMER]);
  }

  /**
   * Replaces the visit message with one from the server, overwriting what was typed. A refused
   * request leaves the field as it is; a successful answer without a text empties it.
   */
  async changeReturnInfo(): Promise<void> {
    const result = await this.deps.http.post('定时回访文案换一换', VISIT_CHANGE_PATH, {
      params: {},
    });
    if (this.isClosed || result.code !== 0) return;
    const text = asT(result.data?.['task_content'], JsonType.string) ?? '';
    this.setState({ visitContent: text, visitText: text }, [SECTION_TIMER]);
  }

  /**
   * Joins the selected names in list order, for example "焦虑,情感"; with none selected, or before
   * loading, the result is an empty string.
   */
  getSelectTags(): string {
    return (this.state.remark?.tags ?? [])
      .filter((t) => t.isSelect)
      .map((t) => t.tagName)
      .join(',');
  }

  /**
   * Depends on whether the list offers a "hold_old" item, not on whether that item is the one
   * chosen.
   */
  getWaitingSend(): string {
    return this.state.taskConfig?.dateItems.some((d) => d.value === HOLD_OLD)
      ? 'to_be_sent'
      : 'empty';
  }

  async commitConfigInfo(): Promise<void> {
    // An unread page must not overwrite the customer's remark and tags.
    if (this.state.load !== 'ready' || this.saving) return;
    // The choice, the texts and the tags are taken before the request, so the toast and the click
    // record describe what was sent even if the user edits during the wait.
    const value = this.selectedValue;
    const { description, visitContent } = this.state;
    // No choice at all counts as needing a message too, since undefined differs from both special
    // values.
    if (value !== HOLD_OLD && value !== CANCEL && visitContent === '') {
      this.deps.toast('请输入回访消息内容');
      return;
    }
    const tags = this.getSelectTags();
    this.saving = true;
    try {
      const result = await this.deps.http.post('定时回访配置保存', TAG_UPDATE_PATH, {
        params: {
          peer_id: Number(this.peerId),
          description,
          visit_content: visitContent,
          visit_day: value ?? null,
          tags,
        },
      });
      // On a refusal the page stays open with the edits intact. If it was closed during the wait,
      // popping now would hit whatever page is on top.
      if (this.isClosed || result.code !== 0) return;
      this.deps.toast(value === CANCEL ? '保存成功，已取消回访功能' : '保存成功，自动回访已生效');
      this.deps.navigator.pop();
      this.deps.fire(new RemarkUpdatedEvent(Number(this.peerId)));
      this.deps.track.click('customer_target_click', {
        peer_id: this.peerId,
        select_remark_tags: tags,
        selection: value ?? '',
        status: this.getWaitingSend(),
      });
    } finally {
      // Runs after success, refusal and a thrown error alike; otherwise one failed save would
      // block each later attempt.
      this.saving = false;
    }
  }
}
