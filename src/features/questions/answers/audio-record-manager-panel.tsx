/*
 * Shows the bar that locks the right to answer and leads from its tap to the sent recording. A tap
 * asks the server whether another answer is allowed, then opens the recorder or reports the
 * refusal. A finished recording goes to the preview sheet, from where it is sent, or recorded
 * again by going back to the server check. The steps live in a plain class, so they can run
 * without rendering the bar.
 */
import { useState } from 'react';
import type { PaidQuestionReplyConfig } from '../../../models/question/paid-question-reply-config';
import { AnswerSender } from './answer-sender';
import { answersDeps, type AnswersDeps } from './answers-deps';
import { TopicCostAudioSendManager } from './topic-cost-audio-send-widget';
import styles from './answers.module.css';

export interface AudioRecordManagerPanelProps {
  readonly config: PaidQuestionReplyConfig;
  readonly questionId: string;
  /** The asker; tracking and the answer body. */
  readonly askerUid: number;
  readonly onLimitRefused: () => void;
  readonly showRecorder: (onFinished: (path: string, seconds: number) => void) => void;
  readonly reload: () => void;
  readonly deps?: AnswersDeps;
}

/** The lock check behind the bar; one check at a time. */
export class AudioRecordManagerPanelLogic {
  /**
   * Set before the first await, so a second tap during a running check returns without a request,
   * a callback or a tracking entry.
   */
  private checking = false;
  readonly sender: AnswerSender;

  constructor(
    private readonly deps: AnswersDeps,
    private readonly props: AudioRecordManagerPanelProps,
  ) {
    this.sender = new AnswerSender(deps, {
      questionId: props.questionId,
      askerUid: props.askerUid,
      minTime: props.config.minTime,
      reload: props.reload,
    });
  }

  async showPanel(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    let ok = false;
    try {
      const result = await this.deps.api.checkAnswerMaxLimit(this.props.questionId);
      // Only code 0 counts as permission; every other code ends in `onLimitRefused`.
      ok = result.code === 0;
    } finally {
      // Released in `finally`, so a rejected request does not block the taps after it.
      this.checking = false;
    }
    if (ok) this.props.showRecorder((path, seconds) => this.onFinished(path, seconds));
    else this.props.onLimitRefused();
    // Tracked for both outcomes, with `result` taken from the same flag that chose the callback.
    this.deps.tracker.click(
      'qaa_pay_detail_reply_click',
      {
        peer_id: String(this.props.askerUid),
        topic_id: this.props.questionId,
        result: ok ? 'success' : 'fail',
      },
      { identity: true },
    );
  }

  private onFinished(path: string, seconds: number): void {
    TopicCostAudioSendManager.show({
      path,
      seconds,
      replyTips: this.props.config.replyTips,
      deps: this.deps,
      // The sheet's `close` goes to the sender together with the file, so sending does not close
      // the sheet at this point.
      onSend: (close) => void this.sender.send(path, seconds, close),
      // Goes through the limit check again instead of reopening the recorder directly, so
      // permission is asked for each new recording.
      onRecordAgain: () => void this.showPanel(),
    });
  }
}

/** The bar at the foot of the detail page that locks the right to answer. */
export function AudioRecordManagerPanel(props: AudioRecordManagerPanelProps) {
  // The initializer form keeps one logic object for the life of the mounted bar, and with it the
  // `checking` flag and the sender. It holds the props of the first render.
  const [logic] = useState(
    () => new AudioRecordManagerPanelLogic(props.deps ?? answersDeps(), props),
  );
  return (
    <div className={styles.lockBar}>
      <button
        type="button"
        className={styles.lockPill}
        data-testid="answer-lock-bar"
        onClick={() => void logic.showPanel()}
      >
        {props.config.lockBtnTitle}
      </button>
    </div>
  );
}
