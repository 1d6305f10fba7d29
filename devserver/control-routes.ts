import type { FastifyInstance } from 'fastify';
import { createSession, resetState, state, type QueuedDelay, type QueuedFailure } from './state';
import { registerWorkbenchControl } from './fixtures/workbench';
import { registerBottlesControl } from './fixtures/bottles';
import { registerGroupsControl } from './fixtures/groups';
import { registerEvaluationControl } from './fixtures/evaluation';
import { registerCoursesControl } from './fixtures/courses';
import { registerChatScreenControl } from './fixtures/chat-screen';
import { registerChatHeadersControl } from './fixtures/chat-headers';
import { registerChatServiceCardsControl } from './fixtures/chat-service-cards';
import { registerChatContentCardsControl } from './fixtures/chat-content-cards';
import { registerQuestionAnswerRoutes } from './fixtures/question-answers';
import { registerMessagesTabControl } from './fixtures/messages-tab';
import { registerCustomerToolsControl } from './fixtures/customer-tools';
import { registerPackagesControl } from './fixtures/packages';
import { registerPackageShopControl } from './fixtures/package-shop';
import { registerQuickOrderingControl } from './fixtures/quick-ordering';
import { registerShareControl } from './fixtures/share';
import { registerProfilesControl } from './fixtures/profiles';
import { registerTabTipsControl } from './tab-tips';
import { isRecord } from '../src/framework/util/is-record';
import { queryText } from './query-text';
import { isCounsellor } from './directory';
import { personOf, RESTING, WORKING } from './world/world';

// The message of an injected failure when the test names none; easy to spot in a test's output.
const DEFAULT_FAILURE_MESSAGE = '模拟失败';

/**
 * Lets a parser report a bad body without throwing. Checking `ok` is what gives the caller access
 * to either `value` or `error`.
 */
type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

/** Test-only endpoints; the real server has none of these. */
export function registerControlRoutes(app: FastifyInstance): void {
  app.post('/__control/fail-next', async (request, reply) => {
    const parsed = parseFailure(request.body);
    if (!parsed.ok) return reply.code(400).send({ error: parsed.error });
    // Reached only with a checked entry, so a refused body leaves the queue as it was.
    state.failures.push(parsed.value);
    return { ok: true };
  });

  app.post('/__control/delay-next', async (request, reply) => {
    const parsed = parseDelay(request.body);
    if (!parsed.ok) return reply.code(400).send({ error: parsed.error });
    state.delays.push(parsed.value);
    return { ok: true };
  });

  app.get('/__control/requests', async (request) => {
    const path = queryText(request.query, 'path');
    // The filter compares whole paths, so a prefix finds nothing; without a path the whole log is
    // returned.
    return path === null ? state.requests : state.requests.filter((r) => r.path === path);
  });

  // A signed-in session for a test that starts the app already signed in.
  app.post('/__control/session', async (request, reply) => {
    // A body that is not an object leaves uid undefined and so ends in the same 400 as a bad uid.
    // The directory is not consulted: any positive integer gets a session.
    const uid = isRecord(request.body) ? request.body.uid : undefined;
    if (!isInteger(uid) || uid < 1) {
      return reply.code(400).send({ error: 'uid must be an integer of 1 or more' });
    }
    return { sid: createSession(uid) };
  });

  registerTabTipsControl(app);
  registerQuickOrderingControl(app);
  registerShareControl(app);
  registerProfilesControl(app);
  registerChatScreenControl(app);
  registerChatHeadersControl(app);
  registerChatContentCardsControl(app);
  registerQuestionAnswerRoutes(app);
  registerWorkbenchControl(app);
  registerBottlesControl(app);
  registerGroupsControl(app);
  registerEvaluationControl(app);
  registerCoursesControl(app);
  registerMessagesTabControl(app);
  registerPackagesControl(app);
  registerPackageShopControl(app);
  registerChatServiceCardsControl(app);
  registerCustomerToolsControl(app);

  app.post('/__control/reset', async () => {
    resetState();
    return { ok: true };
  });

  // A counsellor's work status (1 resting, 2 at work), as their own work switch sets it.
  app.post('/__control/work-status', async (request, reply) => {
    // `isCounsellor` looks only at the directory's fixed people, so customers, including those who
    // joined since the last reset, are refused before `personOf` is called.
    const body = request.body;
    if (!isRecord(body) || !isInteger(body.uid) || !isCounsellor(body.uid)) {
      return reply.code(400).send({ error: "uid must be a counsellor's" });
    }
    if (body.status !== RESTING && body.status !== WORKING) {
      return reply.code(400).send({ error: 'status must be 1 (resting) or 2 (at work)' });
    }
    personOf(body.uid).workStatus = body.status;
    return { ok: true };
  });
}

/**
 * Checks the fields in turn and reports the first one that is wrong. Only the path may be null;
 * for the other fields, leaving them out selects the default, while an explicit null is refused.
 */
function parseFailure(body: unknown): Parsed<QueuedFailure> {
  if (!isRecord(body)) return { ok: false, error: 'body must be a JSON object' };
  const path = parsePath(body.path);
  // The failed branch of `Parsed` does not depend on its type parameter, so the path's error can
  // be returned unchanged.
  if (!path.ok) return path;
  // The default of 1 makes a failure happen once unless the test asks for more; it is stored below
  // as `remaining`.
  const { httpStatus, code, message, times = 1 } = body;
  if (
    httpStatus !== undefined &&
    !(isInteger(httpStatus) && httpStatus >= 200 && httpStatus <= 599)
  ) {
    return { ok: false, error: 'httpStatus must be an integer from 200 to 599' };
  }
  if (code !== undefined && !isInteger(code)) {
    return { ok: false, error: 'code must be an integer' };
  }
  if (message !== undefined && typeof message !== 'string') {
    return { ok: false, error: 'message must be a text' };
  }
  if (!isInteger(times) || times < 1) {
    return { ok: false, error: 'times must be an integer of 1 or more' };
  }
  const status = httpStatus ?? 200;
  // With status 200 only a non-zero code is a failure; an HTTP failure defaults to its status.
  const failureCode = code ?? (status === 200 ? undefined : status);
  // For example, {httpStatus: 503} gives code 503, and {code: 10404} gives status 200 with that
  // code. An empty choice or {code: 0} would describe a success and is refused, but {httpStatus:
  // 500, code: 0} passes because the status alone makes it a failure.
  if (failureCode === undefined || (status === 200 && failureCode === 0)) {
    return { ok: false, error: 'give a non-zero code or an httpStatus other than 200' };
  }
  return {
    ok: true,
    value: {
      path: path.value,
      httpStatus: status,
      code: failureCode,
      message: message ?? DEFAULT_FAILURE_MESSAGE,
      remaining: times,
    },
  };
}

/**
 * Unlike `parseFailure` it takes no repeat count, so each call queues a single entry. Zero is
 * accepted, and the application route then skips the sleep.
 */
function parseDelay(body: unknown): Parsed<QueuedDelay> {
  if (!isRecord(body)) return { ok: false, error: 'body must be a JSON object' };
  const path = parsePath(body.path);
  if (!path.ok) return path;
  const { ms } = body;
  // The finite check matters even for JSON, where a number such as 1e999 parses to Infinity.
  // Fractions are allowed.
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
    return { ok: false, error: 'ms must be a number of 0 or more' };
  }
  return { ok: true, value: { path: path.value, ms } };
}

/**
 * A missing path and an explicit null both succeed with the value null, so callers must check
 * `ok`, not the value, to detect an error.
 */
function parsePath(path: unknown): Parsed<string | null> {
  if (path === undefined || path === null) return { ok: true, value: null };
  // A typo here would silently never match, so insist on an application path.
  if (typeof path !== 'string' || !path.startsWith('/api/')) {
    return { ok: false, error: 'path must be an application path beginning /api/' };
  }
  return { ok: true, value: path };
}

/**
 * Does not convert: the text "5" fails, as do NaN and 1.5, while 5.0 passes. As a const it exists
 * only once the module has loaded, which is enough because the functions above call it while
 * handling requests.
 */
const isInteger = (value: unknown): value is number => Number.isInteger(value);
