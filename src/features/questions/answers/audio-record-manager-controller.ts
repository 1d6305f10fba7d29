/*
 * Turns taps on the record button and status events of the recorder into one small state for the
 * panel. A tap asks for the microphone and starts a recording, or stops the running one once the
 * minimum time has passed. The stop call does not deliver the file: the result arrives as a status
 * event, and a long enough success goes to the callbacks. Two timers refresh the level and the
 * seconds while recording; stop, cancel, failure and close all clear them.
 */
import { Controller } from '../../../framework/controller';
import { errorMessage } from '../../../framework/util/error-text';
import type { PaidQuestionReplyConfig } from '../../../models/question/paid-question-reply-config';
import type { RecordInfo } from '../../../platform/recorder/definitions';
import { volumeFluctuatingFrequency } from '../../../ui/record-bar/volume-level';
import type { AnswersDeps } from './answers-deps';

export const LEVEL_POLL_MS = 50;
export const TICK_MS = 1000;
export const TOO_SHORT_TEXT = '说话时间太短';
export const RECORD_FAILED_TEXT = '录音失败，请重新录制';

export interface AudioRecordManagerState {
  /** 0 idle, 1 recording. */
  readonly recordState: 0 | 1;
  /** Whole seconds. */
  readonly elapsed: number;
  /**
   * Picture level worked out from the last amplitude read. Going idle does not reset it, so the
   * last value stays until the next poll.
   */
  readonly level: number;
}

export interface AudioRecordManagerCallbacks {
  readonly config: PaidQuestionReplyConfig;
  readonly onClose: () => void;
  /**
   * Receives the recorder's own duration in seconds, rounded down, and is called after `onClose`.
   */
  readonly onFinished: (path: string, seconds: number) => void;
}

export type RecorderDeps = Pick<
  AnswersDeps,
  'recorder' | 'keepAwake' | 'microphone' | 'toast' | 'logger'
>;

/** The recorder panel: level poll, second tick, the recorder's status events, the wake lock. */
export class AudioRecordManagerController extends Controller<AudioRecordManagerState> {
  /**
   * Stop functions of the running timers; empty while nothing is recorded.
   */
  private stopTimers: (() => void)[] = [];
  private statusSub: (() => void) | undefined;
  /**
   * True from an accepted tap until the start request settles. `recordState` is still 0 while the
   * microphone permission is pending, so without this flag a second tap would start a second
   * recording.
   */
  private starting = false;

  constructor(
    private readonly deps: RecorderDeps,
    private readonly props: AudioRecordManagerCallbacks,
  ) {
    super({ recordState: 0, elapsed: 0, level: 0 });
  }

  get minRecordTime(): number {
    return this.props.config.minTime;
  }

  protected override onInit(): void {
    void this.deps.keepAwake.keepAwake().then((r) => {
      if (!r.ok) this.deps.logger.warn(`keepAwake: ${r.error.code}`);
    });
  }

  protected override onClose(): void {
    // The subscription goes first, so the status event of the cancel below cannot reach `onStatus`
    // on a closed controller.
    this.statusSub?.();
    this.statusSub = undefined;
    const wasRecording = this.state.recordState === 1;
    this.clearTimers();
    if (wasRecording) void this.deps.recorder.cancelRecord();
    void this.deps.keepAwake.allowSleep();
  }

  async startOrStopRecording(): Promise<void> {
    try {
      this.deps.logger.info(`change record state: ${this.state.recordState}`);
      if (this.state.recordState === 1) {
        // Compares whole ticks: with a minimum of 10, a tap at 9 is refused with a toast and a tap
        // at 10 stops.
        if (this.state.elapsed < this.minRecordTime) {
          this.deps.toast.center(this.props.config.greyButtonText);
          return;
        }
        this.stopRecording();
        return;
      }
      if (this.starting) return;
      this.starting = true;
      try {
        const granted = await this.deps.microphone();
        // The panel can close while the permission request is pending. `onClose` has then already
        // run, so a recording started here would have nothing left to cancel it.
        if (this.isClosed) return;
        if (!granted) {
          this.deps.logger.info('没有麦克风权限');
          return;
        }
        // Awaited so that `starting` stays set until the recorder has answered, and so that a
        // rejection ends in the catch below.
        await this.startRecording();
      } finally {
        this.starting = false;
      }
    } catch (e) {
      this.deps.logger.error(`record err: ${errorMessage(e)}`);
    }
  }

  private async startRecording(): Promise<void> {
    this.deps.logger.info('start recording');
    // Drops the subscription of the previous recording; otherwise one event would be handled
    // twice.
    this.statusSub?.();
    // Subscribed before the start request, so a status sent while it is pending is not lost.
    this.statusSub = this.deps.recorder.subscribe((info) => this.onStatus(info));
    // Set before the recorder answers, so a close during the start request sees a running
    // recording and cancels it.
    this.setState({ recordState: 1, elapsed: 0 });
    this.startRecordingAmplitude();
    const started = await this.deps.recorder.startRecord({
      format: 'aac',
      maxLength: this.props.config.maxTime,
    });
    if (!started.ok && !this.isClosed) {
      this.deps.logger.error(`startRecord: ${started.error.code}`);
      this.toIdle();
      this.deps.toast.center(RECORD_FAILED_TEXT);
    }
  }

  private startRecordingAmplitude(): void {
    this.clearTimers();
    this.stopTimers.push(
      this.setPeriodic(() => {
        void this.deps.recorder.getAmplitude().then((r) => {
          // The reply comes later than the poll that asked for it, so the controller may be closed
          // by then. A failed read keeps the previous level.
          if (this.isClosed || !r.ok) return;
          this.setState({ level: volumeFluctuatingFrequency(Math.trunc(r.amplitude)) });
        });
      }, LEVEL_POLL_MS),
      this.setPeriodic(() => {
        this.setState({ elapsed: this.state.elapsed + 1 });
      }, TICK_MS),
    );
  }

  private onStatus(info: RecordInfo): void {
    if (this.isClosed) return;
    const ms = info.duration ?? 0;
    this.deps.logger.info(`onAudioRecordStatus changed: ${info.recordState}, duration: ${ms}`);
    // The recorder's duration replaces the tick count for every status, also those ignored below:
    // 10 400 ms gives 10, and a missing duration gives 0.
    this.setState({ elapsed: Math.floor(ms / 1000) });
    if (info.recordState === 'fail' || info.recordState === 'cancel') {
      // Read before `toIdle` resets it. The failure toast is shown only if the state still said
      // recording when the event came.
      const wasRecording = this.state.recordState === 1;
      this.toIdle();
      if (info.recordState === 'fail' && wasRecording) this.deps.toast.center(RECORD_FAILED_TEXT);
      return;
    }
    if (info.recordState !== 'success') return;
    const { filePath, fileSize, duration } = info;
    if (filePath === undefined || fileSize === undefined || duration === undefined) return;
    // Checked again in milliseconds, because the tap check counts timer ticks and a recording can
    // also end at its maximum length without a tap. With a minimum of 10, 9999 is too short and 10
    // 000 passes.
    if (duration < this.minRecordTime * 1000) {
      this.toIdle();
      this.deps.toast.center(TOO_SHORT_TEXT);
      return;
    }
    this.props.onClose();
    this.props.onFinished(filePath, Math.floor(duration / 1000));
    this.toIdle();
  }

  private stopRecording(): void {
    this.deps.logger.info('stop recording');
    this.clearTimers();
    // The panel goes idle at once, while the file comes later with the success status. The
    // subscription therefore has to stay in place here.
    this.setState({ recordState: 0 });
    void this.deps.recorder.stopRecord();
  }

  /** The close button's "退出": the recording is thrown away. */
  cancelRecording(): void {
    this.deps.logger.info('cancel recording');
    // Has to be read before `toIdle`, which sets the state to 0; otherwise the recorder would
    // never be told to cancel.
    const wasRecording = this.state.recordState === 1;
    this.toIdle();
    if (wasRecording) void this.deps.recorder.cancelRecord();
  }

  private toIdle(): void {
    this.clearTimers();
    this.setState({ recordState: 0 });
  }

  private clearTimers(): void {
    // The list is emptied after the calls, so clearing again does nothing and no timer is stopped
    // twice.
    for (const stop of this.stopTimers) stop();
    this.stopTimers = [];
  }
}
