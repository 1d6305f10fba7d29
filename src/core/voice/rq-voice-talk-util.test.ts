/*
 * Drives the per-call voice wrapper against the test kit's engine and checks what it asks of the
 * engine, what it passes to its callback, and which tones, toasts, log lines and records it
 * leaves. Before each test a new kit goes in, the engine is created and its call list is emptied,
 * so exact comparisons see only the test's own calls. Tests act through the wrapper or raise
 * engine events with `emit`. The wrapper registers its room handlers while joining, so tests of
 * room events join first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ZEGO_EVENT_NAMES,
  type ZegoRoomStateChangedReason,
} from '../../platform/voice/definitions';
import { ZegoLogUploadEvent } from '../../models/push/voice-call-events';
import { AppEventBus } from '../events/app-event-bus';
import { listenEngineLogUpload } from './engine-log-upload';
import { RQVoiceTalkUtil, VoiceTalkEvent, type VoiceTalkCallback } from './rq-voice-talk-util';
import { AudioEffectId, VoiceBtnActionType } from './voice-enums';
import { installVoiceTestKit, type VoiceTestKit } from './voice-test-kit';

/**
 * A distinctive value, so that searching all log lines and records for it cannot match by chance.
 */
const TOKEN = 'room-token-secret-7f3a';

let kit: VoiceTestKit;
let util: RQVoiceTalkUtil;
/**
 * Each entry is the event name and its values; the second is undefined for an event sent without
 * any, such as `renewToken`.
 */
let events: [string, { info?: string; soundLevel?: number } | undefined][];
/**
 * Reads `events` when it is called, so it keeps filling the current array after the setup has
 * replaced it.
 */
const callback: VoiceTalkCallback = (event, values) => void events.push([event, values]);

beforeEach(async () => {
  // Must come before `createEngine`, which looks its engine up at the moment it is called.
  kit = await installVoiceTestKit();
  await RQVoiceTalkUtil.createEngine();
  // Drops the two creation calls; otherwise they would head every exact call list below.
  kit.engine.calls.length = 0;
  util = new RQVoiceTalkUtil('10086');
  events = [];
});

/** Joins room 7 publishing "s_10086", as the controller does when the call starts. */
async function joined(withCallback = true): Promise<void> {
  // The three fields must be set before joining: login reads the room id and token, publishing
  // reads the stream id. Left alone, they would give room "0", an empty token and an empty stream
  // id.
  util.roomId = 7;
  util.streamId = 's_10086';
  util.token = TOKEN;
  if (withCallback) util.callback = callback;
  await util.joinTalkRoom();
}

const stream = (streamId: string, userId: string) => ({
  streamId,
  user: { userId, userName: userId },
});

describe('createEngine', () => {
  it('creates the engine with the app id, then sets the retry times, once per engine', async () => {
    // Creation is remembered per engine object, so the setup's creation does not count for this
    // second kit's engine.
    const kit2 = await installVoiceTestKit();
    // The second call arrives while the first is still waiting on the engine. It gets the stored
    // promise back, so the two requests yield one pair of engine calls.
    await Promise.all([RQVoiceTalkUtil.createEngine(), RQVoiceTalkUtil.createEngine()]);
    expect(kit2.engine.calls).toEqual([
      { name: 'createEngineWithProfile', args: { appId: 7001, scenario: 'HighQualityVideoCall' } },
      {
        name: 'setEngineConfig',
        args: { advancedConfig: { room_retry_time: '120', av_retry_time: '120' } },
      },
    ]);
  });
});

describe('start', () => {
  // The columns are the case name, `isCaller`, the expected loudspeaker route and the file name of
  // the tone.
  it.each([
    ['the caller', true, false, 'call'],
    ['the callee', false, true, 'listen'],
  ])('%s: route, unmuting, sound levels, the looping tone', async (_n, isCaller, speaker, tone) => {
    // Both start muted because `start` only unmutes a device that the engine reports as muted.
    kit.engine.micMuted = true;
    kit.engine.speakerMuted = true;
    await util.start(isCaller);
    // The old tone is stopped first; were it still playing, `playAudio` would drop the new one.
    expect(kit.tones.stops).toBe(1);
    expect(kit.engine.speakerRoute).toBe(speaker);
    // The route call comes first although `start` does not await it: `handleDevice` reaches the
    // engine before it first yields.
    expect(kit.engine.callNames()).toEqual([
      'setAudioRouteToSpeaker',
      'isMicrophoneMuted',
      'muteMicrophone',
      'isSpeakerMuted',
      'muteSpeaker',
      'startSoundLevelMonitor',
      'setEventHandlers',
      'setVoiceChangerPreset',
    ]);
    expect([kit.engine.micMuted, kit.engine.speakerMuted]).toEqual([false, false]);
    // Only the effect handler is set at this stage; the room's handlers follow in `joinTalkRoom`.
    expect(kit.engine.handlerNames()).toEqual(['onAudioEffectPlayStateUpdate']);
    const path = `assets/images/voice/${tone}.mp3`;
    expect(kit.tones.played).toEqual([{ id: path, url: path, isAsset: true, isLoop: true }]);
  });

  it('applies no preset for a counsellor and touches no muted state that is off', async () => {
    kit.setUserType(2);
    // A preset is stored on purpose, so its absence from the calls is due to the user type and not
    // to an empty setting.
    await kit.store.store.global.setString('kChangeVoiceKey', 'ZegoVoiceChangerPreset.MenToChild');
    await util.start(false);
    expect(kit.engine.callNames()).not.toContain('setVoiceChangerPreset');
    expect(kit.engine.callNames()).not.toContain('muteMicrophone');
  });

  it('a tone asked for while one plays is dropped with a warning; the hang-up tone does not loop', async () => {
    kit.tones.isPlaying = true;
    util.playAudio(AudioEffectId.hangup);
    expect(kit.tones.played).toEqual([]);
    expect(await kit.log.messages('warning')).toEqual(['isPlaying audio']);
    kit.tones.isPlaying = false;
    // Only this tone shows up in the list afterwards: the hang-up tone refused above was dropped,
    // not queued for later.
    util.playAudio(AudioEffectId.remindC);
    expect(kit.tones.played).toEqual([
      expect.objectContaining({ id: 'assets/images/voice/voice_to_b_c.mp3', isLoop: false }),
    ]);
  });
});

describe('joinTalkRoom', () => {
  it('registers the handlers, logs out of every room, then logs in and publishes, once', async () => {
    await joined();
    // The order is the point: handlers are in place before login, so events raised during it are
    // heard, and the old room is left before the new one is entered. The numeric room id 7 reaches
    // the engine as the text "7".
    expect(kit.engine.calls.map((c) => [c.name, c.args])).toEqual([
      ['setEventHandlers', ZEGO_EVENT_NAMES.filter((n) => n !== 'onAudioEffectPlayStateUpdate')],
      ['enableCamera', { enable: false }],
      ['enableDebugAssistant', { enable: false }],
      ['logoutRoom', {}],
      [
        'loginRoom',
        {
          roomId: '7',
          user: { userId: '10086', userName: '10086' },
          config: {
            maxMemberCount: 0,
            capabilityNegotiationTypes: 0,
            isUserStatusNotify: true,
            token: TOKEN,
          },
        },
      ],
      [
        'setVideoConfig',
        expect.objectContaining({
          captureWidth: 540,
          encodeHeight: 960,
          fps: 15,
          bitrate: 1200,
          keyFrameInterval: 2,
        }),
      ],
      ['startPublishingStream', { streamId: 's_10086' }],
    ]);
    kit.engine.calls.length = 0;
    // The joined flag is set before the first await, so a repeated call stops at the guard even
    // while the first is still logging in.
    await util.joinTalkRoom();
    expect(kit.engine.calls).toEqual([]);
    // The line is logged ahead of the guard, so the refused second call also leaves one, with
    // "true".
    expect(
      (await kit.log.messages('info')).filter((m) => m.startsWith('调用加入房间方法')),
    ).toEqual(['调用加入房间方法---false', '调用加入房间方法---true']);
    expect(await kit.log.messages('info')).toContain('加入房间的roomId:---7---用户ID:10086');
  });

  it('never writes the room token into a log line or a record', async () => {
    await joined();
    // The expiry event only notifies the callback; the new token is sent by the separate
    // `renewToken` call.
    kit.engine.emit('onRoomTokenWillExpire', '7', 30);
    util.renewToken();
    kit.engine.emit('onRoomStateChanged', '7', 'LoginFailed', 1002033);
    await util.exitTalkRoom();
    expect((await kit.log.lines()).join('\n')).not.toContain(TOKEN);
    expect(JSON.stringify(kit.records)).not.toContain(TOKEN);
  });
});

describe('room failures', () => {
  // A null text means neither a toast nor a controller event. The code decides for `LoginFailed`
  // and `KickOut`, whereas `ReconnectFailed` counts as final whatever its code: 1002053 is silent
  // in the second row and shown in the third.
  const cases: [ZegoRoomStateChangedReason, number, string | null][] = [
    ['LoginFailed', 1002033, '登录通话房间失败'],
    ['LoginFailed', 1002053, null],
    ['ReconnectFailed', 1002053, '网络异常,通话断开'],
    ['KickOut', 1002050, '网络异常,通话断开'],
    ['KickOut', 1002055, '网络异常,通话断开'],
    ['KickOut', 1002001, null],
    ['Reconnecting', 0, null],
    ['Logined', 0, null],
  ];

  it.each(cases)('%s %i: toast %s, the controller told', async (reason, code, text) => {
    await joined();
    kit.engine.emit('onRoomStateChanged', '7', reason, code);
    expect(kit.toasts).toEqual(text ? [text] : []);
    expect(events).toEqual(text ? [[VoiceTalkEvent.roomFailed, { info: text }]] : []);
    // With a controller listening, the hang-up tone is its to play.
    expect(kit.tones.played).toEqual([]);
    // The record is written before the reason is examined, so the silent cases leave one too.
    expect(kit.devRecords()).toContainEqual({
      title: 'onRoomStateChanged',
      reason: `ZegoRoomStateChangedReason.${reason}`,
      error: String(code),
    });
  });

  it('without a controller the wrapper plays the hang-up tone itself', async () => {
    await joined(false);
    kit.engine.emit('onRoomStateChanged', '7', 'KickOut', 1002050);
    expect(kit.toasts).toEqual(['网络异常,通话断开']);
    expect(kit.tones.played.map((p) => p.id)).toEqual(['assets/images/voice/hangup.mp3']);
  });
});

describe('engine events', () => {
  it('plays added streams one after the other, stops deleted ones, and records both', async () => {
    await joined();
    kit.engine.calls.length = 0;
    kit.engine.emit('onRoomStreamUpdate', '7', 'Add', [stream('s_1', '1'), stream('s_2', '2')]);
    // `emit` does not wait for the handler, which starts s_2 only after s_1 has been answered.
    // Without this pause the deletion could stop s_1 before s_2 had started.
    await new Promise((r) => setTimeout(r, 0));
    kit.engine.emit('onRoomStreamUpdate', '7', 'Delete', [stream('s_1', '1')]);
    await new Promise((r) => setTimeout(r, 0));
    expect(kit.engine.calls.map((c) => [c.name, c.args])).toEqual([
      ['startPlayingStream', { streamId: 's_1' }],
      ['startPlayingStream', { streamId: 's_2' }],
      ['stopPlayingStream', { streamId: 's_1' }],
    ]);
    expect(await kit.log.messages('info')).toContain('startPlayingStream streamID:s_2, userID:2');
    // One record covers a whole event, with its stream ids joined by commas, rather than one per
    // stream.
    expect(kit.devRecords().filter((r) => r.title === 'onRoomStreamUpdate')).toEqual([
      {
        title: 'onRoomStreamUpdate',
        roomID: '7',
        updateType: 'ZegoUpdateType.Add',
        streamId: 's_1,s_2',
      },
      {
        title: 'onRoomStreamUpdate',
        roomID: '7',
        updateType: 'ZegoUpdateType.Delete',
        streamId: 's_1',
      },
    ]);
  });

  // An empty user id stands for the user's own side. One poor direction is enough: up Bad with
  // down Good still warns. Only Bad and Die are poor, so Unknown stays silent here.
  it.each([
    ['', 'Bad', 'Good', 'self', '网络状态不佳，请注意切换网络环境'],
    ['20031', 'Good', 'Die', 'other', '对方网络环境不佳，请提醒对方切换网络环境'],
    ['', 'Unknown', 'Unknown', null, null],
    ['20031', 'Medium', 'Excellent', null, null],
  ] as const)('network report of %j up %s down %s', async (userId, up, down, side, info) => {
    await joined();
    kit.engine.emit('onNetworkQuality', userId, up, down);
    const tips = kit.records.filter((r) => r.eid === 'net_status_tip');
    if (side === null) {
      expect(events).toEqual([]);
      expect(tips).toEqual([]);
      return;
    }
    expect(events).toEqual([[VoiceTalkEvent.networkNotGood, { info }]]);
    expect(tips).toEqual([
      {
        eid: 'net_status_tip',
        type: 'custom',
        module: '102',
        info: {
          audio_status: side,
          up_quality: up.toLowerCase(),
          down_quality: down.toLowerCase(),
        },
      },
    ]);
  });

  it('passes sound levels and the token warning on; warns of poor quality', async () => {
    await joined();
    kit.engine.emit('onCapturedSoundLevelUpdate', 12.5);
    kit.engine.emit('onRemoteSoundLevelUpdate', {});
    // Only the first entry is passed on: 30 is sent and 10 is ignored. The empty report before it
    // sends nothing.
    kit.engine.emit('onRemoteSoundLevelUpdate', { s_1: 30, s_2: 10 });
    kit.engine.emit('onRoomTokenWillExpire', '7', 30);
    expect(events).toEqual([
      [VoiceTalkEvent.selfSoundLevel, { soundLevel: 12.5 }],
      [VoiceTalkEvent.otherSoundLevel, { soundLevel: 30 }],
      [VoiceTalkEvent.renewToken, undefined],
    ]);
    // Unlike in the network report, an Unknown level does cause a warning for the published
    // stream.
    kit.engine.emit('onPublisherQualityUpdate', 's_10086', {
      level: 'Unknown',
      rtt: 0,
      packetLostRate: 0,
    });
    kit.engine.emit('onPublisherQualityUpdate', 's_10086', {
      level: 'Good',
      rtt: 20,
      packetLostRate: 0,
    });
    // The played stream is judged by `mos` alone: 3.4 is below the limit of 3.5, so it warns
    // whatever the level says.
    kit.engine.emit('onPlayerQualityUpdate', 's_1', {
      level: 'Medium',
      rtt: 0,
      packetLostRate: 0.05,
      mos: 3.4,
    });
    expect(await kit.log.messages('warning')).toEqual([
      'onPublisherQualityUpdate quality level:unknown',
      'onPlayerQualityUpdate mos:3.4',
    ]);

    // `renewToken` takes no argument and sends the field's current value, so the field has to be
    // replaced first.
    util.token = 'renewed-token';
    util.renewToken();
    expect(kit.engine.room?.token).toBe('renewed-token');
  });
});

describe('devices', () => {
  it('switches the microphone with a record and logs a failing loudspeaker route', async () => {
    await util.handleDevice(VoiceBtnActionType.microphoneOff);
    expect(kit.engine.micMuted).toBe(true);
    await util.handleDevice(VoiceBtnActionType.microphoneOn);
    expect(kit.engine.micMuted).toBe(false);
    expect(kit.devRecords()).toEqual([
      { title: '语音通话-关闭麦克风' },
      { title: '语音通话-打开麦克风' },
    ]);

    kit.engine.failWith('setAudioRouteToSpeaker');
    await util.handleDevice(VoiceBtnActionType.handsFreeOn);
    // `handleDevice` does not await the route call, so its failure is logged only after the
    // pending promises have run.
    await new Promise((r) => setTimeout(r, 0));
    expect((await kit.log.messages('error')).at(-1)).toMatch(
      /^setAudioRouteToSpeaker true err:failed/,
    );

    // `connect` has no device action and falls through to the default branch; the mode checked
    // below comes from `setAudioDeviceMode`.
    await util.handleDevice(VoiceBtnActionType.connect);
    await util.setAudioDeviceMode();
    expect(kit.engine.deviceMode).toBe(3);
  });
});

describe('exitTalkRoom', () => {
  it('leaves no handler, room, stream or monitor behind', async () => {
    await util.start(true);
    await joined();
    kit.engine.emit('onRoomStreamUpdate', '7', 'Add', [stream('s_20031', '20031')]);
    await new Promise((r) => setTimeout(r, 0));
    // Proves that something was open, so that the empty list after leaving means it was released.
    expect(kit.engine.openResources()).not.toEqual([]);

    await util.exitTalkRoom();
    // `exitTalkRoom` does not stop the sound level monitor, so whoever ends the call has to do
    // this as well.
    await util.stopSoundLevelMonitor();
    expect(kit.engine.openResources()).toEqual([]);
    expect(util.isJoinRoom).toBe(false);
    // Joining also logs out, but with no room id, so the search picks the logout that names one.
    expect(
      kit.engine.calls.find(
        (c) => c.name === 'logoutRoom' && c.args && 'roomId' in (c.args as object),
      )?.args,
    ).toEqual({ roomId: '7' });
    expect(await kit.log.messages('info')).toContain('语音通话退出房间结果:error:0;msg:{}');
  });

  it('a call that never joined leaves whatever room there is', async () => {
    await util.exitTalkRoom();
    // The room id is still 0, so the logout names no room; publishing is stopped and the handlers
    // are cleared all the same.
    expect(kit.engine.calls.map((c) => [c.name, c.args])).toEqual([
      ['stopPublishingStream', undefined],
      ['logoutRoom', {}],
      ['clearEventHandlers', undefined],
    ]);
  });
});

describe('uploadLog', () => {
  it('"upload-zego-sdk-log" uploads the engine log and records the task; a failure records nothing', async () => {
    const bus = new AppEventBus();
    const stop = listenEngineLogUpload(bus);
    bus.fire(ZegoLogUploadEvent.fromJson({ task_id: 't-1' }));
    await new Promise((r) => setTimeout(r, 0));
    expect(kit.engine.callNames()).toEqual(['uploadLog']);
    expect(kit.devRecords()).toEqual([{ title: '即构上传本地日志成功', task_id: 't-1' }]);

    kit.engine.failWith('uploadLog');
    bus.fire(ZegoLogUploadEvent.fromJson({ task_id: 't-2' }));
    await new Promise((r) => setTimeout(r, 0));
    // Still just the record of t-1: a failed upload logs a warning and returns before recording.
    expect(kit.devRecords()).toHaveLength(1);
    stop();
  });
});
