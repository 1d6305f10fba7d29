/*
 * Runs the engine end to end against a development server that all tests share. `engine` builds
 * one that records its events, `login` opens the room on the server and then joins it, and `until`
 * polls for whatever arrives over the socket. Server state and the fakes' lists are reset before
 * each test, and each engine made by `engine` is logged out after it. The tests follow a refused
 * login, two members hearing each other, a kick, a reconnect, and token renewal with the log
 * upload.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { issueToken, voiceState } from '../../../devserver/voice/voice-state';
import type { WebSocketCtor } from '../im/web';
import type { ZegoEventHandlers, ZegoEventName } from './definitions';
import { voiceLogUrl, voiceSignalUrl } from './signal-protocol';
import type { MediaDeps } from './web-media';
import { WebVoiceEngine } from './web';

// The engine against the stand-in's signalling, with the browser's media
// replaced by fakes: a peer connection that "connects" once its offer and
// answer have crossed, and a microphone that is a track object.

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free one, so addresses must be built from `server.url`.
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

/** Candidates every fake peer offers: one of the machine's network, one of loopback. */
const CANDIDATES = [
  'candidate:1 1 udp 2122260223 192.168.7.7 50000 typ host',
  'candidate:2 1 udp 2122260223 127.0.0.1 50001 typ host',
];

class FakePeer {
  /**
   * Peers of all engines in a test, publishing and playing ends alike, so one check can cover
   * every connection.
   */
  static all: FakePeer[] = [];
  localDescription: RTCSessionDescriptionInit | null = null;
  remoteDescription: RTCSessionDescriptionInit | null = null;
  connectionState: RTCPeerConnectionState = 'new';
  onicecandidate: ((e: { candidate: unknown }) => void) | null = null;
  onconnectionstatechange: (() => void) | null = null;
  ontrack: ((e: unknown) => void) | null = null;
  /**
   * Candidates received from the other end, in order of arrival.
   */
  readonly added: string[] = [];
  tracks = 0;
  closed = false;

  constructor() {
    FakePeer.all.push(this);
  }

  async createOffer() {
    return { type: 'offer' as const, sdp: 'v=0\r\na=mid:0\r\n' };
  }
  async createAnswer() {
    return { type: 'answer' as const, sdp: 'v=0\r\na=mid:0\r\n' };
  }
  /**
   * The answering end has both descriptions once it sets its own, so it gets its track and
   * connects here; the offering end connects when the answer reaches `setRemoteDescription`.
   */
  async setLocalDescription(d: RTCSessionDescriptionInit) {
    this.localDescription = d;
    // Both candidates are raised at once, possibly before the other end has any description, which
    // makes the engine cope with early candidates.
    for (const candidate of CANDIDATES) {
      this.onicecandidate?.({ candidate: { candidate, sdpMid: '0', sdpMLineIndex: 0 } });
    }
    if (d.type === 'answer') {
      this.ontrack?.({ streams: [{ id: 'remote' }], track: { kind: 'audio' } });
      this.connect();
    }
  }
  async setRemoteDescription(d: RTCSessionDescriptionInit) {
    this.remoteDescription = d;
    if (d.type === 'answer') this.connect();
  }
  async addIceCandidate(c: RTCIceCandidateInit) {
    this.added.push(c.candidate ?? '');
  }
  addTrack() {
    this.tracks += 1;
  }
  getReceivers() {
    // A fixed level of 0.42, which the engine should report as 42.
    return [{ track: { kind: 'audio' }, getSynchronizationSources: () => [{ audioLevel: 0.42 }] }];
  }
  async getStats() {
    return new Map();
  }
  close() {
    // Like a browser's `close`, this changes the state without calling `onconnectionstatechange`.
    this.closed = true;
    this.connectionState = 'closed';
  }
  private connect() {
    // The state is set before the callback, which has nothing but the peer itself to read it from.
    this.connectionState = 'connected';
    this.onconnectionstatechange?.();
  }
}

interface FakeTrack {
  enabled: boolean;
  stopped: boolean;
}

/**
 * In the order the microphones were opened, so `tracks[0]` belongs to whoever published first.
 */
const tracks: FakeTrack[] = [];

const media: Partial<MediaDeps> = {
  createPeer: () => new FakePeer() as unknown as RTCPeerConnection,
  getUserMedia: async () => {
    const track: FakeTrack = { enabled: true, stopped: false };
    tracks.push(track);
    // `Object.assign` returns the same object, so what the engine does to the track shows in
    // `tracks`.
    const t = Object.assign(track, { kind: 'audio', stop: () => void (track.stopped = true) });
    return { getAudioTracks: () => [t], getTracks: () => [t] } as unknown as MediaStream;
  },
  createAudio: () =>
    ({ play: async () => {}, pause: () => {}, srcObject: null }) as unknown as HTMLAudioElement,
  createAudioContext: () => undefined,
};

/**
 * The name comes first, then the handler's arguments: for `onRoomStateChanged` index 1 is the
 * room, 2 the reason and 3 the code.
 */
type Event = [ZegoEventName, ...unknown[]];

/** An engine that records every event it raises. */
async function engine(options: { retryDelayMs?: number; retrySeconds?: number } = {}) {
  // The retry wait is cut from the default 2000 ms to 20 ms, so that a reconnect fits well within
  // a test.
  const e = new WebVoiceEngine({
    signalUrl: voiceSignalUrl(server.url),
    logUrl: voiceLogUrl(server.url),
    WebSocket: WebSocket as unknown as WebSocketCtor,
    media,
    retryDelayMs: options.retryDelayMs ?? 20,
  });
  const events: Event[] = [];
  const handlers: Partial<Record<ZegoEventName, (...a: unknown[]) => void>> = {};
  for (const name of [
    'onRoomStateChanged',
    'onRoomStreamUpdate',
    'onRoomUserUpdate',
    'onRoomTokenWillExpire',
    'onPlayerStateUpdate',
    'onPublisherStateUpdate',
    'onNetworkQuality',
    'onRemoteMicStateUpdate',
    'onRemoteSoundLevelUpdate',
  ] as const) {
    handlers[name] = (...args) => void events.push([name, ...args]);
  }
  e.setEventHandlers(handlers as Partial<ZegoEventHandlers>);
  await e.createEngineWithProfile({ appId: 1, scenario: 'HighQualityVideoCall' });
  // The retry time travels as text and is parsed by the engine; "0" leaves no time for a retry
  // after a loss.
  await e.setEngineConfig({
    advancedConfig: { room_retry_time: String(options.retrySeconds ?? 120), av_retry_time: '120' },
  });
  // Registered so that `afterEach` can log it out even when the test fails halfway.
  engines.push(e);
  return { e, events, of: (name: ZegoEventName) => events.filter((ev) => ev[0] === name) };
}

const engines: WebVoiceEngine[] = [];

// The stand-in's rooms belong to calls: the engine alone joins a room the test opens for it.
const openRoom = (roomId: string, uid: number) =>
  fetch(`${server.url}/__control/voice/room`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ roomId, uid }),
  });

/**
 * By default a fresh token is issued for the same uid; passing another one tests a refusal or
 * gives the test a token to look for later.
 */
const login = async (e: WebVoiceEngine, uid: number, token = issueToken(uid), roomId = 'r1') => {
  await openRoom(roomId, uid);
  return e.loginRoom({
    roomId,
    user: { userId: String(uid), userName: String(uid) },
    config: { maxMemberCount: 0, capabilityNegotiationTypes: 0, isUserStatusNotify: true, token },
  });
};

/**
 * Checks every 10 ms for up to 5 seconds; the text names what was missing when time runs out.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

beforeEach(async () => {
  // The server outlives each test, so its rooms, members and logs must not carry over.
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
  FakePeer.all = [];
  tracks.length = 0;
});
afterEach(async () => {
  for (const e of engines.splice(0)) {
    // An engine that has already left answers with success, so this suits every test. The sound
    // monitor has a timer of its own that leaving the room doesn't stop.
    await e.logoutRoom();
    await e.stopSoundLevelMonitor();
  }
});

describe('WebVoiceEngine', () => {
  it('a refused token is LoginFailed 1002033; calls before creation fail as not created', async () => {
    // Has no profile, so the login fails before any socket is opened.
    const bare = new WebVoiceEngine({ signalUrl: voiceSignalUrl(server.url), logUrl: '' });
    expect(await login(bare, 1)).toMatchObject({ ok: false, error: { code: 'notCreated' } });

    const { e, of } = await engine();
    // A refusal by the server is still an `ok` result; its code is in `errorCode`. Only calls the
    // engine itself turns down have `ok: false`.
    expect(await login(e, 5001, 'forged')).toEqual({
      ok: true,
      errorCode: 1002033,
      extendedData: '{}',
    });
    // `slice(2)` leaves out the event name and the room id.
    expect(of('onRoomStateChanged').map((ev) => ev.slice(2))).toEqual([
      ['Logining', 0],
      ['LoginFailed', 1002033],
    ]);
    expect(voiceState.members.size).toBe(0);
  });

  it('two members publish and play each other over loopback candidates only', async () => {
    const a = await engine();
    const b = await engine();
    expect(await login(a.e, 5001)).toMatchObject({ errorCode: 0 });
    // Published before b logs in, so b learns of the stream on joining and gets exactly one
    // update.
    await a.e.startPublishingStream({ streamId: 's_a' });
    await login(b.e, 5002);
    await b.e.startPublishingStream({ streamId: 's_b' });
    await until(() => a.of('onRoomStreamUpdate').length > 0, 'the stream of b');
    // Exact equality also shows that b is not told of its own stream.
    expect(b.of('onRoomStreamUpdate')).toEqual([
      [
        'onRoomStreamUpdate',
        'r1',
        'Add',
        [{ streamId: 's_a', user: { userId: '5001', userName: '5001' } }],
      ],
    ]);

    await b.e.startPlayingStream({ streamId: 's_a' });
    await a.e.startPlayingStream({ streamId: 's_b' });
    const playing = (x: typeof a) =>
      x
        .of('onPlayerStateUpdate')
        .filter((ev) => ev[2] === 'Playing')
        .map((ev) => ev[1]);
    await until(() => playing(a).length > 0 && playing(b).length > 0, 'both playing');
    expect([playing(a), playing(b)]).toEqual([['s_b'], ['s_a']]);
    expect(a.of('onPublisherStateUpdate').map((ev) => ev[2])).toEqual([
      'PublishRequesting',
      'Publishing',
    ]);
    // Every peer got only the loopback candidate of the other end (they may trail the media).
    await until(() => FakePeer.all.every((peer) => peer.added.length > 0), 'the candidates');
    // Both ends raised two candidates, and just the loopback one may have crossed.
    for (const peer of FakePeer.all) expect(peer.added).toEqual([CANDIDATES[1]]);

    await a.e.muteMicrophone({ mute: true });
    // Muting disables the track but keeps it, so unmuting needs no new microphone request.
    expect(tracks[0]?.enabled).toBe(false);
    await until(() => b.of('onRemoteMicStateUpdate').length > 0, 'the mic state');
    expect(b.of('onRemoteMicStateUpdate')).toEqual([['onRemoteMicStateUpdate', 's_a', 'Mute']]);

    // 50 ms is the shortest interval the engine accepts.
    await b.e.startSoundLevelMonitor({ millisecond: 50, enableVAD: false });
    await until(() => b.of('onRemoteSoundLevelUpdate').length > 0, 'a level report');
    expect(b.of('onRemoteSoundLevelUpdate')[0]).toEqual(['onRemoteSoundLevelUpdate', { s_a: 42 }]);

    // Leaving closes a's peers and microphone; b hears of the stream going.
    expect(await a.e.logoutRoom({ roomId: 'r1' })).toMatchObject({ errorCode: 0 });
    expect(a.of('onRoomStateChanged').at(-1)).toEqual(['onRoomStateChanged', 'r1', 'Logout', 0]);
    await until(() => b.of('onRoomStreamUpdate').length > 1, 'the stream deleted');
    // b did not stop playing itself: the deleted stream closed its player, with code 0 because
    // nothing failed.
    expect(b.of('onPlayerStateUpdate').at(-1)).toEqual(['onPlayerStateUpdate', 's_a', 'NoPlay', 0]);
    expect(tracks[0]?.stopped).toBe(true);
    // b is still logged in, so its own ends must have closed through the server's frames and not
    // through a logout.
    expect(FakePeer.all.filter((p) => !p.closed)).toHaveLength(0);
  });

  it('a kick is KickOut with its code and is not retried', async () => {
    const { e, of } = await engine();
    await login(e, 5001);
    await fetch(`${server.url}/__control/voice/kick`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: '5001' }),
    });
    await until(() => of('onRoomStateChanged').length === 3, 'the kick');
    // Three times the retry wait of 20 ms, long enough for an unwanted reconnect to show up in the
    // events below.
    await new Promise((r) => setTimeout(r, 60));
    expect(of('onRoomStateChanged').map((ev) => ev[2])).toEqual(['Logining', 'Logined', 'KickOut']);
    expect(of('onRoomStateChanged').at(-1)?.[3]).toBe(1002050);
    expect(voiceState.members.size).toBe(0);
  });

  it('a lost connection reconnects and publishes again; with no retry time left it fails', async () => {
    const a = await engine();
    const b = await engine();
    await login(a.e, 5001);
    await a.e.startPublishingStream({ streamId: 's_a' });
    await login(b.e, 5002);
    // Breaks the connection from the server's side; the engine does not look at the close code.
    voiceState.members.get('5001')?.close(1011, 'network gone');
    await until(
      () => a.of('onRoomStateChanged').some((ev) => ev[2] === 'Reconnected'),
      'reconnected',
    );
    expect(a.of('onRoomStateChanged').map((ev) => ev[2])).toEqual([
      'Logining',
      'Logined',
      'Reconnecting',
      'Reconnected',
    ]);
    await until(() => b.of('onRoomStreamUpdate').length === 3, 'the stream back');
    // The second Add comes without a call from the test, as the engine publishes again once it is
    // logged back in.
    expect(b.of('onRoomStreamUpdate').map((ev) => ev[2])).toEqual(['Add', 'Delete', 'Add']);

    // The login itself works, since the retry window matters only after a failure. After the loss
    // the window is already over, so Reconnecting is followed straight by ReconnectFailed.
    const c = await engine({ retrySeconds: 0 });
    await login(c.e, 5003);
    voiceState.members.get('5003')?.close(1011, 'network gone');
    await until(() => c.of('onRoomStateChanged').length === 4, 'given up');
    expect(
      c
        .of('onRoomStateChanged')
        .slice(2)
        .map((ev) => [ev[2], ev[3]]),
    ).toEqual([
      ['Reconnecting', 0],
      ['ReconnectFailed', 1002053],
    ]);
  });

  it('warns before the token runs out and takes a renewed one; uploads its log without tokens', async () => {
    const { e, of } = await engine();
    const token = issueToken(5001);
    await login(e, 5001, token);
    // Shortens the token's life on the server to 5 seconds, the figure the warning must then
    // carry.
    await fetch(`${server.url}/__control/voice/token-life`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: '5001', seconds: 5 }),
    });
    await until(() => of('onRoomTokenWillExpire').length > 0, 'the warning');
    expect(of('onRoomTokenWillExpire')).toEqual([['onRoomTokenWillExpire', 'r1', 5]]);
    const renewed = issueToken(5001);
    expect(await e.renewToken({ roomId: 'r1', token: renewed })).toEqual({ ok: true });
    // `renewToken` returns once the frame is handed over, so the server's side has to be waited
    // for.
    await until(() => voiceState.members.get('5001')?.token === renewed, 'the renewal');
    // The engine turns this down itself, as it is not in that room.
    expect(await e.renewToken({ roomId: 'r9', token: renewed })).toMatchObject({ ok: false });

    // Naming another room gives an error code and leaves the engine in r1.
    expect(await e.logoutRoom({ roomId: 'r2' })).toMatchObject({ errorCode: 1002061 });
    expect(await e.uploadLog()).toEqual({ ok: true });
    const [upload] = voiceState.logs;
    expect(upload?.userId).toBe('5001');
    // Shows that the log has real content; otherwise the two token checks below would pass on an
    // empty upload.
    expect(upload?.lines.some((l) => l.includes('login room r1 as 5001'))).toBe(true);
    expect(JSON.stringify(upload)).not.toContain(token);
    expect(JSON.stringify(upload)).not.toContain(renewed);
  });
});
