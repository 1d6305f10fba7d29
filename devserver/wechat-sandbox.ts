import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { readText } from '../src/models/value-reader';
import { isObj } from './im/protocol';

export type AuthOutcome = 'refused' | 'cancelled';

/** One authorisation request the app made, for tests to read. */
export interface SandboxAuthRequest {
  scope: string;
  state: string;
  time: number;
}

/** One share the app handed to WeChat; pictures are kept as their size and kind only. */
export interface SandboxShare {
  kind: 'text' | 'image' | 'webpage';
  scene: number;
  title: string;
  description: string;
  text: string;
  url: string;
  /** Byte count of the picture (the image, or the web page's thumbnail); 0 for a text. */
  bytes: number;
  /** Whether the picture's bytes start with the PNG signature. */
  png: boolean;
  time: number;
}

type NextAuth = { code: string } | { outcome: AuthOutcome };

const OUTCOMES: ReadonlySet<unknown> = new Set(['refused', 'cancelled']);

const sandbox = {
  installed: true,
  next: [] as NextAuth[],
  requests: [] as SandboxAuthRequest[],
  shares: [] as SandboxShare[],
  // Codes handed out and not yet used: a code is good for one request, as WeChat's are.
  issued: new Set<string>(),
};

/** Whether `code` is one the sandbox handed out; it is used up by this call. */
export function takeIssuedWeChatCode(code: string): boolean {
  return sandbox.issued.delete(code);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const SHARE_KINDS: ReadonlySet<unknown> = new Set(['text', 'image', 'webpage']);
// Posters are a few hundred kilobytes; Base64 adds a third.
const SHARE_BODY_LIMIT = 8 * 1024 * 1024;

function readShare(body: Record<string, unknown>): SandboxShare | undefined {
  if (!SHARE_KINDS.has(body.kind) || (body.scene !== 0 && body.scene !== 1)) return undefined;
  const kind = body.kind as SandboxShare['kind'];
  const picture = kind === 'image' ? body.image : kind === 'webpage' ? body.thumbnail : '';
  if (typeof picture !== 'string') return undefined;
  const bytes = Buffer.from(picture, 'base64');
  if (kind === 'image' && bytes.length === 0) return undefined;
  return {
    kind,
    scene: body.scene,
    title: readText(body.title),
    description: readText(body.description),
    text: readText(body.text),
    url: readText(body.url),
    bytes: bytes.length,
    png: bytes.subarray(0, 8).equals(PNG_SIGNATURE),
    time: Date.now(),
  };
}

export function resetWeChatSandbox(): void {
  sandbox.installed = true;
  sandbox.next.length = 0;
  sandbox.requests.length = 0;
  sandbox.shares.length = 0;
  sandbox.issued.clear();
}

/** WeChat's answer, with the request's state handed back as WeChat does. */
function authAnswer(next: NextAuth | undefined, state: string): Record<string, unknown> {
  if (next === undefined || 'code' in next) {
    const code = next?.code ?? `wx_${randomBytes(6).toString('hex')}`;
    sandbox.issued.add(code);
    return { errCode: 0, code, state };
  }
  if (next.outcome === 'cancelled') return { errCode: -2, state };
  return { errCode: -4, errStr: 'auth denied', state };
}

/**
 * The sandbox that stands in for the WeChat app: whether WeChat is installed,
 * the answer to an authorisation request, which takes the answer a test
 * queued (a fresh code by default), and the shares it was handed.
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

  app.post('/__sandbox/wechat/share', { bodyLimit: SHARE_BODY_LIMIT }, async (request, reply) => {
    const share = isObj(request.body) ? readShare(request.body) : undefined;
    if (!share) return reply.code(400).send({ error: 'not a share', errCode: -1 });
    sandbox.shares.push(share);
    return { errCode: 0 };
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
    shares: sandbox.shares,
  }));
}
