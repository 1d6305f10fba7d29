/*
 * Checks the send step and the lock bar's logic without rendering anything. Each test builds its
 * own subject through a local factory, scripts API replies through `h.api.answers` where the
 * outcome matters, and then reads the recorded calls, toasts and counters. A request with no
 * script succeeds with empty data, so the tests set up just the replies that differ from that.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '../../../core/http/result';
import { PaidQuestionReplyConfig } from '../../../models/question/paid-question-reply-config';
import { AnswerSender } from './answer-sender';
import { answersHarness, okResult, refused } from './answers-test-kit';
import { AudioRecordManagerPanelLogic } from './audio-record-manager-panel';

/**
 * `reloads` and `closes` come back as functions because the counters change after this returns;
 * plain numbers would stay at 0.
 */
function sender(minTime = 15) {
  const h = answersHarness({ uid: 20031, counselor: true });
  let reloads = 0;
  const s = new AnswerSender(h.deps, {
    questionId: 'q1',
    askerUid: 30001,
    minTime,
    reload: () => void reloads++,
  });
  let closes = 0;
  const close = () => void closes++;
  return { h, s, close, reloads: () => reloads, closes: () => closes };
}

describe('sending an answer', () => {
  // The minimum is inclusive: 14 < 15 stops before the file is read, while 15 < 15 is false and
  // runs on through the upload to `answerCreate`.
  it('min_time seconds upload; one second less is refused and the sheet closes', async () => {
    const short = sender();
    await short.s.send('voice/a.m4a', 14, short.close);
    expect(short.h.toasts).toEqual(['请最少录制15秒']);
    expect(short.closes()).toBe(1);
    expect(short.h.api.calls).toEqual([]);

    const enough = sender();
    enough.h.api.answers.upload = async () => okResult({ voice_url: 'http://127.0.0.1/v.m4a' });
    await enough.s.send('voice/a.m4a', 15, enough.close);
    expect(enough.h.api.paths('answerCreate')).toEqual([
      // "counselor" is the asker, as the server's contract has it.
      {
        question_id: 'q1',
        counselor: 30001,
        audio_url: 'http://127.0.0.1/v.m4a',
        audio_duration: 15,
      },
    ]);
    expect(enough.h.toasts).toEqual(['已解答']);
    expect(enough.closes()).toBe(1);
    expect(enough.reloads()).toBe(1);
    expect(enough.h.loading.open).toBe(0);
    // The click is recorded once the upload has been started and before its result is known, so it
    // tells of an attempt, not of an accepted answer.
    expect(enough.h.records.map((r) => r.eid)).toEqual(['qaa_pay_detail_reply_determine_click']);
  });

  // The rows leave the send at different points after the upload. The first shows the result's own
  // message, the second stays silent, and the third passes the code check but has no url, so it
  // gets a fixed text.
  it.each([
    ['no network', new Result(-1000, '网络异常，请检查你的网络！'), ['网络异常，请检查你的网络！']],
    // The upload shows a server's refusal at the bottom itself.
    ['a server refusal', new Result(500, '服务器繁忙'), []],
    ['no voice_url', okResult({}), ['上传失败，请重试']],
  ])(
    'an upload with %s submits nothing, keeps the sheet and ends the loading',
    async (_n, result, toasts) => {
      const t = sender();
      t.h.api.answers.upload = async () => result;
      await t.s.send('voice/a.m4a', 20, t.close);
      expect(t.h.api.paths('answerCreate')).toEqual([]);
      expect(t.h.toasts).toEqual(toasts);
      expect(t.closes()).toBe(0);
      expect(t.h.loading.open).toBe(0);
      // The sender must be free again after a failure; with the flag left set, every later tap
      // would be ignored.
      expect(t.s.sending).toBe(false);
    },
  );

  it('a refused submit keeps the sheet; the next tap uploads and submits again', async () => {
    const t = sender();
    t.h.api.answers.upload = async () => okResult({ voice_url: 'u' });
    t.h.api.answers.answerCreate = async () => refused('问题已关闭');
    await t.s.send('voice/a.m4a', 20, t.close);
    expect(t.closes()).toBe(0);
    expect(t.reloads()).toBe(0);
    expect(t.h.loading.open).toBe(0);
    t.h.api.answers.answerCreate = async () => okResult();
    await t.s.send('voice/a.m4a', 20, t.close);
    // There are two uploads for one accepted answer because the sender keeps no url from the
    // refused try and starts again from the file.
    expect(t.h.api.paths('upload')).toHaveLength(2);
    expect(t.reloads()).toBe(1);
  });

  it('a second tap while sending sends nothing more', async () => {
    const t = sender();
    let finish!: (r: Result) => void;
    // The upload stays pending until the test calls `finish`, which holds the first send in its
    // busy state for as long as needed.
    t.h.api.answers.upload = () => new Promise((r) => (finish = r));
    const first = t.s.send('voice/a.m4a', 20, t.close);
    // This turn lets the first send get past `readBytes` and call `upload`, which is what assigns
    // `finish`. The second send then finds the busy flag set and returns at once.
    await Promise.resolve();
    await t.s.send('voice/a.m4a', 20, t.close);
    finish(okResult({ voice_url: 'u' }));
    await first;
    expect(t.h.api.paths('upload')).toHaveLength(1);
    expect(t.h.api.paths('answerCreate')).toHaveLength(1);
  });
});

describe('the lock bar', () => {
  function panel() {
    const h = answersHarness({ uid: 20031, counselor: true });
    const shown: unknown[] = [];
    let refusedReloads = 0;
    const logic = new AudioRecordManagerPanelLogic(h.deps, {
      config: PaidQuestionReplyConfig.fromJson({ min_time: 5 }),
      questionId: 'q1',
      askerUid: 30001,
      onLimitRefused: () => void refusedReloads++,
      showRecorder: (handler) => void shown.push(handler),
      reload: () => {},
    });
    return { h, logic, shown, refusedReloads: () => refusedReloads };
  }

  it('one check at a time; a granted lock shows the recorder once', async () => {
    const p = panel();
    // The second call starts while the first check is still pending, so the single request shows
    // that the check itself is guarded, not just the recorder.
    await Promise.all([p.logic.showPanel(), p.logic.showPanel()]);
    expect(p.h.api.paths('checkAnswerMaxLimit')).toEqual(['q1']);
    expect(p.shown).toHaveLength(1);
    expect(p.h.records).toEqual([
      {
        eid: 'qaa_pay_detail_reply_click',
        info: { peer_id: '30001', topic_id: 'q1', result: 'success' },
      },
    ]);
  });

  it('a refused check reloads the detail and shows no recorder', async () => {
    const p = panel();
    p.h.api.answers.checkAnswerMaxLimit = async () => refused('该问题回答人数已满');
    await p.logic.showPanel();
    expect(p.shown).toEqual([]);
    expect(p.refusedReloads()).toBe(1);
    // A refusal is still recorded, with 'fail' where a granted lock has 'success'.
    expect(p.h.records[0]?.info.result).toBe('fail');
  });
});
