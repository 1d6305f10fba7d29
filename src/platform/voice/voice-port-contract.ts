// The voice port's behaviour as the app relies on it, written once and run
// against each implementation with the server it talks to (the stand-in's
// signalling for the WebRTC engine, a fake of the vendor's cloud for the
// SDK adapter). Only the port is used; how a server is told to put a user
// out or break a connection is the harness's business.
import { afterEach, describe, expect, it } from 'vitest';
import {
  ZEGO_EVENT_NAMES,
  type VoiceEnginePlugin,
  type ZegoEventHandlers,
  type ZegoEventName,
} from './definitions';

export interface VoicePortServer {
  /** An engine created and configured as the app's start-up does. */
  engine(): Promise<VoiceEnginePlugin>;
  /** An engine nobody has created yet. */
  bare(): VoiceEnginePlugin;
  /** Lets `uid` into `roomId`; answers a room token the server takes. */
  admit(roomId: string, uid: number): Promise<string>;
  /** A token the server never issued. */
  readonly forgedToken: string;
  kick(uid: number): Promise<void>;
  /** Breaks the connection of `engine` (logged in as `uid`): it comes back, or not at all. */
  loseConnection(engine: VoiceEnginePlugin, uid: number, recovers: boolean): Promise<void>;
  /** The server warns `uid` that its token runs out in `seconds`. */
  warnToken(uid: number, seconds: number): Promise<void>;
  /** The token the server now holds for the login of `uid`. */
  heldToken(uid: number): string | undefined;
  /** What the server, the media or the SDK still hold. */
  leftovers(): Promise<string[]>;
}

type Event = [ZegoEventName, ...unknown[]];

/** An engine whose every event is written down. */
export interface Recorded {
  readonly e: VoiceEnginePlugin;
  readonly events: Event[];
  /** The arguments of each event of that name. */
  of(name: ZegoEventName): unknown[][];
}

export function record(e: VoiceEnginePlugin): Recorded {
  const events: Event[] = [];
  const handlers: Partial<Record<ZegoEventName, (...a: unknown[]) => void>> = {};
  for (const name of ZEGO_EVENT_NAMES)
    handlers[name] = (...args) => void events.push([name, ...args]);
  e.setEventHandlers(handlers as Partial<ZegoEventHandlers>);
  return {
    e,
    events,
    of: (name) => events.filter((ev) => ev[0] === name).map((ev) => ev.slice(1)),
  };
}

export async function until(check: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

const ROOM = 'r1';

/** The port's behaviour against `server()`, which the caller sets up. */
export function describeVoicePort(name: string, server: () => VoicePortServer): void {
  const made: Recorded[] = [];

  const engine = async () => {
    const r = record(await server().engine());
    made.push(r);
    return r;
  };
  const login = async (r: Recorded, uid: number, token?: string, roomId = ROOM) => {
    const admitted = await server().admit(roomId, uid);
    return r.e.loginRoom({
      roomId,
      user: { userId: String(uid), userName: String(uid) },
      config: {
        maxMemberCount: 0,
        capabilityNegotiationTypes: 0,
        isUserStatusNotify: true,
        token: token ?? admitted,
      },
    });
  };
  // A server may take a moment to see a member go.
  const nothingLeft = () => expect.poll(() => server().leftovers(), { timeout: 5000 }).toEqual([]);
  const reasons = (r: Recorded) =>
    r.of('onRoomStateChanged').map(([, reason, code]) => [reason, code]);
  const states = (r: Recorded) => r.of('onRoomStateUpdate').map(([, state]) => state);

  afterEach(async () => {
    for (const r of made.splice(0)) {
      await r.e.logoutRoom();
      await r.e.stopSoundLevelMonitor();
      r.e.clearEventHandlers();
    }
  });

  describe(`${name}: the voice port`, () => {
    it('a room call before the engine is created answers "not created"', async () => {
      const bare = server().bare();
      const user = { userId: '1', userName: '1' };
      const config = { maxMemberCount: 0, capabilityNegotiationTypes: 0, isUserStatusNotify: true };
      for (const answer of [
        await bare.loginRoom({ roomId: ROOM, user, config: { ...config, token: 't' } }),
        await bare.logoutRoom(),
      ]) {
        expect(answer).toMatchObject({ ok: false, error: { code: 'notCreated' } });
      }
    });

    it('a token the server refuses: LoginFailed 1002033, and after the logout nothing is held', async () => {
      const a = await engine();
      expect(await login(a, 5001, server().forgedToken)).toMatchObject({
        ok: true,
        errorCode: 1002033,
      });
      await until(() => reasons(a).length === 2, 'the refusal');
      expect(reasons(a)).toEqual([
        ['Logining', 0],
        ['LoginFailed', 1002033],
      ]);
      expect(states(a)).toEqual(['Connecting', 'Disconnected']);
      // The app leaves as after any call.
      expect(await a.e.logoutRoom({ roomId: ROOM })).toMatchObject({ ok: true, errorCode: 0 });
      await a.e.stopSoundLevelMonitor();
      await nothingLeft();
    });

    it('two members publish, play, hear the mic state and the levels; a leave is heard and leaves nothing', async () => {
      const a = await engine();
      const b = await engine();
      expect(await login(a, 5001)).toMatchObject({ ok: true, errorCode: 0 });
      expect(reasons(a)).toEqual([
        ['Logining', 0],
        ['Logined', 0],
      ]);
      expect(states(a)).toEqual(['Connecting', 'Connected']);
      expect(await a.e.startPublishingStream({ streamId: 's_a' })).toEqual({ ok: true });
      await login(b, 5002);
      await until(() => b.of('onRoomStreamUpdate').length > 0, 'the stream of a');
      expect(b.of('onRoomStreamUpdate')[0]).toEqual([
        ROOM,
        'Add',
        [{ streamId: 's_a', user: { userId: '5001', userName: '5001' } }],
      ]);
      await until(
        () => a.of('onPublisherStateUpdate').some(([, state]) => state === 'Publishing'),
        'publishing',
      );
      expect(a.of('onPublisherStateUpdate').map(([id, state]) => [id, state])).toEqual([
        ['s_a', 'PublishRequesting'],
        ['s_a', 'Publishing'],
      ]);

      expect(await b.e.startPlayingStream({ streamId: 's_a' })).toEqual({ ok: true });
      await until(
        () => b.of('onPlayerStateUpdate').some(([, state]) => state === 'Playing'),
        'playing',
      );

      await a.e.muteMicrophone({ mute: true });
      expect(await a.e.isMicrophoneMuted()).toEqual({ ok: true, muted: true });
      await until(() => b.of('onRemoteMicStateUpdate').length > 0, 'the mic state');
      expect(b.of('onRemoteMicStateUpdate')).toEqual([['s_a', 'Mute']]);
      await b.e.muteSpeaker({ mute: true });
      expect(await b.e.isSpeakerMuted()).toEqual({ ok: true, muted: true });

      expect(await b.e.startSoundLevelMonitor({ millisecond: 50, enableVAD: false })).toEqual({
        ok: true,
      });
      await until(
        () =>
          b
            .of('onRemoteSoundLevelUpdate')
            .some(([levels]) => Object.hasOwn(levels as object, 's_a')),
        'a level of s_a',
      );
      const [levels] = b.of('onRemoteSoundLevelUpdate').at(-1) as [Record<string, number>];
      expect(levels.s_a).toBeGreaterThan(0);
      expect(levels.s_a).toBeLessThanOrEqual(100);

      expect(await a.e.logoutRoom({ roomId: ROOM })).toMatchObject({ ok: true, errorCode: 0 });
      expect(reasons(a).at(-1)).toEqual(['Logout', 0]);
      await until(
        () => b.of('onRoomStreamUpdate').some(([, type]) => type === 'Delete'),
        'the stream deleted',
      );
      expect(b.of('onPlayerStateUpdate').at(-1)).toEqual(['s_a', 'NoPlay', 0]);
      for (const r of [a, b]) {
        await r.e.stopPublishingStream();
        await r.e.logoutRoom();
        await r.e.stopSoundLevelMonitor();
      }
      await nothingLeft();
    });

    it('a kick from the server is KickOut 1002050 and is not retried', async () => {
      const a = await engine();
      await login(a, 5001);
      await a.e.startPublishingStream({ streamId: 's_a' });
      await server().kick(5001);
      await until(() => reasons(a).length === 3, 'the kick');
      await new Promise((r) => setTimeout(r, 60));
      expect(reasons(a)).toEqual([
        ['Logining', 0],
        ['Logined', 0],
        ['KickOut', 1002050],
      ]);
      await a.e.logoutRoom();
      await a.e.stopSoundLevelMonitor();
      await nothingLeft();
    });

    it('a lost connection comes back; one that does not is ReconnectFailed 1002053', async () => {
      const a = await engine();
      await login(a, 5001);
      await server().loseConnection(a.e, 5001, true);
      await until(() => reasons(a).some(([reason]) => reason === 'Reconnected'), 'reconnected');
      expect(reasons(a).map(([reason]) => reason)).toEqual([
        'Logining',
        'Logined',
        'Reconnecting',
        'Reconnected',
      ]);

      const c = await engine();
      await login(c, 5003);
      await server().loseConnection(c.e, 5003, false);
      await until(() => reasons(c).length === 4, 'given up');
      expect(reasons(c).slice(2)).toEqual([
        ['Reconnecting', 0],
        ['ReconnectFailed', 1002053],
      ]);
    });

    it('warns before the token runs out and takes a renewed one; another room is refused', async () => {
      const a = await engine();
      await login(a, 5001);
      await server().warnToken(5001, 5);
      await until(() => a.of('onRoomTokenWillExpire').length > 0, 'the warning');
      const [[roomId, remain]] = a.of('onRoomTokenWillExpire') as [[string, number]];
      expect(roomId).toBe(ROOM);
      expect(remain).toBeGreaterThan(0);

      const renewed = await server().admit(ROOM, 5001);
      expect(await a.e.renewToken({ roomId: ROOM, token: renewed })).toEqual({ ok: true });
      await until(() => server().heldToken(5001) === renewed, 'the renewal');
      expect(await a.e.renewToken({ roomId: 'r9', token: renewed })).toMatchObject({ ok: false });

      expect(await a.e.logoutRoom({ roomId: 'r2' })).toMatchObject({ errorCode: 1002061 });
      expect(reasons(a).at(-1)).toEqual(['LogoutFailed', 1002061]);
    });
  });
}
