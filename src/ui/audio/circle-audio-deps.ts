import { AppAudioPlayer } from './app-audio-player';
import { documentLifecycle, type AppLifecycleSource } from './app-lifecycle';
import { AudioDownLoad } from './audio-down-load';
import { bigDataClickTracker, type ClickTracker } from './click-tracker';
import { openAnswerCheck, type AnswerAudioCheck } from './topic-answer-info';

/** What the circle player control uses besides its page's route. */
export interface CircleAudioDeps {
  player: Pick<AppAudioPlayer, 'play' | 'stop' | 'playerStateStream' | 'playerPositionStream'>;
  getFile: typeof AudioDownLoad.getFile;
  tracker: ClickTracker;
  answerCheck: AnswerAudioCheck;
  lifecycle: AppLifecycleSource;
}

let configured: Partial<CircleAudioDeps> = {};

/** The composition root hands in the tracking service and the answer check. */
export function configureCircleAudio(deps: Partial<CircleAudioDeps>): void {
  configured = { ...configured, ...deps };
}

export function circleAudioDeps(): CircleAudioDeps {
  return {
    // Read at use: the player is made on first use, after the root installed its port.
    player: configured.player ?? AppAudioPlayer.instance,
    getFile: configured.getFile ?? ((...args) => AudioDownLoad.getFile(...args)),
    tracker: configured.tracker ?? bigDataClickTracker,
    answerCheck: configured.answerCheck ?? openAnswerCheck,
    lifecycle: configured.lifecycle ?? documentLifecycle,
  };
}
