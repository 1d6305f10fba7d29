/*
 * Starts one dev server and checks it from outside: which origin it derives from a Host header,
 * where the addresses in its fixture answers lead, and what its media paths serve. The server is
 * shared by the describe blocks and is up before any test runs. The fixture block first gathers
 * the answers for two users, pulls the addresses out of their raw text, then tests that list for
 * foreign hosts, for coverage and by fetching.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { walkAnswers } from './fixture-answers';
import { ownOrigin } from './own-origin';
import { signedQuery } from './signature';
import { startDevServer, type DevServer } from './server';
import { createSession } from './state';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from server.url after
  // this resolves; read it inside tests or hooks, not while the describe blocks are being
  // collected.
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

const ADDRESS = /\b(?:https?|wss?):\/\/[^\s"'<>\\]+/gi;
const addressesIn = (text: string): string[] => text.match(ADDRESS) ?? [];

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
    // Without this check an answer holding no address would pass the loop below untested.
    expect(reached.length).toBeGreaterThan(0);
    for (const address of reached)
      expect(address.startsWith(`http://localhost:${port}/`)).toBe(true);
    for (const address of addressesIn(await getWithHost(path, 'evil.example')))
      expect(address).toMatch(/^http:\/\/127\.0\.0\.1:8787\//);
  });
});

// Each test walks every fixture: under a whole parallel run that takes longer than the default.
describe('fixture addresses', { timeout: 30_000 }, () => {
  let answers: { endpoint: string; text: string }[] = [];
  let found: string[] = [];

  beforeAll(async () => {
    // Both roles: some answers differ by who asks.
    answers = [
      ...(await walkAnswers(server.url, 20031)),
      ...(await walkAnswers(server.url, 30001)),
    ];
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
    // The object store's endpoint (the origin itself) takes signed uploads only.
    for (const address of found.filter((a) => new URL(a).pathname !== '/')) {
      const res = await fetch(address);
      expect(res.status, address).toBe(200);
      // The text after the last dot picks the expected type; an extension missing from TYPES gives
      // undefined, which no header value equals, so a new kind of file fails until it is listed.
      const extension = address.slice(address.lastIndexOf('.') + 1);
      expect(res.headers.get('content-type'), address).toBe(TYPES[extension]);
      // Either header could forbid showing the page in a frame.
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

  it('draws pictures by kind and icons by name, each name in a colour of its own', async () => {
    const drawings = await Promise.all(
      [
        '/media/picture/banner_new_user.svg',
        '/media/picture/banner_qa.svg',
        '/media/picture/course_301.svg',
        '/media/picture/measure-12.svg',
        '/media/picture/share_qrcode.svg',
        '/media/picture/package.svg',
        '/media/picture/album_20031_1.svg',
        '/media/icon/love.svg',
        '/media/icon/sleep.svg',
        '/media/icon/anything.svg',
      ].map(async (path) => (await get(path)).text()),
    );
    for (const drawing of drawings)
      expect(drawing).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect(new Set(drawings).size).toBe(drawings.length);
    // Two banners share the drawing, not the colour.
    const shape = (svg: string) => svg.replace(/hsl\([^)]*\)/g, '');
    // Indexes 0 and 1 are the two banners, so the order of the list above matters.
    expect(shape(drawings[0]!)).toBe(shape(drawings[1]!));
  });

  it('serves the clip as a whole PCM WAV file', async () => {
    const wav = Buffer.from(await (await get('/media/voice/intro_20031.wav')).arrayBuffer());
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    // The RIFF size leaves out its own 8-byte header and the data size the 44 bytes before the
    // samples: a file of 1044 bytes states 1036 and 1000. Format 1 is PCM.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(wav.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    expect(wav.readUInt16LE(20)).toBe(1);
    expect(wav.toString('ascii', 36, 40)).toBe('data');
    expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
    expect(wav.length).toBeLessThan(64 * 1024);
  });

  // The encoded slash keeps ..%2Fserver.svg a single path segment, so fetch does not resolve the
  // dots away before sending it.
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
