import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { isObj } from './im/protocol';

export type AuthOutcome = 'refused' | 'cancelled';

/** One authorisation request the app made, for tests to read. */
export interface SandboxAuthRequest {
  scope: string;
  state: string;
  time: number;
}

type NextAuth = { code: string } | { outcome: AuthOutcome };

const OUTCOMES: ReadonlySet<unknown> = new Set(['refused', 'cancelled']);

const sandbox = {
  installed: true,
  next: [] as NextAuth[],
  requests: [] as SandboxAuthRequest[],
};

export function resetWeChatSandbox(): void {
  sandbox.installed = true;
  sandbox.next.length = 0;
  sandbox.requests.length = 0;
}

/** WeChat's answer, with the request's state handed back as WeChat does. */
function authAnswer(next: NextAuth | undefined, state: string): Record<string, unknown> {
  if (next === undefined)
    return { errCode: 0, code: `wx_${randomBytes(6).toString('hex')}`, state };
  if ('code' in next) return { errCode: 0, code: next.code, state };
  if (next.outcome === 'cancelled') return { errCode: -2, state };
  return { errCode: -4, errStr: 'auth denied', state };
}

/**
 * The sandbox that stands in for the WeChat app's sign-in: whether WeChat is
 * installed, and the answer to an authorisation request, which takes the
 * answer a test queued (a fresh code by default).
 */
export function registerWeChatSandbox(app: FastifyInstance): void {
  app.get('/__sandbox/wechat/installed', async () => ({ installed: sandbox.installed }));

  app.post('/__sandbox/wechat/auth', async (request, reply) => {
    const body = request.body;
    if (
      !isObj(body) ||
      typeof body.scope !== 'string' ||
      body.scope === '' ||
      typeof body.state !== 'string' ||
      body.state === ''
    ) {
      return reply.code(400).send({ error: 'scope and state must be texts' });
    }
    sandbox.requests.push({ scope: body.scope, state: body.state, time: Date.now() });
    return authAnswer(sandbox.next.shift(), body.state);
  });

  app.post('/__control/wechat/next', async (request, reply) => {
    const body = request.body;
    if (!isObj(body)) return reply.code(400).send({ error: 'body must be an object' });
    const { installed, code, outcome } = body;
    if (installed !== undefined && typeof installed !== 'boolean') {
      return reply.code(400).send({ error: 'installed must be a boolean' });
    }
    if (code !== undefined && (typeof code !== 'string' || code === '')) {
      return reply.code(400).send({ error: 'code must be a text' });
    }
    if (outcome !== undefined && !OUTCOMES.has(outcome)) {
      return reply.code(400).send({ error: "outcome must be 'refused' or 'cancelled'" });
    }
    if (code !== undefined && outcome !== undefined) {
      return reply.code(400).send({ error: 'either a code or an outcome' });
    }
    if (typeof installed === 'boolean') sandbox.installed = installed;
    if (typeof code === 'string') sandbox.next.push({ code });
    else if (outcome !== undefined) sandbox.next.push({ outcome: outcome as AuthOutcome });
    return { ok: true };
  });

  app.get('/__control/wechat', async () => ({
    installed: sandbox.installed,
    requests: sandbox.requests,
  }));
}
