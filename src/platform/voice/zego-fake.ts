// A stand-in for the vendor's voice SDK and its cloud, for tests only: the
// engine class is held to the SDK's own declarations (zego-sdk.ts), and the
// cloud is a small shared room server, so several engines can meet in a
// room, publish, play, be put out, lose their connection and get token
// warnings, as they would against the vendor's servers. It answers the way
// the SDK was seen to: events for a room come with the login's promise, a
// refused login rejects first and reports its events after, publishing
// before a login is refused, a logout during a login leaves that login's
// promise unanswered.
import { ListenerSet } from '../../framework/listener-set';
import type {
  SdkEngine,
  SdkEngineClass,
  SdkEventName,
  SdkEvents,
  SdkLocalStream,
  SdkLogConfig,
  SdkModule,
  SdkRoomReason,
  SdkStreamInfo,
} from './zego-sdk';

type SdkUser = Parameters<SdkEngine['loginRoom']>[2];

/** The SDK's reason values are its declared enumeration's; a test names them by their text. */
export const sdkReason = (value: `${SdkRoomReason}`): SdkRoomReason =>
  value as unknown as SdkRoomReason;

/** What the SDK's error objects carry. */
const sdkError = (code: number, msg: string) => ({ code, msg });

/**
 * Stopping is one-way, as with a browser track. `leftovers` reads `readyState` to find microphones
 * that were opened and not released.
 */
export class FakeTrack {
  readyState: 'live' | 'ended' = 'live';
  readonly kind = 'audio';
  stop(): void {
    this.readyState = 'ended';
  }
}

/** The part of the SDK's local stream the adapter touches. */
export class FakeLocalStream {
  /**
   * The single track is live from the moment the stream is created, so a stream counts as held
   * until `destroyStream` stops it.
   */
  readonly tracks = [new FakeTrack()];
  preset = 0;
  getTracks(): FakeTrack[] {
    return this.tracks;
  }
}

/**
 * These casts only change the type. The object the adapter gets from `createZegoStream` is the
 * same one it hands back for publishing, presets and destruction, which is why its fake fields can
 * be read again.
 */
const asSdkStream = (s: FakeLocalStream) => s as unknown as SdkLocalStream;
const asFakeStream = (s: unknown) => s as FakeLocalStream;

/**
 * One user's accepted place in a room. `streamId` is set once the cloud has accepted a
 * publication, so it can lag behind the engine's `publishing`.
 */
interface Member {
  readonly engine: FakeSdkEngine;
  readonly user: SdkUser;
  token: string;
  streamId: string | undefined;
}

/**
 * Keeps the two settling functions of the promise `loginRoom` returned, so the cloud can answer
 * later, or not at all.
 */
interface PendingLogin {
  readonly roomId: string;
  readonly user: SdkUser;
  readonly token: string;
  readonly resolve: (ok: boolean) => void;
  readonly reject: (e: unknown) => void;
}

/** The fake of the SDK's engine; its methods take and give what the declarations say. */
export class FakeSdkEngine implements SdkEngine {
  readonly listeners = new Map<string, ListenerSet<unknown[]>>();
  readonly calls: string[] = [];
  logConfig: SdkLogConfig | undefined;
  debugVerbose: boolean | undefined;
  engineConfig: Record<string, unknown> = {};
  destroyed = false;
  micMuted = false;
  /**
   * Set as soon as a login starts, before the cloud has accepted it. Use `loggedIn` or the cloud's
   * `memberOf` to tell whether the engine is really in the room.
   */
  roomId: string | undefined;
  loggedIn = false;
  /**
   * The cloud clears this before it settles the promise, so one login is not answered twice by
   * `answerLogin` and `timeOutLogins`.
   */
  login: PendingLogin | undefined;
  /**
   * What the engine asked to publish. During a login it waits here until `answerLogin` picks it
   * up.
   */
  publishing: { streamId: string; stream: FakeLocalStream } | undefined;
  readonly playing = new Set<string>();
  levelTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly cloud: FakeZegoCloud,
    readonly appID: number,
    readonly server: string | string[],
    readonly options?: { scenario: number },
  ) {
    // Registration lets `timeOutLogins` reach this engine, and lets `leftovers` report it if it is
    // not destroyed.
    cloud.engines.push(this);
  }

  emit<K extends SdkEventName>(name: K, ...args: Parameters<SdkEvents[K]>): void {
    this.listeners.get(name)?.emit(...args);
  }

  listenerCount(): number {
    let n = 0;
    for (const set of this.listeners.values()) n += set.size;
    return n;
  }

  on<K extends SdkEventName>(event: K, callBack: SdkEvents[K]): boolean {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new ListenerSet()));
    set.add(callBack as unknown as (...args: unknown[]) => void);
    return true;
  }

  /**
   * Without a callback the event's whole listener set goes; with one, only that function is
   * removed.
   */
  off<K extends SdkEventName>(event: K, callBack?: SdkEvents[K]): boolean {
    if (callBack)
      this.listeners.get(event)?.delete(callBack as unknown as (...args: unknown[]) => void);
    else this.listeners.delete(event);
    return true;
  }

  setLogConfig(config: SdkLogConfig): boolean {
    this.logConfig = config;
    return true;
  }

  setDebugVerbose(enable: boolean): void {
    this.debugVerbose = enable;
  }

  setEngineConfig(config: Record<string, unknown>): void {
    // Settings add up over several calls, and a later value replaces an earlier one of the same
    // key.
    this.engineConfig = { ...this.engineConfig, ...config };
  }

  /**
   * Stops the level timer and leaves the room, but keeps the listeners. An adapter that does not
   * remove its own still shows up in `leftovers` after destroying the engine.
   */
  destroyEngine(): void {
    this.calls.push('destroyEngine');
    this.setSoundLevelDelegate(false);
    if (this.roomId !== undefined) this.cloud.leave(this);
    this.destroyed = true;
  }

  loginRoom(
    roomID: string,
    token: string,
    user: SdkUser,
    _config?: Parameters<SdkEngine['loginRoom']>[3],
  ): Promise<boolean> {
    this.calls.push(`loginRoom ${roomID}`);
    return new Promise<boolean>((resolve, reject) => {
      // Set before the first event goes out, so publishing is already accepted while the login is
      // waiting.
      this.roomId = roomID;
      this.emit('roomStateUpdate', roomID, 'CONNECTING', 0, '');
      this.emit('roomStateChanged', roomID, sdkReason('LOGINING'), 0, '');
      if (token === '') {
        reject(sdkError(1100001, 'input parm error. token is required'));
        void Promise.resolve().then(() => this.loginFailed(roomID, 1100001));
        return;
      }
      this.login = { roomId: roomID, user, token, resolve, reject };
      // The answer waits for a microtask, so the caller holds the promise before it settles. A
      // logout in the same turn clears `login`, and `answerLogin` then finds nothing to do.
      void Promise.resolve().then(() => this.cloud.answerLogin(this));
    });
  }

  /**
   * The room id is cleared before the events, so a listener that starts a new login from them does
   * not have its new id wiped.
   */
  loginFailed(roomId: string, code: number): void {
    this.roomId = undefined;
    this.emit('roomStateUpdate', roomId, 'DISCONNECTED', code, '');
    this.emit('roomStateChanged', roomId, sdkReason('LOGIN_FAILED'), code, '');
  }

  logoutRoom(roomID?: string): void {
    this.calls.push(`logoutRoom ${roomID ?? ''}`);
    const roomId = this.roomId;
    // Leaving out `roomID` means whichever room the engine is in. An id of another room is ignored
    // without an event.
    if (roomId === undefined || (roomID !== undefined && roomID !== roomId)) return;
    // A login still waiting is left unanswered.
    this.login = undefined;
    // `leave` clears the engine's room id, so the events below use the copy taken above.
    this.cloud.leave(this);
    this.emit('roomStateUpdate', roomId, 'DISCONNECTED', 0, '');
    this.emit('roomStateChanged', roomId, sdkReason('LOGOUT'), 0, '');
  }

  renewToken(token: string, roomID?: string): boolean {
    // A login that is still waiting has no member yet, so renewing then returns false. The new
    // token is stored without being checked against the issued ones.
    const member = this.cloud.memberOf(this);
    if (!member || (roomID !== undefined && roomID !== this.roomId)) return false;
    member.token = token;
    return true;
  }

  async createZegoStream(
    options?: Parameters<SdkEngine['createZegoStream']>[0],
  ): Promise<SdkLocalStream> {
    this.calls.push(`createZegoStream ${JSON.stringify(options?.camera ?? {})}`);
    // A refused microphone rejects with `errorCode`, unlike login errors, which carry `code`.
    // Nothing is added to `streams`, so there is no track to release.
    if (!this.cloud.micAllowed) throw { errorCode: 1103064, extendedData: 'NotAllowedError' };
    const stream = new FakeLocalStream();
    this.cloud.streams.push(stream);
    return asSdkStream(stream);
  }

  destroyStream(localStream: Parameters<SdkEngine['destroyStream']>[0]): void {
    for (const track of asFakeStream(localStream).tracks) track.stop();
  }

  startPublishingStream(
    streamID: string,
    localStream: Parameters<SdkEngine['startPublishingStream']>[1],
  ): boolean {
    // Thrown synchronously, not returned as false, so the caller needs a try around the call.
    if (this.roomId === undefined) throw { errorCode: 1000002, extendedData: '' };
    this.publishing = { streamId: streamID, stream: asFakeStream(localStream) };
    this.emit('publisherStateUpdate', {
      streamID,
      state: 'PUBLISH_REQUESTING',
      errorCode: 0,
      extendedData: '',
    });
    // Before the login is accepted only the request is noted, and `answerLogin` publishes it on
    // success. Afterwards the cloud decides in a microtask, so PUBLISH_REQUESTING is heard and
    // true is returned before the result arrives.
    if (this.loggedIn) void Promise.resolve().then(() => this.cloud.publish(this));
    return true;
  }

  stopPublishingStream(streamID: string): boolean {
    if (this.publishing?.streamId !== streamID) return false;
    // Clearing this first does not hinder `unpublish`, which works from the member's own
    // `streamId`.
    this.publishing = undefined;
    this.cloud.unpublish(this);
    this.emit('publisherStateUpdate', {
      streamID,
      state: 'NO_PUBLISH',
      errorCode: 0,
      extendedData: '',
    });
    return true;
  }

  async startPlayingStream(
    streamID: string,
    _playOption?: Parameters<SdkEngine['startPlayingStream']>[1],
  ): Promise<MediaStream> {
    this.emit('playerStateUpdate', {
      streamID,
      state: 'PLAY_REQUESTING',
      errorCode: 0,
      extendedData: '',
    });
    await Promise.resolve();
    // Looked up after a microtask, so a stream that vanished in the meantime fails. Only other
    // members of the same room count: an engine cannot play its own stream. On failure the NO_PLAY
    // event comes before the rejection.
    if (!this.cloud.publisherOf(this, streamID)) {
      this.emit('playerStateUpdate', {
        streamID,
        state: 'NO_PLAY',
        errorCode: 1004002,
        extendedData: '',
      });
      throw sdkError(1004002, 'play stream not found');
    }
    this.playing.add(streamID);
    this.emit('playerStateUpdate', { streamID, state: 'PLAYING', errorCode: 0, extendedData: '' });
    return { id: `remote-${streamID}` } as unknown as MediaStream;
  }

  stopPlayingStream(streamID: string): void {
    // A stream that is not playing gives no event. That covers one the cloud already took out of
    // `playing` when its publisher stopped.
    if (!this.playing.delete(streamID)) return;
    this.emit('playerStateUpdate', { streamID, state: 'NO_PLAY', errorCode: 0, extendedData: '' });
  }

  isMicrophoneMuted(): boolean {
    return this.micMuted;
  }

  muteMicrophone(mute: boolean): boolean {
    this.micMuted = mute;
    this.cloud.micChanged(this);
    return true;
  }

  setSoundLevelDelegate(bool: boolean, interval?: number): void {
    // The old timer goes first, so enabling twice changes the interval and does not leave a second
    // timer running.
    if (this.levelTimer !== undefined) clearInterval(this.levelTimer);
    this.levelTimer = undefined;
    if (!bool) return;
    // Reports come faster than the SDK's, so that tests need not wait.
    const ms = Math.max(1, (interval ?? 1000) / this.cloud.speed);
    // With `speed` at 25 and no interval given, 1000 / 25 makes a report every 40 ms. An interval
    // of 10 would give 0.4 and is raised to 1 ms.
    this.levelTimer = setInterval(() => this.reportLevels(), ms);
  }

  /**
   * The captured level is sent only while something is set to publish. The list event goes out on
   * each tick, even when empty, with played streams as 'pull' and the own stream as 'push'.
   */
  private reportLevels(): void {
    if (this.publishing) this.emit('capturedSoundLevelUpdate', this.cloud.level);
    const list: Parameters<SdkEvents['soundLevelUpdate']>[0] = [...this.playing].map(
      (streamID) => ({
        streamID,
        soundLevel: this.cloud.level,
        type: 'pull' as const,
      }),
    );
    if (this.publishing) {
      list.push({ streamID: this.publishing.streamId, soundLevel: this.cloud.level, type: 'push' });
    }
    this.emit('soundLevelUpdate', list);
  }

  async setVoiceChangerPreset(
    preset: Parameters<SdkEngine['setVoiceChangerPreset']>[0],
    localstream: Parameters<SdkEngine['setVoiceChangerPreset']>[1],
  ): Promise<{ errorCode: number; extendedData?: string }> {
    // Compared by identity, so the preset works only after this very module object was passed to
    // the engine class's `use`. Otherwise the call resolves with an error code and does not
    // reject.
    if (!this.cloud.used.includes(VOICE_CHANGER)) return { errorCode: 1100001 };
    asFakeStream(localstream).preset = preset;
    return { errorCode: 0 };
  }

  async uploadLog(): Promise<{ errorCode: number; extendedData: string }> {
    this.calls.push('uploadLog');
    return { errorCode: 0, extendedData: '' };
  }
}

/** The fake's voice-changer module, as `use` receives it. */
export const VOICE_CHANGER = { type: 'VoiceChanger', install: () => {} };

/** The vendor's servers, as far as tests need them; also the SDK's static state. */
export class FakeZegoCloud {
  readonly engines: FakeSdkEngine[] = [];
  readonly streams: FakeLocalStream[] = [];
  /**
   * Room id to user id to member. A room's inner map stays after its last member has left, so an
   * existing entry does not mean that anyone is there.
   */
  readonly members = new Map<string, Map<string, Member>>();
  /** Token to the user it was issued to. */
  readonly tokens = new Map<string, string>();
  /** Static calls of the engine class. */
  proxy: Parameters<SdkEngineClass['setLocalProxyConfig']> | undefined;
  presetLog: SdkLogConfig | undefined;
  readonly used: unknown[] = [];
  micAllowed = true;
  /** False: logins get no answer, as from a server that cannot be reached. */
  reachable = true;
  level = 42.25;
  /**
   * Divides the requested sound-level interval; a higher value means more frequent reports.
   */
  speed = 25;
  private issued = 0;

  /** The SDK's entry, bound to this cloud. */
  readonly sdk: SdkModule = fakeSdk(this);

  issueToken(userId: string): string {
    this.issued += 1;
    // The counter is shared by all users, so two tokens for one user differ: the first two issued
    // to `ann` are `token-ann-1` and `token-ann-2`.
    const token = `token-${userId}-${this.issued}`;
    this.tokens.set(token, userId);
    return token;
  }

  memberOf(engine: FakeSdkEngine): Member | undefined {
    if (engine.roomId === undefined) return undefined;
    // Matched by engine and not by user id, because a second engine logging in as the same user
    // replaces the first one's entry. The replaced engine then counts as no member.
    return [...(this.members.get(engine.roomId)?.values() ?? [])].find((m) => m.engine === engine);
  }

  memberByUser(userId: string): Member | undefined {
    for (const room of this.members.values()) {
      const m = room.get(userId);
      if (m) return m;
    }
    return undefined;
  }

  answerLogin(engine: FakeSdkEngine): void {
    const login = engine.login;
    // An unreachable cloud leaves the login waiting. Setting `reachable` back to true does not
    // answer it by itself; it takes another call here, `timeOutLogins` or a logout.
    if (!login || !this.reachable) return;
    // The token must have been issued to this very user. One issued to `ann` fails for `bob`, and
    // an unknown one looks up as undefined and fails too.
    if (this.tokens.get(login.token) !== login.user.userID) {
      engine.login = undefined;
      login.reject(sdkError(1102016, 'token error'));
      // Queued after the rejection, so a handler already attached to the login promise runs before
      // the failure events.
      void Promise.resolve().then(() => engine.loginFailed(login.roomId, 1102016));
      return;
    }
    const room = this.members.get(login.roomId) ?? new Map<string, Member>();
    this.members.set(login.roomId, room);
    const member: Member = { engine, user: login.user, token: login.token, streamId: undefined };
    room.set(login.user.userID, member);
    // The engine's state is complete before its events go out, so a listener can already publish
    // from LOGINED.
    engine.login = undefined;
    engine.loggedIn = true;
    engine.emit('roomStateUpdate', login.roomId, 'CONNECTED', 0, '');
    engine.emit('roomStateChanged', login.roomId, sdkReason('LOGINED'), 0, '');
    // Listeners run synchronously, but code awaiting the promise resumes only after this method
    // has returned. By then the other members and the newcomer's stream list have been dealt with.
    login.resolve(true);
    for (const other of this.others(member)) {
      other.engine.emit('roomUserUpdate', login.roomId, 'ADD', [login.user]);
    }
    // The newcomer hears of all streams already in the room in one event, and of none if there are
    // none. It gets no such list of the users already there.
    const streams = this.others(member).filter((m) => m.streamId !== undefined);
    if (streams.length > 0) {
      engine.emit('roomStreamUpdate', login.roomId, 'ADD', streams.map(streamInfo), '');
    }
    if (engine.publishing) this.publish(engine);
  }

  /** The login's room retry time ran out with no server reached. */
  timeOutLogins(): void {
    for (const engine of this.engines) {
      const login = engine.login;
      if (!login) continue;
      // Applies to every waiting login, whatever `reachable` says. The engine joined no room, so
      // only its own login state has to be undone.
      engine.login = undefined;
      login.reject(sdkError(1002031, 'login timeout'));
      void Promise.resolve().then(() => engine.loginFailed(login.roomId, 1002031));
    }
  }

  publish(engine: FakeSdkEngine): void {
    const member = this.memberOf(engine);
    const publishing = engine.publishing;
    // Does nothing if the engine left or stopped publishing before the microtask ran, or if this
    // stream is already out, so a repeated call announces nothing twice.
    if (!member || !publishing || member.streamId === publishing.streamId) return;
    // Stream ids need to be unique only within a room. A clash is told to the publisher alone, and
    // the member's `streamId` stays as it was.
    const taken = [...this.others(member)].some((m) => m.streamId === publishing.streamId);
    const streamID = publishing.streamId;
    if (taken) {
      engine.emit('publisherStateUpdate', {
        streamID,
        state: 'NO_PUBLISH',
        errorCode: 1003028,
        extendedData: '',
      });
      return;
    }
    // Must be set before the others are told, because `streamInfo` reads the id from the member.
    member.streamId = streamID;
    engine.emit('publisherStateUpdate', {
      streamID,
      state: 'PUBLISHING',
      errorCode: 0,
      extendedData: '',
    });
    for (const other of this.others(member)) {
      other.engine.emit('roomStreamUpdate', engine.roomId ?? '', 'ADD', [streamInfo(member)], '');
    }
  }

  unpublish(engine: FakeSdkEngine): void {
    const member = this.memberOf(engine);
    if (!member?.streamId) return;
    // Taken before the id is cleared, since the others need it in the DELETE event.
    const gone = streamInfo(member);
    member.streamId = undefined;
    for (const other of this.others(member)) {
      // Removed before the event, so a listener that answers with `stopPlayingStream` gets no
      // further NO_PLAY.
      other.engine.playing.delete(gone.streamID);
      other.engine.emit('roomStreamUpdate', engine.roomId ?? '', 'DELETE', [gone], '');
    }
  }

  publisherOf(engine: FakeSdkEngine, streamId: string): Member | undefined {
    const member = this.memberOf(engine);
    return member ? this.others(member).find((m) => m.streamId === streamId) : undefined;
  }

  micChanged(engine: FakeSdkEngine): void {
    const member = this.memberOf(engine);
    const streamId = member?.streamId;
    if (!member || streamId === undefined) return;
    for (const other of this.others(member)) {
      // Only engines playing the stream at this moment are told. One that starts playing later
      // gets no event for a microphone muted earlier.
      if (other.engine.playing.has(streamId)) {
        other.engine.emit('remoteMicStatusUpdate', streamId, engine.micMuted ? 'MUTE' : 'OPEN');
      }
    }
  }

  /** The member leaves: the others hear that its user and stream are gone. */
  leave(engine: FakeSdkEngine): void {
    const roomId = engine.roomId;
    // Looked up while the engine still has its room id, which `memberOf` depends on. An engine
    // whose login is still waiting has no member, and only its own state is reset.
    const member = this.memberOf(engine);
    engine.roomId = undefined;
    engine.loggedIn = false;
    engine.publishing = undefined;
    engine.playing.clear();
    if (roomId === undefined || !member) return;
    this.unpublish(engine);
    this.members.get(roomId)?.delete(member.user.userID);
    for (const other of this.others(member)) {
      other.engine.emit('roomUserUpdate', roomId, 'DELETE', [member.user]);
    }
  }

  /** The server puts the user out. */
  kick(userId: string): void {
    const member = this.memberByUser(userId);
    const roomId = member?.engine.roomId;
    if (!member || roomId === undefined) return;
    // The engine has left by the time it hears of the kick, so a listener can log in again at
    // once. The room id was copied beforehand for the events.
    this.leave(member.engine);
    member.engine.emit('roomStateUpdate', roomId, 'DISCONNECTED', 1002055, '');
    member.engine.emit('roomStateChanged', roomId, sdkReason('KICKOUT'), 1002055, '');
  }

  /** The user's connection breaks; it comes back, or the SDK gives up. */
  drop(userId: string, recovers: boolean): void {
    const member = this.memberByUser(userId);
    const engine = member?.engine;
    const roomId = engine?.roomId;
    if (!engine || roomId === undefined) return;
    engine.emit('roomStateUpdate', roomId, 'CONNECTING', 0, '');
    engine.emit('roomStateChanged', roomId, sdkReason('RECONNECTING'), 0, '');
    // The outcome comes a microtask after the break, so listeners see RECONNECTING as a state of
    // its own. The member keeps its place meanwhile, which is why recovery needs only events,
    // while giving up goes through `leave` first.
    void Promise.resolve().then(() => {
      if (recovers) {
        engine.emit('roomStateUpdate', roomId, 'CONNECTED', 0, '');
        engine.emit('roomStateChanged', roomId, sdkReason('RECONNECTED'), 0, '');
        return;
      }
      this.leave(engine);
      engine.emit('roomStateUpdate', roomId, 'DISCONNECTED', 1002053, '');
      engine.emit('roomStateChanged', roomId, sdkReason('RECONNECT_FAILED'), 1002053, '');
    });
  }

  /**
   * Only sends the warning: the token stays valid in the cloud, and an engine that is not a member
   * gets nothing.
   */
  warnToken(userId: string): void {
    const engine = this.memberByUser(userId)?.engine;
    if (engine?.roomId !== undefined) engine.emit('tokenWillExpire', engine.roomId);
  }

  /** Whatever is still held: engines, their listeners and timers, rooms, microphone tracks. */
  leftovers(): string[] {
    // An empty result means everything was released, so a test can compare it with an empty list.
    // Numbers in the entries are positions in `engines` and `streams`, in order of creation.
    const out: string[] = [];
    for (const [i, e] of this.engines.entries()) {
      if (!e.destroyed) out.push(`engine ${i}`);
      if (e.listenerCount() > 0) out.push(`engine ${i}: ${e.listenerCount()} listeners`);
      if (e.levelTimer !== undefined) out.push(`engine ${i}: sound-level timer`);
    }
    for (const [roomId, room] of this.members) {
      for (const userId of room.keys()) out.push(`member ${userId} of ${roomId}`);
    }
    for (const [i, s] of this.streams.entries()) {
      if (s.tracks.some((t) => t.readyState === 'live')) out.push(`microphone track ${i}`);
    }
    return out;
  }

  private others(member: Member): Member[] {
    const roomId = member.engine.roomId;
    if (roomId === undefined) return [];
    return [...(this.members.get(roomId)?.values() ?? [])].filter((m) => m !== member);
  }
}

function streamInfo(member: Member): SdkStreamInfo {
  // Describes the member as it is now, so call it while `streamId` is still set.
  return {
    streamID: member.streamId ?? '',
    user: member.user,
    extraInfo: '',
    urlsFLV: '',
    urlsRTMP: '',
    urlsHLS: '',
    urlsHttpsFLV: '',
    urlsHttpsHLS: '',
  };
}

function fakeSdk(cloud: FakeZegoCloud): SdkModule {
  // The class is made anew for each cloud and closes over it. The adapter can therefore construct
  // engines with the SDK's own arguments, and static calls recorded for one test's cloud do not
  // reach another's.
  class ZegoExpressEngine extends FakeSdkEngine {
    constructor(...args: ConstructorParameters<SdkEngineClass>) {
      super(cloud, ...args);
    }
    static setLocalProxyConfig(...args: Parameters<SdkEngineClass['setLocalProxyConfig']>): void {
      cloud.proxy = args;
    }
    static presetLogConfig(config: SdkLogConfig): boolean {
      cloud.presetLog = config;
      return true;
    }
    static use(module: unknown): void {
      // Kept as the same object, since `setVoiceChangerPreset` looks for it by identity.
      cloud.used.push(module);
    }
  }
  return { ZegoExpressEngine };
}
