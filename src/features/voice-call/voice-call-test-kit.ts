// Test support for the call: memory ports for everything a call uses, and a
// controller wired to them as the call window wires it. Not used by the app.
import { ListenerSet } from '../../framework/listener-set';
import { AppEventBus, type EventClass } from '../../core/events/app-event-bus';
import type { Unsubscribe } from '../../core/events/broadcast-stream';
import type { Logger } from '../../core/log/log-level';
import {
  CallEndRetry,
  type CallEndKind,
  type CallEndOutcome,
} from '../../core/voice/call-end-request';
import { RQVoiceTalkUtil } from '../../core/voice/rq-voice-talk-util';
import { configureVoice } from '../../core/voice/voice-deps';
import { installVoiceTestKit, type VoiceTestKit } from '../../core/voice/voice-test-kit';
import { MemoryKeepAwake } from '../../platform/keep-awake/memory';
import type { ShellLifecycleState } from '../../shell/main-tab/app-lifecycle';
import type { CallType, CallWindowArgs } from '../../shell/voice/voice-call-window';
import { HVVoiceController, type CallPageCallbacks } from './hv-voice-controller';
import type { VoiceCallDeps } from './voice-call-deps';
import type { CallSheetContext } from './voice-call-sheets';

/**
 * The call's arguments carry ROOM and PEER, and the user port answers SELF as its uid, so tests
 * can look for these ids in what the ports record.
 */
export const ROOM = 530021;
export const PEER = 20031;
export const SELF = 10086;

/** A bus that counts the subscriptions still open. */
export class CountingBus extends AppEventBus {
  /**
   * Goes up by one for each listen and down by one for each subscription ended, so a count that
   * does not come back after close points to a listener left behind.
   */
  open = 0;
  override listen<T extends object>(type: EventClass<T>, handler: (event: T) => void): Unsubscribe {
    const off = super.listen(type, handler);
    this.open += 1;
    // The flag is per subscription: listen, off, off brings `open` from 1 to 0 and not to -1. Only
    // the count is guarded; the bus's own off still runs on every call.
    let done = false;
    return () => {
      if (!done) this.open -= 1;
      done = true;
      off();
    };
  }
}

export interface CallHarness {
  readonly kit: VoiceTestKit;
  readonly controller: HVVoiceController;
  readonly deps: VoiceCallDeps;
  readonly bus: CountingBus;
  readonly keepAwake: MemoryKeepAwake;
  readonly retry: CallEndRetry;
  /** What each end request answers, in turn; 'done' once they run out. */
  readonly endAnswers: CallEndOutcome[];
  /**
   * Entries read "kind:roomId" and are written before the answer is taken, so a send that is
   * answered with a failure is listed too.
   */
  readonly endsSent: string[];
  readonly toasts: string[];
  /**
   * `open` is the number of loadings up now, while `shown` only grows. A loading that came and
   * went leaves open at 0 and shown at 1.
   */
  readonly loading: { open: number; shown: number };
  /**
   * The refusal actions handed to the microphone alert, in order; calling one plays the user's
   * refusal.
   */
  readonly micAlerts: (() => void)[];
  /** The page-start microphone check's refusal action. */
  refusePageMic(): void;
  readonly lifecycleListeners: ListenerSet<[ShellLifecycleState]>;
  readonly hostCalls: string[];
  readonly forgotten: number[];
  readonly refreshed: number[];
  readonly closed: { hangups: number; exitFull: number };
  readonly sheets: { reminders: CallSheetContext[]; purchase: number; compensate: number };
  readonly restDialogs: { count: number };
  voicePageOpen: boolean;
  /** Accept answers: resolve it to answer. */
  acceptAnswer: (accepted: boolean) => void;
  /**
   * Read at each heartbeat, so a test can change it in the middle of a call and the next heartbeat
   * gets the new value.
   */
  heartbeatAnswer: number | undefined;
  readonly logs: string[];
}

export interface HarnessOptions {
  callType?: CallType;
  userType?: number;
  countdown?: number;
  micGranted?: boolean;
  /** The page's microphone check answers with this, when given, instead of `micGranted`. */
  micCheck?: Promise<boolean>;
  isShowRestDialog?: boolean;
  isAppointment?: boolean;
}

/**
 * For a test that builds the controller itself from `deps` and `args`, or needs to change a port
 * before the controller exists.
 */
export type CallPorts = Omit<CallHarness, 'controller'> & { readonly args: CallWindowArgs };

/** Memory ports for one call, and the window's arguments. */
export async function callPorts(options: HarnessOptions = {}): Promise<CallPorts> {
  // The order matters: the default of `userType` reads `callType`, which must be settled first. No
  // options give 'call' and user type 1; any other call type gives 2 unless `userType` is passed.
  const {
    callType = 'call',
    userType = callType === 'call' ? 1 : 2,
    countdown = 100,
    micGranted = true,
    isShowRestDialog = false,
    isAppointment = false,
  } = options;
  const kit = await installVoiceTestKit();
  kit.setUserType(userType);
  // One object goes both to configureVoice and to the call's deps, so what either side does to
  // keep-awake is seen in the same place.
  const keepAwake = new MemoryKeepAwake();
  configureVoice({ keepAwake });
  // Comes after the kit and the keep-awake port are installed and before a controller can be
  // built, so a call finds its engine already there.
  await RQVoiceTalkUtil.createEngine();
  const bus = new CountingBus();
  const logs: string[] = [];
  // The four levels share one list and the level is not kept, so a test can check a text but not
  // how severe it was.
  const logger: Logger = {
    debug: (m) => void logs.push(String(m)),
    info: (m) => void logs.push(String(m)),
    warn: (m) => void logs.push(String(m)),
    error: (m) => void logs.push(String(m)),
  };
  const endAnswers: CallEndOutcome[] = [];
  const endsSent: string[] = [];
  const retry = new CallEndRetry({
    send: async (kind: CallEndKind, roomId: number) => {
      endsSent.push(`${kind}:${roomId}`);
      return endAnswers.shift() ?? 'done';
    },
    logger,
  });
  // This and the accept resolver below are filled in later, when the controller calls the ports.
  // The harness reaches them through arrows that read the variable at call time; before that,
  // refusing or answering does nothing and is not remembered.
  let pageRefusal: (() => void) | undefined;
  let answerAccept: (accepted: boolean) => void = () => {};
  const lifecycleListeners = new ListenerSet<[ShellLifecycleState]>();
  const h = {
    kit,
    bus,
    keepAwake,
    retry,
    endAnswers,
    endsSent,
    toasts: [] as string[],
    loading: { open: 0, shown: 0 },
    micAlerts: [] as (() => void)[],
    refusePageMic: () => pageRefusal?.(),
    lifecycleListeners,
    hostCalls: [] as string[],
    forgotten: [] as number[],
    refreshed: [] as number[],
    closed: { hangups: 0, exitFull: 0 },
    sheets: { reminders: [] as CallSheetContext[], purchase: 0, compensate: 0 },
    restDialogs: { count: 0 },
    voicePageOpen: true,
    acceptAnswer: (accepted: boolean) => answerAccept(accepted),
    heartbeatAnswer: 1 as number | undefined,
    logs,
  };
  // Makes a host method that records its name and then answers with a failure, so a call under
  // test has to get along without a working notification.
  const host = (method: string) => async () => {
    h.hostCalls.push(method);
    return { ok: false as const, error: { code: 'channel-error', message: 'no host' } };
  };
  const deps: VoiceCallDeps = {
    events: bus,
    service: {
      accept: () =>
        new Promise<boolean>((resolve) => {
          // Only the newest accept can be answered: a second accept replaces the resolver and
          // leaves the first promise pending.
          answerAccept = resolve;
        }),
      ack: async () => true,
      heartbeat: async () => h.heartbeatAnswer,
      streamToken: async () => 'token-1',
    },
    ends: retry,
    talkUtil: (userId) => new RQVoiceTalkUtil(userId),
    peerCard: async () => ({ remark: '', nickname: '林晓老师', avatar: 'https://127.0.0.1/a.png' }),
    microphone: {
      pageCheck: async (onRefuse) => {
        pageRefusal = onRefuse;
        // A given `micCheck` wins over `micGranted`, even when it resolves to false. A promise
        // left pending holds the page check open while the test does something else.
        return options.micCheck ?? micGranted;
      },
      alert: (onRefuse) => void h.micAlerts.push(onRefuse),
      status: async () => 'granted',
      dialogOpen: () => false,
    },
    loading: () => {
      h.loading.open += 1;
      h.loading.shown += 1;
      // As with the bus, closing the same loading twice lowers `open` only once.
      let closed = false;
      return () => {
        if (!closed) h.loading.open -= 1;
        closed = true;
      };
    },
    toast: (text) => void h.toasts.push(text),
    restDialog: () => void (h.restDialogs.count += 1),
    keepAwake: () => keepAwake,
    host: {
      startVoiceNotification: host('start'),
      stopVoiceNotification: host('stop'),
    },
    lifecycle: () => ({
      subscribe: (listener) => {
        return lifecycleListeners.add(listener);
      },
    }),
    user: {
      uid: () => SELF,
      // The same value that was given to the voice kit above, so both sides agree on who is
      // calling.
      userType: () => userType,
      setVoicePageOpen: (open) => {
        h.voicePageOpen = open;
      },
    },
    forgetDialRoom: async (roomId) => void h.forgotten.push(roomId),
    tracker: { click: () => {}, pageVisit: () => {}, diagnostic: () => {} },
    sheets: () => ({
      onDurationReminder: (c) => void h.sheets.reminders.push(c),
      showVoicePurchaseSheet: () => void (h.sheets.purchase += 1),
      showCompensateSheet: () => void (h.sheets.compensate += 1),
    }),
    // Reads the clock on every call, so a test that fakes Date moves the call's time with it.
    now: () => Date.now(),
    logger,
  };
  const args: CallWindowArgs = {
    callType,
    countdown,
    endTime: '',
    isAppointment,
    peerId: PEER,
    roomId: ROOM,
    isShowRestDialog,
  };
  // Object.assign adds to `h` itself. A spread copy would break the link: the ports write
  // `voicePageOpen` and read `heartbeatAnswer` on `h`, and the test would then see or set stale
  // fields.
  return Object.assign(h, { deps, args });
}

/**
 * A controller of one call on memory ports, inited and ready. `onHangup`
 * closes it, as the removal of the call window does.
 */
export async function callHarness(options: HarnessOptions = {}): Promise<CallHarness> {
  const ports = await callPorts(options);
  const page: CallPageCallbacks = {
    // `controller` is declared further down. This works because the callback runs after the
    // assignment; a hangup raised inside the constructor would throw.
    onHangup: () => {
      ports.closed.hangups += 1;
      controller.close();
    },
    onExitFull: () => void (ports.closed.exitFull += 1),
    onRefreshTime: (_status, seconds) => void ports.refreshed.push(seconds),
    closeVoicePanel: () => false,
  };
  const controller: HVVoiceController = new HVVoiceController(ports.args, page, ports.deps);
  // init comes before ready, and nothing is awaited afterwards, so a test calls flush() before it
  // checks work that either of them left pending.
  controller.init();
  controller.ready();
  // Again the same object is extended, which keeps `ports.closed` and `ports.refreshed` in the
  // callbacks above the ones the test reads.
  return Object.assign(ports, { controller });
}

/** Lets pending promises run (fake timers stay where they are). */
export const flush = async (): Promise<void> => {
  // Each await gives pending promises one turn. A chain that needs more than 20 turns is not
  // finished by one flush, and work that waits for a timer does not move at all.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
