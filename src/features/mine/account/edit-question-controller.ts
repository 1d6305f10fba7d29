import { ApiManager } from '../../../core/api/api-manager';
import type { BaseResp } from '../../../core/api/base-resp';
import { appEventBus } from '../../../core/events/app-event-bus';
import { QuestionEditedEvent } from '../../../core/events/app-events';
import { Log } from '../../../core/log/log';
import type { Logger } from '../../../core/log/log-level';
import { createTracker, type Tracker } from '../../../core/track/tracker';
import { ModuleId } from '../../../core/track/module-id';
import { Controller } from '../../../framework/controller';
import { appNavigator } from '../../../framework/navigator';
import { QuestionEditReq } from '../../../models/req/question-edit-req';
import { Toast } from '../../../ui/toast/toast';

/** The two inputs and the reload that the profile-editing controller owns. */
export interface QuestionTexts {
  readonly questionInput: { readonly text: string };
  readonly expectInput: { readonly text: string };
  loadInfoData(): Promise<void>;
}

export interface EditQuestionDeps {
  questionUpdate(req: QuestionEditReq): Promise<BaseResp>;
  toastCenter(text: string): void;
  /** Records of the mine module. */
  click: Tracker['click'];
  pageVisit: Tracker['pageVisit'];
  fireEvent(event: object): void;
  back(): void;
  log: Logger;
}

export const editQuestionDeps = (): EditQuestionDeps => ({
  questionUpdate: (req) => ApiManager.questionUpdate(req),
  toastCenter: (text) => void Toast.showCenter(text),
  ...createTracker({ module: ModuleId.mine }),
  fireEvent: (event) => appEventBus.fire(event),
  back: () => void appNavigator.pop(),
  log: Log,
});

const done = (text: string) => (text !== '' ? 'done' : 'undone');

/**
 * The question form's own part: the help flag and the save. The texts live
 * in the profile-editing controller. One save at a time.
 */
export class EditQuestionController extends Controller<{ readonly help: boolean }> {
  private saving = false;

  constructor(
    private readonly texts: QuestionTexts,
    private readonly deps: EditQuestionDeps = editQuestionDeps(),
  ) {
    super({ help: true });
  }

  protected override onReady(): void {
    this.deps.pageVisit('profile_c_post_page_visit');
  }

  toggleHelp(): void {
    this.setState({ help: !this.state.help });
  }

  /** False when the question is missing: the page then focuses its field. */
  async saveQuestion(): Promise<boolean> {
    // Taken as typed: a question of spaces is a question.
    const question = this.texts.questionInput.text;
    const expect = this.texts.expectInput.text;
    // Lengths only: the texts are the user's own words.
    this.deps.log.debug(`question length:${question.length}, expect length:${expect.length}`);
    this.deps.click('profile_c_post_click', {
      required: done(question),
      expected_result: done(expect),
    });
    if (question === '') {
      this.deps.toastCenter('请填写必填项');
      return false;
    }
    if (this.saving) return true;
    this.saving = true;
    try {
      const resp = await this.deps.questionUpdate(
        QuestionEditReq.create({
          questionText: question,
          expectText: expect,
          helpCheck: this.state.help,
        }),
      );
      if (this.isClosed) return true;
      if (resp.failed) {
        if (resp.message !== '') this.deps.toastCenter(resp.message);
        return true;
      }
      this.deps.toastCenter('提交成功');
      await this.texts.loadInfoData();
      this.deps.fireEvent(new QuestionEditedEvent());
      this.deps.back();
      return true;
    } finally {
      this.saving = false;
    }
  }
}
