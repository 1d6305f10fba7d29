/*
 * Holds what the server remembers between requests and the operations that use it: queueing
 * entries are taken as requests arrive, sessions are created here and looked up by the session
 * check. `resetState` empties this record and then calls the reset of each other module that keeps
 * state. Everything lives at module level, so all servers and tests in one process share it.
 */
import { randomBytes } from 'node:crypto';
import { resetImState } from './im/im-state';
import { resetLogService } from './log-service';
import { resetObjectStore } from './object-store';
import { resetPaySandbox } from './pay-sandbox';
import { resetTabTips } from './tab-tips';
import { resetQuickOrdering } from './fixtures/quick-ordering-state';
import { resetWorkbenches } from './fixtures/workbench-state';
import { resetBottles } from './fixtures/bottles-state';
import { resetGroups } from './fixtures/groups-state';
import { resetMessagesTab } from './fixtures/messages-tab-state';
import { resetChatContentCards } from './fixtures/chat-content-cards-state';
import { resetPackageShop } from './fixtures/package-shop-state';
import { resetEvaluation } from './fixtures/evaluation-state';
import { resetEvaluationReports } from './fixtures/evaluation-reports-state';
import { resetTopics } from './fixtures/topics-state';
import { resetOrders } from './fixtures/orders-state';
import { resetMine } from './fixtures/mine-state';
import { resetMineTab } from './fixtures/mine-tab-state';
import { resetCustomerTools } from './fixtures/customer-tools-state';
import { resetUploads } from './fixtures/upload-state';
import { resetCourses } from './fixtures/courses-state';
import { resetAccounts } from './fixtures/account-state';
import { resetShares } from './fixtures/share-state';
import { resetProfiles } from './fixtures/profiles-state';
import { joinWithUid, resetDirectory } from './directory';
import { recordedRequests } from './recorded-request';
import { resetVoiceState } from './voice/voice-state';
import { resetWeChatSandbox } from './wechat-sandbox';
import { resetWorld } from './world/world';

/** A failure queued by a test; `path` null matches any application path. */
export interface QueuedFailure {
  path: string | null;
  httpStatus: number;
  code: number;
  message: string;
  /**
   * How many matching requests it will still fail; `takeFailure` counts it down and removes the
   * entry at zero.
   */
  remaining: number;
}

/**
 * Unlike a failure it has no count: one entry holds back one answer.
 */
export interface QueuedDelay {
  path: string | null;
  ms: number;
}

/**
 * Everything the stand-in remembers between requests. One stand-in per process: tests and
 * the control endpoints read and reset this one record.
 */
export const state = {
  failures: [] as QueuedFailure[],
  delays: [] as QueuedDelay[],
  requests: recordedRequests,
  /** Signed-in sessions: session id -> uid. */
  sessions: new Map<string, number>(),
};

/**
 * The containers are emptied in place, not replaced. `state.requests` is the same array that
 * `recorded-request.ts` exports, and a new array here would leave readers of that export with the
 * old entries.
 */
export function resetState(): void {
  state.failures.length = 0;
  state.delays.length = 0;
  state.requests.length = 0;
  state.sessions.clear();
  // A module with state of its own needs its reset called from here, or its data carries over from
  // one test to the next.
  resetImState();
  resetLogService();
  resetPaySandbox();
  resetWeChatSandbox();
  resetObjectStore();
  resetVoiceState();
  resetTabTips();
  resetWorkbenches();
  resetBottles();
  resetGroups();
  resetMessagesTab();
  resetQuickOrdering();
  resetChatContentCards();
  resetCourses();
  resetPackageShop();
  resetEvaluation();
  resetEvaluationReports();
  resetTopics();
  resetOrders();
  resetMine();
  resetMineTab();
  resetCustomerTools();
  resetUploads();
  resetAccounts();
  resetShares();
  resetProfiles();
  resetDirectory();
  resetWorld();
}

/** Signs `uid` in and returns the new session id; whoever signs in is in the directory. */
export function createSession(uid: number): string {
  // A uid may sign in repeatedly: each call adds a session of 32 random hex digits, and the
  // earlier ones stay valid until a reset.
  joinWithUid(uid);
  const sid = randomBytes(16).toString('hex');
  state.sessions.set(sid, uid);
  return sid;
}

/**
 * Compares whole paths, so a prefix does not match, nor does a queued path that includes a query
 * string.
 */
const matches = (queuedPath: string | null, path: string): boolean =>
  queuedPath === null || queuedPath === path;

/** Takes one use of the oldest failure queued for `path`. */
export function takeFailure(path: string): QueuedFailure | null {
  // The oldest match wins, even when a later entry names the path exactly and this one matches
  // any. Without a match the index is -1, which reads as undefined and gives null.
  const index = state.failures.findIndex((failure) => matches(failure.path, path));
  const failure = state.failures[index];
  if (!failure) return null;
  // With `remaining` 2, the first call leaves 1 and keeps the entry, the second reaches 0 and
  // removes it, and a third finds nothing. The returned object is the queued one, so its count
  // changes with later calls.
  failure.remaining -= 1;
  if (failure.remaining <= 0) state.failures.splice(index, 1);
  return failure;
}

/** Takes the oldest delay queued for `path`; 0 when none. */
export function takeDelay(path: string): number {
  // Two delays queued for one path are not added up; they hold back two successive requests, in
  // the order they were queued.
  const index = state.delays.findIndex((delay) => matches(delay.path, path));
  const delay = state.delays[index];
  if (!delay) return 0;
  state.delays.splice(index, 1);
  return delay.ms;
}
