import {
  VoiceRoomCode,
  ZegoDeviceExceptionType,
  ZegoDeviceType,
  ZegoPlayerState,
  ZegoPublisherState,
  ZegoRoomState,
  ZegoRoomStateChangedReason as Reason,
  ZegoVoiceChangerPreset,
  type VoiceResult,
  type ZegoEngineProfile,
  type ZegoEventHandlers,
  type ZegoEventName,
  type ZegoRoomResult,
  type ZegoUser,
} from './definitions';
import { VoiceHandlerSet } from './handler-set';
import { portFailure } from '../port-result';

export const ok = { ok: true } as const;

// The engines' most common failures, by their code.
export const fail = (message: string): VoiceResult<never> => portFailure('failed', message);

export const unavailable = (message: string): VoiceResult<never> =>
  portFailure('unavailable', message);

export const notCreated = (): VoiceResult<never> => portFailure('notCreated', 'engine not created');

export const roomResult = (errorCode: number): VoiceResult<ZegoRoomResult> => ({
  ok: true,
  errorCode,
  extendedData: '{}',
});

/** What every engine keeps of a room login. */
export interface RoomBase {
  readonly roomId: string;
  readonly user: ZegoUser;
  loggedIn: boolean;
  ended: boolean;
}

/**
 * What both voice engines keep alike: the event handlers, the profile, the
 * mute switches and the voice preset a call asked for, and the one room
 * logged in; with the reports they give in the same words.
 */
export abstract class VoiceEngineBase<R extends RoomBase> {
  protected readonly handlers = new VoiceHandlerSet((name, e) => this.handlerThrew(name, e));
  protected profile: ZegoEngineProfile | undefined;
  protected micMuted = false;
  protected speakerMuted = false;
  protected preset: ZegoVoiceChangerPreset = ZegoVoiceChangerPreset.None;
  protected room: R | undefined;

  /** A handler's failure is its own: by default the engine goes on without a word. */
  protected handlerThrew(_name: ZegoEventName, _e: unknown): void {}

  setEventHandlers(handlers: Partial<ZegoEventHandlers>): void {
    this.handlers.set(handlers);
  }

  clearEventHandlers(): void {
    this.handlers.clear();
  }

  protected created(): VoiceResult {
    return this.profile ? ok : notCreated();
  }

  /** A logout naming another room than the one logged in: refused, and told. */
  protected refuseLogout(roomId: string): VoiceResult<ZegoRoomResult> {
    const code = VoiceRoomCode.roomIdMismatch;
    this.handlers.emit('onRoomStateChanged', roomId, Reason.LogoutFailed, code);
    return roomResult(code);
  }

  protected reportLoggedOut(roomId: string): void {
    this.handlers.emit('onRoomStateUpdate', roomId, ZegoRoomState.Disconnected, 0);
    this.handlers.emit('onRoomStateChanged', roomId, Reason.Logout, 0);
  }

  /** The microphone did not open: its exception, and the stream not published. */
  protected reportMicrophoneFailed(streamId: string, denied: boolean): void {
    this.handlers.emit(
      'onLocalDeviceExceptionOccurred',
      denied ? ZegoDeviceExceptionType.NoAuthorization : ZegoDeviceExceptionType.Generic,
      ZegoDeviceType.Microphone,
      'default',
    );
    this.handlers.emit(
      'onPublisherStateUpdate',
      streamId,
      ZegoPublisherState.NoPublish,
      VoiceRoomCode.microphoneFailed,
    );
  }

  protected reportNotPlaying(streamId: string, code = 0): void {
    this.handlers.emit('onPlayerStateUpdate', streamId, ZegoPlayerState.NoPlay, code);
  }

  protected reportNotPublishing(streamId: string): void {
    this.handlers.emit('onPublisherStateUpdate', streamId, ZegoPublisherState.NoPublish, 0);
  }
}
