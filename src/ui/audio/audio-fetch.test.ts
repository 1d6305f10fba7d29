/*
 * Runs the axios-backed fetch against a real HTTP server on the loopback interface, so bytes,
 * progress and status come from an actual exchange. One server starts before the tests and is
 * shared by them; `base` is filled in by that hook, so URLs can be built only inside the tests.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axiosAudioFetch } from './audio-fetch';

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/v/a.aac') {
      response.writeHead(200, { 'content-type': 'audio/aac', 'content-length': '3' });
      response.end(Buffer.from([1, 2, 3]));
    } else {
      response.writeHead(404, { 'content-type': 'text/plain' });
      response.end('missing');
    }
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
  // the wait before `address()` is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('axiosAudioFetch', () => {
  it('hands back the bytes and the progress of a found file', async () => {
    const progress: [number, number][] = [];
    const answer = await axiosAudioFetch({
      url: `${base}/v/a.aac`,
      onProgress: (received, total) => progress.push([received, total]),
    });
    expect(answer).toMatchObject({ ok: true, status: 200 });
    expect(answer.ok && [...new Uint8Array(answer.data)]).toEqual([1, 2, 3]);
    // Just the last report is compared, since the number of progress events depends on how the
    // bytes arrive. The total of 3 comes from the content-length header.
    expect(progress.at(-1)).toEqual([3, 3]);
  });

  it('answers a missing file with its status, not as a failed exchange', async () => {
    const answer = await axiosAudioFetch({ url: `${base}/v/gone.aac`, onProgress: () => {} });
    expect(answer).toMatchObject({ ok: true, status: 404 });
  });

  it('a refused connection is a failed exchange', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so the connection to
    // it is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    expect(
      await axiosAudioFetch({ url: `http://127.0.0.1:${port}/a.aac`, onProgress: () => {} }),
    ).toMatchObject({ ok: false });
  });
});
