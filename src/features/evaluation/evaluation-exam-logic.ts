/*
 * Runs one attempt at a test: it loads the items, sends each tapped option, turns to the next item
 * once the server accepts, and hands the attempt in after a confirmation. Items hold what the page
 * shows and change at the tap, while the answers map holds what the server accepted and decides
 * whether handing in is allowed. Taps are serialised by two conditions, a request in flight and a
 * running page turn. Each request is followed by a closed check, so a late reply does not touch a
 * page that is gone.
 */
import { failureText } from '../../core/http/result';
import { asT, JsonType } from '../../core/json';
import { isLastPage, nextPage, previousPage } from '../../core/questionnaire/question-pages';
import { Controller } from '../../framework/controller';
import type { RouteArgs } from '../../framework/navigator-api';
import { PageState } from '../../ui/page-state/page-state-widget';
import type { EvaluationDeps } from './evaluation-deps';
import { emptyExamData, readExamData, type ExamData, type ExamItems } from './model/exam-data';
import { readTest } from './model/read';

/**
 * Length of a page turn in milliseconds, during which an option tap is held instead of sent.
 */
export const TURN_MS = 200;
export const FILL_ANSWER_TEXT = '请填写答案';
export const ANSWER_FIRST_TEXT = '请作答';
export const ANSWER_ALL_TEXT = '需要答完所有问题才可以交卷';
export const HANDING_IN_TEXT = '交卷中...';
export const NO_ITEMS_TEXT = '该测验暂无题目';
export const UNREADABLE_EXAM_TEXT = '测验数据异常，请重试';

export interface EvaluationExamState {
  readonly measure_id: number;
  readonly restart: boolean;
  readonly candidate_id: number;
  readonly measure_title: string;
  /**
   * The page and the tests compare it with -1 for a failed start and 1 for content.
   */
  readonly pageState: number;
  /** The readable reason of a failed start. */
  readonly failure: string;
  /**
   * Its candidateId, given by the server, is the one that answers and the hand-in are sent under;
   * candidate_id above comes from the route.
   */
  readonly examData: ExamData;
  /** The items shown; an item's answer is the tapped option's code. */
  readonly items: readonly ExamItems[];
  /** The current item's answer as it was when the item became current. */
  readonly currentAnswer: string;
  /** Item id (decimal) to the code the server accepted. */
  readonly answers: Readonly<Record<string, string>>;
  /**
   * Zero-based. A successful start keeps it between 0 and items.length - 1.
   */
  readonly currentIndex: number;
  /** True while a page turn runs; taps on options wait for it. */
  readonly turning: boolean;
}

/** What the exam page opens and leaves by. */
export interface EvaluationExamNav {
  handInDialog(onConfirm: () => void): void;
  interruptDialog(onConfirm: () => void): void;
  /** Leaves the exam page (and any overlay over it). */
  leave(): void;
  /** Replaces the exam page by the waiting page. */
  replaceWithResult(args: RouteArgs): void;
}

/** One attempt at a test, item by item; the server keeps every answer. */
export class EvaluationExamLogic extends Controller<EvaluationExamState> {
  /**
   * True from sending an answer until its request settles; taps in between are dropped, not
   * queued.
   */
  private answering = false;
  private handingIn = false;
  /**
   * Set while a turn's timer is pending and cleared when it fires, so a new turn can cancel the
   * old one.
   */
  private cancelTurn: (() => void) | undefined;
  /** An option tapped while the page turned: taken when the turn ends. */
  private tapDuringTurn: { index: number; code: string } | undefined;

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: EvaluationDeps,
    private readonly nav: EvaluationExamNav,
  ) {
    super({
      measure_id: 0,
      restart: false,
      candidate_id: 0,
      measure_title: '',
      pageState: PageState.loading,
      failure: '',
      examData: emptyExamData,
      items: [],
      currentAnswer: '',
      answers: {},
      currentIndex: 0,
      turning: false,
    });
  }

  /**
   * Undefined until items are loaded, so callers have to allow for a missing id.
   */
  get currentItem(): ExamItems | undefined {
    return this.state.items[this.state.currentIndex];
  }

  /**
   * The length check matters because an empty list would otherwise compare 0 with 0 and count as
   * complete. With 3 items and 2 accepted answers it is false.
   */
  get allAnswered(): boolean {
    const { items, answers } = this.state;
    return items.length > 0 && Object.keys(answers).length === items.length;
  }

  get isLast(): boolean {
    return isLastPage(this.state.currentIndex, this.state.items.length);
  }

  /**
   * The arguments must be in the state before the start request, which reads its ids from there.
   * An argument of the wrong type falls back to 0, false or empty text.
   */
  protected override onReady(): void {
    this.setState({
      measure_id: asT(this.args['measure_id'], JsonType.int) ?? 0,
      restart: asT(this.args['restart'], JsonType.bool) ?? false,
      candidate_id: asT(this.args['candidate_id'], JsonType.int) ?? 0,
      measure_title: asT(this.args['measure_title'], JsonType.string) ?? '',
    });
    void this.startTheTest();
    this.deps.tracker.visit('measure_page_visit', this.baseInfo());
  }

  /**
   * Uses the route's candidate, not the server's. Extra fields are spread last, so they would win
   * over a shared key.
   */
  private baseInfo(extra: Record<string, unknown> = {}) {
    return { measure_id: this.state.measure_id, candidate_id: this.state.candidate_id, ...extra };
  }

  /**
   * Serves both the first load and the retry. Three things end in the failed state with their own
   * text: a refused request, an unreadable answer and an empty item list.
   */
  async startTheTest(): Promise<void> {
    this.setState({ pageState: PageState.loading, failure: '' });
    const { measure_id, restart, candidate_id } = this.state;
    const [resp, data] = await this.deps.net.start({
      measure_id,
      restart,
      candidate_id,
      nick_name: this.deps.nickname(),
    });
    // The page may have closed while the request ran; nothing is shown or stored then.
    if (this.isClosed) return;
    if (resp.failed) {
      this.deps.toasts.center(resp.message);
      this.setState({ pageState: PageState.failed, failure: failureText(resp) });
      return;
    }
    const read = readTest(readExamData, data);
    if (!read.ok) {
      this.deps.logger.error(`measure/start unreadable: ${read.error}`);
      this.setState({ pageState: PageState.failed, failure: UNREADABLE_EXAM_TEXT });
      return;
    }
    const examData = read.value;
    const items = examData.items;
    if (items.length === 0) {
      this.setState({ pageState: PageState.failed, failure: NO_ITEMS_TEXT });
      return;
    }
    // Rebuilt from the items, so a resumed attempt counts its earlier answers. Ids become text
    // because they serve as object keys, as in '100'.
    const answers: Record<string, string> = {};
    for (const item of items) if (item.answer !== '') answers[String(item.id)] = item.answer;
    // The resume position, kept inside the list; a fully answered attempt opens on its last item.
    let currentIndex = Math.min(Math.max(examData.answerCount, 0), items.length - 1);
    // Overrides the server's count: 4 answered items with a count of 1 would open on index 1, but
    // open on index 3 instead.
    if (Object.keys(answers).length === items.length) currentIndex = items.length - 1;
    this.setState({
      pageState: PageState.content,
      examData,
      items,
      answers,
      currentIndex,
      currentAnswer: items[currentIndex]?.answer ?? '',
    });
    // Comes after the state is set, because the visit reads the current item from it.
    this.visitCurrent();
  }

  private visitCurrent(): void {
    this.deps.tracker.visit('measure_visit', this.baseInfo({ item_id: this.currentItem?.id }));
  }

  /**
   * Moves at once and then marks the turn as running for TURN_MS. The earlier timer is cancelled
   * first, or it would end this turn too soon.
   */
  private turnTo(index: number): void {
    this.cancelTurn?.();
    this.setState({
      currentIndex: index,
      currentAnswer: this.state.items[index]?.answer ?? '',
      turning: true,
    });
    this.cancelTurn = this.setTimer(() => {
      this.cancelTurn = undefined;
      // Must precede the held tap below: while turning is true, submitMeasuresAnswer would store
      // the tap again instead of sending it.
      this.setState({ turning: false });
      const tap = this.tapDuringTurn;
      // Emptied before use, so the same tap cannot be sent again at the end of a later turn.
      this.tapDuringTurn = undefined;
      // A tap on the page turned away from is left behind with that page.
      if (tap && tap.index === this.state.currentIndex) {
        void this.submitMeasuresAnswer(tap.index, tap.code);
      }
    }, TURN_MS);
    this.visitCurrent();
  }

  /**
   * Copies the list and the one changed item and leaves the other item objects as they are, since
   * the state is read-only.
   */
  private setAnswer(index: number, answer: string): void {
    const items = this.state.items.map((it, i) => (i === index ? { ...it, answer } : it));
    this.setState({ items });
  }

  /** A tapped option: sent at once, under an overlay that blocks every other tap. */
  async submitMeasuresAnswer(index: number, code: string): Promise<void> {
    const item = this.state.items[index];
    if (!item || this.answering) return;
    // Keeps just the latest tap: 'A' then 'C' during one turn sends 'C'.
    if (this.state.turning) {
      this.tapDuringTurn = { index, code };
      return;
    }
    if (code === '') {
      this.deps.toasts.center(FILL_ANSWER_TEXT);
      return;
    }
    // Taken before the new code is shown, so a refusal can put it back.
    const previous = item.answer;
    this.setAnswer(index, code);
    this.deps.tracker.click(
      'measure_option_click',
      this.baseInfo({ item_id: item.id, option: code }),
    );
    // Set before the first await, so a second tap arriving straight after finds it already true.
    this.answering = true;
    this.deps.toasts.clearLoading();
    // The cleanup is in finally so that a rejected request also releases the flag and the overlay;
    // otherwise later taps would be ignored.
    const [resp] = await this.deps.net
      .submitAnswer(this.state.examData.candidateId, item.id, code)
      .finally(() => {
        this.answering = false;
        this.deps.toasts.hide();
      });
    if (this.isClosed) return;
    if (resp.failed) {
      this.deps.toasts.center(resp.message);
      // The server kept the earlier answer, so the tiles show it again.
      this.setAnswer(index, previous);
      return;
    }
    // The answer counts as given only now, after acceptance. currentAnswer changes only if this
    // item is still the current one, because next() relies on it.
    this.setState({
      answers: { ...this.state.answers, [String(item.id)]: code },
      ...(index === this.state.currentIndex ? { currentAnswer: code } : {}),
    });
    // There is no next page after the last item, so its accepted answer opens the hand-in dialog
    // instead of a turn.
    const next = nextPage(index, this.state.items.length);
    if (next === undefined) this.submitExam();
    else this.turnTo(next);
  }

  /**
   * Going back needs no answer. The click is tracked with the id of the item moved to, not the one
   * left.
   */
  previous(): void {
    const { currentIndex, items } = this.state;
    const before = previousPage(currentIndex);
    if (before === undefined) return;
    this.deps.tracker.click('measure_last_click', this.baseInfo({ item_id: items[before]?.id }));
    this.turnTo(before);
  }

  /**
   * Going forward needs an answer on the current item; on the last item the call does nothing,
   * without a toast.
   */
  next(): void {
    const { currentIndex, items, currentAnswer } = this.state;
    if (this.isLast) return;
    if (currentAnswer === '') {
      this.deps.toasts.center(ANSWER_FIRST_TEXT);
      return;
    }
    this.deps.tracker.click(
      'measure_next_click',
      this.baseInfo({ item_id: items[currentIndex + 1]?.id }),
    );
    this.turnTo(currentIndex + 1);
  }

  /** "交卷" in the button row. */
  handIn(): void {
    if (!this.allAnswered) {
      this.deps.toasts.center(ANSWER_ALL_TEXT);
      return;
    }
    this.submitExam();
  }

  /**
   * Only asks; nothing is sent to the server until the dialog's confirm runs finish.
   */
  submitExam(): void {
    this.deps.tracker.visit('measure_done_visit', this.baseInfo());
    this.nav.handInDialog(() => void this.finish());
  }

  private async finish(): Promise<void> {
    // A second confirm while the request runs is ignored; a refused hand-in clears the flag, so
    // the user can try again.
    if (this.handingIn) return;
    this.handingIn = true;
    this.deps.toasts.loading(HANDING_IN_TEXT);
    this.deps.tracker.click('measure_done_click', this.baseInfo());
    const candidateId = this.state.examData.candidateId;
    const [resp] = await this.deps.net.finish(candidateId).finally(() => {
      this.handingIn = false;
      this.deps.toasts.hide();
    });
    if (this.isClosed) return;
    if (resp.failed) {
      this.deps.toasts.center(resp.message);
      return;
    }
    // Passes on the server's candidate, the one the answers were stored under, rather than the
    // route's.
    this.nav.replaceWithResult({
      candidate_id: candidateId,
      measure_title: this.state.measure_title,
      measure_id: this.state.measure_id,
    });
  }

  /** The back arrow and the system back: ask before leaving. */
  interrupt(): void {
    // Built when the dialog opens, so the visit and the later click report the same item. The id
    // is null when no item is loaded.
    const info = this.baseInfo({ item_id: this.currentItem?.id ?? null });
    this.deps.tracker.visit('measure_interrupt_visit', info);
    this.nav.interruptDialog(() => {
      this.nav.leave();
      this.deps.tracker.click('measure_interrupt_click', info);
    });
  }
}
