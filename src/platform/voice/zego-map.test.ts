/*
 * Pins the translation between the vendor SDK's values and the voice port's, one table of cases
 * per group of functions. The functions under test keep no state, so each row stands alone and the
 * order of rows does not matter. Besides the plain pairs, the tables hold the edges: unknown
 * names, out-of-range numbers, codes that clash between the two sides, and malformed settings.
 */
import { describe, expect, it } from 'vitest';
import { VoiceRoomCode } from './definitions';
import {
  OTHER_FAILURE,
  PRESETS,
  levelInterval,
  playerState,
  publisherState,
  qualityLevel,
  rejectionCode,
  remoteMicState,
  roomCode,
  roomReason,
  roomState,
  sdkEngineConfig,
  proxyHost,
  soundLevel,
  updateType,
} from './zego-map';

describe('the SDK values in the port terms', () => {
  it.each([
    ['LOGINING', 'Logining'],
    ['LOGINED', 'Logined'],
    ['LOGIN_FAILED', 'LoginFailed'],
    ['RECONNECTING', 'Reconnecting'],
    ['RECONNECTED', 'Reconnected'],
    ['RECONNECT_FAILED', 'ReconnectFailed'],
    ['KICKOUT', 'KickOut'],
    ['LOGOUT', 'Logout'],
    ['LOGOUT_FAILED', 'LogoutFailed'],
    ['Logined', undefined],
    ['toString', undefined],
  ])('room reason %s is %s', (sdk, port) => {
    // Keys match by exact case, so `Logined` finds nothing. `toString` guards the own-property
    // check: a bare index would return the method inherited from Object.prototype.
    expect(roomReason(sdk)).toBe(port);
  });

  it.each([
    [roomState, 'DISCONNECTED', 'Disconnected'],
    [roomState, 'CONNECTING', 'Connecting'],
    [roomState, 'CONNECTED', 'Connected'],
    [updateType, 'ADD', 'Add'],
    [updateType, 'DELETE', 'Delete'],
    [publisherState, 'NO_PUBLISH', 'NoPublish'],
    [publisherState, 'PUBLISH_REQUESTING', 'PublishRequesting'],
    [publisherState, 'PUBLISHING', 'Publishing'],
    [playerState, 'NO_PLAY', 'NoPlay'],
    [playerState, 'PLAY_REQUESTING', 'PlayRequesting'],
    [playerState, 'PLAYING', 'Playing'],
    [remoteMicState, 'OPEN', 'Open'],
    [remoteMicState, 'MUTE', 'Mute'],
    [remoteMicState, 'BROKEN', undefined],
  ])('%o: %s is %s', (map, sdk, port) => {
    expect(map(sdk)).toBe(port);
  });

  it.each([
    [-1, 'Unknown'],
    [0, 'Excellent'],
    [1, 'Good'],
    [2, 'Medium'],
    [3, 'Bad'],
    [4, 'Die'],
    [5, 'Unknown'],
    [Number.NaN, 'Unknown'],
  ])('quality grade %d is %s', (grade, level) => {
    // Grades index an array, so -1, 5 and NaN all miss it and fall back to Unknown.
    expect(qualityLevel(grade)).toBe(level);
  });
});

describe('error codes', () => {
  it.each([
    ['success', 0, 0],
    ['token error', 1102016, VoiceRoomCode.tokenRefused],
    ['token expired', 1102018, VoiceRoomCode.tokenRefused],
    ['token of another user', 1002077, VoiceRoomCode.tokenRefused],
    ['token expire error', 1002078, VoiceRoomCode.tokenRefused],
    // The SDK's kick codes mean the other way round from the port's.
    ['same user logged in elsewhere', 1002050, VoiceRoomCode.loggedInElsewhere],
    ['logged in on another device', 1002086, VoiceRoomCode.loggedInElsewhere],
    ['kicked out by the server', 1002055, VoiceRoomCode.kickedOut],
    ['login timeout', 1002031, VoiceRoomCode.networkBroken],
    ['retry time ran out', 1002053, VoiceRoomCode.networkBroken],
    ['network broken', 1000017, VoiceRoomCode.networkBroken],
    ['heartbeat timeout', 1102001, VoiceRoomCode.networkBroken],
    ['play stream not found', 1004002, VoiceRoomCode.streamNotFound],
    ['duplicate stream id', 1003028, VoiceRoomCode.streamIdTaken],
    ['microphone not allowed', 1103064, VoiceRoomCode.microphoneFailed],
    ['microphone busy', 1103065, VoiceRoomCode.microphoneFailed],
    ['play stream interrupted', 1004020, VoiceRoomCode.mediaFailed],
    ['ice failed', 1103028, VoiceRoomCode.mediaFailed],
    // Port codes the SDK uses with its own meaning never reach the app as the port's.
    ['stream forbidden by the media server', 1003025, OTHER_FAILURE],
    ['internal exception', 1004099, OTHER_FAILURE],
    ['room full', 1002034, 1002034],
  ])('%s (%d) is %d', (_what, sdk, port) => {
    // The translation table is consulted first, then the set of port-only codes, and whatever is
    // left passes through unchanged. So 1003028 is translated, 1003025 becomes OTHER_FAILURE
    // because the port gives that number another meaning, and 1002034 stays as it is.
    expect(roomCode(sdk)).toBe(port);
  });

  it.each([
    [{ code: 1102016, msg: 'token error' }, 1102016],
    [{ errorCode: 1103064, extendedData: 'NotAllowedError' }, 1103064],
    [{ code: '1002031' }, 1002031],
    [{ errorCode: 0, code: 1000002 }, 1000002],
    [new Error('boom'), OTHER_FAILURE],
    ['text', OTHER_FAILURE],
    [undefined, OTHER_FAILURE],
  ])('a rejection %j carries %d', (e, code) => {
    // `errorCode` is tried before `code`, and a zero is skipped as no failure: `{ errorCode: 0,
    // code: 1000002 }` gives 1000002. Numeric strings are converted. The result is still the SDK's
    // number, which roomCode translates separately.
    expect(rejectionCode(e)).toBe(code);
  });
});

describe('presets, sound levels and settings', () => {
  it('the three presets the app offers are the SDK numbers 0, 1 and 2', () => {
    expect(PRESETS).toEqual({ None: 0, MenToChild: 1, MenToWomen: 2 });
  });

  it.each([
    [0, 0],
    [12.345, 12.3],
    [100, 100],
    [130, 100],
    [-3, 0],
    [Number.NaN, 0],
  ])('sound level %d reads %d', (sdk, port) => {
    // Clamped first, then rounded to one decimal: 12.345 becomes 123.45, rounds to 123 and reads
    // 12.3. NaN needs its own check, since clamping would let it through.
    expect(soundLevel(sdk)).toBe(port);
  });

  it.each([
    [100, 500],
    [500, 500],
    [1200, 1200],
    [5000, 3000],
  ])('a report every %d ms is asked of the SDK as %d ms', (ms, sdk) => {
    expect(levelInterval(ms)).toBe(sdk);
  });

  it('the retry times go to the SDK under its own names; other keys and bad values stay out', () => {
    expect(sdkEngineConfig({ room_retry_time: '120', av_retry_time: '90' })).toEqual({
      roomRetryTime: 120,
      streamRetryTime: 90,
    });
    // `Number('')` is 0, which would pass as a valid time, so blank text is ruled out separately;
    // `soon` fails as NaN.
    expect(sdkEngineConfig({ room_retry_time: 'soon', av_retry_time: '', other: '1' })).toEqual({});
    // Zero is the lowest retry time accepted.
    expect(sdkEngineConfig({ room_retry_time: '-1' })).toEqual({});
  });

  it.each([
    ['127.0.0.1:9', '127.0.0.1:9'],
    ['wss://127.0.0.1:9/ws', '127.0.0.1:9'],
    ['ws://[::1]:8443', '[::1]:8443'],
    [' relay.example.test ', 'relay.example.test'],
    ['', undefined],
    ['ftp://127.0.0.1:9', undefined],
  ])('proxy setting %j gives the proxy host %j', (proxy, host) => {
    expect(proxyHost(proxy)).toBe(host);
  });
});
