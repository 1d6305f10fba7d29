import type { PortError, PortResult } from '../port-result';

/**
 * The real-time voice engine as the app uses it, shaped like a Capacitor
 * plugin: one process-wide engine with rooms, published and played streams,
 * the audio devices, sound levels and a voice-changer preset.
 *
 * Every call answers with a `VoiceResult`; nothing expected throws. The
 * engine's events go to one process-wide set of handlers: `setEventHandlers`
 * puts handlers in (replacing those of the same names), `clearEventHandlers`
 * removes them all. Room tokens are credentials: an implementation never
 * writes one into a log line.
 */

export type VoiceErrorCode =
  /** Not available on this platform. */
  | 'unavailable'
  /** Not implemented on this platform. */
  | 'unimplemented'
  /** Called before `createEngineWithProfile`. */
  | 'notCreated'
  /** Any other failure (no microphone, upload refused, ...). */
  | 'failed';

export type VoiceError = PortError<VoiceErrorCode>;

export type VoiceResult<T extends object = object> = PortResult<T, VoiceErrorCode>;

/** An enumeration whose values are its member names. */
function names<const T extends string>(...members: T[]): { readonly [K in T]: K } {
  return Object.freeze(Object.fromEntries(members.map((m) => [m, m]))) as { readonly [K in T]: K };
}
type Member<E> = E[keyof E];

export const ZegoScenario = names('HighQualityVideoCall');
export type ZegoScenario = Member<typeof ZegoScenario>;

export const ZegoRoomState = names('Disconnected', 'Connecting', 'Connected');
export type ZegoRoomState = Member<typeof ZegoRoomState>;

export const ZegoRoomStateChangedReason = names(
  'Logining',
  'Logined',
  'LoginFailed',
  'Reconnecting',
  'Reconnected',
  'ReconnectFailed',
  'KickOut',
  'Logout',
  'LogoutFailed',
);
export type ZegoRoomStateChangedReason = Member<typeof ZegoRoomStateChangedReason>;

export const ZegoUpdateType = names('Add', 'Delete');
export type ZegoUpdateType = Member<typeof ZegoUpdateType>;

export const ZegoPublisherState = names('NoPublish', 'PublishRequesting', 'Publishing');
export type ZegoPublisherState = Member<typeof ZegoPublisherState>;

export const ZegoPlayerState = names('NoPlay', 'PlayRequesting', 'Playing');
export type ZegoPlayerState = Member<typeof ZegoPlayerState>;

export const ZegoStreamQualityLevel = names('Excellent', 'Good', 'Medium', 'Bad', 'Die', 'Unknown');
export type ZegoStreamQualityLevel = Member<typeof ZegoStreamQualityLevel>;

export const ZegoRemoteDeviceState = names('Open', 'Mute', 'GenericError');
export type ZegoRemoteDeviceState = Member<typeof ZegoRemoteDeviceState>;

export const ZegoDeviceExceptionType = names('Unknown', 'Generic', 'NoAuthorization');
export type ZegoDeviceExceptionType = Member<typeof ZegoDeviceExceptionType>;

export const ZegoDeviceType = names('Microphone', 'Speaker');
export type ZegoDeviceType = Member<typeof ZegoDeviceType>;

export const ZegoVoiceChangerPreset = names('None', 'MenToChild', 'MenToWomen');
export type ZegoVoiceChangerPreset = Member<typeof ZegoVoiceChangerPreset>;

export const ZegoMediaPlayerState = names('NoPlay', 'Playing', 'Pausing', 'PlayEnded');
export type ZegoMediaPlayerState = Member<typeof ZegoMediaPlayerState>;

/** Error codes of room events and results; 0 is success. */
export const VoiceRoomCode = {
  success: 0,
  /** The room token was not issued, has expired or belongs to another user. */
  tokenRefused: 1002033,
  /** The server put the user out of the room. */
  kickedOut: 1002050,
  /** The same user logged into a room elsewhere. */
  loggedInElsewhere: 1002055,
  /** The signalling server could not be reached within the retry time. */
  networkBroken: 1002053,
  /** `logoutRoom` named a room the engine is not in. */
  roomIdMismatch: 1002061,
  /** The stream to play is not in the room. */
  streamNotFound: 1004020,
  /** The stream id to publish is already published in the room. */
  streamIdTaken: 1003025,
  /** The microphone could not be opened. */
  microphoneFailed: 1003028,
  /** The media connection to a peer failed. */
  mediaFailed: 1004099,
} as const;

export interface ZegoEngineProfile {
  readonly appId: number;
  readonly scenario: ZegoScenario;
  /** None: the engine is authenticated by the room token only. */
  readonly appSign?: string;
}

export interface ZegoEngineConfig {
  /** Engine-specific keys and values. */
  readonly advancedConfig: Readonly<Record<string, string>>;
}

export interface ZegoUser {
  readonly userId: string;
  readonly userName: string;
}

export interface ZegoStream {
  readonly user: ZegoUser;
  readonly streamId: string;
}

export interface ZegoRoomConfig {
  /** 0: no limit. */
  readonly maxMemberCount: number;
  readonly capabilityNegotiationTypes: number;
  readonly isUserStatusNotify: boolean;
  /** The room token the application server issued. */
  readonly token: string;
}

export interface ZegoVideoConfig {
  readonly captureWidth: number;
  readonly captureHeight: number;
  readonly encodeWidth: number;
  readonly encodeHeight: number;
  readonly fps: number;
  /** kbps. */
  readonly bitrate: number;
  readonly codecId: 'Default';
  /** Seconds. */
  readonly keyFrameInterval: number;
}

export interface ZegoSoundLevelConfig {
  /** Report interval. */
  readonly millisecond: number;
  readonly enableVAD: boolean;
}

/** A room login or logout: the error code and the engine's extended data (a JSON text). */
export interface ZegoRoomResult {
  readonly errorCode: number;
  readonly extendedData: string;
}

export interface ZegoPublishStreamQuality {
  readonly level: ZegoStreamQualityLevel;
  /** ms. */
  readonly rtt: number;
  /** 0 to 1. */
  readonly packetLostRate: number;
}

export interface ZegoPlayStreamQuality extends ZegoPublishStreamQuality {
  /** Estimated mean opinion score, 1 to 5. */
  readonly mos: number;
}

/** The engine's events. Sound levels are 0 to 100. */
export interface ZegoEventHandlers {
  onRoomStateUpdate(roomId: string, state: ZegoRoomState, errorCode: number): void;
  onRoomStateChanged(roomId: string, reason: ZegoRoomStateChangedReason, errorCode: number): void;
  onRoomUserUpdate(roomId: string, updateType: ZegoUpdateType, users: readonly ZegoUser[]): void;
  onRoomStreamUpdate(
    roomId: string,
    updateType: ZegoUpdateType,
    streams: readonly ZegoStream[],
  ): void;
  onRoomTokenWillExpire(roomId: string, remainTimeInSecond: number): void;
  onPublisherStateUpdate(streamId: string, state: ZegoPublisherState, errorCode: number): void;
  onPublisherQualityUpdate(streamId: string, quality: ZegoPublishStreamQuality): void;
  onPlayerStateUpdate(streamId: string, state: ZegoPlayerState, errorCode: number): void;
  onPlayerQualityUpdate(streamId: string, quality: ZegoPlayStreamQuality): void;
  onCapturedSoundLevelUpdate(soundLevel: number): void;
  /** Levels by stream id. */
  onRemoteSoundLevelUpdate(soundLevels: Readonly<Record<string, number>>): void;
  onLocalDeviceExceptionOccurred(
    exceptionType: ZegoDeviceExceptionType,
    deviceType: ZegoDeviceType,
    deviceId: string,
  ): void;
  onRemoteMicStateUpdate(streamId: string, state: ZegoRemoteDeviceState): void;
  onRemoteSpeakerStateUpdate(streamId: string, state: ZegoRemoteDeviceState): void;
  /** `userId` is empty for the local user's own network. */
  onNetworkQuality(
    userId: string,
    upstreamQuality: ZegoStreamQualityLevel,
    downstreamQuality: ZegoStreamQualityLevel,
  ): void;
  onAudioEffectPlayStateUpdate(
    audioEffectId: number,
    state: ZegoMediaPlayerState,
    errorCode: number,
  ): void;
}

export type ZegoEventName = keyof ZegoEventHandlers;

export const ZEGO_EVENT_NAMES: readonly ZegoEventName[] = [
  'onRoomStateUpdate',
  'onRoomStateChanged',
  'onRoomUserUpdate',
  'onRoomStreamUpdate',
  'onRoomTokenWillExpire',
  'onPublisherStateUpdate',
  'onPublisherQualityUpdate',
  'onPlayerStateUpdate',
  'onPlayerQualityUpdate',
  'onCapturedSoundLevelUpdate',
  'onRemoteSoundLevelUpdate',
  'onLocalDeviceExceptionOccurred',
  'onRemoteMicStateUpdate',
  'onRemoteSpeakerStateUpdate',
  'onNetworkQuality',
  'onAudioEffectPlayStateUpdate',
];

export interface VoiceEnginePlugin {
  /** Creates the one engine of the process; a second call answers ok and changes nothing. */
  createEngineWithProfile(profile: ZegoEngineProfile): Promise<VoiceResult>;
  setEngineConfig(config: ZegoEngineConfig): Promise<VoiceResult>;
  enableCamera(options: { enable: boolean }): Promise<VoiceResult>;
  enableDebugAssistant(options: { enable: boolean }): Promise<VoiceResult>;

  /**
   * Logs into a room. The answer is the first attempt's; a login that is
   * refused or keeps failing also arrives as `onRoomStateChanged`.
   */
  loginRoom(options: {
    roomId: string;
    user: ZegoUser;
    config: ZegoRoomConfig;
  }): Promise<VoiceResult<ZegoRoomResult>>;
  /** Leaves the room, or every room without an id; stops publishing and playing. */
  logoutRoom(options?: { roomId?: string }): Promise<VoiceResult<ZegoRoomResult>>;
  renewToken(options: { roomId: string; token: string }): Promise<VoiceResult>;

  setVideoConfig(config: ZegoVideoConfig): Promise<VoiceResult>;
  /** Publishes the microphone; before the login has finished, publishing starts with it. */
  startPublishingStream(options: { streamId: string }): Promise<VoiceResult>;
  stopPublishingStream(): Promise<VoiceResult>;
  startPlayingStream(options: { streamId: string }): Promise<VoiceResult>;
  stopPlayingStream(options: { streamId: string }): Promise<VoiceResult>;

  isMicrophoneMuted(): Promise<VoiceResult<{ muted: boolean }>>;
  muteMicrophone(options: { mute: boolean }): Promise<VoiceResult>;
  isSpeakerMuted(): Promise<VoiceResult<{ muted: boolean }>>;
  muteSpeaker(options: { mute: boolean }): Promise<VoiceResult>;
  /** Loudspeaker (true) or the handset. */
  setAudioRouteToSpeaker(options: { defaultToSpeaker: boolean }): Promise<VoiceResult>;
  /** The engine's own numbering of audio device modes. */
  setAudioDeviceMode(options: { mode: number }): Promise<VoiceResult>;

  startSoundLevelMonitor(config?: ZegoSoundLevelConfig): Promise<VoiceResult>;
  stopSoundLevelMonitor(): Promise<VoiceResult>;
  setVoiceChangerPreset(options: { preset: ZegoVoiceChangerPreset }): Promise<VoiceResult>;

  /** Uploads the engine's own recent log. */
  uploadLog(): Promise<VoiceResult>;

  setEventHandlers(handlers: Partial<ZegoEventHandlers>): void;
  clearEventHandlers(): void;
}

/** The default sound-level report: every 100 ms, voice-activity detection off. */
export const DEFAULT_SOUND_LEVEL_CONFIG: ZegoSoundLevelConfig = Object.freeze({
  millisecond: 100,
  enableVAD: false,
});
