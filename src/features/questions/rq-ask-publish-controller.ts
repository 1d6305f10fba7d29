/*
 * Holds the state of a question being written and carries it through publishing. Typing and tag
 * choices update the state, and publishing checks the length, then either reopens the pay dialog
 * for an unchanged unpaid question or creates a new one. A free question closes the page and
 * announces itself; a paid one is remembered and handed to the pay dialog. The creating flag and
 * the remembered question are what keep repeated taps from producing duplicates. Everything
 * outside is reached through the injected dependencies.
 */
import type { AppEventBus } from '../../core/events/app-event-bus';
import { QuestionPublishedEvent } from '../../core/events/app-events';
import type { Logger } from '../../core/log/log-level';
import { Controller } from '../../framework/controller';
import { errorMessage } from '../../framework/util/error-text';
import { graphemeCount, takeGraphemes } from './question-text';
import type { QuestionsApi, QuestionsTracker } from './questions-deps';
import type { TopicPayArgs } from './topic-pay-args';

/**
 * Both limits count characters as the reader sees them, not UTF-16 units, and both are inclusive:
 * 10 is long enough and 500 still fits.
 */
export const MIN_CHARS = 10;
export const MAX_CHARS = 500;
export const TOO_SHORT_TEXT = '短的描述难以获得有效的解答，请更详细地描述问题';
export const BLOCKED_WORDS_TEXT = '检测到屏蔽字，请重新编辑';
export const PUBLISHED_TEXT = '发布成功';
export const BAD_ANSWER_TEXT = '数据异常，请稍后再试';
const BLOCKED_WORDS_CODE = 7004;

/** Update ids of the page's parts. */
export const PublishSection = { button: 'publsh_key', gender: 'gender', age: 'age' } as const;

export interface RQAskPublishState {
  /**
   * Already cut to the upper limit, so it can be sent as it is.
   */
  readonly content: string;
  /** At least ten characters: only lights the button up. */
  readonly publishEnabled: boolean;
  /**
   * An empty string means that no tag was chosen, and it is sent in that form. The same holds for
   * the age.
   */
  readonly genderTag: string;
  readonly ageTag: string;
  readonly tips: string;
  readonly genderTags: readonly string[];
  readonly ageTags: readonly string[];
  readonly placeholder: string;
  readonly topDesc: string;
}

export interface RQAskPublishDeps {
  api: Pick<QuestionsApi, 'getPaidQuestionConfig' | 'paidQuestionCreate'>;
  tracker: QuestionsTracker;
  logger: Logger;
  events: AppEventBus;
  /** The free-question privilege the user holds at this moment. */
  isFree: () => boolean;
  updateFreeQaPrivilege: () => Promise<void>;
  toastCenter: (text: string) => void;
  /** Closes this page, wherever it stands. */
  closePage: () => void;
  showPayDialog: (args: TopicPayArgs) => void;
}

/** A question created here and not paid yet, with what it was created from. */
interface Unpaid {
  readonly questionId: string;
  readonly content: string;
  readonly ageTag: string;
  readonly genderTag: string;
}

/** The publish page: the text, the two tags, and the free or the paid road. */
export class RQAskPublishController extends Controller<RQAskPublishState> {
  /**
   * True from just before the create request until it ends, however it ends.
   */
  private creating = false;
  /**
   * Set only when a paid create has answered with an id. It stays after the pay dialog opens, so
   * closing the dialog and tapping again finds it; the next paid create replaces it.
   */
  private unpaid: Unpaid | undefined;

  constructor(private readonly deps: RQAskPublishDeps) {
    super({
      content: '',
      publishEnabled: false,
      genderTag: '',
      ageTag: '',
      tips: '',
      genderTags: [],
      ageTags: [],
      placeholder: '',
      topDesc: '',
    });
  }

  protected override onReady(): void {
    this.deps.tracker.visit('qaa_issue_visit', {}, { identity: true });
    // Not awaited: the user can write and publish before the configuration arrives.
    void this.getTopicPublishParams();
  }

  /**
   * On failure the state keeps its empty texts and tag lists. The error is only logged, as a
   * question can be published without tags.
   */
  async getTopicPublishParams(): Promise<void> {
    const [resp, data] = await this.deps.api.getPaidQuestionConfig();
    // The page may have been closed during the request, and then there is no state left to update.
    if (this.isClosed) return;
    if (resp.failed) {
      this.deps.logger.error(`getPaidQuestionConfig failed:${resp.toString()}`);
      return;
    }
    // No section ids are given, unlike in the setters below, because the page itself draws these
    // values and not one of its sections.
    this.setState({
      tips: data.tips,
      ageTags: data.ageTags,
      genderTags: data.genderTags,
      placeholder: data.placeholder,
      topDesc: data.topDesc,
    });
  }

  /** The field changed; returns the text as kept (at most 500 characters). */
  onChanged(value: string): string {
    // Cutting comes before counting, so the count cannot pass 500. For 501 characters the first
    // 500 are stored and returned, and the caller has to show that returned text to stay in step
    // with the state.
    const content = takeGraphemes(value, MAX_CHARS);
    const count = graphemeCount(content);
    // The question itself stays out of the log.
    this.deps.logger.debug(`onChanged value:${count}`);
    this.setState({ content, publishEnabled: count >= MIN_CHARS }, [PublishSection.button]);
    return content;
  }

  chooseGender(tag: string): void {
    this.setState({ genderTag: tag }, [PublishSection.button, PublishSection.gender]);
  }

  chooseAge(tag: string): void {
    this.setState({ ageTag: tag }, [PublishSection.button, PublishSection.age]);
  }

  /** "发布": one create at a time; the question created last is reused while unchanged. */
  async askPublish(): Promise<void> {
    this.deps.logger.info('call askPublish');
    // Stands before the tracking, so taps during a running create are not recorded as clicks
    // either.
    if (this.creating || this.isClosed) return;
    // Taken once before the request. The user can go on typing while it runs, and the remembered
    // question must match what was sent, not what is in the field afterwards.
    const { content, ageTag, genderTag } = this.state;
    const long = graphemeCount(content) >= MIN_CHARS;
    // Short attempts are recorded too, with result 0; a result of 1 means the text was long
    // enough, not that publishing succeeded.
    this.deps.tracker.click(
      'qaa_pay_release_click',
      { age: ageTag, gender: genderTag, result: long ? 1 : 0 },
      { identity: true },
    );
    if (!long) {
      this.deps.toastCenter(TOO_SHORT_TEXT);
      return;
    }
    const unpaid = this.unpaid;
    // All three values must match. If only the age differs, the stored question no longer
    // describes the input and a new one is created.
    if (
      unpaid &&
      unpaid.content === content &&
      unpaid.ageTag === ageTag &&
      unpaid.genderTag === genderTag
    ) {
      this.openPay(unpaid);
      return;
    }
    // Read once, so the road taken after the answer agrees with the is_free that was sent, even if
    // the privilege changes meanwhile.
    const isFree = this.deps.isFree();
    // Must be set before the first await; otherwise a second tap could pass the check above and
    // create a second question.
    this.creating = true;
    try {
      const [resp, data] = await this.deps.api.paidQuestionCreate({
        content,
        age_tag: ageTag,
        gender_tag: genderTag,
        is_free: isFree,
      });
      if (this.isClosed) return;
      if (resp.failed) {
        this.deps.toastCenter(resp.code === BLOCKED_WORDS_CODE ? BLOCKED_WORDS_TEXT : resp.message);
        return;
      }
      if (isFree) {
        this.publishedFree();
        return;
      }
      const id = data['question_id'];
      // The answer is untyped, so the id is checked before use. Without a usable one nothing is
      // remembered, and the next tap creates again.
      if (typeof id !== 'string' || id === '') {
        this.deps.logger.error('paid_question/create answered no question_id');
        this.deps.toastCenter(BAD_ANSWER_TEXT);
        return;
      }
      this.unpaid = { questionId: id, content, ageTag, genderTag };
      this.openPay(this.unpaid);
    } finally {
      // In finally, so the early returns and a thrown error release the flag as well. Otherwise
      // one failed attempt would block the button for the life of the page.
      this.creating = false;
    }
  }

  /**
   * The privilege refresh is started but not awaited, so the toast and the event do not depend on
   * its speed or success. Its failure is caught here and logged, because the question is already
   * published by then.
   */
  private publishedFree(): void {
    this.deps.closePage();
    void this.deps.updateFreeQaPrivilege().catch((e: unknown) => {
      this.deps.logger.error(`updateFreeQaPrivilege failed: ${errorMessage(e)}`);
    });
    this.deps.toastCenter(PUBLISHED_TEXT);
    this.deps.events.fire(new QuestionPublishedEvent());
  }

  /**
   * Takes the stored question, not the current state, so the dialog gets the id together with the
   * tags that question was created with.
   */
  private openPay(question: Unpaid): void {
    this.deps.showPayDialog({
      question_id: question.questionId,
      age_tag: question.ageTag,
      gender_tag: question.genderTag,
    });
  }
}
