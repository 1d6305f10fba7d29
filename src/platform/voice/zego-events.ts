/*
 * Subscribes to a voice SDK engine and re-emits its events through the host's handler set, with
 * states, codes and levels mapped to the port's own values. Each listener first asks the host
 * whether the session, room or stream named is still held, and drops the event if not. Events that
 * end a room or a player also change the host's state, and this happens before the handlers are
 * told. The caller unsubscribes by running the functions collected in `stops`.
 */
import {
  ZegoDeviceExceptionType,
  ZegoDeviceType,
  ZegoPlayerState,
  ZegoRoomStateChangedReason as Reason,
  ZegoUpdateType,
  type ZegoStream,
  type ZegoUser,
} from './definitions';
import type { VoiceHandlerSet } from './handler-set';
import { estimateMos } from './web-quality';
import {
  MIC_NOT_ALLOWED,
  OTHER_FAILURE,
  playerState,
  publisherState,
  qualityLevel,
  remoteMicState,
  roomCode,
  roomReason,
  roomState,
  soundLevel,
  updateType,
} from './zego-map';
import type { SdkEngine, SdkEventName, SdkEvents, SdkStreamInfo } from './zego-sdk';

/** The SDK warns when less than this is left of a room token. */
const TOKEN_WARNING_SECONDS = 30;

/** What the SDK's events read of the engine's room. */
export interface SdkRoom {
  readonly roomId: string;
  readonly user: ZegoUser;
  /**
   * Cleared directly here when the SDK starts reconnecting; a successful login or reconnection
   * goes through the host's `loggedIn` instead.
   */
  loggedIn: boolean;
  /** Answers a login still waiting for its result. */
  readonly answer: ((code: number) => void) | undefined;
  readonly publish: { readonly streamId: string } | undefined;
  readonly players: ReadonlyMap<string, unknown>;
}

/** The engine as one SDK session's events see it. */
export interface SdkEventHost<R extends SdkRoom> {
  /** Whether the session is still the engine's: a gone session's events are dropped. */
  live(): boolean;
  /** The engine's room, while the session is live. */
  current(): R | undefined;
  loggedIn(room: R): void;
  endRoom(room: R): void;
  /**
   * `report` is true when the stream was deleted from the room, and false when the SDK itself said
   * playing stopped, because that listener emits the player state on its own.
   */
  closePlayer(room: R, streamId: string, report: boolean): void;
  readonly handlers: VoiceHandlerSet;
}

/**
 * Passes the SDK's events on in the port's words, for the rooms and streams
 * the engine holds; each listener's removal goes into `stops`.
 */
export function listenToSdk<R extends SdkRoom>(
  engine: SdkEngine,
  stops: (() => void)[],
  host: SdkEventHost<R>,
): void {
  // The same function object goes to `on` and `off`, since the SDK finds a listener to remove by
  // its reference.
  const on = <K extends SdkEventName>(name: K, handler: SdkEvents[K]) => {
    engine.on(name, handler);
    stops.push(() => engine.off(name, handler));
  };
  /** The room an event of the SDK names, while it is the engine's current one. */
  const roomOf = (roomId: string): R | undefined => {
    const room = host.current();
    return room?.roomId === roomId ? room : undefined;
  };
  // Asked anew for each event, so a listener that outlives its room does not act on an old one.
  const current = () => host.current();
  const emit = host.handlers.emit.bind(host.handlers);

  on('roomStateUpdate', (roomId, sdkState, code) => {
    const state = roomState(sdkState);
    if (roomOf(roomId) && state) emit('onRoomStateUpdate', roomId, state, roomCode(code));
  });
  on('roomStateChanged', (roomId, sdkReason, sdkCode) => {
    const room = roomOf(roomId);
    const reason = roomReason(sdkReason);
    if (!room || !reason) return;
    const code = roomCode(sdkCode);
    // The host is brought up to date before the handlers hear of the change, so a handler reacting
    // to it does not run ahead of the bookkeeping.
    switch (reason) {
      case Reason.Logined:
      case Reason.Reconnected:
        host.loggedIn(room);
        break;
      case Reason.Reconnecting:
        room.loggedIn = false;
        break;
      case Reason.LoginFailed:
      case Reason.ReconnectFailed:
      case Reason.KickOut:
      case Reason.Logout:
        // An ending reason can carry code 0, as a plain logout does. A login still waiting then
        // gets OTHER_FAILURE instead of 0, while the handlers below still receive the 0.
        room.answer?.(code === 0 ? OTHER_FAILURE : code);
        host.endRoom(room);
        break;
      default:
        break;
    }
    emit('onRoomStateChanged', roomId, reason, code);
  });
  on('roomUserUpdate', (roomId, sdkType, users) => {
    const type = updateType(sdkType);
    if (!roomOf(roomId) || !type) return;
    emit(
      'onRoomUserUpdate',
      roomId,
      type,
      users.map((u) => ({ userId: u.userID, userName: u.userName ?? '' })),
    );
  });
  on('roomStreamUpdate', (roomId, sdkType, list) => {
    const room = roomOf(roomId);
    const type = updateType(sdkType);
    if (!room || !type) return;
    const streams: ZegoStream[] = list.map((info: SdkStreamInfo) => ({
      streamId: info.streamID,
      user: { userId: info.user.userID, userName: info.user.userName ?? '' },
    }));
    // Players close before the handlers learn of the deletion. The ids are not checked against
    // `room.players`, so `closePlayer` may be given a stream that has no player.
    if (type === ZegoUpdateType.Delete) {
      for (const { streamId } of streams) host.closePlayer(room, streamId, true);
    }
    emit('onRoomStreamUpdate', roomId, type, streams);
  });
  on('tokenWillExpire', (roomId) => {
    if (roomOf(roomId)) emit('onRoomTokenWillExpire', roomId, TOKEN_WARNING_SECONDS);
  });
  on('publisherStateUpdate', ({ streamID, state, errorCode }) => {
    const mapped = publisherState(state);
    if (mapped && current()?.publish?.streamId === streamID) {
      emit('onPublisherStateUpdate', streamID, mapped, roomCode(errorCode));
    }
  });
  on('playerStateUpdate', ({ streamID, state, errorCode }) => {
    const mapped = playerState(state);
    const room = current();
    // Once a player has left the map, later states for its stream are dropped, including a NoPlay
    // caused by closing it.
    if (!mapped || !room?.players.has(streamID)) return;
    if (mapped === ZegoPlayerState.NoPlay) host.closePlayer(room, streamID, false);
    emit('onPlayerStateUpdate', streamID, mapped, roomCode(errorCode));
  });
  on('publishQualityUpdate', (streamID, { audio }) => {
    if (current()?.publish?.streamId !== streamID) return;
    // The SDK measures no round trip for what is published.
    emit('onPublisherQualityUpdate', streamID, {
      level: qualityLevel(audio.audioQuality),
      rtt: 0,
      packetLostRate: audio.audioPacketsLostRate,
    });
  });
  on('playQualityUpdate', (streamID, stats) => {
    if (!current()?.players.has(streamID)) return;
    const { audio } = stats;
    // Peer-to-peer figures win when present. With `??` a measured loss of 0 is kept and only a
    // missing one falls back to the audio loss; a missing delay counts as 0 in both the report and
    // the MOS estimate.
    const loss = stats.peerToPeerPacketLostRate ?? audio.audioPacketsLostRate;
    const rtt = stats.peerToPeerDelay ?? 0;
    emit('onPlayerQualityUpdate', streamID, {
      level: qualityLevel(audio.audioQuality),
      rtt,
      packetLostRate: loss,
      mos: estimateMos({ loss, rtt, jitter: audio.audioJitter }),
    });
  });
  on('capturedSoundLevelUpdate', (level) => {
    // Sound levels and device errors name no room, so a live session is enough for them.
    if (host.live()) emit('onCapturedSoundLevelUpdate', soundLevel(level));
  });
  on('soundLevelUpdate', (list) => {
    if (!host.live()) return;
    const levels: Record<string, number> = {};
    for (const info of list) {
      // Entries of other types, such as the own published stream's 'push', are left out. With
      // nothing pulled the handlers still get an empty record.
      if (info.type === 'pull') levels[info.streamID] = soundLevel(info.soundLevel);
    }
    emit('onRemoteSoundLevelUpdate', levels);
  });
  on('remoteMicStatusUpdate', (streamID, status) => {
    const state = remoteMicState(status);
    if (current() && state) emit('onRemoteMicStateUpdate', streamID, state);
  });
  on('networkQuality', (userID, up, down) => {
    const room = current();
    if (!room) return;
    // The port names the own side with an empty id.
    const userId = userID === room.user.userId ? '' : userID;
    emit('onNetworkQuality', userId, qualityLevel(up), qualityLevel(down));
  });
  on('deviceError', (errorCode, deviceName) => {
    if (!host.live()) return;
    emit(
      'onLocalDeviceExceptionOccurred',
      errorCode === MIC_NOT_ALLOWED
        ? ZegoDeviceExceptionType.NoAuthorization
        : ZegoDeviceExceptionType.Generic,
      ZegoDeviceType.Microphone,
      deviceName,
    );
  });
  on('audioDeviceStateChanged', (type, kind, info) => {
    // Only removals are passed on, and any kind other than 'Output' is reported as a microphone.
    if (!host.live() || type !== 'DELETE') return;
    emit(
      'onLocalDeviceExceptionOccurred',
      ZegoDeviceExceptionType.Generic,
      kind === 'Output' ? ZegoDeviceType.Speaker : ZegoDeviceType.Microphone,
      info.deviceID,
    );
  });
}
