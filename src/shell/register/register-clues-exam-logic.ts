/*
 * Runs the registration questionnaire: it holds the question list, the current page and the
 * answers, and publishes each change to the page sections listening for the given ids. The
 * questions arrive in the route arguments and enter the state in onReady. Choosing an option
 * writes the answer into the question object, may replace the follow-ups when it is the first
 * question, and turns the page if there is a next one. Submitting posts the answers of the current
 * list and, on success or a thrown error, leaves for the main route.
 */
import {
  hasPreviousPage,
  isLastPage,
  nextPage,
  previousPage,
} from '../../core/questionnaire/question-pages';
import { BigDataManager } from '../../core/track/big-data-manager';
import { ModuleId } from '../../core/track/module-id';
import { Controller } from '../../framework/controller';
import type { RouteArgs } from '../../framework/navigator-api';
import { registerDeps, type RegisterDeps } from './register-deps';
import {
  RegisterQuestionInfo,
  type RegisterOptions,
  type RegisterQuestionList,
} from './register-question-info';

export const REGISTER_EXAM_PAGE_STATE_ID = 'register_exam_module_id_page_state';
export const REGISTER_EXAM_EXAM_ID = 'register_exam_module_id_exam';
export const REGISTER_EXAM_BTN_ID = 'register_exam_module_id_btn';
const ALL_IDS = [REGISTER_EXAM_PAGE_STATE_ID, REGISTER_EXAM_EXAM_ID, REGISTER_EXAM_BTN_ID];

export const MAIN_ROUTE = '/main';
const UNANSWERED = '请完成题目选项以后再提交';
const moduleId = ModuleId.home;

export interface RegisterCluesExamState {
  /** 0 while loading, 1 when the questions are shown. */
  readonly pageState: number;
  readonly curPage: number;
  readonly questions: readonly RegisterQuestionList[];
  readonly examModel: RegisterQuestionInfo;
  /** Bumped when an answer changes (the question objects change in place). */
  readonly answers: number;
}

/** The questionnaire page: the questions, the branch table, the answers and the submit. */
export class RegisterCluesExamLogic extends Controller<RegisterCluesExamState> {
  private submitting = false;

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: RegisterDeps = registerDeps(),
  ) {
    super({
      pageState: 0,
      curPage: 0,
      questions: [],
      examModel: RegisterQuestionInfo.placeholder,
      answers: 0,
    });
  }

  protected override onReady(): void {
    // Anything but a RegisterQuestionInfo instance, plain JSON included, falls back to the
    // placeholder, and pageState still becomes 1.
    const info = this.args['info'];
    const examModel =
      info instanceof RegisterQuestionInfo ? info : RegisterQuestionInfo.placeholder;
    this.setState({ examModel, questions: examModel.roadQuestions, pageState: 1 }, ALL_IDS);
    void BigDataManager.visit('regist_answer_visit', { moduleId, info: { number: 1 } });
  }

  get currentQuestion(): RegisterQuestionList | undefined {
    return this.state.questions[this.state.curPage];
  }

  get showPrevious(): boolean {
    return hasPreviousPage(this.state.curPage);
  }

  get showNext(): boolean {
    const { curPage, questions } = this.state;
    return curPage === 0 || !isLastPage(curPage, questions.length);
  }

  get showSubmit(): boolean {
    // Compares with totalNum, not the list length; chooseOption makes the two equal when it takes
    // a branch.
    return isLastPage(this.state.curPage, this.state.examModel.totalNum);
  }

  private turnTo(index: number | undefined): void {
    if (index !== undefined) this.updateCurPage(index);
  }

  updateCurPage(index: number): void {
    if (index === this.state.curPage) return;
    this.setState({ curPage: index }, [REGISTER_EXAM_EXAM_ID, REGISTER_EXAM_BTN_ID]);
    void BigDataManager.visit('regist_answer_visit', { moduleId, info: { number: index + 1 } });
  }

  previous(): void {
    this.turnTo(previousPage(this.state.curPage));
  }

  next(): void {
    // Only undefined counts as unanswered, so an option id of 0 passes. With an empty list there
    // is no current question and the prompt appears too.
    if (this.currentQuestion?.selectedOptionId === undefined) {
      this.deps.showCenter(UNANSWERED);
      return;
    }
    this.turnTo(nextPage(this.state.curPage, this.state.questions.length));
  }

  submit(): void {
    if (this.currentQuestion?.selectedOptionId === undefined) {
      this.deps.showCenter(UNANSWERED);
      return;
    }
    void this.saveExam();
  }

  /** Single choice; on the first question it may switch to a branch of follow-ups. */
  chooseOption(index: number, option: RegisterOptions): void {
    const question = this.state.questions[index];
    if (!question) return;
    question.selectedOptionId = option.optionId;
    question.selectedOptionName = option.name;
    this.setState({ answers: this.state.answers + 1 }, [
      REGISTER_EXAM_EXAM_ID,
      REGISTER_EXAM_BTN_ID,
    ]);
    if (index === 0) {
      const { examModel } = this.state;
      // The table is keyed by question and option: question 1 with option 11 looks up "1_11". If
      // that holds [3, 2], follow becomes questions 3 and 2 in that order, and the list of three
      // sets totalNum to 3. An id missing from questionList adds nothing.
      const branch = examModel.subQuestionRoad[`${question.questionId}_${option.optionId}`];
      if (branch) {
        const follow = branch.flatMap((id) =>
          examModel.questionList.filter((q) => q.questionId === id),
        );
        const questions = [question, ...follow];
        this.setState({ questions, examModel: examModel.copyWith(questions.length) }, [
          REGISTER_EXAM_EXAM_ID,
          REGISTER_EXAM_BTN_ID,
        ]);
      }
    }
    // Must come after the branch swap, since it needs the new length: from index 0 of three
    // questions it goes to index 1. On the last question there is no next page, so the page stays.
    this.turnTo(nextPage(index, this.state.questions.length));
    void BigDataManager.click('regist_answer_click', {
      moduleId,
      info: { number: index + 1, option: option.name },
    });
  }

  async saveExam(): Promise<void> {
    if (this.submitting) return;
    // Set before the first await, so a second tap during the request returns at once; finally
    // clears it after success and failure alike.
    this.submitting = true;
    const { questions } = this.state;
    const answers = questions.map((q) => ({
      questionId: q.questionId,
      optionId: q.selectedOptionId ?? null,
    }));
    const result = questions.map((q, i) => `${i + 1}${q.selectedOptionName}`);
    try {
      const resp = await this.deps.api.submitRegisterQuestion(answers);
      void BigDataManager.click('regist_answer_submit_click', {
        moduleId,
        identity: true,
        info: { result },
      });
      // A refusal by the server keeps the user on the page with its message, while a thrown error
      // moves on to the main tabs.
      if (resp.code === 0) this.jumpAppMainPage();
      else this.deps.showCenter(resp.message);
    } catch (e) {
      this.deps.logger.error(`register answers failed: ${String(e)}`);
      this.jumpAppMainPage();
    } finally {
      this.submitting = false;
    }
  }

  /** To the main tabs with the stack cleared. */
  jumpAppMainPage({ point = false }: { point?: boolean } = {}): void {
    if (point) void BigDataManager.click('regist_skip_click', { moduleId });
    void this.deps.navigator.pushAndRemoveUntil(MAIN_ROUTE, () => false);
  }
}
