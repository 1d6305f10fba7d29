import { RQChatViewModel, type RQChatViewModelArgs } from '../../../core/chat/rq-chat-view-model';
import { ClientCode, NO_NETWORK_TEXT, ResponseMode } from '../../../core/http/result';
import { Controller } from '../../../framework/controller';
import { readText } from '../../../models/value-reader';
import type { MessagesDeps } from '../messages-deps';

export const SOLICITUDE_TEXT_PATH = '/api/v1/user/user/counselor/solicitude_text/get';
export const CARE_EDIT_ROUTE = '/commonUserCareEditPage';

export interface RQChatInformDeps extends MessagesDeps {
  args: RQChatViewModelArgs;
  createViewModel?: (args: RQChatViewModelArgs) => RQChatViewModel;
}

export interface RQChatInformState {
  readonly loadingCareText: boolean;
  /** The conversation, made once the page is up: it starts loading as it is made. */
  readonly viewModel: RQChatViewModel | undefined;
}

/** The notice page: its conversation's view model and the care-text action of "103". */
export class RQChatInformLogic extends Controller<RQChatInformState> {
  constructor(private readonly deps: RQChatInformDeps) {
    super({ loadingCareText: false, viewModel: undefined });
  }

  get sessionId(): string {
    return this.deps.args.sessionId;
  }

  protected override onReady(): void {
    const create = this.deps.createViewModel ?? ((a) => new RQChatViewModel(a));
    this.setState({ viewModel: create(this.deps.args) });
  }

  protected override onClose(): void {
    this.state.viewModel?.dispose();
  }

  /**
   * Loads the care text and opens its editor. A failed load opens nothing,
   * so an empty text can never replace the stored one.
   */
  async editSolicitudeText(): Promise<void> {
    if (this.state.loadingCareText) return;
    this.setState({ loadingCareText: true });
    const result = await this.deps.http.get('关怀文案查询', SOLICITUDE_TEXT_PATH);
    if (this.isClosed) return;
    this.setState({ loadingCareText: false });
    if (result.code !== 0) {
      // The request layer toasts a server refusal and an HTTP status; the rest says nothing.
      const toasted = result.mode === ResponseMode.fail || result.code === ClientCode.httpStatus;
      if (!toasted) this.deps.toast(NO_NETWORK_TEXT);
      return;
    }
    void this.deps.navigator.push(CARE_EDIT_ROUTE, { content: readText(result.data?.['text']) });
  }
}
