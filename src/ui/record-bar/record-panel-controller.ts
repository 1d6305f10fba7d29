import { VoiceRecordStateChangeEvent } from '../../core/events/app-events';
import { Log } from '../../core/log/log';
import { ModuleId } from '../../core/track/module-id';
import { Controller } from '../../framework/controller';
import type { RecordInfo } from '../../platform/recorder/definitions';
import { Toast } from '../toast/toast';
import { AudioOverlay } from './audio-overlay';
import { LongPressGesture } from './long-press-gesture';
import type { RecordBarDeps } from './record-bar-deps';

/** The recorder stops by itself after this. */
export const MAX_RECORD_SECONDS = 59;
/** Recordings this long or shorter are refused. */
export const MIN_RECORD_MS = 1000;
/** A success later than this many whole seconds after the stop is stale. */
const LATE_SUCCESS_SECONDS = 5;

export interface RecordPanelProps {
  /** Recording has started. */
  onRecordStart?: () => void;
  /** Recording ended normally (release in the send area, maximum reached, success). */
  onRecordStop?: () => void;
  onRecordCancel?: () => void;
  /** Whether the user may record now. */
  enabled: boolean;
  /** Called instead of recording while not enabled. */
  onDisabled?: () => void;
  /** A successful recording longer than one second. */
  onRecordFinished?: (info: RecordInfo) => void;
}

export interface RecordPanelState {
  readonly pressed: boolean;
}

/** The finger is in the send area from the bar's top edge to 200 below it. */
export function isInSendArea(y: number): boolean {
  return Math.abs(y - 100) <= 100;
}

type MicState = 'unknown' | 'granted' | 'refused';

/** The hold-to-talk bar: press to record, slide up to cancel, release to send. */
export class RecordPanelController extends Controller<RecordPanelState> {
  readonly gesture: LongPressGesture;
  /** The duration of the latest status event, ms. */
  private lastDuration = 0;
  private stopRecordTime: number | undefined;
  /** This press started a recording; only then do its release and cancel act. */
  private recording = false;
  private mic: MicState = 'unknown';
  private askingMic = false;

  constructor(
    private props: RecordPanelProps,
    private readonly deps: RecordBarDeps,
    readonly overlay: AudioOverlay = new AudioOverlay(),
  ) {
    super({ pressed: false });
    this.gesture = new LongPressGesture({
      onLongPressDown: () => this.onLongPressDown(),
      onLongPressMoveUpdate: (y) => this.onLongPressMoveUpdate(y),
      onLongPressEnd: (y) => this.onLongPressEnd(y),
      onLongPressCancel: () => this.onLongPressCancel(),
    });
  }

  setProps(props: RecordPanelProps): void {
    this.props = props;
  }

  protected override onInit(): void {
    this.keep(this.deps.recorder.subscribe((info) => this.onAudioRecordStatus(info)));
  }

  protected override onReady(): void {
    const { permissions } = this.deps;
    if (!permissions) return;
    void permissions.check('microphone').then((answer) => {
      // A platform that cannot tell leaves it to the recorder.
      if (answer.ok) this.mic = answer.state === 'granted' ? 'granted' : 'refused';
    });
  }

  protected override onClose(): void {
    this.gesture.dispose();
    // A bar taken away mid-recording must not leave the overlay up or the microphone on.
    if (this.state.pressed) {
      this.overlay.hiddenOverlay();
      void this.deps.recorder.cancelRecord();
    }
  }

  onLongPressDown(): void {
    Log.info('onLongPressDown');
    this.deps.tracker.click('voice_message_click', {}, { module: ModuleId.msg });
    if (!this.props.enabled) {
      this.props.onDisabled?.();
      return;
    }
    if (this.mic === 'refused') {
      this.askMicrophone();
      return;
    }
    this.recording = true;
    this.setState({ pressed: true });
    // Nothing else may sound while recording.
    this.deps.player.stop().catch((e: unknown) => Log.error(`stop audio err:${String(e)}`));
    void this.deps.recorder
      .startRecord({ format: 'aac', maxLength: MAX_RECORD_SECONDS })
      .then((answer) => {
        if (!answer.ok) Log.error(`start record err:${answer.error.code} ${answer.error.message}`);
      });
    void this.deps.vibration.vibrate();
    this.overlay.showOverlay(this.deps.recorder);
    this.props.onRecordStart?.();
  }

  onLongPressMoveUpdate(y: number): void {
    if (!this.recording) return;
    this.deps.bus.fire(new VoiceRecordStateChangeEvent(isInSendArea(y)));
  }

  onLongPressEnd(y: number): void {
    if (!this.recording) return;
    this.recording = false;
    Log.info('onLongPressEnd');
    this.stopRecordTime = this.deps.clock();
    this.overlay.hiddenOverlay();
    if (isInSendArea(y)) {
      void this.deps.recorder.stopRecord();
      this.props.onRecordStop?.();
    } else {
      void this.deps.recorder.cancelRecord();
      this.props.onRecordCancel?.();
    }
    this.setState({ pressed: false });
  }

  onLongPressCancel(): void {
    if (!this.recording) return;
    this.recording = false;
    Log.info('onLongPressCancel');
    this.overlay.hiddenOverlay();
    void this.deps.recorder.cancelRecord();
    this.props.onRecordCancel?.();
    this.setState({ pressed: false });
    if (this.props.enabled && this.lastDuration < MIN_RECORD_MS) Toast.showCenter('请长按说话');
  }

  onAudioRecordStatus(info: RecordInfo): void {
    if (this.isClosed) return;
    const { recordState } = info;
    Log.info('onAudioRecordStatus changed: ' + recordState);
    if (recordState === 'reachedMaximum') {
      this.stopRecordTime = this.deps.clock();
      Log.info('recordState reached max');
    }
    if (recordState === 'success') {
      if (this.state.pressed) {
        this.stopRecordTime = this.deps.clock();
        Log.info('recordState success and on pressed');
      }
      if (this.stopRecordTime === undefined) {
        Log.warn('_stopRecordTime == null');
        return;
      }
      const seconds = Math.floor((this.deps.clock() - this.stopRecordTime) / 1000);
      if (seconds > LATE_SUCCESS_SECONDS) {
        Log.warn('_stopRecordTime second > 5s, seconds: ' + seconds);
        return;
      }
    }
    if (!this.props.enabled) {
      this.props.onDisabled?.();
      return;
    }
    this.lastDuration = info.duration ?? 0;
    if (recordState !== 'reachedMaximum' && recordState !== 'success') return;

    this.overlay.hiddenOverlay();
    this.props.onRecordStop?.();
    this.setState({ pressed: false });
    if (
      recordState === 'success' &&
      info.filePath !== undefined &&
      info.fileSize !== undefined &&
      info.duration !== undefined
    ) {
      Log.info('recordState sucess, duration:' + info.duration);
      if (info.duration <= MIN_RECORD_MS) Toast.showCenter('说话时间太短');
      else this.props.onRecordFinished?.(info);
    }
  }

  private askMicrophone(): void {
    const { permissions } = this.deps;
    if (!permissions || this.askingMic) return;
    this.askingMic = true;
    void permissions
      .request('microphone')
      .then((answer) => {
        if (!answer.ok) {
          // The platform cannot tell: let the recorder try on the next press.
          this.mic = 'unknown';
          return;
        }
        this.mic = answer.state === 'granted' ? 'granted' : 'refused';
        if (answer.state === 'permanentlyDenied') Toast.showInfo();
      })
      .finally(() => {
        this.askingMic = false;
      });
  }
}
