import { Log } from '../../core/log/log';
import { HVUserService } from '../../core/services/hv-user-service';
import { mineNet } from '../../core/services/mine-net';
import { Controller } from '../../framework/controller';
import { uiTracker } from '../track/tracker';

export const REMARK_MAX = 10;
export const DESCRIPTION_MAX = 300;
export const REMARK_TOO_LONG = `备注昵称最多输入${REMARK_MAX}个字符`;

export interface HVNoteArgs {
  readonly uid?: number;
  readonly nickName?: string;
  readonly nickRemark?: string;
  readonly description?: string;
  readonly tags?: readonly string[];
  /** When given, the page reports through it and never closes itself. */
  readonly callback?: (result: { remark: string }) => void;
}

export interface HVNoteState {
  readonly nickRemark: string;
  readonly description: string;
  readonly saving: boolean;
}

export interface HVNoteDeps {
  remarkUpdate(uid: number, remark: string, description: string): Promise<boolean>;
  toast(text: string): void;
  visit(eid: string, uid: number): void;
  /** Closes the route form with its result (none for "取消"). */
  close(result?: { remark: string }): void;
  isCounselor(): boolean;
}

export const appNoteDeps = (close: HVNoteDeps['close']): HVNoteDeps => ({
  remarkUpdate: async (uid, remark, description) =>
    (await HVUserService.remarkUpdate(uid, () => {}, description, remark)) === true,
  toast: (text) => mineNet().toast(text),
  visit: (eid, uid) => uiTracker.tracking(eid, 'visit', 'common', { info: { uid } }),
  close,
  isCounselor: () => mineNet().isCounselor(),
});

/** Characters as the user sees them counted: code points, not UTF-16 units. */
const length = (text: string) => [...text].length;
const cut = (text: string, max: number) => [...text].slice(0, max).join('');

/** The remark page: a remark name and a description for one peer. */
export class HVNoteLogic extends Controller<HVNoteState> {
  readonly uid: number;

  constructor(
    readonly args: HVNoteArgs,
    private readonly deps: HVNoteDeps,
  ) {
    // Filled once, when the page opens; later edits are the user's.
    super({
      nickRemark: args.nickRemark ?? '',
      description: args.description ?? '',
      saving: false,
    });
    this.uid = args.uid ?? 0;
  }

  protected override onReady(): void {
    this.deps.visit('notes_visit', this.uid);
  }

  /** The summary tags are for counsellors only. */
  get showTags(): boolean {
    return (this.args.tags?.length ?? 0) > 0 && this.deps.isCounselor();
  }

  changeRemark(text: string): void {
    // The typed text stays out of the log.
    Log.debug(`onChanged-- ${length(text)} chars`);
    this.setState({ nickRemark: text });
  }

  changeDescription(text: string): void {
    Log.debug(`onChanged-- ${length(text)} chars`);
    this.setState({ description: text });
  }

  /** Focus left the remark input: an over-long name is cut. */
  remarkBlurred(): boolean {
    if (length(this.state.nickRemark) <= REMARK_MAX) return false;
    this.deps.toast(REMARK_TOO_LONG);
    this.setState({ nickRemark: cut(this.state.nickRemark, REMARK_MAX) });
    return true;
  }

  descriptionBlurred(): boolean {
    if (length(this.state.description) <= DESCRIPTION_MAX) return false;
    this.deps.toast(`备注最多输入${DESCRIPTION_MAX}个字符`);
    this.setState({ description: cut(this.state.description, DESCRIPTION_MAX) });
    return true;
  }

  async save(): Promise<void> {
    if (this.state.saving) return;
    this.deps.visit('notes_click', this.uid);
    if (this.remarkBlurred() || this.descriptionBlurred()) return;
    const { nickRemark, description } = this.state;
    this.setState({ saving: true });
    try {
      if (!(await this.deps.remarkUpdate(this.uid, nickRemark, description))) return;
      this.report({ remark: nickRemark });
    } finally {
      if (!this.isClosed) this.setState({ saving: false });
    }
  }

  cancel(): void {
    if (this.args.callback) this.args.callback({ remark: '' });
    else this.deps.close();
  }

  private report(result: { remark: string }): void {
    if (this.args.callback) this.args.callback(result);
    else this.deps.close(result);
  }
}
