/*
 * Plays back the recorded file for the preview sheet and turns the player's events into the
 * seconds, play state and waveform bars shown. The player is created when the controller becomes
 * ready, then prepared, then asked for the waveform, and each step is dropped if the sheet has
 * closed meanwhile. Play and pause act on the player alone; the state follows from its events.
 */
import { Controller } from '../../../framework/controller';
import { wholeSeconds, type WaveformPlayer } from '../../../platform/waveform/definitions';
import type { AnswersDeps } from './answers-deps';

/** Samples for the 140-unit waveform at 6 units a bar. */
export const PREVIEW_SAMPLES = Math.floor(140 / 6);

export interface TopicCostAudioSendState {
  /**
   * Holds the recorded seconds first, then the length of the prepared file, and the playback
   * position once playing.
   */
  readonly audioCurrentDuration: number;
  readonly playing: boolean;
  readonly samples: readonly number[];
}

/** The preview sheet's player: the recorded file, its waveform and the seconds shown. */
export class TopicCostAudioSendController extends Controller<TopicCostAudioSendState> {
  /**
   * Undefined until `onReady` has run; `togglePlay` does nothing before that.
   */
  private controller: WaveformPlayer | undefined;

  constructor(
    private readonly deps: Pick<AnswersDeps, 'waveform' | 'logger'>,
    private readonly path: string,
    seconds: number,
  ) {
    super({ audioCurrentDuration: seconds, playing: false, samples: [] });
  }

  protected override onReady(): void {
    const player = this.deps.waveform.createPlayer();
    this.controller = player;
    // Registered before the asynchronous preparation starts, so closing releases the player at
    // whichever step it has reached.
    this.keep(() => player.release());
    this.keep(player.subscribe('state', (s) => this.setState({ playing: s === 'playing' })));
    this.keep(
      player.subscribe('position', (ms) =>
        this.setState({ audioCurrentDuration: wholeSeconds(ms) }),
      ),
    );
    // Only asks for a redraw; the samples themselves are stored when `extractWaveform` returns.
    this.keep(player.subscribe('extraction', () => this.update()));
    this.keep(player.subscribe('completion', () => this.deps.logger.debug('preview completed')));
    void this.prepare(player);
  }

  private async prepare(player: WaveformPlayer): Promise<void> {
    const prepared = await player.prepare({ path: this.path });
    if (this.isClosed) return;
    if (!prepared.ok) {
      this.deps.logger.error(`preview prepare: ${prepared.error.code}`);
      return;
    }
    // Asks for 23 samples, as 140 / 6 = 23.33 is rounded down. It follows a successful `prepare`,
    // so an unreadable file ends before this point with a log entry.
    const wave = await player.extractWaveform({ path: this.path, samples: PREVIEW_SAMPLES });
    if (this.isClosed) return;
    // A failed extraction leaves the bars empty but still sets the length, so the recording can be
    // played without a waveform. A file of 9800 ms shows 9.
    this.setState({
      samples: wave.ok ? wave.samples : [],
      audioCurrentDuration: wholeSeconds(player.duration),
    });
  }

  togglePlay(): void {
    const player = this.controller;
    if (!player) return;
    // Branches on the player's own state, which can be ahead of the `playing` flag. A stopped
    // player starts with finish mode `stop`, a playing one pauses, and in any other state it
    // starts with finish mode `pause`.
    if (player.state === 'stopped') void player.start({ finishMode: 'stop' });
    else if (player.state === 'playing') void player.pause();
    else void player.start({ finishMode: 'pause' });
  }
}
