/*
 * Builds an `AnswersDeps` that needs no server or device and keeps a trace of what the code under
 * test did. `answersHarness` returns the deps beside the same arrays, counters and memory ports
 * they write to, so a test acts through `deps` and reads the effects from the harness. Scripted
 * replies and `mic.granted` are read at call time, so a test may change them between two actions.
 */
import { AppEventBus } from '../../../core/events/app-event-bus';
import { Result } from '../../../core/http/result';
import type { JsonMap } from '../../../core/http/result';
import { MemoryKeepAwake } from '../../../platform/keep-awake/memory';
import { MemoryRecorder } from '../../../platform/recorder/memory';
import { MemoryWaveform } from '../../../platform/waveform/memory';
import type { AnswersApi, AnswersDeps } from './answers-deps';

// Test support for the answer screens: a scripted API, memory ports, recorded toasts and records.

export const okResult = (data: JsonMap = {}) => new Result(0, '', undefined, data);
export const refused = (message: string) => new Result(7101, message);

type Call = { path: string; body: unknown };

export class ScriptedAnswersApi implements AnswersApi {
  readonly calls: Call[] = [];
  answers: Partial<Record<keyof AnswersApi, (body: unknown) => Promise<Result>>> = {};

  /**
   * The call is recorded before a reply is chosen, so refused and still pending calls are listed
   * too. With no script under that name, `?.` yields undefined and `??` supplies an empty success.
   */
  private answer(path: keyof AnswersApi, body: unknown): Promise<Result> {
    this.calls.push({ path, body });
    return this.answers[path]?.(body) ?? Promise.resolve(okResult());
  }

  /**
   * Returns the recorded bodies in call order. For the methods that take an id this is the bare
   * value, so a limit check for 'q1' gives `['q1']`.
   */
  paths(name: keyof AnswersApi): unknown[] {
    return this.calls.filter((c) => c.path === name).map((c) => c.body);
  }

  checkAnswerMaxLimit = (questionId: string) => this.answer('checkAnswerMaxLimit', questionId);
  answerRead = (answerId: string) => this.answer('answerRead', answerId);
  answerCreate = (body: Parameters<AnswersApi['answerCreate']>[0]) =>
    this.answer('answerCreate', body);
  playInfo = (answerId: string) => this.answer('playInfo', answerId);
  customerConfig = (counselor: number) => this.answer('customerConfig', counselor);
  /**
   * Just the file name is recorded, and the progress callback is dropped, so no progress is
   * reported through this API.
   */
  upload = (file: { name: string }) => this.answer('upload', file.name);
}

export interface AnswersHarness {
  deps: AnswersDeps;
  api: ScriptedAnswersApi;
  recorder: MemoryRecorder;
  keepAwake: MemoryKeepAwake;
  waveform: MemoryWaveform;
  toasts: string[];
  /** Loading toasts still shown. */
  loading: { open: number };
  records: { eid: string; info: Record<string, unknown> }[];
  pushed: { route: string; args: unknown }[];
  events: AppEventBus;
  mic: { granted: boolean };
}

export function answersHarness(
  viewer: { uid: number; counselor: boolean } = { uid: 30001, counselor: false },
): AnswersHarness {
  const api = new ScriptedAnswersApi();
  const recorder = new MemoryRecorder();
  const keepAwake = new MemoryKeepAwake();
  const waveform = new MemoryWaveform();
  const toasts: string[] = [];
  const loading = { open: 0 };
  const records: AnswersHarness['records'] = [];
  const pushed: AnswersHarness['pushed'] = [];
  const events = new AppEventBus();
  const mic = { granted: true };
  // The copy keeps a record unchanged if the caller later alters its object. A third argument such
  // as `{ identity: true }` is not kept.
  const track = (eid: string, info: Record<string, unknown> = {}) =>
    void records.push({ eid, info: { ...info } });
  const deps: AnswersDeps = {
    api,
    tracker: { click: track, visit: track },
    user: {
      uid: () => viewer.uid,
      isCounselor: () => viewer.counselor,
      userType: () => (viewer.counselor ? 2 : 1),
    },
    events,
    logger: { debug() {}, info() {}, warn() {}, error() {} },
    toast: {
      center: (text) => void toasts.push(text),
      loading: () => {
        loading.open += 1;
        // The flag belongs to one loading toast, so calling its hide function twice lowers the
        // count once and `open` cannot fall below the number still shown.
        let closed = false;
        return () => {
          if (!closed) loading.open -= 1;
          closed = true;
        };
      },
    },
    recorder,
    keepAwake,
    microphone: async () => mic.granted,
    waveform,
    // A path that starts with `missing` plays an unreadable recording; other paths give a small
    // blob.
    readBytes: async (path) => (path.startsWith('missing') ? undefined : new Blob(['x'])),
    // A url containing `broken` reports an error without ever starting. Others start and succeed
    // within the same call, and the default `{}` lets a caller leave the options out.
    download: async (onSuccess, url, onStart, _onProgress, { onError } = {}) => {
      if (url.includes('broken')) onError?.();
      else {
        onStart(url);
        onSuccess(`cache/${url.split('/').pop()}`);
      }
    },
    push: (route, args) => void pushed.push({ route, args }),
    // Profile openings go into the same list as route pushes, so tests read both in order;
    // `showBottomBtn` is not recorded.
    openProfile: (uid) => void pushed.push({ route: '/counselor_personal', args: { uid } }),
    screenWidth: () => 375,
  };
  return {
    deps,
    api,
    recorder,
    keepAwake,
    waveform,
    toasts,
    loading,
    records,
    pushed,
    events,
    mic,
  };
}
