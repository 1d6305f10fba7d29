/*
 * Drives the call controller from the first ring to its cleanup through dispatched events, the
 * event bus and the engine's own reports, with every port in memory. One helper brings a fresh
 * call to a wanted status, and a table then fixes what a single event does there: next status,
 * toasts, end requests and tone. The later groups play whole calls and count what is still open
 * afterwards, or follow the countdown, the repeated end requests and the microphone question. Time
 * is faked, so a test has to flush promises or advance the clock before it reads a result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoicePageClosedEvent } from '../../core/events/app-events';
import { ZegoRoomStateChangedReason } from '../../platform/voice/definitions';
import { CallStartEvent, DialCancelEvent } from '../../models/push/voice-call-events';
import type { CallEvent } from './call-events';
import { HVVoiceController, type CallStatus } from './hv-voice-controller';
import { ROOM, callHarness, callPorts, flush, type CallHarness } from './voice-call-test-kit';

const HANGUP_TONE = 'assets/images/voice/hangup.mp3';

beforeEach(() => {
  // Each test builds its harness after this, so the call's timers are fake ones and
  // `getTimerCount` can see them.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The ring and the reminder are recorded in the same list, so the hang-up tone is picked out by
 * its file.
 */
const hangupTones = (h: CallHarness) =>
  h.kit.tones.played.filter((p) => p.url === HANGUP_TONE).length;

/** Brings a fresh call to `status` the way a call gets there. */
async function reach(h: CallHarness, status: CallStatus): Promise<void> {
  const { controller } = h;
  // `ringing` needs no event, since a fresh call is already there. `accepting` can be reached only
  // with a `listen` call; on the caller's side this tap changes nothing and the check below fails.
  if (status === 'accepting') controller.dispatch({ type: 'connectTap' });
  if (status === 'talking') controller.dispatch({ type: 'start', streamId: 's_1' });
  // Both statuses take the same way out. `hangingUp` is where the call rests for 1500 ms, and
  // `ended` follows when that time is over.
  if (status === 'hangingUp' || status === 'ended') controller.dispatch({ type: 'dialCancel' });
  await flush();
  if (status === 'ended') await vi.advanceTimersByTimeAsync(1500);
  // Stops a row whose starting point was not reached, so its outcome is not blamed on the event
  // under test.
  expect(controller.state.status).toBe(status);
  // Drops what the way here left behind; a cancelled dial, for one, has already shown a toast and
  // played the tone. Setting the length empties the very arrays the harness writes to, where a new
  // array would cut the link.
  h.toasts.length = 0;
  h.endsSent.length = 0;
  h.kit.tones.played.length = 0;
}

/**
 * What must be seen after one event. A field left out is not checked, while an empty list demands
 * that nothing happened: the lost-room row says nothing about toasts, but the caller's hang-up
 * during a talk requires none.
 */
interface Outcome {
  status: CallStatus;
  toasts?: string[];
  ends?: string[];
  /** The hang-up tone was played. */
  tone?: boolean;
}

/**
 * Builds an end request as the harness records it, the kind and then the room, so `r('cancel')` is
 * the cancel of this call's room.
 */
const r = (n: string): string => `${n}:${ROOM}`;

// (side, status, event) -> what follows at once (before the 1500 ms wait).
const table: [string, 'call' | 'listen', CallStatus, CallEvent, Outcome][] = [
  [
    'dial cancelled',
    'call',
    'ringing',
    { type: 'dialCancel' },
    { status: 'hangingUp', toasts: ['对方已挂断'], tone: true },
  ],
  [
    'dial timed out (caller)',
    'call',
    'ringing',
    { type: 'dialTimeout' },
    { status: 'hangingUp', toasts: ['暂时无法接通'], tone: true },
  ],
  [
    'dial timed out (callee)',
    'listen',
    'ringing',
    { type: 'dialTimeout' },
    { status: 'hangingUp', toasts: ['通话已过期'], tone: true },
  ],
  [
    'rejected',
    'call',
    'ringing',
    { type: 'peerReject' },
    { status: 'hangingUp', toasts: ['暂时无法接通'], tone: true },
  ],
  [
    'start failed, no text',
    'call',
    'ringing',
    { type: 'startFail', toast: '' },
    { status: 'hangingUp', toasts: ['暂时无法接通'], tone: true },
  ],
  [
    'start failed with text',
    'call',
    'ringing',
    { type: 'startFail', toast: '余额不足' },
    { status: 'hangingUp', toasts: ['余额不足'], tone: true },
  ],
  [
    'server hang-up while ringing',
    'call',
    'ringing',
    { type: 'serverHangup', toast: '' },
    { status: 'hangingUp', toasts: [], tone: true },
  ],
  [
    'caller hangs up while ringing',
    'call',
    'ringing',
    { type: 'hangUpTap' },
    { status: 'hangingUp', toasts: ['已挂断'], ends: [r('cancel')], tone: true },
  ],
  [
    'caller refuses the microphone',
    'call',
    'ringing',
    { type: 'micRefused' },
    { status: 'hangingUp', toasts: ['已挂断'], ends: [r('cancel')], tone: true },
  ],
  [
    'callee hangs up while ringing',
    'listen',
    'ringing',
    { type: 'hangUpTap' },
    { status: 'hangingUp', toasts: ['已挂断'], ends: [r('reject')], tone: true },
  ],
  [
    'callee refuses the microphone',
    'listen',
    'ringing',
    { type: 'micRefused' },
    { status: 'hangingUp', toasts: ['已挂断'], ends: [r('reject')], tone: true },
  ],
  ['talk starts', 'call', 'ringing', { type: 'start', streamId: 's' }, { status: 'talking' }],
  [
    'heartbeat before the talk',
    'call',
    'ringing',
    { type: 'heartbeat', callStatus: 2 },
    { status: 'ringing' },
  ],
  [
    'payment before the talk',
    'call',
    'ringing',
    { type: 'paySuccess', peerId: 20031, duration: 10 },
    { status: 'ringing' },
  ],
  ['connect on the caller side', 'call', 'ringing', { type: 'connectTap' }, { status: 'ringing' }],
  ['callee answers', 'listen', 'ringing', { type: 'connectTap' }, { status: 'accepting' }],
  ['answer again', 'listen', 'accepting', { type: 'connectTap' }, { status: 'accepting' }],
  [
    'hang up while accepting',
    'listen',
    'accepting',
    { type: 'hangUpTap' },
    { status: 'hangingUp', toasts: ['已挂断'], ends: [r('reject')], tone: true },
  ],
  [
    'talk starts after the answer',
    'listen',
    'accepting',
    { type: 'start', streamId: 's' },
    { status: 'talking' },
  ],
  [
    'answer refused',
    'listen',
    'accepting',
    { type: 'acceptAnswered', accepted: false },
    { status: 'ended', tone: false },
  ],
  [
    'second talk start',
    'call',
    'talking',
    { type: 'start', streamId: 's2' },
    { status: 'talking' },
  ],
  [
    'caller hangs up while talking',
    'call',
    'talking',
    { type: 'hangUpTap' },
    { status: 'hangingUp', toasts: [], ends: [r('hangup')], tone: true },
  ],
  [
    'callee hangs up while talking',
    'listen',
    'talking',
    { type: 'hangUpTap' },
    { status: 'hangingUp', toasts: [], ends: [r('hangup')], tone: true },
  ],
  [
    'room lost while talking',
    'call',
    'talking',
    { type: 'roomFailed' },
    { status: 'hangingUp', ends: [r('hangup')], tone: true },
  ],
  [
    'server hang-up while talking',
    'call',
    'talking',
    { type: 'serverHangup', toast: '通话结束' },
    { status: 'hangingUp', toasts: ['通话结束'], tone: true },
  ],
  [
    'heartbeat says over',
    'call',
    'talking',
    { type: 'heartbeat', callStatus: 2 },
    { status: 'hangingUp', tone: true },
  ],
  [
    'heartbeat says on',
    'call',
    'talking',
    { type: 'heartbeat', callStatus: 1 },
    { status: 'talking' },
  ],
  [
    'heartbeat without answer',
    'call',
    'talking',
    { type: 'heartbeat', callStatus: undefined },
    { status: 'talking' },
  ],
  [
    'dial cancel while talking',
    'call',
    'talking',
    { type: 'dialCancel' },
    { status: 'hangingUp', toasts: ['对方已挂断'], tone: true },
  ],
  [
    'hang-up tap meets the end',
    'call',
    'hangingUp',
    { type: 'hangUpTap' },
    { status: 'hangingUp', toasts: [], ends: [], tone: false },
  ],
  [
    'heartbeat meets the end',
    'call',
    'hangingUp',
    { type: 'heartbeat', callStatus: 2 },
    { status: 'hangingUp', tone: false },
  ],
  [
    'server end meets the end',
    'call',
    'hangingUp',
    { type: 'serverHangup', toast: 'x' },
    { status: 'hangingUp', toasts: [], tone: false },
  ],
  [
    'start meets the end',
    'call',
    'hangingUp',
    { type: 'start', streamId: 's' },
    { status: 'hangingUp' },
  ],
  [
    'tap after the end',
    'call',
    'ended',
    { type: 'hangUpTap' },
    { status: 'ended', ends: [], tone: false },
  ],
  [
    'server event after the end',
    'call',
    'ended',
    { type: 'dialTimeout' },
    { status: 'ended', toasts: [], tone: false },
  ],
];

describe('the call state machine', () => {
  it.each(table)('%s', async (_name, callType, from, event, expected) => {
    // A new call for each row, so no row depends on the one before.
    const h = await callHarness({ callType });
    await reach(h, from);
    h.controller.dispatch(event);
    // Settles the promises but leaves the clock alone, so a call that ends is seen in `hangingUp`
    // before its 1500 ms are over.
    await flush();
    expect(h.controller.state.status).toBe(expected.status);
    if (expected.toasts) expect(h.toasts).toEqual(expected.toasts);
    if (expected.ends) expect(h.endsSent).toEqual(expected.ends);
    // Asks only whether the tone was played; that it plays once is checked by the tests below.
    if (expected.tone !== undefined) expect(hangupTones(h) > 0).toBe(expected.tone);
  });

  it('drops a call event of another room and takes the one of its own', async () => {
    const h = await callHarness();
    // The id differs by one from the call's own, so the event is well formed and can be dropped
    // only because of its room.
    h.bus.fire(new DialCancelEvent({ roomId: ROOM + 1 }));
    await flush();
    expect(h.controller.state.status).toBe('ringing');
    expect(h.logs).toContain(`event roomId:${ROOM + 1} not equal roomId:${ROOM}`);
    h.bus.fire(new DialCancelEvent({ roomId: ROOM }));
    await flush();
    expect(h.controller.state.status).toBe('hangingUp');
  });

  it('a hang-up while ringing stops the ring first, so the hang-up tone is heard', async () => {
    const h = await callHarness();
    // Taken as a starting value, because stops may have been recorded before the hang-up; only the
    // increase counts.
    const stops = h.kit.tones.stops;
    h.controller.dispatch({ type: 'serverHangup', toast: '' });
    await flush();
    expect(h.kit.tones.stops).toBeGreaterThan(stops);
    expect(hangupTones(h)).toBe(1);
  });

  it('the heartbeat end and a tap at once give one tone and one close', async () => {
    const h = await callHarness();
    await reach(h, 'talking');
    // 2 is the answer that means the call is over; 1, or no answer at all, lets the talk go on.
    h.heartbeatAnswer = 2;
    // Long enough for one heartbeat, which moves the call to `hangingUp`. The tap then meets a
    // call that is already ending and must add nothing.
    await vi.advanceTimersByTimeAsync(2000);
    h.controller.dispatch({ type: 'hangUpTap' });
    await vi.advanceTimersByTimeAsync(1500);
    expect(hangupTones(h)).toBe(1);
    // The end came from the server's side, so no request goes back, and the late tap does not send
    // one either.
    expect(h.endsSent).toEqual([]);
    expect(h.closed.hangups).toBe(1);
  });
});

describe('every way a call ends lets everything go', () => {
  // Each entry holds a name, the side of the call and the steps that end it. The shared test body
  // then asks for the same clean state, so a new way of ending needs only a new entry here.
  const ways: [string, 'call' | 'listen', (h: CallHarness) => Promise<void>][] = [
    [
      'the caller hangs up while ringing',
      'call',
      async (h) => h.controller.dispatch({ type: 'hangUpTap' }),
    ],
    ['the callee rejects', 'listen', async (h) => h.controller.dispatch({ type: 'hangUpTap' })],
    ['the ring times out', 'call', async (h) => h.controller.dispatch({ type: 'dialTimeout' })],
    ['the caller refuses the microphone at start', 'call', async (h) => h.refusePageMic()],
    [
      'the answer is refused',
      'listen',
      async (h) => {
        h.controller.dispatch({ type: 'connectTap' });
        // The answer request has to be under way before the harness can refuse it on the next
        // line.
        await flush();
        h.acceptAnswer(false);
      },
    ],
    [
      'the server hangs up a talk',
      'listen',
      async (h) => {
        h.controller.dispatch({ type: 'connectTap' });
        await flush();
        h.acceptAnswer(true);
        // Sent over the bus and not dispatched, so the room check is part of the way; the room
        // must be the call's own.
        h.bus.fire(new CallStartEvent({ roomId: ROOM, streamId: 's_1' }));
        // Five seconds of talk let the countdown and the heartbeat run, so the cleanup has live
        // timers to stop.
        await vi.advanceTimersByTimeAsync(5000);
        h.controller.dispatch({ type: 'serverHangup', toast: '' });
      },
    ],
    [
      'the heartbeat reports the end',
      'call',
      async (h) => {
        h.controller.dispatch({ type: 'start', streamId: 's_1' });
        // Lets the talk finish starting before the heartbeat's answer is changed.
        await flush();
        h.heartbeatAnswer = 2;
        await vi.advanceTimersByTimeAsync(2000);
      },
    ],
    [
      'the room is lost',
      'call',
      async (h) => {
        h.controller.dispatch({ type: 'start', streamId: 's_1' });
        await flush();
        // A room that was never joined could not be lost, so the joined state is proved first.
        expect(h.kit.engine.room).toBeDefined();
        // Comes in as an engine report, which tests the path from the engine to the controller and
        // not just the resulting event. The room id is passed as text here, while the call keeps
        // it as a number.
        h.kit.engine.emit(
          'onRoomStateChanged',
          String(ROOM),
          ZegoRoomStateChangedReason.ReconnectFailed,
          0,
        );
      },
    ],
  ];

  it.each(ways)('%s', async (_name, callType, end) => {
    const h = await callHarness({ callType });
    const closedEvents: number[] = [];
    // This listener is on the same bus whose open listeners are counted below, so it is removed
    // before that count.
    const off = h.bus.listen(VoicePageClosedEvent, (e) => void closedEvents.push(e.peerId));
    // The screen is kept awake while the call still rings; without this check the false at the end
    // could mean it never was.
    expect(h.keepAwake.awake).toBe(true);
    await end(h);
    // Covers the 1500 ms between hanging up and closing. A refused answer goes to `ended`
    // directly, and the extra time does it no harm.
    await vi.advanceTimersByTimeAsync(1500);
    await flush();
    expect(h.closed.hangups).toBe(1);
    expect(h.controller.isClosed).toBe(true);
    // The list has a single entry, so the closed page is announced once and with the peer of this
    // call.
    expect(closedEvents).toEqual([20031]);
    off();
    // Countdown, heartbeat and closing wait are all gone; a timer left over would go on acting for
    // a closed call.
    expect(vi.getTimerCount()).toBe(0);
    expect(h.bus.open).toBe(0);
    // Listeners for the app's lifecycle live outside the controller and would keep it reachable if
    // they stayed.
    expect(h.lifecycleListeners.size).toBe(0);
    expect(h.keepAwake.awake).toBe(false);
    expect(h.kit.engine.openResources()).toEqual([]);
    expect(h.loading.open).toBe(0);
    expect(h.voicePageOpen).toBe(false);
    // Only the last host call matters here; what came before differs between the ways.
    expect(h.hostCalls.at(-1)).toBe('stop');
  });
});

describe('the countdown and the heartbeat', () => {
  it('counts down each second into the status line and the small window', async () => {
    const customer = await callHarness({ countdown: 100 });
    await reach(customer, 'talking');
    // Three ticks take 100 to 97, which is one minute and 37 seconds.
    await vi.advanceTimersByTimeAsync(3000);
    expect(customer.controller.state.countdown).toBe(97);
    expect(customer.controller.state.statusText).toBe('01:37');
    // The first value passed on is 99: the start of the talk reports nothing, each tick does.
    expect(customer.refreshed).toEqual([99, 98, 97]);

    // The answering side sees the remaining time while it still rings, so no talk is started here.
    const counsellor = await callHarness({ callType: 'listen', countdown: 100 });
    expect(counsellor.controller.state.statusText).toBe('订单剩余01:40');
  });

  it('a payment while talking adds its minutes and restarts the one countdown', async () => {
    const h = await callHarness({ countdown: 100 });
    await reach(h, 'talking');
    // A payment for another peer must leave this call's time alone.
    h.controller.dispatch({ type: 'paySuccess', peerId: 999, duration: 10 });
    expect(h.controller.state.countdown).toBe(100);
    // The duration is in minutes and the countdown in seconds: 100 + 10 × 60 = 700.
    h.controller.dispatch({ type: 'paySuccess', peerId: 20031, duration: 10 });
    expect(h.controller.state.countdown).toBe(700);
    // One second takes off exactly one. If the old countdown still ran beside the new one, this
    // would read 698.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.controller.state.countdown).toBe(699);
    // the countdown and the heartbeat, no more
    expect(vi.getTimerCount()).toBe(2);
  });

  it('stops at 0 and leaves the end to the server; a talk from 0 changes nothing', async () => {
    const h = await callHarness({ countdown: 2 });
    await reach(h, 'talking');
    // Five seconds for a countdown of two, so three more ticks would show as a negative number.
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.controller.state.countdown).toBe(0);
    expect(h.controller.state.status).toBe('talking');
    // The timer still running is the heartbeat, through which the server's end can arrive.
    expect(vi.getTimerCount()).toBe(1);

    // With nothing to count, the talk starts no countdown: the dialling text stays and the small
    // window gets no seconds.
    const zero = await callHarness({ countdown: 0 });
    await reach(zero, 'talking');
    await vi.advanceTimersByTimeAsync(3000);
    expect(zero.controller.state.statusText).toBe('正在拨打...');
    expect(zero.refreshed).toEqual([]);
  });

  it('a second talk start runs no second set of timers', async () => {
    const h = await callHarness();
    // Both starts come without a pause, and the timers exist as soon as `dispatch` returns. Two
    // timers are the countdown and the heartbeat; a second set would make four.
    h.controller.dispatch({ type: 'start', streamId: 's' });
    h.controller.dispatch({ type: 'start', streamId: 's' });
    expect(vi.getTimerCount()).toBe(2);
  });
});

describe('ending on the server', () => {
  it('an unanswered hang-up is tried again after the window closed; then the dial room goes', async () => {
    const h = await callHarness();
    await reach(h, 'talking');
    // Answers are used up in order, one for each attempt, so the third request is the first to get
    // through.
    h.endAnswers.push('unreached', 'unreached', 'done');
    h.controller.dispatch({ type: 'hangUpTap' });
    await vi.advanceTimersByTimeAsync(1500);
    // The window closes on time and does not wait for the server; the repeats have to outlive the
    // controller.
    expect(h.controller.isClosed).toBe(true);
    // The room is still remembered, since no end has been delivered yet.
    expect(h.forgotten).toEqual([]);
    // The clock now stands at 3500 ms after the tap, and the first repeat has gone out. The next
    // 5000 ms bring the second.
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.endsSent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.endsSent).toEqual([`hangup:${ROOM}`, `hangup:${ROOM}`, `hangup:${ROOM}`]);
    // Forgotten only after `done`, which is what makes the room safe to drop.
    expect(h.forgotten).toEqual([ROOM]);
    expect(h.retry.waiting).toBe(0);
  });

  it('a refusal is not tried again; an end never delivered keeps the room for the next start', async () => {
    const refused = await callHarness();
    // A refusal is an answer from the server, so one request is enough and the room is forgotten,
    // unlike with `unreached`.
    refused.endAnswers.push('refused');
    refused.controller.dispatch({ type: 'hangUpTap' });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(refused.endsSent).toHaveLength(1);
    expect(refused.forgotten).toEqual([ROOM]);

    const lost = await callHarness();
    // Enough failures for the first request and three repeats. After the fourth the call gives up,
    // with no timer left, and keeps the room.
    lost.endAnswers.push('unreached', 'unreached', 'unreached', 'unreached');
    lost.controller.dispatch({ type: 'hangUpTap' });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(lost.endsSent).toHaveLength(4);
    expect(lost.forgotten).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("the server's own end frees the dial room at once", async () => {
    const h = await callHarness();
    // No end request has to be delivered here, so the room does not wait for an answer before it
    // is forgotten.
    h.controller.dispatch({ type: 'dialTimeout' });
    await vi.advanceTimersByTimeAsync(1500);
    expect(h.forgotten).toEqual([ROOM]);
  });
});

describe('the page around the talk', () => {
  it('three bad-network reports within 10 s show the last text for 10 s', async () => {
    const h = await callHarness();
    await reach(h, 'talking');
    // The first engine argument tells whose network is meant: `self` reports the own side, any
    // other word the peer.
    const report = (info: string) =>
      h.kit.engine.emit('onNetworkQuality', info === 'self' ? '' : '20031', 'Bad', 'Good');
    // The reports come at 0, 2 and 4 seconds, all within the 10 second span. The third is about
    // the peer, so the peer's text is the one shown.
    report('self');
    await vi.advanceTimersByTimeAsync(2000);
    report('self');
    await vi.advanceTimersByTimeAsync(2000);
    report('peer');
    expect(h.controller.state.showNetworkTip).toBe(true);
    expect(h.controller.state.info).toBe('对方网络环境不佳，请提醒对方切换网络环境');
    // A report while the tip is showing does not replace its text, so the line does not change
    // under the reader.
    report('self');
    expect(h.controller.state.info).toBe('对方网络环境不佳，请提醒对方切换网络环境');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.controller.state.showNetworkTip).toBe(false);
  });

  it('answering without the microphone asks first; its refusal rejects the call', async () => {
    const h = await callHarness({ callType: 'listen', micGranted: false });
    h.controller.dispatch({ type: 'connectTap' });
    await flush();
    // The tap does not accept yet: without the microphone the call goes on ringing behind the
    // alert.
    expect(h.controller.state.status).toBe('ringing');
    expect(h.micAlerts).toHaveLength(1);
    // Runs the refusal that came with the alert. On the answering side a call that has not started
    // ends as `reject`.
    h.micAlerts[0]!();
    await flush();
    expect(h.endsSent).toEqual([`reject:${ROOM}`]);
  });

  it.each([
    ['granted', true, 'accepting', 0],
    ['refused', false, 'ringing', 1],
  ] as const)(
    'a tap on the answer button before the microphone check answered waits for it (%s)',
    async (_name, granted, status, alerts) => {
      // Replaced as soon as the promise below is created, since its executor runs at once; the
      // test then decides when the check answers.
      let answer: (granted: boolean) => void = () => {};
      const micCheck = new Promise<boolean>((resolve) => (answer = resolve));
      const h = await callHarness({ callType: 'listen', micCheck });
      h.controller.dispatch({ type: 'connectTap' });
      // The second tap comes while the first still waits and must not queue another answer, which
      // would show up as two alerts or two loadings.
      h.controller.dispatch({ type: 'connectTap' });
      await flush();
      // Neither accepted nor refused: an open check is not treated as a missing permission.
      expect([h.controller.state.status, h.micAlerts.length]).toEqual(['ringing', 0]);
      answer(granted);
      await flush();
      expect([h.controller.state.status, h.micAlerts.length]).toEqual([status, alerts]);
      // Counts how often loading was shown, not whether it is open, so a doubled answer would be
      // noticed.
      expect(h.loading.shown).toBe(granted ? 1 : 0);
    },
  );

  it('the resting dialog, the duration reminder and the extend-time hooks', async () => {
    const h = await callHarness({ isShowRestDialog: true });
    // The dialog is there before any event is dispatched, so it belongs to the start of the page
    // and not to the talk.
    expect(h.restDialogs.count).toBe(1);
    // This also empties the list of played tones, so the last one below can only come from the
    // talk or the reminder.
    await reach(h, 'talking');
    h.controller.dispatch({ type: 'durationReminder' });
    expect(h.kit.tones.played.at(-1)?.url).toBe('assets/images/voice/voice_to_b_c.mp3');
    expect(h.sheets.reminders).toEqual([{ peerId: 20031, roomId: ROOM, canBuyTime: true }]);
    h.controller.showVoicePurchaseSheet();
    expect(h.sheets.purchase).toBe(1);
  });
});

describe('a call page taken down before its call started', () => {
  it('leaves the open call page flag and the host as they were', async () => {
    // Takes the bare ports and builds the controller by hand, because the test has to close it
    // before anything is flushed.
    const ports = await callPorts();
    const page = {
      onHangup: () => {},
      onExitFull: () => {},
      onRefreshTime: () => {},
      closeVoicePanel: () => false,
    };
    const controller = new HVVoiceController(ports.args, page, ports.deps);
    controller.init();
    // Follows `init` in the same turn, so what `init` put off has not run yet. The trial mount
    // under `StrictMode` goes the same way.
    controller.close();
    // Gives the put-off start its chance to run; on a closed controller it must do nothing.
    await flush();
    // The flag may belong to the call that stays, so a page that never started its call must not
    // clear it.
    expect(ports.voicePageOpen).toBe(true);
    // Not even a `stop`: without a start of its own, this controller would be stopping another
    // call's host.
    expect(ports.hostCalls).toEqual([]);
  });
});
