export {
  AppAudioPlayer,
  AudioPlayerStatus,
  type AudioEventStream,
  type AudioPlayerPosition,
  type AudioPlayerState,
  type PlayOptions,
} from './app-audio-player';
export {
  AUDIO_CACHE_PREFIX,
  AudioDownLoad,
  audioCacheName,
  audioCachePath,
  type AudioDownLoadDeps,
} from './audio-down-load';
export { axiosAudioFetch, type AudioFetch, type AudioFetchResult } from './audio-fetch';
export {
  documentLifecycle,
  type AppLifecycleSource,
  type AppLifecycleState,
} from './app-lifecycle';
export { bigDataClickTracker, type ClickTracker } from './click-tracker';
export {
  ANSWER_INFO_PATH,
  TopicAnswerInfo,
  openAnswerCheck,
  type AnswerAudioCheck,
  type ApiPost,
} from './topic-answer-info';
export {
  PageRouteContext,
  noPageRouteWatcher,
  type PageRouteAware,
  type PageRouteWatcher,
} from './page-route-watcher';
export { PageRouteScope } from './page-route-scope';
export { circleAudioDeps, configureCircleAudio, type CircleAudioDeps } from './circle-audio-deps';
export {
  CircleAudioPlayerController,
  type CircleAudioPlayerProps,
  type CircleAudioPlayerState,
} from './circle-audio-player-controller';
export { CircleAudioPlayerWidget } from './circle-audio-player-widget';
export { HomeAudioContent, type AudioContentProps } from './home-audio-content';
export { PersonalAudioContent } from './personal-audio-content';
