import { ApiManager } from '../api/api-manager';
import { HVNet } from '../api/hv-net';
import { ClientCode } from '../http/result';
import { Log } from '../log/log';
import type { Logger } from '../log/log-level';
import { isRecord } from '../../framework/util/is-record';
import { errorText } from '../../framework/util/error-text';
import { RQVoiceRequest } from './rq-voice-service';

/** How a side ends a call: the caller's cancel, the callee's reject, a hang-up while talking. */
export type CallEndKind = 'cancel' | 'reject' | 'hangup';

/**
 * done: the server took it; refused: the server answered with another code
 * (final); unreached: no answer (no network, transport error, time-out or an
 * HTTP status), worth another try.
 */
export type CallEndOutcome = 'done' | 'refused' | 'unreached';

const UNREACHED_CODES: ReadonlySet<number> = new Set([
  ClientCode.noNetwork,
  ClientCode.httpStatus,
  ClientCode.transport,
]);

/** Sends one end request and sorts its answer. Never throws. */
export async function sendCallEnd(kind: CallEndKind, roomId: number): Promise<CallEndOutcome> {
  try {
    if (kind === 'cancel') {
      const resp = await ApiManager.voiceDialCancel(roomId);
      if (resp.code === 0) return 'done';
      return UNREACHED_CODES.has(resp.code) ? 'unreached' : 'refused';
    }
    // The request road gives no envelope for a transport failure or a status other than 200.
    const json = await HVNet.fire(new RQVoiceRequest(kind, roomId));
    if (json === undefined) return 'unreached';
    return isRecord(json) && json.code === 0 ? 'done' : 'refused';
  } catch (e) {
    Log.error(`call ${kind} failed: ${errorText(e)}`);
    return 'unreached';
  }
}

/** The waits before each further try of an unanswered end request. */
export const CALL_END_RETRY_DELAYS_MS: readonly number[] = [2_000, 5_000, 15_000];

export interface CallEndRetryDeps {
  readonly send: (kind: CallEndKind, roomId: number) => Promise<CallEndOutcome>;
  readonly delaysMs: readonly number[];
  readonly logger: Logger;
}

/**
 * Ends calls on the server. An end that did not reach it is tried again in
 * the background with growing waits, also after the call window has gone,
 * so that a dead call is not left ringing or billed; a refusal is final.
 */
export class CallEndRetry {
  private readonly deps: CallEndRetryDeps;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor(deps: Partial<CallEndRetryDeps> = {}) {
    this.deps = {
      send: sendCallEnd,
      delaysMs: CALL_END_RETRY_DELAYS_MS,
      logger: Log,
      ...deps,
    };
  }

  /** Tries still waiting. */
  get waiting(): number {
    return this.pending.size;
  }

  /**
   * Answers the first try's outcome. `settled` hears the final one once: at
   * once after a first answer, else after the last try.
   */
  async send(
    kind: CallEndKind,
    roomId: number,
    settled: (outcome: CallEndOutcome) => void = () => {},
  ): Promise<CallEndOutcome> {
    const first = await this.deps.send(kind, roomId);
    if (first === 'unreached') this.retry(kind, roomId, 0, settled);
    else settled(first);
    return first;
  }

  private retry(
    kind: CallEndKind,
    roomId: number,
    attempt: number,
    settled: (outcome: CallEndOutcome) => void,
  ): void {
    const delay = this.deps.delaysMs[attempt];
    if (delay === undefined) {
      this.deps.logger.error(`call ${kind} not delivered, roomId:${roomId}`);
      settled('unreached');
      return;
    }
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      void this.deps.send(kind, roomId).then((outcome) => {
        this.deps.logger.info(`call ${kind} retry ${attempt + 1}, roomId:${roomId}: ${outcome}`);
        if (outcome === 'unreached') this.retry(kind, roomId, attempt + 1, settled);
        else settled(outcome);
      });
    }, delay);
    this.pending.add(timer);
  }
}

/** The process's one retrier. */
export const callEndRetry = new CallEndRetry();
