import type { AppEventBus } from '../../core/events/app-event-bus';
import { VoiceRecordStateChangeEvent } from '../../core/events/app-events';
import { Log } from '../../core/log/log';
import { Controller } from '../../framework/controller';
import type { RecorderPlugin } from '../../platform/recorder/definitions';
import { volumeFluctuatingFrequency } from './volume-level';

export const AMPLITUDE_POLL_MS = 50;

export interface AudioOverlayState {
  readonly inSendArea: boolean;
  /** Seconds since the overlay came up. */
  readonly seconds: number;
  /** 0 to 11. */
  readonly level: number;
}

/** The recording overlay: volume from the recorder, a running time, the cancel look. */
export class AudioOverlayController extends Controller<AudioOverlayState> {
  constructor(
    private readonly recorder: RecorderPlugin,
    private readonly bus: AppEventBus,
  ) {
    super({ inSendArea: true, seconds: 0, level: 0 });
  }

  protected override onInit(): void {
    this.keep(
      this.bus.listen(VoiceRecordStateChangeEvent, (event) => {
        Log.debug('VoiceRecordStateChangeEvent isRecording:' + event.inSendArea);
        if (event.inSendArea !== this.state.inSendArea)
          this.setState({ inSendArea: event.inSendArea });
      }),
    );
    // Answers may overlap; each sets the level when it arrives. No answer keeps the level.
    this.setPeriodic(() => {
      void this.recorder.getAmplitude().then((answer) => {
        if (answer.ok && !this.isClosed) {
          this.setState({ level: volumeFluctuatingFrequency(answer.amplitude) });
        }
      });
    }, AMPLITUDE_POLL_MS);
    this.setPeriodic(() => this.setState({ seconds: this.state.seconds + 1 }), 1000);
  }
}
