import { Log } from '../../core/log/log';
import { ModuleId } from '../../core/track/module-id';
import { Controller } from '../../framework/controller';
import { CircleAudioPlayerSource } from '../../models/enums';
import { Toast } from '../toast/toast';
import type { CircleAudioDeps } from './circle-audio-deps';
import type { PageRouteWatcher } from './page-route-watcher';

const BLOCKED_TEXT = '无法查看其他人的问题回复';

export interface CircleAudioPlayerProps {
  source: CircleAudioPlayerSource;
  /** Whole seconds, as the server gave them. */
  duration: number;
  audioUrl: string;
  /** The clip id in the app player; callers also key the control by it. */
  audioId: string;
  /** Keys read: "peer_id", "answer_id". */
  extra?: Readonly<Record<string, unknown>>;
  /** After a start or stop tap, for answer lists and chat cards. */
  onPlay?: () => void;
  /** The viewer may not listen (another customer's question). */
  listenBlocked: boolean;
  /** After every tap. */
  onTap?: (listenBlocked: boolean) => void;
}

export interface CircleAudioPlayerState {
  /** Downloading, or the player is loading the local copy. */
  readonly loading: boolean;
  readonly playing: boolean;
  /** Seconds left while playing. */
  readonly remaining: number;
}

function textOf(extra: CircleAudioPlayerProps['extra'], key: string, fallback: string): string {
  const value = extra?.[key];
  return value === undefined || value === null ? fallback : String(value);
}

/** One tap-to-play control: download, play, count down, stop when its page goes away. */
export class CircleAudioPlayerController extends Controller<CircleAudioPlayerState> {
  readonly peerId: string;
  readonly answerId: string;
  /** False once the page was covered or popped; a download ending then does not play. */
  private active = true;
  private props: CircleAudioPlayerProps;

  constructor(
    props: CircleAudioPlayerProps,
    private readonly deps: CircleAudioDeps,
    private readonly route: PageRouteWatcher,
  ) {
    super({ loading: false, playing: false, remaining: 0 });
    this.props = props;
    this.peerId = textOf(props.extra, 'peer_id', '0');
    this.answerId = textOf(props.extra, 'answer_id', '');
  }

  /** The seconds to show: remaining while playing, else the clip's length. */
  get seconds(): number {
    return this.state.playing ? this.state.remaining : this.props.duration;
  }

  /** The view passes fresh callbacks; the clip's own parameters stay as they were. */
  setCallbacks({ onPlay, onTap }: Pick<CircleAudioPlayerProps, 'onPlay' | 'onTap'>): void {
    this.props = { ...this.props, onPlay, onTap };
  }

  protected override onInit(): void {
    const { player, lifecycle } = this.deps;
    const { audioId, duration } = this.props;
    this.keep(
      lifecycle.subscribe((state) => {
        if (state === 'paused' && this.state.playing) this.stop();
      }),
    );
    this.keep(
      player.playerStateStream.listen((event) => {
        if (event.id !== audioId || this.isClosed) return;
        this.setState({
          loading: event.playerState.processingState === 'loading',
          playing: event.playing,
        });
      }),
    );
    this.keep(
      player.playerPositionStream.listen((event) => {
        if (event.id !== audioId || this.isClosed) return;
        this.setState({ remaining: Math.max(0, duration - Math.trunc(event.position / 1000)) });
      }),
    );
  }

  protected override onReady(): void {
    if (this.isClosed) return;
    this.keep(
      this.route.watch({
        didPop: () => this.leavePage(),
        didPushNext: () => this.leavePage(),
      }),
    );
  }

  tap(): void {
    const { source, listenBlocked, onTap } = this.props;
    if (listenBlocked) {
      Toast.showCenter(BLOCKED_TEXT);
    } else if (source === CircleAudioPlayerSource.chatCard) {
      this.deps.answerCheck.checkAudioCanPlay(this.answerId, () => this.toggle());
    } else {
      this.toggle();
    }
    onTap?.(listenBlocked);
  }

  private toggle(): void {
    if (this.state.playing) this.stop();
    else this.start(this.props.duration);

    const { source, onPlay } = this.props;
    const { tracker } = this.deps;
    if (source === CircleAudioPlayerSource.user) {
      tracker.click(
        'profile_voice_bar_click',
        { peer_id: this.peerId },
        { module: ModuleId.home, identity: true },
      );
    } else if (source === CircleAudioPlayerSource.homeList) {
      tracker.click(
        'homepage_ltsn_click',
        { peer_id: this.peerId, area: 'voice', source: 'homepage' },
        { module: ModuleId.home, identity: true },
      );
    } else if (
      source === CircleAudioPlayerSource.topicList ||
      source === CircleAudioPlayerSource.chatCard
    ) {
      onPlay?.();
    }
  }

  private start(duration: number): void {
    this.setState({ remaining: duration });
    this.active = true;
    const fail = (e: unknown) => Log.error(`start audio play err:${String(e)}`);
    try {
      this.deps
        .getFile(
          (path) => {
            this.setLoading(false);
            if (this.active && !this.isClosed) this.playLocal(path);
          },
          this.props.audioUrl,
          () => this.setLoading(true),
          () => {},
          { onError: () => this.setLoading(false) },
        )
        .catch(fail);
    } catch (e) {
      fail(e);
    }
  }

  private playLocal(path: string): void {
    // The next state event of this clip corrects it.
    this.setState({ playing: true });
    void this.deps.player.play(this.props.audioId, path, { speaker: true });
  }

  private stop(): void {
    try {
      this.deps.player.stop().catch((e: unknown) => Log.error(`stop audio err:${String(e)}`));
    } catch (e) {
      Log.error(`stop audio err:${String(e)}`);
    }
    Log.info('stop play audio');
    if (this.state.playing && !this.isClosed) this.setState({ playing: false });
  }

  // Whichever control started the clip (one scrolled out of a list no longer hears its page),
  // it must not play on over the next page. The page pushed over starts its own sounds later.
  private leavePage(): void {
    this.stop();
    this.active = false;
  }

  private setLoading(loading: boolean): void {
    if (loading !== this.state.loading && !this.isClosed) this.setState({ loading });
  }
}
