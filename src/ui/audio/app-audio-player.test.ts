/*
 * Runs AppAudioPlayer over an in-memory audio port with fake timers, so clips load and play only
 * as far as a test moves the clock. Two listeners gather state and position events for the
 * assertions, while the platform players record the calls they got. A play makes a new platform
 * player, so tests find the one they mean by its index in audio.players or as the last one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, type LogCapture } from '../../core/log/log-capture';
import { MemoryAudio } from '../../platform/audio/memory';
import { unavailableAudio } from './unavailable-audio';
import {
  AppAudioPlayer,
  AudioPlayerStatus,
  type AudioPlayerPosition,
  type AudioPlayerState,
} from './app-audio-player';

let log: LogCapture;
let audio: MemoryAudio;
let player: AppAudioPlayer;
let states: AudioPlayerState[];
let positions: AudioPlayerPosition[];

/**
 * Lets pending promise steps run without moving the clock, so a clip can get through its session
 * and load but no position is reported yet.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Reads the event's own playing flag, not the raw one in playerState: a completed clip shows off
 * although the platform still says playing.
 */
const short = (s: AudioPlayerState) =>
  `${s.id}:${s.playerState.processingState}:${s.playing ? 'on' : 'off'}`;

beforeEach(() => {
  vi.useFakeTimers();
  log = captureLog();
  audio = new MemoryAudio({ defaultClip: { duration: 1000 } });
  // The constructor makes a platform player at once, audio.players[0]. The first play therefore
  // uses players[1], whose id shows up as playerHashCode:2 in the logs.
  player = new AppAudioPlayer(audio);
  states = [];
  positions = [];
  // The handlers look up the variables on every event, so a test that assigns a fresh array gets
  // just what follows.
  player.playerStateStream.listen((s) => states.push(s));
  player.playerPositionStream.listen((p) => positions.push(p));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('one clip at a time', () => {
  it('a new play stops and releases the previous player; events carry each play’s clip id', async () => {
    void player.play('a', 'http://cdn/a.aac');
    await vi.advanceTimersByTimeAsync(400);
    const first = audio.players[1]!;
    expect(player.isPlaying).toBe(true);
    states = [];

    void player.play('b', 'http://cdn/b.aac');
    await vi.advanceTimersByTimeAsync(400);
    const second = audio.players[2]!;

    // stop() is awaited before the release and the unsubscribe, so a's idle event still has a
    // listener.
    expect(first.calls).toEqual(['load url:http://cdn/a.aac', 'play', 'stop', 'release']);
    expect(second.calls).toEqual(['load url:http://cdn/b.aac', 'play']);
    // The stop of "a" reaches listeners under its own id, then only "b" follows.
    expect(states.map(short)).toEqual(['a:idle:off', 'b:loading:off', 'b:ready:off', 'b:ready:on']);
    expect(positions.filter((p) => p.id === 'b').map((p) => p.position)).toEqual([200, 400]);
    expect(positions.filter((p) => p.id === 'a').map((p) => p.position)).toEqual([200, 400]);
    // The very first (idle) player is released too.
    expect(audio.players[0]!.released).toBe(true);
  });

  it('a clip still loading when another play comes never starts', async () => {
    audio.setClip('http://cdn/a.aac', { duration: 1000, loadMs: 'manual' });
    const playA = player.play('a', 'http://cdn/a.aac');
    await settle();
    const first = audio.lastPlayer!;
    void player.play('b', 'http://cdn/b.aac');
    await settle();
    first.finishLoad();
    await playA;
    await vi.advanceTimersByTimeAsync(200);

    expect(first.calls).not.toContain('play');
    expect(new Set(states.slice(1).map((s) => s.id))).toEqual(new Set(['b']));
    expect(await log.messages('warning')).toEqual(['checkInterruption playerId: b, id: a']);
  });

  it('stop while loading defeats the play and clears the clip id', async () => {
    audio.setClip('x.aac', { duration: 1000, loadMs: 'manual' });
    const playing = player.play('a', 'x.aac');
    await settle();
    await player.stop();
    expect(player.clipId).toBe('');
    audio.lastPlayer!.finishLoad();
    await playing;
    // No stop call is recorded: a loading player is not told to stop. stop() clears the clip id,
    // and play finds the mismatch once the load returns.
    expect(audio.lastPlayer!.calls).toEqual(['load file:x.aac']);
    expect(await log.messages('warning')).toEqual(['checkInterruption playerId: , id: a']);
  });

  it('overlapping plays never share a player', async () => {
    // Neither call has a clip id to stop, so both pass stop() and queue up. a makes players[1], b
    // releases it and makes players[2]; when a's session step returns, its player is no longer the
    // current one and it quits before loading.
    void player.play('a', 'http://cdn/a.aac');
    void player.play('b', 'http://cdn/b.aac');
    await vi.advanceTimersByTimeAsync(200);
    const loaded = audio.players.filter((p) => p.calls.some((c) => c.startsWith('load')));
    expect(loaded.map((p) => p.calls[0])).toEqual(['load url:http://cdn/b.aac']);
    expect(audio.players.filter((p) => !p.released)).toEqual([audio.lastPlayer]);
    expect(player.clipId).toBe('b');
  });

  it('the same id again restarts from the start on a fresh player', async () => {
    void player.play('a', 'http://cdn/a.aac');
    await vi.advanceTimersByTimeAsync(600);
    positions = [];
    void player.play('a', 'http://cdn/a.aac');
    await vi.advanceTimersByTimeAsync(200);
    expect(audio.players).toHaveLength(3);
    // Carrying on from the old clip would give 800 here, 600 plus 200.
    expect(positions.map((p) => p.position)).toEqual([200]);
  });
});

describe('states and positions', () => {
  it('runs loading -> playing -> completed, with playing forced off at the end', async () => {
    audio.setClip('http://cdn/a.aac', { duration: 1000, loadMs: 'manual' });
    const done = player.play('a', 'http://cdn/a.aac');
    await settle();
    expect(player.status).toBe(AudioPlayerStatus.loading);
    audio.lastPlayer!.finishLoad();
    await settle();
    expect(player.status).toBe(AudioPlayerStatus.playing);
    await vi.advanceTimersByTimeAsync(1000);
    await done;

    const last = states[states.length - 1]!;
    // The platform's raw flag stays true at the end; the event and isPlaying each force it to
    // false for a completed clip.
    expect(last.playerState).toEqual({ playing: true, processingState: 'completed' });
    expect(last.playing).toBe(false);
    expect(player.isPlaying).toBe(false);
    expect(player.status).toBe(AudioPlayerStatus.completed);
    expect(positions[positions.length - 1]).toEqual({ id: 'a', duration: 1000, position: 1000 });
    expect(await log.messages('info')).toEqual(
      expect.arrayContaining([
        'audio play prepare, id: a, url: http://cdn/a.aac, playerHashCode:2',
        'audio play start, id: a, url: http://cdn/a.aac, playerHashCode:2',
        'audio play complete, id: a, url: http://cdn/a.aac, playerHashCode:2',
        'audio player state changed, playing: true, processingState: completed, id: a, url: http://cdn/a.aac, playerHashCode:2',
      ]),
    );
  });

  it('carries a zero duration while the player does not know it', async () => {
    audio.setClip('http://cdn/live', {});
    void player.play('a', 'http://cdn/live');
    await vi.advanceTimersByTimeAsync(200);
    expect(positions).toEqual([{ id: 'a', duration: 0, position: 200 }]);
  });

  it('stops a playing clip: idle event for its id, status stopped', async () => {
    void player.play('a', 'http://cdn/a.aac');
    await vi.advanceTimersByTimeAsync(200);
    await player.stop();
    await settle();
    expect(states.map(short).slice(-1)).toEqual(['a:idle:off']);
    expect(player.status).toBe(AudioPlayerStatus.stopped);
    // The line is written after the platform stop, so it shows the resulting state, not the one
    // before.
    expect(await log.messages('info')).toContain(
      'audio stop isPlaying: false, processingState:idle, playerHashCode:2',
    );
  });

  it('stop with nothing loaded does nothing and logs nothing', async () => {
    await player.stop();
    expect(audio.players[0]!.calls).toEqual([]);
    expect(await log.messages()).toEqual([]);
  });
});

describe('sources and settings', () => {
  // A leading http picks a web address and other text a local file, unless isAsset overrides both.
  // The loop mode is set between load and play, so the clip already repeats when it starts.
  it.each([
    ['http://cdn/a.aac', {}, ['load url:http://cdn/a.aac', 'play']],
    ['ok_ok_a.aac', {}, ['load file:ok_ok_a.aac', 'play']],
    ['assets/ring.mp3', { isAsset: true }, ['load asset:assets/ring.mp3', 'play']],
    [
      'assets/ring.mp3',
      { isAsset: true, isLoop: true },
      ['load asset:assets/ring.mp3', 'setLoopMode all', 'play'],
    ],
    // Looping is for assets only.
    ['http://cdn/a.aac', { isLoop: true }, ['load url:http://cdn/a.aac', 'play']],
  ])('%s %j', async (url, options, calls) => {
    // Not awaited, as play resolves only when the clip ends and the clock stands still here.
    void player.play('a', url, options);
    await settle();
    expect(audio.lastPlayer!.calls).toEqual(calls);
  });

  it('routes to the loudspeaker by default and the handset on request', async () => {
    void player.play('a', 'http://cdn/a.aac');
    await settle();
    void player.play('b', 'http://cdn/b.aac', { speaker: false });
    await settle();
    expect(audio.sessions).toEqual(['speaker', 'handset']);
  });

  it('plays on when the audio session cannot be set', async () => {
    audio.failSessionWith('failed');
    void player.play('a', 'http://cdn/a.aac');
    await vi.advanceTimersByTimeAsync(200);
    expect(player.isPlaying).toBe(true);
    expect(await log.messages('error')).toEqual(['setting err:injected session failure']);
  });

  it('logs a load failure and completes without playing', async () => {
    audio.setClip('http://cdn/bad.aac', { failLoad: 'unsupported' });
    await vi.advanceTimersByTimeAsync(0);
    const done = player.play('a', 'http://cdn/bad.aac');
    await vi.advanceTimersByTimeAsync(0);
    // Resolves rather than rejects: play catches the load error itself, logs it and moves the
    // status from loading to stopped.
    await done;
    expect(audio.lastPlayer!.calls).toEqual(['load url:http://cdn/bad.aac']);
    expect(await log.messages('error')).toEqual([
      'audioPlayer play error: failed: unsupported, id: a, url: http://cdn/bad.aac, playerHashCode:2',
    ]);
    expect(player.status).toBe(AudioPlayerStatus.stopped);
  });
});

describe('the process-wide player', () => {
  it('a stop asked for before the platform port is installed does not leave the app silent', async () => {
    // install also sets the port for a shared player not made yet, so the next line builds it on
    // unavailableAudio.
    AppAudioPlayer.install(unavailableAudio);
    await AppAudioPlayer.instance.stop();

    // The shared player still holds unavailableAudio, so it adopts the new port: it releases its
    // old platform player and makes another.
    AppAudioPlayer.install(audio);
    void AppAudioPlayer.instance.play('a', 'http://cdn/a.aac');
    await vi.advanceTimersByTimeAsync(400);
    expect(AppAudioPlayer.instance.isPlaying).toBe(true);
    expect(audio.players.at(-1)!.calls).toEqual(['load url:http://cdn/a.aac', 'play']);

    // Once a real port is in use, a later install keeps it.
    AppAudioPlayer.install(new MemoryAudio());
    expect(await log.messages('warning')).toContain(
      'AppAudioPlayer.install after first use: keeps the old port',
    );
    // The shared player is static and outlives the test, so the clip, 400 of its 1000 ms in, is
    // stopped here.
    await AppAudioPlayer.instance.stop();
  });
});
