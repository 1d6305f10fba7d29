/*
 * Draws the recorder panel from the state of its controller: the microphone picture follows the
 * level, the clock follows the elapsed seconds, and the button's text and colour follow the
 * recording state. The widget keeps no state of its own and sends taps on the button to the
 * controller, which decides whether to start, stop or refuse. Leaving by the close button goes
 * through a confirmation that throws the recording away.
 */
import type { PaidQuestionReplyConfig } from '../../../models/question/paid-question-reply-config';
import { useLocalController } from '../../../framework/use-local-controller';
import { AppDialogUtil } from '../../../ui/dialog/app-dialog-util';
import { TimeUtils } from '../../../ui/utils/time-utils';
import closeIcon from '../assets/app/im/im_icon_close.svg';
import { LEAVE_LOCKED_TEXT } from './answer-texts';
import { answersDeps, type AnswersDeps } from './answers-deps';
import { AudioRecordManagerController } from './audio-record-manager-controller';
import styles from './answers.module.css';

/**
 * Loaded eagerly with the default export picked, so the map holds image addresses ready for use in
 * render, keyed by the path as written in the pattern.
 */
const levels = import.meta.glob<string>('./assets/app/wenda/topic_icon_huatong*.svg', {
  eager: true,
  import: 'default',
});

/** The microphone picture of a level 0..11. */
export function huatongPicture(level: number): string | undefined {
  // The key has to repeat the path of the pattern above exactly. A level without a picture gives
  // undefined, and the image is then rendered without a source.
  return levels[`./assets/app/wenda/topic_icon_huatong${level}.svg`];
}

export interface AudioRecordManagerWidgetProps {
  readonly config: PaidQuestionReplyConfig;
  readonly onClose: () => void;
  readonly onFinished: (path: string, seconds: number) => void;
  readonly deps?: AnswersDeps;
}

/** The recorder panel that slides up over the question detail. */
export function AudioRecordManagerWidget({
  config,
  onClose,
  onFinished,
  deps,
}: AudioRecordManagerWidgetProps) {
  // The controller gets `onClose` and `onFinished` directly, so a successful recording closes the
  // panel and hands over the file without passing through this component again.
  const controller = useLocalController(
    () => new AudioRecordManagerController(deps ?? answersDeps(), { config, onClose, onFinished }),
  );
  const { recordState, elapsed, level } = controller.state;
  const recording = recordState === 1;
  // Grey only while recording and below the minimum: with 10, seconds 0 to 9 are grey and 10 is
  // not. The button stays clickable when grey, because the tap has to reach the controller for its
  // toast to appear.
  const grey = recording && elapsed < config.minTime;

  const askClose = () => {
    // The recording goes on while the dialog is open, since nothing is stopped before the
    // confirmation.
    void AppDialogUtil.showTextDialog(LEAVE_LOCKED_TEXT, {
      confirmText: '退出',
      onConfirm: () => {
        // Cancelled before the panel is asked to close. The controller then goes idle and tells
        // the recorder to drop the file, so no finished recording is handed on.
        controller.cancelRecording();
        onClose();
      },
    });
  };

  return (
    <div className={styles.recorderPanel} data-testid="answer-recorder">
      <button type="button" className={styles.recorderClose} aria-label="关闭" onClick={askClose}>
        <img src={closeIcon} alt="" />
      </button>
      <div className={styles.recorderTitle}>回答资格已锁定</div>
      <div className={styles.recorderHint}>
        {'请仔细阅读问题并认真回复\n专业、真诚的回答将成为用户首选咨询师'}
      </div>
      <div className={styles.micFrame}>
        <img
          className={styles.mic}
          src={huatongPicture(level)}
          alt=""
          data-testid="answer-mic"
          data-level={level}
        />
      </div>
      <div className={styles.elapsed} data-testid="answer-elapsed">
        {TimeUtils.formatDuration(elapsed)}
      </div>
      <button
        type="button"
        className={`${styles.recordButton} ${grey ? styles.recordButtonGrey : ''}`}
        data-grey={grey}
        onClick={() => void controller.startOrStopRecording()}
      >
        {recording ? '停止录制' : config.buttonText}
      </button>
      <div className={styles.recorderFooter}>确认自己的回复，确认无误后解答对方的问题</div>
    </div>
  );
}
