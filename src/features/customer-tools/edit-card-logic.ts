/*
 * Holds the text of a one-field editor and carries it through saving. `save` refuses an empty
 * text, passes the rest to the subclass's `store` and closes the page with 'succ' when the code is
 * 0; otherwise it toasts the message and stays open.
 */
import type { Result } from '../../core/http/result';
import { Controller } from '../../framework/controller';
import type { CustomerToolsDeps } from './customer-tools-deps';

export const EDIT_MAX_LENGTH = 50;
export const EditResult = { succ: 'succ', fail: 'fail' } as const;

export interface EditCardState {
  /** What the field holds. */
  readonly text: string;
}

/** The shared edit card: one field, "取消" and "保存". */
export abstract class EditCardLogic<S extends EditCardState> extends Controller<S> {
  /**
   * True while a `store` is running, so a second tap on "保存" sends nothing.
   */
  private saving = false;

  protected constructor(
    protected readonly deps: CustomerToolsDeps,
    initial: S,
  ) {
    super(initial);
  }

  setText(text: string): void {
    // Counts UTF-16 units, so an emoji may use two of the 50.
    this.setState({ text: text.slice(0, EDIT_MAX_LENGTH) } as Partial<S>);
  }

  protected abstract store(text: string): Promise<Result>;

  /** "保存": blanks alone are saved, only emptiness is refused. */
  async save(): Promise<void> {
    const { text } = this.state;
    if (text === '') {
      this.deps.toast('内容不能为空');
      return;
    }
    if (this.saving) return;
    this.saving = true;
    try {
      const result = await this.store(text);
      if (this.isClosed) return;
      if (result.code !== 0) {
        this.deps.toast(result.message);
        return;
      }
      this.deps.hideOverlays();
      this.deps.navigator.pop(EditResult.succ);
    } finally {
      // Released on each way out, so a failed save can be tried again.
      this.saving = false;
    }
  }

  cancel(): void {
    this.deps.navigator.pop(EditResult.fail);
  }
}
