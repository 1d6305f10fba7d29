import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ownOrigin } from './own-origin';
import { fixtureEndpoints } from './route-table';
import { signedQuery } from './signature';
import { startDevServer, type DevServer } from './server';
import { createSession } from './state';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

const ADDRESS = /\b(?:https?|wss?):\/\/[^\s"'<>\\]+/gi;
const addressesIn = (text: string): string[] => text.match(ADDRESS) ?? [];

/** Arguments that open the answers with pictures, clips and links; fixtures ignore the rest. */
const ARG_SETS: Record<string, unknown>[] = [
  {
    profile_uid: 20031,
    counselor_id: 20031,
    peer_id: 10087,
    tag_id: 11,
    content: '失眠',
    filter_conditions: [],
    question_id: 'q_9001',
    course_id: 302,
  },
  { profile_uid: 10087, question_id: 'q_9002', course_id: 301 },
];

/** Calls one endpoint within a fresh session of a counsellor, as the app sends it. */
async function callSignedIn(method: string, path: string, args: Record<string, unknown>) {
  const params = new URLSearchParams({ uid: '20031', sid: createSession(20031) });
  if (method === 'GET') {
    for (const [key, value] of Object.entries(args))
      if (!Array.isArray(value)) params.set(key, String(value));
  }
  const res = await fetch(`${server.url}${path}?${signedQuery(params.toString())}`, {
    method,
    ...(method === 'POST'
      ? { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(args) }
      : {}),
  });
  return res.text();
}

/** Every answer of every registered endpoint, under each set of arguments. */
async function walkAnswers(): Promise<{ endpoint: string; text: string }[]> {
  const answers = [];
  for (const { method, path } of fixtureEndpoints()) {
    for (const args of ARG_SETS)
      answers.push({ endpoint: `${method} ${path}`, text: await callSignedIn(method, path, args) });
  }
  return answers;
}

/** A GET with a Host header of the test's choosing (fetch keeps its own). */
function getWithHost(path: string, host: string): Promise<string> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, headers: { Host: host } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve(text));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('own origin', () => {
  it.each([
    ['127.0.0.1:8801', 'http://127.0.0.1:8801'],
    ['localhost:4173', 'http://localhost:4173'],
    ['[::1]:8801', 'http://[::1]:8801'],
    ['127.0.0.1', 'http://127.0.0.1'],
    ['evil.example:8787', 'http://127.0.0.1:8787'],
    ['127.0.0.1.evil.example:8787', 'http://127.0.0.1:8787'],
    ['localhost:8787@evil.example', 'http://127.0.0.1:8787'],
    ['127.0.0.1:8787/x', 'http://127.0.0.1:8787'],
    ['[::ffff:a00:1]:8787', 'http://127.0.0.1:8787'],
    ['evil"/><x', 'http://127.0.0.1:8787'],
    [undefined, 'http://127.0.0.1:8787'],
  ])('Host %j gives %s', (host, origin) => {
    expect(ownOrigin({ headers: { host } })).toBe(origin);
  });

  it('puts fixture addresses on the host the app reached, and never on a foreign one', async () => {
    const path = `/api/v1/user/user/share_info?${signedQuery(`uid=7&sid=${createSession(7)}`)}`;
    const { port } = new URL(server.url);
    const reached = addressesIn(await getWithHost(path, `localhost:${port}`));
    expect(reached.length).toBeGreaterThan(0);
    for (const address of reached)
      expect(address.startsWith(`http://localhost:${port}/`)).toBe(true);
    for (const address of addressesIn(await getWithHost(path, 'evil.example')))
      expect(address).toMatch(/^http:\/\/127\.0\.0\.1:8787\//);
  });
});

describe('fixture addresses', () => {
  let answers: { endpoint: string; text: string }[] = [];
  let found: string[] = [];

  beforeAll(async () => {
    answers = await walkAnswers();
    // Only the stand-in's own are fetched: a foreign one fails the test below, unvisited.
    const every = answers.flatMap(({ text }) => addressesIn(text));
    found = [...new Set(every.filter((a) => a.startsWith(`${server.url}/`)))];
  });

  it('lead only to the stand-in itself', () => {
    for (const { endpoint, text } of answers) {
      for (const address of addressesIn(text))
        expect(address.startsWith(`${server.url}/`), `${endpoint}: ${address}`).toBe(true);
    }
  });

  it('cover every kind the fixtures hand out', () => {
    const paths = found.map((address) => new URL(address).pathname);
    for (const kind of [
      '/media/avatar/',
      '/media/picture/',
      '/media/icon/',
      '/media/voice/',
      '/h5/',
    ])
      expect(
        paths.some((path) => path.startsWith(kind)),
        kind,
      ).toBe(true);
  });

  it('answer 200 with the type of what they name; pages stay framable', async () => {
    const TYPES: Record<string, string> = {
      svg: 'image/svg+xml',
      wav: 'audio/wav',
      webm: 'video/webm',
      html: 'text/html; charset=utf-8',
    };
    // The object store's endpoint takes signed uploads only.
    for (const address of found.filter((a) => new URL(a).pathname !== '/__oss')) {
      const res = await fetch(address);
      expect(res.status, address).toBe(200);
      const extension = address.slice(address.lastIndexOf('.') + 1);
      expect(res.headers.get('content-type'), address).toBe(TYPES[extension]);
      expect(res.headers.get('x-frame-options')).toBeNull();
      expect(res.headers.get('content-security-policy')).toBeNull();
    }
  });
});

describe('media files', () => {
  const get = (path: string) => fetch(server.url + path);

  it('draws each avatar in a colour of its uid', async () => {
    const [a, b] = await Promise.all(
      ['/media/avatar/20031.svg', '/media/avatar/20032.svg'].map(get),
    );
    const [first, second] = await Promise.all([a!.text(), b!.text()]);
    expect(first).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect(first).not.toBe(second);
  });

  it('serves the clip as a whole PCM WAV file', async () => {
    const wav = Buffer.from(await (await get('/media/voice/intro_20031.wav')).arrayBuffer());
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(wav.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    expect(wav.readUInt16LE(20)).toBe(1);
    expect(wav.toString('ascii', 36, 40)).toBe('data');
    expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
    expect(wav.length).toBeLessThan(64 * 1024);
  });

  it.each([
    '/media/avatar/abc.svg',
    '/media/avatar/1.png',
    '/media/picture/a.b.svg',
    '/media/picture/..%2Fserver.svg',
    '/media/voice/intro.aac',
  ])('%s is not found', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});
