/*
 * Loads the questions, holds the choices and the current page, and saves the answers. A load runs
 * from onReady or a retry and ends in content or an error state. After that, choose replaces one
 * question and turns the page, previous turns back, and submit checks the question on screen
 * before saveExam sends the ids. Each change is published with the module ids of the sections that
 * depend on it. A successful save replaces the questionnaire with the results and then informs the
 * customer home.
 */
import { Log } from '../../../core/log/log';
import type { Logger } from '../../../core/log/log-level';
import { ClientCode, ResponseMode } from '../../../core/http/result';
import {
  hasPreviousPage,
  isLastPage,
  nextPage,
  previousPage,
} from '../../../core/questionnaire/question-pages';
import { Controller } from '../../../framework/controller';
import { locator } from '../../../framework/locator';
import { appNavigator } from '../../../framework/navigator';
import { errorMessage } from '../../../framework/util/error-text';
import { Toast } from '../../../ui/toast/toast';
import { PageState } from '../../../ui/page-state/page-state-widget';
import { CHomeLogic } from '../c-home-logic';
import { ConsultQuestionModel, QuestionList, type QuestionOption } from './consult-question-model';
import { ConsultGuideRouter, type GuideNavigator } from './consult-guide-router';
import {
  consultGuideApi,
  guideTracker,
  type ConsultGuideApi,
  type GuideTracker,
} from './guide-deps';

export const GUIDE_EXAM_PAGE_STATE_ID = 'guide_exam_module_id_page_state';
export const GUIDE_EXAM_EXAM_ID = 'guide_exam_module_id_exam';
export const GUIDE_EXAM_BTN_ID = 'guide_exam_module_id_btn';
/**
 * A finished load needs all three: the page state changes, the pager gets its questions, and the
 * submit button depends on how many there are.
 */
const ALL_IDS = [GUIDE_EXAM_PAGE_STATE_ID, GUIDE_EXAM_EXAM_ID, GUIDE_EXAM_BTN_ID];

export const UNANSWERED_TEXT = '请完成题目选项以后再提交';
// Saved for a question without a choice.
const NO_CHOICE = -1;

/**
 * Updates replace this state and its list instead of changing them in place; curPage is a
 * zero-based index into questions.
 */
export interface ConsultGuideExamState {
  /** 0 loading, 1 loaded, 2 no network, -1 failed. */
  readonly pageState: number;
  readonly questions: readonly QuestionList[];
  readonly curPage: number;
}

export interface ConsultGuideExamDeps {
  api: ConsultGuideApi;
  showCenter: (text: string) => void;
  tracker: GuideTracker;
  navigator: GuideNavigator;
  /** The registered customer home, told when the questionnaire is saved. */
  home: () => { setExamComplete(): void } | undefined;
  logger: Logger;
}

export function consultGuideExamDeps(): ConsultGuideExamDeps {
  return {
    api: consultGuideApi,
    // The result of the toast call is dropped, so callers do not wait for it.
    showCenter: (text) => void Toast.showCenter(text),
    tracker: guideTracker,
    navigator: appNavigator,
    // Looked up at the moment of the call rather than when the dependencies are made, so a home
    // registered later is still found.
    home: () => locator.tryFind(CHomeLogic),
    logger: Log,
  };
}

/** The guide's questionnaire: the questions, one choice each, the page on screen and the save. */
export class ConsultGuideExamProvider extends Controller<ConsultGuideExamState> {
  /**
   * Guards against a second save. It is kept out of the published state, so changing it redraws
   * nothing.
   */
  private saving = false;

  constructor(private readonly deps: ConsultGuideExamDeps = consultGuideExamDeps()) {
    super({ pageState: PageState.loading, questions: [], curPage: 0 });
  }

  protected override onReady(): void {
    // The load is not awaited, so the visit is reported whether or not the questions arrive.
    void this.getExamList();
    this.deps.tracker.visit('counseling_option_page_visit', {}, { identity: true });
  }

  get showPrevious(): boolean {
    return hasPreviousPage(this.state.curPage);
  }

  get showSubmit(): boolean {
    // Computed from the state on each read. A turn of the page or a new question list can change
    // the answer, and both publish the button id.
    return isLastPage(this.state.curPage, this.state.questions.length);
  }

  /** The first load, and the retry of a failed one. */
  async getExamList(): Promise<void> {
    this.setState({ pageState: PageState.loading }, [GUIDE_EXAM_PAGE_STATE_ID]);
    const result = await this.deps.api.questionList();
    // The page may have been left while the request was running; a closed controller must not
    // publish its result.
    if (this.isClosed) return;
    if (result.code !== 0) {
      // Only failures with this mode show their message here; the page state below changes for any
      // non-zero code.
      if (result.mode === ResponseMode.fail) this.deps.showCenter(result.message);
      const pageState =
        result.code === ClientCode.noNetwork ? PageState.noNetwork : PageState.failed;
      // Only the page state is published, because the questions and the current page are untouched
      // by a failure.
      this.setState({ pageState }, [GUIDE_EXAM_PAGE_STATE_ID]);
      return;
    }
    let model: ConsultQuestionModel;
    // A reply with code 0 can still have a shape the model cannot read. The error is logged and
    // becomes the failed state, so the user gets a retry rather than an endless loading view.
    try {
      model = ConsultQuestionModel.fromJson(result.data);
    } catch (e) {
      this.deps.logger.error(`consult questions unreadable: ${errorMessage(e)}`);
      this.setState({ pageState: PageState.failed }, [GUIDE_EXAM_PAGE_STATE_ID]);
      return;
    }
    // Questions and page are set together, so a reload starts at the first question with fresh
    // choices.
    this.setState(
      { pageState: PageState.content, questions: model.questionList, curPage: 0 },
      ALL_IDS,
    );
  }

  updateCurPage(index: number): void {
    if (index === this.state.curPage) return;
    // Both ids are needed: the pager follows curPage, and the two buttons derive their visibility
    // from it. The index is not range-checked here.
    this.setState({ curPage: index }, [GUIDE_EXAM_EXAM_ID, GUIDE_EXAM_BTN_ID]);
  }

  /**
   * The page helpers give undefined when there is no page to turn to, and then nothing changes.
   */
  private turnTo(index: number | undefined): void {
    if (index !== undefined) this.updateCurPage(index);
  }

  /** One choice per question; any but the last moves on to the next. */
  choose(index: number, option: QuestionOption): void {
    const question = this.state.questions[index];
    // An index outside the list is ignored, and so is a choice made before the questions are
    // loaded.
    if (!question) return;
    // Only the answered question is replaced; the others keep their identity. A new choice goes
    // through the same path, so it takes the place of the earlier one.
    const questions = this.state.questions.map((q, i) =>
      i === index ? QuestionList.choose(q, option) : q,
    );
    // The choice is stored before the page turns. The button id is left out because the buttons do
    // not depend on choices; if the page turns, updateCurPage publishes it.
    this.setState({ questions }, [GUIDE_EXAM_EXAM_ID]);
    this.turnTo(nextPage(index, this.state.questions.length));
    // The reported number counts from one: an option chosen at index 0 is sent as question 1.
    this.deps.tracker.click(
      'counseling_flow_option_click',
      { number: index + 1, option: option.optionPre },
      { identity: true },
    );
  }

  previous(): void {
    this.turnTo(previousPage(this.state.curPage));
  }

  /** "提交": the question on screen needs its choice; a tap while a save runs is ignored. */
  submit(): void {
    // Checked before the answer, so a tap during a save does not bring up the toast either.
    if (this.saving) return;
    const question = this.state.questions[this.state.curPage];
    // Only the current question is checked. An earlier one without a choice does not stop the save
    // and goes out as NO_CHOICE.
    if (!question || question.chosenOptionId === null) {
      this.deps.showCenter(UNANSWERED_TEXT);
      return;
    }
    void this.saveExam();
  }

  async saveExam(): Promise<void> {
    // Repeats the check in submit, because this method can also be called directly.
    if (this.saving) return;
    this.saving = true;
    const { questions } = this.state;
    // One id per question, in question order. With choices 11 and 12 and a third question left
    // open, the list is [11, 12, -1].
    const optionIds = questions.map((q) => q.chosenOptionId ?? NO_CHOICE);
    try {
      // The request is started first and awaited after the click is reported, so the report does
      // not wait for the reply. For answers A, B and none its number_option reads "1A2B3".
      const pending = this.deps.api.saveAnswers(optionIds);
      this.deps.tracker.click(
        'counseling_flow_submit_click',
        { number_option: questions.map((q, i) => `${i + 1}${q.chosenOptionPre ?? ''}`).join('') },
        { identity: true },
      );
      const result = await pending;
      // If the page was left during the save, the result must not close or open pages on top of
      // whatever is shown now.
      if (this.isClosed) return;
      if (result.code !== 0) {
        // Also the client's own failures, which the request layer does not show.
        this.deps.showCenter(result.message);
        return;
      }
      const { navigator } = this.deps;
      // The questionnaire is closed before the results open, so going back from the results does
      // not return to it.
      ConsultGuideRouter.closeTopPage(navigator);
      ConsultGuideRouter.gotoConsultRecommendPage(navigator);
      this.deps.home()?.setExamComplete();
    } finally {
      // Runs on every way out, including the early returns and a thrown error, so a failed save
      // can be submitted again.
      this.saving = false;
    }
  }
}
