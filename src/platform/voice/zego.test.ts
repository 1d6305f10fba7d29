/*
 * Runs the port's shared contract suite and then adapter-specific cases against ZegoVoiceEngine,
 * with a fake cloud in the place of the vendor's servers. The cloud, the SDK load counter and the
 * list of audio elements are module state renewed before each test; the factories read them when
 * called, so an engine meets the cloud of its own test. A test drives the adapter through the
 * port's methods, or emits SDK events on the fake engine, and then compares the recorded port
 * events and the state left in the cloud.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VoiceEnginePlugin, ZegoRoomConfig } from './definitions';
import { describeVoicePort, record, until, type VoicePortServer } from './voice-port-contract';
import { ZegoVoiceEngine, type AudioSink, type ZegoVoiceEngineOptions } from './zego';
import { FakeZegoCloud, VOICE_CHANGER, sdkReason, type FakeSdkEngine } from './zego-fake';

// The adapter on a fake of the vendor's SDK and cloud (zego-fake.ts, typed by
// the SDK's own declarations): first the port's shared behaviour, then what
// is the adapter's own: when the SDK is fetched and how it is set up, what
// the web cannot do, the voice presets, the translation of the SDK's events,
// and that a call leaves nothing behind.

let cloud: FakeZegoCloud;
/**
 * Counts calls of the default loadSdk below; a test that passes its own loader has to count for
 * itself.
 */
let loads: number;
/**
 * Collects the audio elements made through fakeAudio, so that tests can check muting and the
 * contract's leftovers() can find one still in use.
 */
const audios: { srcObject: unknown; muted: boolean; playing: boolean }[] = [];

/**
 * Object.assign returns its target, so the sink handed to the adapter is the very object kept in
 * audios: what the adapter writes to srcObject or muted can be read there.
 */
function fakeAudio(): AudioSink {
  const audio = { srcObject: null as unknown, muted: false, playing: false };
  audios.push(audio);
  return Object.assign(audio, {
    // An async body runs at once up to its first await, so playing is true as soon as play() is
    // called, before its promise settles.
    play: async () => void (audio.playing = true),
    pause: () => void (audio.playing = false),
  }) as unknown as AudioSink;
}

// The audio list is emptied in place because it is a constant that the helpers hold on to; the
// cloud is replaced as a whole.
beforeEach(() => {
  cloud = new FakeZegoCloud();
  loads = 0;
  audios.length = 0;
});

/**
 * The given options are spread last and so win over these defaults. The 200 ms login wait is short
 * enough for a test on the real clock to sit through an unanswered login.
 */
const makeEngine = (options: Partial<ZegoVoiceEngineOptions> = {}) =>
  new ZegoVoiceEngine({
    server: 'wss://127.0.0.1:9/ws',
    proxy: '127.0.0.1:9',
    logReport: false,
    loadSdk: async () => {
      loads += 1;
      return cloud.sdk;
    },
    loadVoiceChanger: async () => VOICE_CHANGER,
    createAudio: fakeAudio,
    loginAnswerMs: 200,
    ...options,
  });

/**
 * Both calls just store their values, since there is no SDK session yet; the retry times are
 * handed to the SDK's engine when a later call makes it.
 */
async function created(options: Partial<ZegoVoiceEngineOptions> = {}): Promise<ZegoVoiceEngine> {
  const e = makeEngine(options);
  await e.createEngineWithProfile({ appId: 1000000001, scenario: 'HighQualityVideoCall' });
  await e.setEngineConfig({ advancedConfig: { room_retry_time: '120', av_retry_time: '120' } });
  return e;
}

/**
 * The contract counts users by number while the fake cloud knows them by string, hence the
 * conversions. Each function looks up the cloud variable at the time of the call, so this one
 * object serves every test although beforeEach replaces the cloud.
 */
const fakeCloud: VoicePortServer = {
  engine: () => created(),
  // An engine that has not been given its profile yet, unlike the one from created().
  bare: () => makeEngine(),
  admit: async (_roomId, uid) => cloud.issueToken(String(uid)),
  forgedToken: 'forged',
  kick: async (uid) => cloud.kick(String(uid)),
  loseConnection: async (_engine, uid, recovers) => cloud.drop(String(uid), recovers),
  warnToken: async (uid) => cloud.warnToken(String(uid)),
  heldToken: (uid) => cloud.memberByUser(String(uid))?.token,
  // Joins what the cloud still holds with the audio elements that keep a source or still play. The
  // number in a name counts the elements found, not their place in audios: if just the second one
  // made still plays, it is listed as "audio 0".
  leftovers: async () => [
    ...cloud.leftovers(),
    ...audios.filter((a) => a.srcObject !== null || a.playing).map((_, i) => `audio ${i}`),
  ],
};

describeVoicePort('the SDK adapter with a fake of the vendor cloud', () => fakeCloud);

const CONFIG: Omit<ZegoRoomConfig, 'token'> = {
  maxMemberCount: 0,
  capabilityNegotiationTypes: 0,
  isUserStatusNotify: true,
};

/**
 * Without a token argument a valid one is issued for the same user, so a test passes a token only
 * when the login should meet another one.
 */
const login = (e: VoiceEnginePlugin, uid: number, token = cloud.issueToken(String(uid))) =>
  e.loginRoom({
    roomId: '7',
    user: { userId: String(uid), userName: String(uid) },
    config: { ...CONFIG, token },
  });

/** The one SDK engine made so far. */
const sdkEngine = (): FakeSdkEngine => {
  // Destroyed engines are left out, so a test may look up the current engine after an earlier one
  // has ended. With none or two alive the expectation fails here, before the index below could
  // pick a wrong one.
  const live = cloud.engines.filter((e) => !e.destroyed);
  expect(live).toHaveLength(1);
  return live[0]!;
};

describe('the SDK is fetched when a call needs it', () => {
  it('creation keeps the profile; the first call fetches the SDK and sets it up once', async () => {
    const e = await created();
    await e.setAudioRouteToSpeaker({ defaultToSpeaker: true });
    await e.isMicrophoneMuted();
    await e.muteMicrophone({ mute: true });
    await e.setVoiceChangerPreset({ preset: 'None' });
    // The four calls above are answered from stored state; a fetch here would mean that one of
    // them had started a session.
    expect(loads).toBe(0);

    // Two calls started together must share one pending load and one engine. If each began its
    // own, loads would be 2 and sdkEngine() would find two live engines.
    await Promise.all([e.startSoundLevelMonitor(), e.startSoundLevelMonitor()]);
    expect(loads).toBe(1);
    const engine = sdkEngine();
    // The profile's scenario name 'HighQualityVideoCall' reaches the SDK as its number 5.
    expect([engine.appID, engine.server, engine.options]).toEqual([
      1000000001,
      'wss://127.0.0.1:9/ws',
      { scenario: 5 },
    ]);
    // The room server and the local proxy are set apart; no log is kept or reported.
    expect(cloud.proxy).toEqual([
      { accesshubProxy: '127.0.0.1:9', loggerProxy: '127.0.0.1:9', detaillogProxy: '127.0.0.1:9' },
      true,
    ]);
    // The same settings are expected in two places: preset on the SDK itself and set on the engine
    // made from it.
    const off = { logLevel: 'disable', remoteLogLevel: 'disable', logSize: 0 };
    expect([cloud.presetLog, engine.logConfig]).toEqual([off, off]);
    expect(engine.debugVerbose).toBe(false);
    // created() passed these times as the strings '120' under the port's names; the SDK takes
    // numbers under its own names.
    expect(engine.engineConfig).toEqual({ roomRetryTime: 120, streamRetryTime: 120 });
    expect(engine.levelTimer).toBeDefined();
    // A mute asked before there was a microphone applies once it opens.
    expect(engine.micMuted).toBe(false);
    await login(e, 5001);
    await e.startPublishingStream({ streamId: 's1' });
    expect(engine.micMuted).toBe(true);
    await e.logoutRoom();
    // Leaving the room is not enough to end the engine while sound levels run. Stopping them
    // removes the last reason to keep it, and it is destroyed.
    await e.stopSoundLevelMonitor();
    expect(engine.destroyed).toBe(true);
  });

  it("a room server without a proxy sets no proxy: the SDK's sockets go to its own hosts", async () => {
    const e = await created({ server: 'wss://rtc.example.test/ws', proxy: '' });
    await e.startSoundLevelMonitor();
    expect([sdkEngine().server, cloud.proxy]).toEqual(['wss://rtc.example.test/ws', undefined]);
  });

  it("with log reporting off the SDK's log sockets stay shut while its engine lives", async () => {
    const opened: string[] = [];
    // Plays the page's own WebSocket and notes each address that is really opened through it.
    class PageSocket {
      constructor(readonly url: string) {
        opened.push(url);
      }
    }
    vi.stubGlobal('WebSocket', PageSocket);
    try {
      const e = await created();
      await e.startSoundLevelMonitor();
      const during = ['wss://weblogger-wss.example.test/zglog/ws', 'wss://access.example.test/ws'];
      // Both sockets are made through the global name while the engine lives. The log address
      // yields an object that is no PageSocket and leaves no entry in opened; the other address
      // passes through to the page's class.
      const made = during.map((url) => new WebSocket(url));
      expect(opened).toEqual(['wss://access.example.test/ws']);
      expect(made.map((s) => s instanceof PageSocket)).toEqual([false, true]);
      await e.stopSoundLevelMonitor();
      expect(cloud.engines.map((engine) => engine.destroyed)).toEqual([true]);
      // Once the engine is destroyed the global must be the identical class again, not a wrapper
      // around it.
      expect(globalThis.WebSocket).toBe(PageSocket);
    } finally {
      // Runs when an expectation fails too, so the replaced global cannot reach the tests that
      // follow.
      vi.unstubAllGlobals();
    }
  });

  it('without a server address and with log reporting on, the SDK keeps its own settings', async () => {
    const e = await created({ server: '', proxy: '', logReport: true });
    await e.startSoundLevelMonitor();
    expect([cloud.proxy, cloud.presetLog, sdkEngine().logConfig]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // uploadLog needs log reporting on and a running session; the level monitor started above
    // provides the session.
    expect(await e.uploadLog()).toEqual({ ok: true });
    expect(sdkEngine().calls).toContain('uploadLog');
  });

  it('an SDK that does not load answers "unavailable" and is fetched again next time', async () => {
    let attempt = 0;
    const e = await created({
      loadSdk: async () => {
        attempt += 1;
        if (attempt === 1) throw new Error('chunk failed');
        return cloud.sdk;
      },
    });
    expect(await e.startSoundLevelMonitor()).toEqual({
      ok: false,
      error: { code: 'unavailable', message: expect.stringContaining('chunk failed') },
    });
    // The failed load must not be kept: a cached rejection would make this second call fail as
    // well, although the loader now succeeds.
    expect(await e.startSoundLevelMonitor()).toEqual({ ok: true });
  });
});

describe('what a web page cannot do answers "unavailable"', () => {
  it.each([
    ['the camera', (e: VoiceEnginePlugin) => e.enableCamera({ enable: true })],
    [
      'the handset',
      (e: VoiceEnginePlugin) => e.setAudioRouteToSpeaker({ defaultToSpeaker: false }),
    ],
    ['an audio device mode', (e: VoiceEnginePlugin) => e.setAudioDeviceMode({ mode: 3 })],
    [
      'voice-activity detection',
      (e: VoiceEnginePlugin) => e.startSoundLevelMonitor({ millisecond: 100, enableVAD: true }),
    ],
    ['a log upload with log reporting off', (e: VoiceEnginePlugin) => e.uploadLog()],
  ])('%s', async (_what, call) => {
    const e = await created();
    expect(await call(e)).toMatchObject({ ok: false, error: { code: 'unavailable' } });
    // The refusal has to come before a session is asked for, so a call that cannot work does not
    // cost a download of the SDK.
    expect(loads).toBe(0);
  });

  it('what it can is done: the camera stays off, the sound goes to the loudspeaker', async () => {
    const e = await created();
    expect(await e.enableCamera({ enable: false })).toEqual({ ok: true });
    expect(await e.setAudioRouteToSpeaker({ defaultToSpeaker: true })).toEqual({ ok: true });
    expect(await e.setVideoConfig()).toEqual({ ok: true });
  });
});

describe('the voice presets', () => {
  it('a changed voice fetches the voice changer once and acts on the published microphone', async () => {
    const e = await created();
    let changerLoads = 0;
    const withChanger = await created({
      loadVoiceChanger: async () => {
        changerLoads += 1;
        return VOICE_CHANGER;
      },
    });
    expect(await e.setVoiceChangerPreset({ preset: 'None' })).toEqual({ ok: true });
    // 'None' needs no voice changer and no session; it is accepted and stored.
    expect(loads).toBe(0);

    // Chosen before the call joins: it waits for the microphone.
    expect(await withChanger.setVoiceChangerPreset({ preset: 'MenToChild' })).toEqual({ ok: true });
    await login(withChanger, 5001);
    await withChanger.startPublishingStream({ streamId: 's1' });
    // The first engine of this test did not publish, so the only stream in the cloud is that of
    // withChanger.
    const [stream] = cloud.streams;
    expect(stream?.preset).toBe(1);
    // Going back to 'None' resets the stream to 0, and choosing 'MenToChild' a second time must
    // work with the changer already installed, which the load count of 1 below confirms.
    for (const [preset, sdk] of [
      ['MenToWomen', 2],
      ['None', 0],
      ['MenToChild', 1],
    ] as const) {
      expect(await withChanger.setVoiceChangerPreset({ preset })).toEqual({ ok: true });
      expect(stream?.preset).toBe(sdk);
    }
    expect(changerLoads).toBe(1);
    expect(cloud.used).toEqual([VOICE_CHANGER]);
  });

  it('a voice changer that does not load or is refused leaves the preset as it was', async () => {
    const e = await created({ loadVoiceChanger: async () => Promise.reject(new Error('gone')) });
    expect(await e.setVoiceChangerPreset({ preset: 'MenToWomen' })).toMatchObject({
      ok: false,
      error: { code: 'unavailable' },
    });
    // This load succeeds but yields an object other than the one the fake SDK accepts, so the
    // answer is 'failed' where a load that rejects gives 'unavailable'.
    const refused = await created({ loadVoiceChanger: async () => ({ other: true }) });
    await login(refused, 5002);
    await refused.startPublishingStream({ streamId: 's2' });
    expect(await refused.setVoiceChangerPreset({ preset: 'MenToWomen' })).toMatchObject({
      ok: false,
      error: { code: 'failed' },
    });
    // The first engine of this test made no stream, so index 0 is the stream of the refused one,
    // still with its natural voice.
    expect(cloud.streams[0]?.preset).toBe(0);
  });
});

describe('a login the server never answers', () => {
  it('answers "network broken" after the wait; the SDK giving up is LoginFailed 1002053', async () => {
    cloud.reachable = false;
    const r = record(await created());
    // The login call itself succeeds and carries the outcome in errorCode. With the cloud
    // unreachable, the code comes from the adapter's timer after 200 ms.
    expect(await login(r.e, 5001)).toEqual({ ok: true, errorCode: 1002053, extendedData: '{}' });
    // The microphone opens; it is published once the login is through, so not now.
    expect(await r.e.startPublishingStream({ streamId: 's1' })).toEqual({ ok: true });
    // The stream is open but held on the room, because startPublishingStream sends it only when
    // the room is logged in.
    expect(sdkEngine().publishing).toBeUndefined();

    // The caller has had its answer, so the SDK giving up can show itself only through the room
    // events checked below.
    cloud.timeOutLogins();
    await until(() => r.of('onRoomStateChanged').length === 2, 'the give-up');
    expect(r.of('onRoomStateChanged')).toEqual([
      ['7', 'Logining', 0],
      ['7', 'LoginFailed', 1002053],
    ]);
    expect(r.of('onRoomStateUpdate').at(-1)).toEqual(['7', 'Disconnected', 1002053]);
    // The room is over: its microphone is released at once, the engine waits for the logout.
    expect(cloud.leftovers().filter((held) => !held.startsWith('engine 0'))).toEqual([]);
    // No sound levels were started in this test, so leaving the room is enough for the engine to
    // go.
    await r.e.logoutRoom({ roomId: '7' });
    expect(cloud.leftovers()).toEqual([]);
  });

  it('a login that gets through after the answer publishes then', async () => {
    const r = record(await created());
    cloud.reachable = false;
    expect(await login(r.e, 5001)).toMatchObject({ errorCode: 1002053 });
    await r.e.startPublishingStream({ streamId: 's1' });
    cloud.reachable = true;
    // The timer has already answered the caller, but the SDK's login promise is still open. Its
    // success now marks the room as logged in, and the stream held since startPublishingStream
    // goes out without a second call from the app.
    cloud.answerLogin(sdkEngine());
    await until(() => r.of('onPublisherStateUpdate').length === 2, 'publishing');
    expect(r.of('onPublisherStateUpdate').map(([, state]) => state)).toEqual([
      'PublishRequesting',
      'Publishing',
    ]);
  });

  it('an empty token is refused at once', async () => {
    const r = record(await created());
    expect(await login(r.e, 5001, '')).toMatchObject({ errorCode: 1100001 });
    await until(() => r.of('onRoomStateChanged').length === 2, 'the refusal');
    expect(r.of('onRoomStateChanged').at(-1)).toEqual(['7', 'LoginFailed', 1100001]);
  });
});

describe("the SDK's events in the port's terms", () => {
  // Puts two engines in one room: the other one publishes first, so the engine under test learns
  // of that stream on joining, plays it and publishes its own. Tests then emit SDK events on the
  // engine returned here.
  async function joined() {
    const r = record(await created());
    const other = await created();
    await login(other, 5002);
    await other.startPublishingStream({ streamId: 's_b' });
    await login(r.e, 5001);
    await r.e.startPublishingStream({ streamId: 's_a' });
    // startPlayingStream refuses until the room is logged in, and an app learns of a stream by
    // this event, so the test waits for it first.
    await until(() => r.of('onRoomStreamUpdate').length > 0, 'the stream of b');
    await r.e.startPlayingStream({ streamId: 's_b' });
    // SDK engines are made at login, not by created(). The other side logged in first and has
    // index 0, so index 1 belongs to r, although r was created first.
    const engine = cloud.engines[1]!;
    // Drops what joining recorded, so that a test sees just the events it causes itself.
    r.events.length = 0;
    return { r, engine };
  }

  it('network quality names the own side with an empty id; grades become levels', async () => {
    const { r, engine } = await joined();
    // User 5001 is the one logged in on this engine, so the id becomes empty. The grades here and
    // below map as 0 to Excellent, 3 to Bad, 4 to Die and -1 to Unknown.
    engine.emit('networkQuality', '5001', 0, 3);
    engine.emit('networkQuality', '5002', 4, -1);
    expect(r.of('onNetworkQuality')).toEqual([
      ['', 'Excellent', 'Bad'],
      ['5002', 'Die', 'Unknown'],
    ]);
  });

  it('stream qualities give level, round trip, loss and an estimated MOS', async () => {
    const { r, engine } = await joined();
    const audio = { audioQuality: 1, audioPacketsLostRate: 0.02, audioJitter: 10 };
    engine.emit('publishQualityUpdate', 's_a', { audio, video: {} } as never);
    // This stream is not the one being published, so its report must be dropped; the expectation
    // below holds a single entry.
    engine.emit('publishQualityUpdate', 's_other', { audio, video: {} } as never);
    engine.emit('playQualityUpdate', 's_b', {
      audio: { ...audio, audioQuality: 3 },
      video: {},
      peerToPeerDelay: 300,
      peerToPeerPacketLostRate: 0.1,
    } as never);
    // The publish report carries no round trip, so rtt is 0 and the loss is the audio's 0.02. For
    // the played stream the peer-to-peer figures win: 300 for the round trip and 0.1 instead of
    // 0.02 for the loss.
    expect(r.of('onPublisherQualityUpdate')).toEqual([
      ['s_a', { level: 'Good', rtt: 0, packetLostRate: 0.02 }],
    ]);
    expect(r.of('onPlayerQualityUpdate')).toEqual([
      ['s_b', { level: 'Bad', rtt: 300, packetLostRate: 0.1, mos: 1.8 }],
    ]);
  });

  it('remote levels are the played streams only; the captured level is held to 0 to 100', async () => {
    const { r, engine } = await joined();
    engine.emit('soundLevelUpdate', [
      { streamID: 's_b', soundLevel: 33.333, type: 'pull' },
      { streamID: 's_a', soundLevel: 80, type: 'push' },
    ]);
    engine.emit('capturedSoundLevelUpdate', 104);
    // 33.333 is rounded to one decimal, and the own stream, of type 'push', is left out. The
    // captured level of 104 is cut to 100.
    expect(r.of('onRemoteSoundLevelUpdate')).toEqual([[{ s_b: 33.3 }]]);
    expect(r.of('onCapturedSoundLevelUpdate')).toEqual([[100]]);
  });

  it.each([
    [
      'a refused microphone',
      () => ['deviceError', 1103064, 'mic-1'],
      ['NoAuthorization', 'Microphone', 'mic-1'],
    ],
    [
      'a failing microphone',
      () => ['deviceError', 1103065, 'mic-1'],
      ['Generic', 'Microphone', 'mic-1'],
    ],
    [
      'a speaker unplugged',
      () => ['audioDeviceStateChanged', 'DELETE', 'Output', { deviceName: 'x', deviceID: 'spk' }],
      ['Generic', 'Speaker', 'spk'],
    ],
    [
      'a microphone unplugged',
      () => ['audioDeviceStateChanged', 'DELETE', 'Input', { deviceName: 'x', deviceID: 'mic' }],
      ['Generic', 'Microphone', 'mic'],
    ],
  ])('%s is a device exception', async (_what, event, expected) => {
    const { r, engine } = await joined();
    // The cast names one event's shape just to satisfy the type checker; at run time the rows also
    // carry audioDeviceStateChanged with three arguments, which the rest pattern passes on.
    const [name, ...args] = event() as ['deviceError', number, string];
    engine.emit(name, ...args);
    // A device being plugged in is no exception, so the list must still hold the one entry from
    // the row's event.
    engine.emit('audioDeviceStateChanged', 'ADD', 'Input', { deviceName: 'x', deviceID: 'new' });
    expect(r.of('onLocalDeviceExceptionOccurred')).toEqual([expected]);
  });

  it('a token warning tells the SDK warning time; events of another room are not passed on', async () => {
    const { r, engine } = await joined();
    engine.emit('tokenWillExpire', '7');
    engine.emit('tokenWillExpire', '8');
    engine.emit('roomStateChanged', '8', sdkReason('KICKOUT'), 1002055, '');
    engine.emit('roomUserUpdate', '7', 'ADD', [{ userID: '5003' }]);
    // The two events of room 8 are missing, the kick-out among them. The 30 is not part of the
    // emitted event; the adapter adds it.
    expect(r.events).toEqual([
      ['onRoomTokenWillExpire', '7', 30],
      ['onRoomUserUpdate', '7', 'Add', [{ userId: '5003', userName: '' }]],
    ]);
  });

  it('a muted speaker mutes what is played; a refused microphone is a failed publish', async () => {
    const { r } = await joined();
    await r.e.muteSpeaker({ mute: true });
    // Just one element exists, because the other engine publishes without playing anything.
    expect(audios.map((a) => a.muted)).toEqual([true]);
    await r.e.stopPublishingStream();
    // Permission is withdrawn after joined(), which needs the microphone for both sides.
    // Publishing then fails in two ways at once: as a device exception and as a publisher state
    // with a code.
    cloud.micAllowed = false;
    expect(await r.e.startPublishingStream({ streamId: 's_a2' })).toMatchObject({ ok: false });
    expect(r.of('onLocalDeviceExceptionOccurred')).toEqual([
      ['NoAuthorization', 'Microphone', 'default'],
    ]);
    expect(r.of('onPublisherStateUpdate').at(-1)).toEqual(['s_a2', 'NoPublish', 1003028]);
  });
});

describe('a call leaves nothing behind', () => {
  // Restoring the clock here rather than at the end of the test also covers a test that fails
  // halfway.
  afterEach(() => {
    vi.useRealTimers();
  });

  const VIDEO = {
    captureWidth: 540,
    captureHeight: 960,
    encodeWidth: 540,
    encodeHeight: 960,
    fps: 15,
    bitrate: 1200,
    codecId: 'Default' as const,
    keyFrameInterval: 2,
  };

  /** The engine calls of a call, in the order the app makes them. */
  async function call(e: VoiceEnginePlugin, uid: number, join: boolean): Promise<void> {
    // The call screen opens: route, unmuting, levels, the effect handler, the preset.
    await e.setAudioRouteToSpeaker({ defaultToSpeaker: false });
    await e.isMicrophoneMuted();
    await e.isSpeakerMuted();
    // Starting the levels makes the SDK engine before there is a room, so even a call that does
    // not join has an engine to give back.
    await e.startSoundLevelMonitor();
    e.setEventHandlers({ onAudioEffectPlayStateUpdate: () => {} });
    await e.setVoiceChangerPreset({ preset: 'MenToWomen' });
    // Without join the sequence stops here, like a call that is hung up while it still rings.
    if (join) {
      e.setEventHandlers({
        onRoomStreamUpdate: (_room, type, streams) => {
          for (const s of streams) {
            // The handler does not wait for playback to start, so a test has to wait for the audio
            // elements to appear.
            if (type === 'Add') void e.startPlayingStream({ streamId: s.streamId });
            else void e.stopPlayingStream({ streamId: s.streamId });
          }
        },
      });
      void e.enableCamera({ enable: false });
      void e.enableDebugAssistant({ enable: false });
      // There is no room yet, so this answers 0. The engine survives it because the sound levels
      // are running.
      await e.logoutRoom();
      await login(e, uid);
      await e.setVideoConfig(VIDEO);
      await e.startPublishingStream({ streamId: `s_${uid}` });
    }
  }

  // The levels stop last: the room is gone by then, so that call is the one that lets the engine
  // go.
  async function hangUp(e: VoiceEnginePlugin): Promise<void> {
    await e.stopPublishingStream();
    await e.logoutRoom({ roomId: '7' });
    e.clearEventHandlers();
    await e.stopSoundLevelMonitor();
  }

  it('after a talk, after a call that never joined, and after a login that never got through', async () => {
    // Fake timers are in place before an engine exists, so timers set during the calls are
    // counted, and getTimerCount() can show that none is left.
    vi.useFakeTimers();
    const a = await created();
    const b = await created();
    await call(a, 5001, true);
    await call(b, 5002, true);
    // Each check moves the fake clock by 1 ms only: the login's wait must end by its answer.
    await vi.waitFor(() => expect(audios).toHaveLength(2), { interval: 1 });
    expect(audios.every((x) => x.playing)).toBe(true);
    expect(cloud.engines.filter((e) => e.levelTimer !== undefined)).toHaveLength(2);
    await hangUp(a);
    await hangUp(b);
    expect(await fakeCloud.leftovers()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);

    // Rung and hung up before the server started the talk.
    await call(a, 5001, false);
    await hangUp(a);
    // The second engine joins against a dead cloud. The call must not be awaited before the clock
    // moves: its login waits on the 200 ms timer, which fires only when the fake clock is advanced
    // by that much.
    cloud.reachable = false;
    const joining = call(b, 5002, true);
    await vi.advanceTimersByTimeAsync(200);
    await joining;
    await hangUp(b);
    expect(await fakeCloud.leftovers()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    // Two engines served the talk, one the unanswered ring and one the login that got no reply: 2
    // + 1 + 1 = 4. A finished call's engine is not used again.
    expect(cloud.engines.length).toBe(4);
  });
});
