/*
 * Draws the player area and turns pointer input into player commands. PlayerView picks an empty
 * box or a PlayerContent keyed to the loaded video, and the bars and overlays follow the player's
 * state through one subscription hook. Taps and vertical drags on the area go to PlayerGestures: a
 * click is held back to tell one tap from two, and a drag cancels the click after it. The bars and
 * buttons stop their clicks from reaching the area, so using them does not count as a tap.
 */
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
} from 'react';
import { Log } from '../../../core/log/log';
import { FullWidthTrackShape, type TrackTheme } from '../../../ui/layout/full-width-track-shape';
import { TimeUtils } from '../../../ui/utils/time-utils';
import type { Player } from './player';
import {
  BackWhiteIcon,
  BrightIcon,
  FullscreenIcon,
  LockIcon,
  NextIcon,
  PauseIcon,
  PlayCenterIcon,
  PlayIcon,
  SoundIcon,
} from './player-icons';
import { PlayerGestures } from './player-gestures';
import { getBrightness, getVolume } from './player-media';
import { PlayState, type PlayerState, type PlayerStateFields } from './player-state';
import { useLandscape } from './use-landscape';
import styles from './player.module.css';

/**
 * Serves as both the longest gap between two taps of a pair and the delay before a lone tap takes
 * effect.
 */
const DOUBLE_TAP_MS = 300;
// Movement before a press counts as a vertical drag rather than a tap.
const DRAG_SLOP = 4;

/**
 * The state object has to stay the same reference until something changes, since React compares
 * snapshots by identity and would otherwise keep rendering.
 */
function usePlayerState(state: PlayerState): PlayerStateFields {
  return useSyncExternalStore(
    (cb) => state.subscribe(cb),
    () => state.state,
  );
}

/** A track 2 high over the slider's full width, a thumb of radius 6: white played, faint white rest. */
const PROGRESS_TRACK: TrackTheme = {
  trackHeight: 2,
  thumbRadius: 6,
  activeColor: '#ffffff',
  inactiveColor: 'rgba(255, 255, 255, 0.3)',
};

/**
 * Drops falsy entries, so a condition can stand in the list: cx('a', false, 'b') gives "a b".
 */
const cx = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/** What `Player.content` shows: the loaded video or an empty black box. */
export function PlayerView({ player }: { player: Player }) {
  // The result is not used; the subscription is what renders this view again so that playerContent
  // below is read afresh.
  usePlayerState(player.playerState);
  const content = player.playerContent;
  if (!content) return <div className={styles.area} data-testid="player-empty" />;
  // A new key remounts the view, so refs, timers and the attached video start over with each load.
  return <PlayerContent key={content.key} player={player} />;
}

export function ProgressBar({
  icon,
  hidden,
  value,
  max,
  testId,
}: {
  icon: React.ReactNode;
  hidden: boolean;
  value: number;
  max: number;
  testId: string;
}) {
  if (hidden) return null;
  // Clamped to 0 through 1, so 1.2 of 1 fills the bar and stops there. A max of 0 gives an empty
  // bar instead of a division by zero.
  const share = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  return (
    <div className={styles.progress} data-testid={testId}>
      {icon}
      <div className={styles.track}>
        <div className={styles.fill} style={{ width: `${share * 100}%` }} />
      </div>
    </div>
  );
}

/**
 * Shown in landscape only, where going back means turning to portrait rather than leaving the
 * page.
 */
export function PlayerTopBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div className={styles.topBar}>
      <button type="button" className={styles.iconButton} aria-label="返回" onClick={onBack}>
        <BackWhiteIcon />
      </button>
      <span>{title}</span>
    </div>
  );
}

/**
 * The slider has two sources of truth: the playback position normally, and a local value while a
 * pointer holds it.
 */
export function PlayerBottomBar({
  state,
  landscape,
  onPlayToggle,
  onNext,
  onSeek,
  onFullScreen,
}: {
  state: PlayerStateFields;
  landscape: boolean;
  onPlayToggle: () => void;
  /**
   * The next button is only marked aria-disabled, so this is called even when hasNext is false.
   */
  onNext: () => void;
  /**
   * Called for every change during a drag, not once on release.
   */
  onSeek: (value: number) => void;
  onFullScreen: () => void;
}) {
  // Meaningful only while dragging is true.
  const [sliderValue, setSliderValue] = useState(0);
  const [dragging, setDragging] = useState(false);
  // While held, the thumb follows the finger even though playback keeps moving the position.
  // Whichever value is used is capped at the duration when drawn: 65 of 60 shows as 60, and a
  // duration of 0 gives an empty fill.
  const value = dragging ? sliderValue : state.position;
  return (
    <div className={cx(styles.bottomBar, landscape && styles.landscape)}>
      <div className={styles.controls}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={state.playState === PlayState.isPlaying ? '暂停' : '播放'}
          onClick={onPlayToggle}
        >
          {state.playState === PlayState.isPlaying ? <PauseIcon /> : <PlayIcon />}
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="下一节"
          aria-disabled={!state.hasNext}
          onClick={onNext}
        >
          <NextIcon disabled={!state.hasNext} />
        </button>
        <span className={styles.time} data-testid="player-position">
          {TimeUtils.formatDuration(state.position)}
        </span>
        <input
          className={cx(styles.slider, FullWidthTrackShape.className)}
          style={FullWidthTrackShape.style(
            PROGRESS_TRACK,
            state.duration > 0 ? Math.min(value, state.duration) / state.duration : 0,
          )}
          type="range"
          aria-label="进度"
          min={0}
          max={state.duration}
          step={1}
          value={Math.min(value, state.duration)}
          onPointerDown={() => {
            // Starts from the current position; otherwise the thumb would jump to where the last
            // drag ended until the first change arrives.
            setSliderValue(state.position);
            setDragging(true);
          }}
          onPointerUp={() => setDragging(false)}
          onPointerCancel={() => setDragging(false)}
          onChange={(e) => {
            const v = Number(e.currentTarget.value);
            setSliderValue(v);
            Log.debug(`slider value changed:${v}`);
            // Keyboard changes come through here too. No pointer is down then, so the thumb moves
            // only once state.position does.
            onSeek(v);
          }}
        />
        <span className={styles.time}>{TimeUtils.formatDuration(state.duration)}</span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={landscape ? '退出全屏' : '全屏'}
          onClick={onFullScreen}
        >
          <FullscreenIcon exit={landscape} />
        </button>
      </div>
    </div>
  );
}

/**
 * One pointer press on the area, from pointer down to up or cancel. The starting point decides
 * whether it becomes a drag, and lastY gives the step of each later move.
 */
interface Press {
  x: number;
  y: number;
  lastY: number;
  /**
   * Once true it stays true for the press, so a drag that bends sideways still counts as vertical.
   */
  dragging: boolean;
}

/** The video with its centre overlay, bars, lock button and overlays, and the gestures. */
export function PlayerContent({ player }: { player: Player }) {
  const playerState = player.playerState;
  const state = usePlayerState(playerState);
  const landscape = useLandscape();
  // One object per player, so the start, updates and end of a drag reach the same instance
  // although renders happen in between.
  const gestures = useMemo(() => new PlayerGestures(player), [player]);
  const areaRef = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLDivElement>(null);
  // Press, click flag and tap timer are refs because changing them should not cause a render, and
  // handlers from later renders must see the current values.
  const press = useRef<Press | undefined>(undefined);
  const suppressClick = useRef(false);
  // Undefined means that no first tap is waiting for a second.
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Setup each time this load's view goes on screen.
  useEffect(() => {
    // Volume and brightness arrive asynchronously; the flag drops them if the view has gone by
    // then, so an old view does not write to the player's state.
    let live = true;
    void (async () => {
      const volume = await getVolume();
      const brightness = await getBrightness();
      if (!live) return;
      playerState.set({ volume, brightness });
      Log.info(`player content setup volume:${volume}, brightness:${brightness}`);
    })();
    const host = videoRef.current;
    // Attaching gives back the function that detaches, which the cleanup calls. With no host or no
    // controller there is nothing to undo.
    const detach = host ? player.playerContent?.controller?.attach(host) : undefined;
    return () => {
      live = false;
      detach?.();
      // A tap still waiting must not toggle the bars after the view has gone.
      clearTimeout(tapTimer.current);
    };
  }, [player, playerState]);

  const onClick = () => {
    // This click is the tail of a drag; it is swallowed once and the flag is reset for the next
    // one.
    if (suppressClick.current) {
      suppressClick.current = false;
      return;
    }
    // A timer still pending means the earlier click was less than 300 ms ago: it is cancelled, so
    // the pair acts as a double tap and not also as a single one.
    if (tapTimer.current !== undefined) {
      clearTimeout(tapTimer.current);
      tapTimer.current = undefined;
      gestures._onDoubleTap();
      return;
    }
    tapTimer.current = setTimeout(() => {
      // Cleared before acting; otherwise the next click, however late, would be taken as the
      // second half of a pair.
      tapTimer.current = undefined;
      gestures._onTap();
    }, DOUBLE_TAP_MS);
  };

  // Only notes where the press began. The bottom bar stops this event, so dragging its slider
  // never starts a volume or brightness gesture.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    press.current = { x: e.clientX, y: e.clientY, lastY: e.clientY, dragging: false };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    const area = areaRef.current;
    // A mouse also sends moves with no button down; without a press they are ignored.
    if (!p || !area) return;
    if (!p.dragging) {
      const dy = e.clientY - p.y;
      // Distances are measured from the start of the press. A dy of 3 is too short, and 10 down
      // with 12 across is sideways; 10 down with 6 across starts the drag.
      if (Math.abs(dy) < DRAG_SLOP || Math.abs(dy) < Math.abs(e.clientX - p.x)) return;
      p.dragging = true;
      const rect = area.getBoundingClientRect();
      // Passes where the press began, not where the pointer is now, measured from the area's left
      // edge, along with the area's size.
      gestures._onVerticalDragStart(p.x - rect.left, rect.width, rect.height);
    }
    // Sends the step since the last move. As lastY is untouched until the drag starts, the first
    // step includes the slop: pressed at 100 and moved to 102, then 106, it sends 6, and a move to
    // 109 sends 3.
    gestures._onVerticalDragUpdate(e.clientY - p.lastY);
    p.lastY = e.clientY;
  };

  const onPointerEnd = () => {
    const p = press.current;
    press.current = undefined;
    if (p?.dragging) {
      // The browser sends a click after the pointer is released; without this flag the drag would
      // also count as a tap.
      suppressClick.current = true;
      gestures._onVerticalDragEnd();
    }
  };

  // Used after a seek or a turn of the screen, so the time the bars stay up is counted from the
  // latest use.
  const restartTimer = () => playerState.resetShowToolbarTimer();
  // The bars are hidden by a class and stay mounted, so the slider's local state survives while
  // they are out of sight.
  const barHidden = !state.toolbarVisible;
  return (
    <div
      ref={areaRef}
      className={styles.area}
      data-testid="player-area"
      data-play-state={state.playState}
      onClick={onClick}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        ref={videoRef}
        className={styles.video}
        style={{ aspectRatio: state.aspectRatio > 0 ? String(state.aspectRatio) : undefined }}
      />
      <div
        className={cx(
          styles.layer,
          styles.center,
          state.playState !== PlayState.paused && styles.hidden,
        )}
        data-testid="player-center"
      >
        <button
          type="button"
          className={styles.centerButton}
          aria-label="开始播放"
          onClick={(e) => {
            // Otherwise the area would see a tap as well and toggle the bars 300 ms after playback
            // was started.
            e.stopPropagation();
            void gestures.playToggle();
          }}
        >
          <PlayCenterIcon />
        </button>
        {!landscape && <div className={styles.centerTitle}>{state.title}</div>}
      </div>
      {landscape && (
        <div
          className={cx(styles.layer, barHidden && styles.hidden)}
          onClick={(e) => e.stopPropagation()}
        >
          <PlayerTopBar title={state.title} onBack={() => player.setPortrait()} />
        </div>
      )}
      <div
        className={cx(styles.layer, barHidden && styles.hidden)}
        data-testid="player-bottom-bar"
        onClick={(e) => e.stopPropagation()}
        onPointerDown={(e) => e.stopPropagation()}
      >
        <PlayerBottomBar
          state={state}
          landscape={landscape}
          onPlayToggle={() => void gestures.playToggle()}
          onNext={() => void gestures.playNext()}
          onSeek={(v) => {
            // Fractions are cut off, so 12.7 seeks to 12.
            void player.seekTo(Math.trunc(v));
            restartTimer();
          }}
          onFullScreen={() => {
            // The same button enters and leaves full screen; the direction comes from the current
            // orientation, not from a stored flag.
            if (landscape) player.setPortrait();
            else player.setLandscape();
            restartTimer();
          }}
        />
      </div>
      {landscape && (
        <div
          className={cx(styles.layer, styles.lock, !state.lockBtnVisible && styles.hidden)}
          data-testid="player-lock"
          data-shown={state.lockBtnVisible}
          onClick={(e) => e.stopPropagation()}
        >
          <button
            type="button"
            className={styles.iconButton}
            aria-label={state.isLocked ? '解锁' : '锁屏'}
            onClick={() => gestures.toggleLock()}
          >
            <LockIcon locked={state.isLocked} />
          </button>
        </div>
      )}
      <ProgressBar
        icon={<SoundIcon />}
        hidden={!state.volumeVisible}
        value={state.volume}
        max={1}
        testId="player-volume"
      />
      <ProgressBar
        icon={<BrightIcon />}
        hidden={!state.brightnessVisible}
        value={state.brightness}
        max={1}
        testId="player-brightness"
      />
    </div>
  );
}
