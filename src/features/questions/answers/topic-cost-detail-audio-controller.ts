import { Controller } from '../../../framework/controller';
import type { NavigatorApi } from '../../../framework/navigator-api';
import { errorMessage } from '../../../framework/util/error-text';
import {
  wholeSeconds,
  type WaveformPlayer,
  type WaveformPlayerState,
} from '../../../platform/waveform/definitions';
import type { AnswersDeps } from './answers-deps';
import { readTopicUserInfo, type TopicUserInfo } from './topic-user-info';

export const PLAY_INFO_DELAY_MS = 200;
/** Units between two waveform samples. */
export const WAVE_SPACING = 6;

export type SheetFailure = 'info' | 'download' | undefined;

export interface TopicCostDetailAudioState {
  readonly info: TopicUserInfo | undefined;
  readonly playerState: WaveformPlayerState | 'none';
  /** Seconds left while playing. */
  readonly shownSeconds: number;
  readonly totalSeconds: number;
  readonly downloading: boolean;
  readonly freeVoiceTag: boolean;
  /** What failed; the sheet shows a message with a retry. */
  readonly failed: SheetFailure;
}

export type AudioSheetDeps = Pick<
  AnswersDeps,
  'api' | 'download' | 'waveform' | 'tracker' | 'logger' | 'screenWidth'
>;

/** The listening sheet: play information, the download, one player. */
export class TopicCostDetailAudioController extends Controller<TopicCostDetailAudioState> {
  private player: WaveformPlayer | undefined;
  private playerSubs: (() => void)[] = [];
  /** The sheet's own route, once it is on the stack. */
  routeId: number | undefined;

  constructor(
    private readonly deps: AudioSheetDeps,
    private readonly answerId: string,
    private readonly navigator: Pick<NavigatorApi, 'addObserver'>,
  ) {
    super({
      info: undefined,
      playerState: 'none',
      shownSeconds: 0,
      totalSeconds: 0,
      downloading: true,
      freeVoiceTag: false,
      failed: undefined,
    });
  }

  protected override onReady(): void {
    this.keep(
      this.navigator.addObserver({
        didPush: (_route, previous) => {
          if (previous !== undefined && previous.id === this.routeId) void this.stop();
        },
        didPop: (route) => {
          if (route.id !== this.routeId) return;
          this.deps.logger.info('---didPop');
          void this.stop();
        },
      }),
    );
    this.setTimer(() => void this.loadPlayInfo(), PLAY_INFO_DELAY_MS);
  }

  protected override onClose(): void {
    this.dropPlayer();
  }

  /** The retry of the failure message. */
  retry(): void {
    const info = this.state.info;
    this.setState({ failed: undefined, downloading: true });
    if (info) this.download(info.answerInfo.audioUrl);
    else void this.loadPlayInfo();
  }

  private async loadPlayInfo(): Promise<void> {
    const result = await this.deps.api.playInfo(this.answerId);
    if (this.isClosed) return;
    if (result.code !== 0) {
      this.setState({ failed: 'info' });
      return;
    }
    let info: TopicUserInfo;
    try {
      info = readTopicUserInfo(result.data);
    } catch (e) {
      this.deps.logger.error(`play info unreadable: ${errorMessage(e)}`);
      this.setState({ failed: 'info' });
      return;
    }
    this.setState({ info, totalSeconds: info.answerInfo.audioDuration });
    this.download(info.answerInfo.audioUrl);
    void this.loadCustomerConfig(info.answerInfo.counselor);
    this.deps.tracker.visit(
      'qaa_play_detail_visit',
      { peer_id: info.answerInfo.counselor },
      { identity: true },
    );
  }

  private async loadCustomerConfig(counselor: number): Promise<void> {
    const result = await this.deps.api.customerConfig(counselor);
    if (this.isClosed || result.code !== 0) return;
    const tips = (result.data?.voice_button_tips as { tips?: unknown } | undefined)?.tips;
    if (typeof tips === 'string' && tips !== '') this.setState({ freeVoiceTag: true });
  }

  private download(url: string): void {
    if (url === '') {
      this.setState({ failed: 'download', downloading: false });
      return;
    }
    void this.deps.download(
      (path) => {
        if (this.isClosed) return;
        this.setState({ downloading: false });
        void this.preparePlayer(path);
      },
      url,
      () => {
        if (!this.isClosed) this.setState({ downloading: true });
      },
      () => {},
      {
        onError: () => {
          if (!this.isClosed) this.setState({ failed: 'download', downloading: false });
        },
      },
    );
  }

  private async preparePlayer(path: string): Promise<void> {
    this.deps.logger.info(`wave --- audio url --- = ${path !== '' ? 'set' : 'missing'}`);
    this.dropPlayer();
    const player = this.deps.waveform.createPlayer();
    this.player = player;
    this.playerSubs = [
      player.subscribe('state', (playerState) => this.setState({ playerState })),
      player.subscribe('position', (ms) =>
        this.setState({ shownSeconds: Math.max(0, this.state.totalSeconds - wholeSeconds(ms)) }),
      ),
      player.subscribe('extraction', () => this.update()),
      player.subscribe('completion', () => this.deps.logger.debug('answer completed')),
    ];
    const prepared = await player.prepare({ path });
    if (this.isClosed || this.player !== player) return;
    if (!prepared.ok) {
      this.deps.logger.error(`answer prepare: ${prepared.error.code}`);
      this.setState({ failed: 'download' });
      return;
    }
    this.setState({ playerState: player.state });
    const samples = Math.max(1, Math.floor((this.deps.screenWidth() - 110) / WAVE_SPACING));
    await player.extractWaveform({ path, samples });
    if (this.isClosed || this.player !== player) return;
    const total = wholeSeconds(player.duration);
    this.setState({ totalSeconds: total, shownSeconds: total });
    await this.playAction();
  }

  /** A tap on the bar (and the first start). */
  async playAction(): Promise<void> {
    const player = this.player;
    if (!player) return;
    if (player.state === 'playing') {
      await this.stop();
      return;
    }
    this.setState({ shownSeconds: this.state.totalSeconds });
    await player.start({ finishMode: player.state === 'stopped' ? 'stop' : 'pause' });
  }

  /** Rewinds and pauses; how the sheet stops playback. */
  async stop(): Promise<void> {
    const player = this.player;
    if (!player || player.state !== 'playing') return;
    await player.seekTo({ position: 0 });
    await player.pause();
  }

  get isPlaying(): boolean {
    return this.player?.state === 'playing';
  }

  private dropPlayer(): void {
    for (const unsubscribe of this.playerSubs) unsubscribe();
    this.playerSubs = [];
    this.player?.release();
    this.player = undefined;
  }
}
