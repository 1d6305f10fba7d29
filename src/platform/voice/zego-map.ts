// How the voice port's values and the vendor web SDK's values translate:
// room states and reasons, update types, publisher and player states,
// quality grades, error codes, voice presets, sound levels and the advanced
// engine settings.
import {
  VoiceRoomCode,
  ZegoPlayerState,
  ZegoPublisherState,
  ZegoRemoteDeviceState,
  ZegoRoomState,
  ZegoRoomStateChangedReason as Reason,
  ZegoStreamQualityLevel as Level,
  ZegoUpdateType,
  type ZegoScenario,
  type ZegoVoiceChangerPreset,
} from './definitions';
import type { SdkVoicePreset } from './zego-sdk';

/** A table lookup that answers undefined for anything the table does not name. */
const lookup =
  <T>(table: Readonly<Record<string, T>>) =>
  (key: string): T | undefined =>
    Object.hasOwn(table, key) ? table[key] : undefined;

export const roomState = lookup<ZegoRoomState>({
  DISCONNECTED: ZegoRoomState.Disconnected,
  CONNECTING: ZegoRoomState.Connecting,
  CONNECTED: ZegoRoomState.Connected,
});

export const roomReason = lookup<Reason>({
  LOGINING: Reason.Logining,
  LOGINED: Reason.Logined,
  LOGIN_FAILED: Reason.LoginFailed,
  RECONNECTING: Reason.Reconnecting,
  RECONNECTED: Reason.Reconnected,
  RECONNECT_FAILED: Reason.ReconnectFailed,
  KICKOUT: Reason.KickOut,
  LOGOUT: Reason.Logout,
  LOGOUT_FAILED: Reason.LogoutFailed,
});

export const updateType = lookup<ZegoUpdateType>({
  ADD: ZegoUpdateType.Add,
  DELETE: ZegoUpdateType.Delete,
});

export const publisherState = lookup<ZegoPublisherState>({
  NO_PUBLISH: ZegoPublisherState.NoPublish,
  PUBLISH_REQUESTING: ZegoPublisherState.PublishRequesting,
  PUBLISHING: ZegoPublisherState.Publishing,
});

export const playerState = lookup<ZegoPlayerState>({
  NO_PLAY: ZegoPlayerState.NoPlay,
  PLAY_REQUESTING: ZegoPlayerState.PlayRequesting,
  PLAYING: ZegoPlayerState.Playing,
});

export const remoteMicState = lookup<ZegoRemoteDeviceState>({
  OPEN: ZegoRemoteDeviceState.Open,
  MUTE: ZegoRemoteDeviceState.Mute,
});

const GRADES: readonly Level[] = [Level.Excellent, Level.Good, Level.Medium, Level.Bad, Level.Die];

/** The SDK's quality grade (-1 unknown, 0 excellent ... 4 very poor) as the port's level. */
export function qualityLevel(grade: number): Level {
  return GRADES[grade] ?? Level.Unknown;
}

/** The SDK's scenario for the port's: a high-quality call. */
export const SCENARIOS: Readonly<Record<ZegoScenario, number>> = {
  HighQualityVideoCall: 5,
};

/** The SDK's numbers of the presets the app offers. */
export const PRESETS: Readonly<Record<ZegoVoiceChangerPreset, SdkVoicePreset>> = {
  None: 0,
  MenToChild: 1,
  MenToWomen: 2,
};

// SDK codes whose meaning the port names otherwise. A code both number
// plans use for different things is always translated, so the app never
// reads the SDK's meaning as its own.
const CODES: Readonly<Record<number, number>> = {
  // The token: malformed, expired or issued to another user.
  1102016: VoiceRoomCode.tokenRefused,
  1102018: VoiceRoomCode.tokenRefused,
  1002077: VoiceRoomCode.tokenRefused,
  1002078: VoiceRoomCode.tokenRefused,
  // The same user logged in elsewhere; the SDK's 1002050 is this one.
  1002050: VoiceRoomCode.loggedInElsewhere,
  1002086: VoiceRoomCode.loggedInElsewhere,
  // The server put the user out; the SDK's 1002055 is this one.
  1002055: VoiceRoomCode.kickedOut,
  // The server could not be reached or answered nothing in time.
  1002031: VoiceRoomCode.networkBroken,
  1002053: VoiceRoomCode.networkBroken,
  1000017: VoiceRoomCode.networkBroken,
  1102001: VoiceRoomCode.networkBroken,
  // Streams and media.
  1004002: VoiceRoomCode.streamNotFound,
  1003028: VoiceRoomCode.streamIdTaken,
  1103061: VoiceRoomCode.microphoneFailed,
  1103064: VoiceRoomCode.microphoneFailed,
  1103065: VoiceRoomCode.microphoneFailed,
  1103066: VoiceRoomCode.microphoneFailed,
  1004020: VoiceRoomCode.mediaFailed,
  1103028: VoiceRoomCode.mediaFailed,
  1104028: VoiceRoomCode.mediaFailed,
};

// Port codes the SDK uses with another meaning, or only the adapter gives:
// such a code from the SDK is passed on as a failure of no particular kind.
const PORT_ONLY = new Set<number>([
  VoiceRoomCode.roomIdMismatch,
  VoiceRoomCode.streamIdTaken,
  VoiceRoomCode.mediaFailed,
]);

/** Any other SDK failure that has no port meaning. */
export const OTHER_FAILURE = -1;

/** An SDK error code as the port's code (0 stays success). */
export function roomCode(sdkCode: number): number {
  if (sdkCode === 0) return 0;
  const mapped = CODES[sdkCode];
  if (mapped !== undefined) return mapped;
  return PORT_ONLY.has(sdkCode) ? OTHER_FAILURE : sdkCode;
}

/** The SDK's permission refusal of the microphone. */
export const MIC_NOT_ALLOWED = 1103064;

/** The code an SDK rejection carries: `{code}`, `{errorCode}` or nothing readable. */
export function rejectionCode(e: unknown): number {
  if (typeof e === 'object' && e !== null) {
    const { code, errorCode } = e as { code?: unknown; errorCode?: unknown };
    for (const c of [errorCode, code]) {
      const n = typeof c === 'string' ? Number(c) : c;
      if (typeof n === 'number' && Number.isFinite(n) && n !== 0) return n;
    }
  }
  return OTHER_FAILURE;
}

/** A 0 to 100 sound level from the SDK, held to that range with one decimal. */
export function soundLevel(level: number): number {
  if (!Number.isFinite(level)) return 0;
  return Math.round(Math.min(100, Math.max(0, level)) * 10) / 10;
}

/** The SDK reports sound levels every 500 to 3000 ms. */
export const LEVEL_INTERVAL = { min: 500, max: 3000 } as const;

export function levelInterval(ms: number): number {
  return Math.min(LEVEL_INTERVAL.max, Math.max(LEVEL_INTERVAL.min, Math.round(ms)));
}

// The app's advanced engine keys and the SDK's names for them (seconds).
const ADVANCED_KEYS: Readonly<Record<string, string>> = {
  room_retry_time: 'roomRetryTime',
  av_retry_time: 'streamRetryTime',
};

/** The app's advanced engine configuration in the SDK's terms; keys it has no name for are left out. */
export function sdkEngineConfig(
  advanced: Readonly<Record<string, string>>,
): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [key, value] of Object.entries(advanced)) {
    const name = ADVANCED_KEYS[key];
    const seconds = Number(value);
    if (name && value.trim() !== '' && Number.isFinite(seconds) && seconds >= 0)
      out[name] = seconds;
  }
  return out;
}

/** The host and port of a server address, the form the SDK's proxy settings take. */
export function proxyHost(proxy: string): string | undefined {
  const text = proxy.trim();
  if (text === '') return undefined;
  try {
    const url = new URL(/^[a-z]+:\/\//i.test(text) ? text : `wss://${text}`);
    return /^(wss?|https?):$/.test(url.protocol) && url.host !== '' ? url.host : undefined;
  } catch {
    return undefined;
  }
}
