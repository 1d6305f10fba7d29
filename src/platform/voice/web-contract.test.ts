/*
 * Binds the shared port contract to a real WebVoiceEngine that talks over real sockets to a dev
 * server started once for the whole run. Commands such as a kick reach the server over its HTTP
 * control routes, while member state is read and tokens are issued by direct calls into the
 * server's module in the same process. Each fake peer and microphone track is recorded in a
 * module-level array, which is how leftovers can tell what the engine failed to release. Those
 * arrays and the server's state are reset before each case.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import WebSocket from 'ws';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { issueToken, voiceState } from '../../../devserver/voice/voice-state';
import type { WebSocketCtor } from '../im/web';
import { voiceLogUrl, voiceSignalUrl } from './signal-protocol';
import { describeVoicePort, type VoicePortServer } from './voice-port-contract';
import { WebVoiceEngine } from './web';
import type { MediaDeps } from './web-media';

// The port's shared behaviour, run against the WebRTC engine and the
// stand-in's signalling. The browser's media are replaced: a peer
// connection "connects" once its offer and answer have crossed and then
// hears a level of one half; the microphone is a track object.

let server: DevServer;
// Port 0 lets the system pick a free port, so server.url can only be read once this has run; the
// helpers below read it when called.
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

const peers: { closed: boolean }[] = [];
const tracks: { stopped: boolean }[] = [];

function fakePeer(): RTCPeerConnection {
  const peer = {
    closed: false,
    connectionState: 'new' as RTCPeerConnectionState,
    localDescription: null as RTCSessionDescriptionInit | null,
    onicecandidate: null,
    onconnectionstatechange: null as (() => void) | null,
    ontrack: null as ((e: unknown) => void) | null,
    connect() {
      peer.connectionState = 'connected';
      peer.onconnectionstatechange?.();
    },
    createOffer: async () => ({ type: 'offer' as const, sdp: 'v=0' }),
    createAnswer: async () => ({ type: 'answer' as const, sdp: 'v=0' }),
    // Setting the answer is the player's last step, so the track and the connection arrive here;
    // PlayerMedia reports playing only after both. Setting an offer just stores it, and the
    // publisher connects when the answer reaches setRemoteDescription.
    async setLocalDescription(d: RTCSessionDescriptionInit) {
      peer.localDescription = d;
      if (d.type !== 'answer') return;
      peer.ontrack?.({ streams: [{ id: 'remote' }], track: { kind: 'audio' } });
      peer.connect();
    },
    async setRemoteDescription(d: RTCSessionDescriptionInit) {
      if (d.type === 'answer') peer.connect();
    },
    addIceCandidate: async () => {},
    addTrack: () => {},
    getReceivers: () => [
      { track: { kind: 'audio' }, getSynchronizationSources: () => [{ audioLevel: 0.5 }] },
    ],
    // With no stats and no audio context, the publisher's own level reads 0; only the player's
    // level comes from the 0.5 above.
    getStats: async () => new Map(),
    close() {
      peer.closed = true;
      peer.connectionState = 'closed';
    },
  };
  peers.push(peer);
  return peer as unknown as RTCPeerConnection;
}

const media: Partial<MediaDeps> = {
  createPeer: fakePeer,
  getUserMedia: async () => {
    const track = { kind: 'audio', enabled: true, stopped: false, stop: () => {} };
    track.stop = () => void (track.stopped = true);
    tracks.push(track);
    return { getAudioTracks: () => [track], getTracks: () => [track] } as unknown as MediaStream;
  },
  createAudio: () =>
    ({ play: async () => {}, pause: () => {}, srcObject: null }) as unknown as HTMLAudioElement,
  createAudioContext: () => undefined,
};

const control = (path: string, body: unknown) =>
  fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeEach(async () => {
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
  peers.length = 0;
  tracks.length = 0;
});

const makeEngine = () =>
  new WebVoiceEngine({
    signalUrl: voiceSignalUrl(server.url),
    logUrl: voiceLogUrl(server.url),
    WebSocket: WebSocket as unknown as WebSocketCtor,
    media,
    retryDelayMs: 20,
  });

const standIn: VoicePortServer = {
  async engine() {
    const e = makeEngine();
    await e.createEngineWithProfile({ appId: 1, scenario: 'HighQualityVideoCall' });
    await e.setEngineConfig({ advancedConfig: { room_retry_time: '120', av_retry_time: '120' } });
    return e;
  },
  bare: makeEngine,
  async admit(roomId, uid) {
    await control('voice/room', { roomId, uid });
    return issueToken(uid);
  },
  forgedToken: 'forged',
  async kick(uid) {
    await control('voice/kick', { userId: String(uid) });
  },
  // The retry setting has to be in place before the close, because the close is what sets off the
  // engine's reconnecting.
  async loseConnection(engine, uid, recovers) {
    // With no retry time left the engine gives up at the first loss.
    if (!recovers) await engine.setEngineConfig({ advancedConfig: { room_retry_time: '0' } });
    voiceState.members.get(String(uid))?.close(1011, 'network gone');
  },
  async warnToken(uid, seconds) {
    await control('voice/token-life', { userId: String(uid), seconds });
  },
  heldToken: (uid) => voiceState.members.get(String(uid))?.token,
  // The index counts what is left after filtering, not the order of creation: with the first of
  // two peers closed, the open second one is listed as "peer 0".
  async leftovers() {
    return [
      ...[...voiceState.members.keys()].map((id) => `member ${id}`),
      ...peers.filter((p) => !p.closed).map((_, i) => `peer ${i}`),
      ...tracks.filter((t) => !t.stopped).map((_, i) => `microphone track ${i}`),
    ];
  },
};

describeVoicePort('the WebRTC engine with the stand-in', () => standIn);
