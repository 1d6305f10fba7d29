/*
 * Drives the signature check, the session check and the voice upload over real HTTP against one
 * server shared by the whole file. The server runs in the test's own process, so tests can also
 * reach into its module state, creating sessions and marking paths without a request. That state
 * outlives each test, which is why it is emptied before every one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { requireSession, sessionPaths } from './request-checks';
import { startDevServer, type DevServer } from './server';
import { signedQuery } from './signature';
import { createSession } from './state';

const HEARTBEAT = '/api/v1/common/active/heartbeat';
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
// `sessionPaths` stands outside the `state` record, so it is emptied on its own. This also drops
// paths the fixtures added at start-up: only those a test adds need a session.
beforeEach(async () => {
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
  sessionPaths.clear();
});

/**
 * Sends the query as given and adds no sign, so each caller decides what the signature looks like.
 */
async function post(path: string, rawQuery: string) {
  const res = await fetch(`${server.url}${path}${rawQuery === '' ? '' : `?${rawQuery}`}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  return { status: res.status, body: (await res.json()) as { code: number; message: string } };
}

describe('signature check', () => {
  // The `+` in the first case stays undecoded in the hash, since the check works on the raw text.
  // With the sign given twice the request fails although the first one is correct, because exactly
  // one is accepted.
  it.each([
    ['a correct signature', signedQuery('a=1+2&platform=android'), 0],
    ['a signature over other values', signedQuery('a=1').replace('a=1', 'a=2'), 10403],
    ['a signature with another secret', signedQuery('a=1', 'another-secret'), 10403],
    ['the sign pair twice', `${signedQuery('a=1')}&sign=x`, 10403],
    ['no signature at all', 'a=1', 10403],
  ])('%s', async (_, query, code) => {
    expect((await post(HEARTBEAT, query)).body.code).toBe(code);
  });

  // Taking the sign out of the middle leaves `a=1` and `b=2`, joined again as `a=1&b=2`, the very
  // text that was signed.
  it('covers the sign pair wherever it stands', async () => {
    const signed = signedQuery('a=1&b=2');
    const sign = signed.split('&sign=')[1];
    expect((await post(HEARTBEAT, `a=1&sign=${sign}&b=2`)).body.code).toBe(0);
  });
});

describe('session check', () => {
  it('lets a live session of that uid through', async () => {
    const sid = createSession(7);
    expect((await post(HEARTBEAT, signedQuery(`uid=7&sid=${sid}`))).body.code).toBe(0);
  });

  // The queries are functions so that `createSession` runs inside the test; a session made while
  // the table is built would be wiped by the reset before each test. In the third case the owner 7
  // is compared as "7" with an empty uid.
  it.each([
    ['an unknown session id', () => 'uid=7&sid=nope'],
    ['the session of another uid', () => `uid=8&sid=${createSession(7)}`],
    ['a session id without uid', () => `uid=&sid=${createSession(7)}`],
    ['a uid without session id', () => 'uid=7'],
  ])('answers 401 with code 604 for %s', async (_, query) => {
    expect(await post(HEARTBEAT, signedQuery(query()))).toMatchObject({
      status: 401,
      body: { code: 604 },
    });
  });

  // No fixture answers the second path, so code 10404 instead of 604 shows that the session check
  // let the request go on to the lookup.
  it('a path that needs a session refuses a request without one; others let it through', async () => {
    requireSession(HEARTBEAT);
    expect((await post(HEARTBEAT, signedQuery('a=1'))).status).toBe(401);
    expect((await post('/api/v1/other', signedQuery('a=1'))).body.code).toBe(10404);
  });

  it('reset ends every session', async () => {
    const sid = createSession(7);
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    expect((await post(HEARTBEAT, signedQuery(`uid=7&sid=${sid}`))).status).toBe(401);
  });
});

describe('voice upload', () => {
  // No Content-Type is set here: fetch writes it itself, with the boundary that separates the
  // parts.
  async function upload(form: FormData) {
    const res = await fetch(`${server.url}/api/v1/upload/voice?${signedQuery('a=1')}`, {
      method: 'POST',
      body: form,
    });
    return (await res.json()) as { code: number; data: { voice_url?: string } | null };
  }

  // The stored name is twelve hex digits, an underscore and the sent name, its space encoded as
  // `%20`.
  it('answers the stored address of the file', async () => {
    const form = new FormData();
    form.append('contentType', 'multipart/form-data');
    form.append('file', new Blob([new Uint8Array(10)], { type: 'audio/aac' }), 'rec 1.aac');
    const answer = await upload(form);
    expect(answer.code).toBe(0);
    expect(answer.data?.voice_url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/files\/voice\/[0-9a-f]{12}_rec%201\.aac$/,
    );
  });

  it('refuses a form without a file', async () => {
    const form = new FormData();
    form.append('contentType', 'multipart/form-data');
    expect((await upload(form)).code).toBe(10400);
  });
});
