/*
 * Shows one voice clip as a button whose look depends on `source`, and leaves download and
 * playback to a controller. Taps go to the controller; its loading flag, playing flag and seconds
 * come back and feed a home pill, a profile bubble or an inline bar. The shared audio dependencies
 * are read when the controller is created, so they must be configured before that.
 */
import { useContext, useLayoutEffect } from 'react';
import { CircleAudioPlayerSource } from '../../models/enums';
import playingIcon from './assets/app/home/play_voice_receive_black.svg';
import idleIcon from './assets/app/im/im_icon_voice_left3.svg';
import styles from './audio-content.module.css';
import { circleAudioDeps } from './circle-audio-deps';
import {
  CircleAudioPlayerController,
  type CircleAudioPlayerProps,
} from './circle-audio-player-controller';
import { HomeAudioContent } from './home-audio-content';
import { PageRouteContext } from './page-route-watcher';
import { PersonalAudioContent } from './personal-audio-content';
import { useLocalController } from '../../framework/use-local-controller';

/**
 * Tap to download and play a short voice clip, tap again to stop. Callers
 * key it by `audioId`; its parameters are fixed for its life.
 */
export function CircleAudioPlayerWidget(props: CircleAudioPlayerProps & { className?: string }) {
  // With no provider above, the context gives a watcher that reports nothing, so page changes do
  // not stop the clip.
  const route = useContext(PageRouteContext);
  const controller = useLocalController(
    () => new CircleAudioPlayerController(props, circleAudioDeps(), route),
  );
  const { onPlay, onTap } = props;
  // Runs after commit and before paint, so a render that React discards cannot replace the
  // callbacks in use. The other props reach the controller only through its constructor.
  useLayoutEffect(() => controller.setCallbacks({ onPlay, onTap }), [controller, onPlay, onTap]);

  const { loading, playing } = controller.state;
  // The full length while idle or loading, the seconds left while playing: a 5-second clip at 2300
  // ms gives 3.
  const seconds = controller.seconds;
  const onClick = () => controller.tap();
  // Must agree with the pill components, which draw `5″` themselves; the bar draws `5s″`.
  // Otherwise the label and the visible text differ.
  const pill =
    props.source === CircleAudioPlayerSource.homeList ||
    props.source === CircleAudioPlayerSource.user;
  // The accessible name holds the length as drawn, so that a spoken command naming it matches.
  const lengthText = pill ? `${seconds}″` : `${seconds}s″`;
  const look =
    props.source === CircleAudioPlayerSource.homeList ? (
      <HomeAudioContent loading={loading} playing={playing} seconds={seconds} />
    ) : props.source === CircleAudioPlayerSource.user ? (
      <PersonalAudioContent loading={loading} playing={playing} seconds={seconds} />
    ) : (
      <div className={styles.bar}>
        <img
          className={playing ? styles.barPlaying : styles.barIdle}
          src={playing ? playingIcon : idleIcon}
          alt=""
        />
        <span className={styles.barText} data-testid="audio-seconds">
          {lengthText}
        </span>
      </div>
    );
  return (
    <div
      className={props.className}
      role="button"
      aria-label={`播放语音 ${lengthText}`}
      aria-pressed={playing}
      onClick={onClick}
      data-testid="circle-audio-player"
    >
      {look}
    </div>
  );
}
