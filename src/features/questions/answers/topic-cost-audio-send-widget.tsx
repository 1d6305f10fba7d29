/*
 * Shows the recorded answer in a bottom sheet before it is sent. The widget reads seconds, play
 * state and waveform from its controller and leaves the two decisions, record again or send, to
 * callbacks of the caller. The manager below opens it as a popup and supplies the `close`
 * function, which the widget calls itself when recording again but hands to the caller when
 * sending.
 */
import { appNavigator } from '../../../framework/navigator';
import { useLocalController } from '../../../framework/use-local-controller';
import { answersDeps, type AnswersDeps } from './answers-deps';
import { TopicCostAudioSendController } from './topic-cost-audio-send-controller';
import styles from './answers.module.css';

export interface TopicCostAudioSendProps {
  readonly path: string;
  readonly seconds: number;
  readonly replyTips: string;
  readonly onRecordAgain: () => void;
  /** "确定发送"; `close` closes the sheet. */
  readonly onSend: (close: () => void) => void;
  /**
   * Comes from the popup and not from the caller, which is why `show` leaves it out of its props.
   */
  readonly close: () => void;
  readonly deps?: AnswersDeps;
}

/** The preview sheet: listen to the recording, record again or send it. */
export function TopicCostAudioSendWidget(props: TopicCostAudioSendProps) {
  // Path and seconds enter the controller here; the seconds are shown until the player knows the
  // length of the file.
  const controller = useLocalController(
    () => new TopicCostAudioSendController(props.deps ?? answersDeps(), props.path, props.seconds),
  );
  // Samples are drawn as percentages with a floor of 8: a sample of 0.5 gives a bar 50% high,
  // while 0.03 would give 3% and is raised to 8%, so quiet passages stay visible. The list is
  // replaced as a whole, so the index serves as key.
  const { audioCurrentDuration, playing, samples } = controller.state;
  return (
    <div className={styles.sendSheet} data-testid="answer-preview">
      <div className={styles.sendPill}>
        <button
          type="button"
          className={styles.sendPlay}
          aria-label={playing ? '暂停' : '播放'}
          onClick={() => controller.togglePlay()}
        >
          {playing ? '❚❚' : '▶'}
        </button>
        <div className={styles.wave}>
          {samples.map((v, i) => (
            <span key={i} style={{ height: `${Math.max(8, Math.round(v * 100))}%` }} />
          ))}
        </div>
        <span data-testid="preview-seconds">{`${audioCurrentDuration}″`}</span>
      </div>
      <div className={styles.sendTips}>{props.replyTips}</div>
      <div className={styles.sendButtons}>
        <button
          type="button"
          className={styles.againButton}
          onClick={() => {
            // The sheet is asked to close before the caller starts a new recording, so the
            // recorder is not requested while the preview still counts as open. Sending works
            // differently: `close` is passed along, and the sheet stays until the receiver calls
            // it.
            props.close();
            props.onRecordAgain();
          }}
        >
          重新录制
        </button>
        <button
          type="button"
          className={styles.sendButton}
          onClick={() => props.onSend(props.close)}
        >
          确定发送
        </button>
      </div>
    </div>
  );
}

export const TopicCostAudioSendManager = {
  show(props: Omit<TopicCostAudioSendProps, 'close'>): void {
    // The popup's result is not used; the outcome reaches the caller through `onSend` and
    // `onRecordAgain`. The wrapped `close` drops its arguments, so nothing from a click can be
    // taken for a popup result.
    void appNavigator.showPopup(
      (close) => <TopicCostAudioSendWidget {...props} close={() => close()} />,
      {
        name: 'TopicCostAudioSendWidget',
        placement: 'bottom',
        barrierColor: 'rgba(0, 0, 0, 0.2)',
      },
    );
  },
};
