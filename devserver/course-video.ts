import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { ownUrl } from './own-origin';

// Twelve seconds of a test pattern, 128 x 72 VP8 at 5 frames a second, made
// for this stand-in with ffmpeg's own test source (no sample from elsewhere).
const VIDEO = readFileSync(new URL('./media/course-chapter.webm', import.meta.url));
export const COURSE_VIDEO_SECONDS = 12;

export const courseVideoUrl = (name: string): string => ownUrl(`/media/video/${name}.webm`);

/** One byte range of "bytes=a-b" (or "a-", "-n") within `size`; null when unreadable. */
export function byteRange(header: string, size: number): [number, number] | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start <= end && start < size ? [start, end] : null;
}

/** Chapter videos, with byte ranges so the player can seek. */
export function registerCourseVideo(app: FastifyInstance): void {
  app.get('/media/video/:name(^[\\w-]+).webm', (request, reply) => {
    const header = request.headers.range;
    reply.header('accept-ranges', 'bytes').type('video/webm');
    if (typeof header !== 'string') return reply.send(VIDEO);
    const range = byteRange(header, VIDEO.length);
    if (!range) return reply.code(416).header('content-range', `bytes */${VIDEO.length}`).send();
    const [start, end] = range;
    return reply
      .code(206)
      .header('content-range', `bytes ${start}-${end}/${VIDEO.length}`)
      .send(VIDEO.subarray(start, end + 1));
  });
}
