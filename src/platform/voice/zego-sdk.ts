// The part of the vendor's web SDK that the voice engine adapter uses,
// written as types picked from the SDK's own declarations: the adapter and
// its test fake are both held to them, so a changed signature in a new SDK
// version breaks the typecheck. Types only: nothing of the SDK is loaded here.
import type { ZegoExpressEngine } from 'zego-express-engine-webrtc';
import type ZegoLocalStream from 'zego-express-engine-webrtc/sdk/code/zh/ZegoLocalStream.web';
import type { ZegoEvent } from 'zego-express-engine-webrtc/sdk/code/zh/ZegoExpressEntity.web';

/** The engine calls the adapter makes. */
export type SdkEngine = Pick<
  ZegoExpressEngine,
  | 'on'
  | 'off'
  | 'setLogConfig'
  | 'setDebugVerbose'
  | 'setEngineConfig'
  | 'destroyEngine'
  | 'loginRoom'
  | 'logoutRoom'
  | 'renewToken'
  | 'createZegoStream'
  | 'destroyStream'
  | 'startPublishingStream'
  | 'stopPublishingStream'
  | 'startPlayingStream'
  | 'stopPlayingStream'
  | 'isMicrophoneMuted'
  | 'muteMicrophone'
  | 'setSoundLevelDelegate'
  | 'setVoiceChangerPreset'
  | 'uploadLog'
>;

type EngineClass = typeof ZegoExpressEngine;

/** The engine class: its constructor and the static calls made before an engine exists. */
export interface SdkEngineClass {
  new (...args: ConstructorParameters<EngineClass>): SdkEngine;
  setLocalProxyConfig: EngineClass['setLocalProxyConfig'];
  presetLogConfig: EngineClass['presetLogConfig'];
  use: EngineClass['use'];
}

/** What the SDK's entry gives. */
export interface SdkModule {
  readonly ZegoExpressEngine: SdkEngineClass;
}

export type SdkEvents = ZegoEvent;
export type SdkEventName = keyof SdkEvents;
export type SdkLocalStream = ZegoLocalStream;
export type SdkLogConfig = Parameters<SdkEngine['setLogConfig']>[0];
export type SdkRoomReason = Parameters<SdkEvents['roomStateChanged']>[1];
export type SdkVoicePreset = Parameters<SdkEngine['setVoiceChangerPreset']>[0];
export type SdkPublishStats = Parameters<SdkEvents['publishQualityUpdate']>[1];
export type SdkPlayStats = Parameters<SdkEvents['playQualityUpdate']>[1];
export type SdkStreamInfo = Parameters<SdkEvents['roomStreamUpdate']>[2][number];
export type SdkSoundLevel = Parameters<SdkEvents['soundLevelUpdate']>[0][number];
