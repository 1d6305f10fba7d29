import type { SignalPayload } from './signal-protocol';
import type { LinkFigures } from './web-quality';
import { errorText } from '../../framework/util/error-text';

/** The browser's media pieces, replaceable where a host differs. */
export interface MediaDeps {
  createPeer(config: RTCConfiguration): RTCPeerConnection;
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  createAudio(): HTMLAudioElement;
  createAudioContext(): AudioContext | undefined;
  log(text: string): void;
}

type Send = (payload: SignalPayload) => void;

// Candidates only of the machine itself: no STUN or TURN servers are asked.
const PEER_CONFIG: RTCConfiguration = { iceServers: [] };

/**
 * One peer connection of a media session with its signalling: the publisher
 * offers, the player answers; candidates that arrive before the remote
 * description wait for it.
 */
class PeerLink {
  readonly pc: RTCPeerConnection;
  private pending: RTCIceCandidateInit[] = [];
  private remoteSet = false;
  private closed = false;

  constructor(
    deps: MediaDeps,
    private readonly send: Send,
    onConnection: (state: RTCPeerConnectionState) => void,
  ) {
    this.pc = deps.createPeer(PEER_CONFIG);
    this.pc.onicecandidate = (e) => {
      const c = e.candidate;
      if (!c || c.candidate === '') return;
      send({
        kind: 'candidate',
        candidate: c.candidate,
        sdpMid: c.sdpMid,
        sdpMLineIndex: c.sdpMLineIndex,
      });
    };
    this.pc.onconnectionstatechange = () => onConnection(this.pc.connectionState);
  }

  async offer(): Promise<void> {
    await this.pc.setLocalDescription(await this.pc.createOffer());
    if (!this.closed) this.send({ kind: 'offer', sdp: this.pc.localDescription?.sdp ?? '' });
  }

  async receive(payload: SignalPayload): Promise<void> {
    if (this.closed) return;
    if (payload.kind === 'candidate') {
      const init = {
        candidate: payload.candidate,
        sdpMid: payload.sdpMid,
        sdpMLineIndex: payload.sdpMLineIndex,
      };
      if (this.remoteSet) await this.pc.addIceCandidate(init);
      else this.pending.push(init);
      return;
    }
    await this.pc.setRemoteDescription({ type: payload.kind, sdp: payload.sdp });
    this.remoteSet = true;
    for (const c of this.pending.splice(0)) await this.pc.addIceCandidate(c);
    if (payload.kind === 'offer') {
      await this.pc.setLocalDescription(await this.pc.createAnswer());
      if (!this.closed) this.send({ kind: 'answer', sdp: this.pc.localDescription?.sdp ?? '' });
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.pc.onicecandidate = null;
    this.pc.onconnectionstatechange = null;
    this.pc.ontrack = null;
    this.pc.close();
  }
}

type Stat = Record<string, unknown> & { type: string };

async function statsOf(pc: RTCPeerConnection): Promise<Stat[]> {
  const out: Stat[] = [];
  (await pc.getStats()).forEach((s: Stat) => out.push(s));
  return out;
}

const num = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;
const ms = (seconds: unknown): number | undefined => {
  const s = num(seconds);
  return s === undefined ? undefined : Math.round(s * 1000);
};

/** Round trip of the connection's selected candidate pair, ms. */
function pairRtt(stats: readonly Stat[]): number | undefined {
  const pair = stats.find((s) => s.type === 'candidate-pair' && s.nominated === true);
  return ms(pair?.currentRoundTripTime);
}

/** The microphone, published to every player of the stream, one peer connection each. */
export class PublisherMedia {
  private readonly sessions = new Map<string, PeerLink>();
  private stream: MediaStream | undefined;
  private muted = false;
  private context: AudioContext | undefined;
  private analyser: AnalyserNode | undefined;

  constructor(private readonly deps: MediaDeps) {}

  get isOpen(): boolean {
    return this.stream !== undefined;
  }

  get sessionCount(): number {
    return this.sessions.size;
  }

  /** Opens the microphone; throws what the browser threw. */
  async open(): Promise<void> {
    if (this.stream) return;
    const stream = await this.deps.getUserMedia({
      audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
      video: false,
    });
    this.stream = stream;
    this.setMuted(this.muted);
    this.openAnalyser(stream);
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
    for (const track of this.stream?.getAudioTracks() ?? []) track.enabled = !muted;
  }

  /** A player asked for the stream: offer it on a new peer connection. */
  async addSession(sessionId: string, send: Send): Promise<void> {
    const stream = this.stream;
    if (!stream) return;
    this.closeSession(sessionId);
    const link = new PeerLink(this.deps, send, (state) => {
      this.deps.log(`publish session ${sessionId} ${state}`);
      if (state === 'failed') this.closeSession(sessionId);
    });
    this.sessions.set(sessionId, link);
    for (const track of stream.getAudioTracks()) link.pc.addTrack(track, stream);
    await link.offer();
  }

  has(sessionId: string): boolean {
    return this.sessions.has(sessionId);
  }

  receive(sessionId: string, payload: SignalPayload): Promise<void> {
    return this.sessions.get(sessionId)?.receive(payload) ?? Promise.resolve();
  }

  closeSession(sessionId: string): void {
    this.sessions.get(sessionId)?.close();
    this.sessions.delete(sessionId);
  }

  closeSessions(): void {
    for (const link of this.sessions.values()) link.close();
    this.sessions.clear();
  }

  /** Closes every session and the microphone. */
  close(): void {
    this.closeSessions();
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.analyser = undefined;
    void this.context?.close().catch(() => {});
    this.context = undefined;
  }

  /** The captured level, 0 to 1: from the analyser, else from a session's encoder. */
  async level(): Promise<number | undefined> {
    if (!this.stream || this.muted) return 0;
    if (this.analyser && this.context?.state === 'running') return rms(this.analyser);
    for (const link of this.sessions.values()) {
      const source = (await statsOf(link.pc)).find(
        (s) => s.type === 'media-source' && s.kind === 'audio',
      );
      const level = num(source?.audioLevel);
      if (level !== undefined) return level;
    }
    return 0;
  }

  /** The worst figures of the sessions, as their receivers report them back. */
  async figures(): Promise<LinkFigures | undefined> {
    let worst: LinkFigures | undefined;
    for (const link of this.sessions.values()) {
      const stats = await statsOf(link.pc);
      const remote = stats.find((s) => s.type === 'remote-inbound-rtp' && s.kind === 'audio');
      const loss = num(remote?.fractionLost);
      if (loss === undefined) continue;
      const f = {
        loss,
        rtt: ms(remote?.roundTripTime) ?? pairRtt(stats),
        jitter: ms(remote?.jitter),
      };
      if (!worst || (worst.loss ?? 0) < loss) worst = f;
    }
    return worst;
  }

  private openAnalyser(stream: MediaStream): void {
    try {
      const context = this.deps.createAudioContext();
      if (!context) return;
      const analyser = context.createAnalyser();
      analyser.fftSize = 512;
      context.createMediaStreamSource(stream).connect(analyser);
      this.context = context;
      this.analyser = analyser;
      // Started without a user gesture it may stay suspended; the encoder's level stands in.
      void context.resume().catch(() => {});
    } catch (e) {
      this.deps.log(`no analyser: ${errorText(e)}`);
    }
  }
}

function rms(analyser: AnalyserNode): number {
  const data = new Float32Array(analyser.fftSize);
  analyser.getFloatTimeDomainData(data);
  let sum = 0;
  for (const v of data) sum += v * v;
  // Speech peaks near 0.3 RMS; scale so that it reads as a full level.
  return Math.min(1, Math.sqrt(sum / data.length) * 3);
}

/** One played stream: its session's peer connection and the audio element it sounds in. */
export class PlayerMedia {
  private link: PeerLink | undefined;
  private readonly audio: HTMLAudioElement;
  private hasTrack = false;
  private connected = false;
  private reported = false;
  private counters = { lost: 0, received: 0 };

  constructor(
    private readonly deps: MediaDeps,
    readonly streamId: string,
    muted: boolean,
    /** Playing once media flows; `failed` when the connection breaks. */
    private readonly onState: (state: 'playing' | 'failed') => void,
  ) {
    this.audio = deps.createAudio();
    this.audio.autoplay = true;
    this.audio.muted = muted;
  }

  sessionId: string | undefined;

  /** The publisher's session is open: wait for its offer. */
  start(sessionId: string, send: Send): void {
    this.sessionId = sessionId;
    const link = new PeerLink(this.deps, send, (state) => {
      this.deps.log(`play ${this.streamId} ${state}`);
      this.connected = state === 'connected';
      if (state === 'failed') this.onState('failed');
      this.maybePlaying();
    });
    link.pc.ontrack = (e) => {
      this.audio.srcObject = e.streams[0] ?? new MediaStream([e.track]);
      // A page without a user gesture may refuse to sound; the stream is received all the same.
      void this.audio
        .play()
        .catch((err: unknown) => this.deps.log(`audio play: ${errorText(err)}`));
      this.hasTrack = true;
      this.maybePlaying();
    };
    this.link = link;
  }

  receive(payload: SignalPayload): Promise<void> {
    return this.link?.receive(payload) ?? Promise.resolve();
  }

  setMuted(muted: boolean): void {
    this.audio.muted = muted;
  }

  /** The level of the arriving audio, 0 to 1. */
  level(): number | undefined {
    const receiver = this.link?.pc.getReceivers().find((r) => r.track.kind === 'audio');
    return receiver?.getSynchronizationSources()[0]?.audioLevel;
  }

  async figures(): Promise<LinkFigures | undefined> {
    if (!this.link) return undefined;
    const stats = await statsOf(this.link.pc);
    const inbound = stats.find((s) => s.type === 'inbound-rtp' && s.kind === 'audio');
    const lost = num(inbound?.packetsLost);
    const received = num(inbound?.packetsReceived);
    if (lost === undefined || received === undefined) return undefined;
    const dLost = Math.max(0, lost - this.counters.lost);
    const dReceived = Math.max(0, received - this.counters.received);
    this.counters = { lost, received };
    const total = dLost + dReceived;
    // Nothing arrived: a broken link is lost, a quiet one says nothing yet.
    const loss = total > 0 ? dLost / total : this.connected ? undefined : 1;
    return {
      loss,
      rtt: pairRtt(stats),
      jitter: ms(inbound?.jitter),
    };
  }

  close(): void {
    this.link?.close();
    this.link = undefined;
    this.audio.pause();
    this.audio.srcObject = null;
  }

  private maybePlaying(): void {
    if (this.reported || !this.hasTrack || !this.connected) return;
    this.reported = true;
    this.onState('playing');
  }
}
