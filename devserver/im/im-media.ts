/*
 * Serves a fixed set of picture, sound and video files and posts chat messages whose attachments
 * point back at them. Test requests fill queues in `imMediaState`: one list of conversion answers
 * shared by all clips, and one list of download modes per fixture. Entries are used once, oldest
 * first; `voiceToTextAnswer` takes from the former and the file route from the latter, and an
 * empty queue means the normal answer. Posted media go through `deliverMessage`, so they are
 * stored and counted as unread like other messages.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { readFileSync } from 'node:fs';
import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import { deliverMessage } from './im-messages';
import { imMediaState, type DownloadMode } from './im-media-state';
import { ImCode, isObj, type WireAttachment } from './protocol';
import { ownOrigin } from '../own-origin';

/**
 * Shared by the file route, the attachment links and the clip test in `voiceToTextAnswer`, which
 * must agree on it.
 */
const MEDIA_PREFIX = '/im/media/';
/**
 * The closing slash matters: without it, resolving a file name against this URL would replace
 * `media` instead of going below it.
 */
const MEDIA_DIR = new URL('./media/', import.meta.url);

/** The fixture files: our own pictures, clip and video, as test control posts them. */
const FILES = {
  landscape: { file: 'landscape.png', type: 'image/png' },
  'landscape-thumb': { file: 'landscape-thumb.png', type: 'image/png' },
  portrait: { file: 'portrait.png', type: 'image/png' },
  'portrait-thumb': { file: 'portrait-thumb.png', type: 'image/png' },
  clip: { file: 'clip.wav', type: 'audio/wav' },
  video: { file: 'video.webm', type: 'video/webm' },
  poster: { file: 'poster.png', type: 'image/png' },
} as const;
type MediaName = keyof typeof FILES;

const isMediaName = (v: unknown): v is MediaName => typeof v === 'string' && v in FILES;

/**
 * Files are read once, at first use, and kept while the process runs, so a fixture changed on disk
 * is seen only after a restart.
 */
const bytesOf = new Map<MediaName, Buffer>();
function bytes(name: MediaName): Buffer {
  let b = bytesOf.get(name);
  if (!b) {
    b = readFileSync(new URL(FILES[name].file, MEDIA_DIR));
    bytesOf.set(name, b);
  }
  return b;
}

/**
 * Links carry the file name, not the fixture name, and the file route looks up by file name as
 * well.
 */
const fileUrl = (origin: string, name: MediaName) => `${origin}${MEDIA_PREFIX}${FILES[name].file}`;

/** The attachment of a posted fixture message. */
function attachmentOf(name: PostedMedia, origin: string): WireAttachment {
  // `size` is the file's real byte count, but the dimensions and durations are written by hand and
  // must be changed together with the fixture files.
  switch (name) {
    case 'landscape':
    case 'portrait': {
      const landscape = name === 'landscape';
      return {
        kind: 'image',
        size: bytes(name).length,
        ext: 'png',
        url: fileUrl(origin, name),
        thumbUrl: fileUrl(origin, landscape ? 'landscape-thumb' : 'portrait-thumb'),
        width: landscape ? 320 : 180,
        height: landscape ? 180 : 320,
      };
    }
    case 'clip':
      return {
        kind: 'audio',
        size: bytes('clip').length,
        ext: 'wav',
        url: fileUrl(origin, 'clip'),
        duration: 5000,
      };
    case 'video':
      return {
        kind: 'video',
        size: bytes('video').length,
        ext: 'webm',
        url: fileUrl(origin, 'video'),
        thumbUrl: fileUrl(origin, 'poster'),
        width: 320,
        height: 180,
        duration: 5000,
      };
  }
}

/**
 * Narrower than `FILES`: thumbnails and the poster appear only inside attachments. The set and the
 * type below must list the same names, since the push handler casts to `PostedMedia` on the
 * strength of this set.
 */
const POSTED = new Set(['landscape', 'portrait', 'clip', 'video']);
type PostedMedia = 'landscape' | 'portrait' | 'clip' | 'video';
const TYPE_OF = { landscape: 'image', portrait: 'image', clip: 'audio', video: 'video' } as const;

/** The words the stand-in hears in a clip: one text per fixture clip, one for any other. */
export const CLIP_WORDS = '今天心情有点低落，想找人聊一聊。';
export const OTHER_CLIP_WORDS = '这是一段语音消息。';

/** The answer of a conversion: what test control queued, else the clip's words. */
export function voiceToTextAnswer(url: string): {
  code: number;
  message?: string;
  data?: { text: string };
} {
  // Taken whatever the clip is, so a queued answer goes to the very next conversion.
  const queued = imMediaState.conversions.shift();
  if (queued === 'fail') return { code: ImCode.forbidden, message: 'conversion failed' };
  // A success with no words in it, which a client has to handle apart from a failure.
  if (queued === 'empty') return { code: ImCode.success, data: { text: '' } };
  // Only the end of the link is compared, so the origin does not matter, but a query after the
  // file name would make it count as another clip.
  const fixture = url.endsWith(`${MEDIA_PREFIX}${FILES.clip.file}`);
  return { code: ImCode.success, data: { text: fixture ? CLIP_WORDS : OTHER_CLIP_WORDS } };
}

/** Sends the bytes in ten pieces over `ms`, so that a client sees its progress move. */
function sendSlowly(reply: FastifyReply, body: Buffer, ms: number): FastifyReply {
  const pieces = 10;
  // Rounded up, so there are at most ten pieces: 1005 bytes make nine of 101 and a last one of 96.
  // With `ms` at 2000, a wait of 200 ms follows each.
  const size = Math.ceil(body.length / pieces);
  const stream = Readable.from(
    (async function* () {
      for (let at = 0; at < body.length; at += size) {
        yield body.subarray(at, at + size);
        await sleep(ms / pieces);
      }
    })(),
  );
  // The length is set by hand because a stream does not tell its own, and without a total the
  // client could not work out its progress.
  return reply.header('content-length', String(body.length)).send(stream);
}

/**
 * The IM media of test control: the fixture files (with a queued slow or
 * failing download), messages that carry them, and the queued answer of
 * the next conversion to text.
 */
export function registerImMedia(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${MEDIA_PREFIX}:file`, async (request, reply) => {
    // The requested name is only compared with the table, so nothing but the listed fixtures is
    // read from disk.
    const entry = Object.entries(FILES).find(([, f]) => f.file === request.params.file);
    if (!entry) return reply.code(404).send({ error: 'no such file' });
    const name = entry[0] as MediaName;
    // The request itself uses up the mode, even if the client breaks the download off.
    const mode = imMediaState.downloads.get(name)?.shift();
    reply.type(entry[1].type);
    if (mode?.mode === 'fail') return reply.code(500).send({ error: 'download failed by test' });
    if (mode?.mode === 'slow') return sendSlowly(reply, bytes(name), mode.ms);
    return reply.send(bytes(name));
  });

  app.post('/__control/im/push-media', async (request, reply) => {
    const body = request.body;
    if (!isObj(body) || typeof body.to !== 'string' || body.to === '') {
      return reply.code(400).send({ error: 'to must be an account' });
    }
    if (typeof body.media !== 'string' || !POSTED.has(body.media)) {
      return reply.code(400).send({ error: 'media must be landscape, portrait, clip or video' });
    }
    if (body.from !== undefined && (typeof body.from !== 'string' || body.from === '')) {
      return reply.code(400).send({ error: 'from must be an account' });
    }
    // Unlike the plain push, null is refused here, so there is no way to ask for a missing time
    // stamp.
    if (body.time !== undefined && !Number.isFinite(body.time)) {
      return reply.code(400).send({ error: 'time must be ms since the epoch' });
    }
    const media = body.media as PostedMedia;
    // With `postedByServer` false, a connected sender gets no `messages` event for its own picture
    // or clip; only the receiver does.
    const { message, delivered } = deliverMessage({
      from: typeof body.from === 'string' ? body.from : '101',
      to: body.to,
      messageType: TYPE_OF[media],
      messageSubType: 0,
      content: '',
      attachment: attachmentOf(media, ownOrigin(request)),
      timestamp: typeof body.time === 'number' ? body.time : Date.now(),
      messageAck: false,
      // Pictures, clips and videos come from a person's client.
      postedByServer: false,
    });
    return { ok: true, delivered, serverId: message.serverId, uuid: message.uuid };
  });

  app.post('/__control/im/voice-to-text', async (request, reply) => {
    const body = request.body;
    if (!isObj(body) || (body.next !== 'fail' && body.next !== 'empty')) {
      return reply.code(400).send({ error: "next must be 'fail' or 'empty'" });
    }
    imMediaState.conversions.push(body.next);
    return { ok: true };
  });

  app.post('/__control/im/download', async (request, reply) => {
    const body = request.body;
    // Any fixture may be named, thumbnails and poster included, so a test can fail a thumbnail
    // while its full picture still loads.
    if (!isObj(body) || !isMediaName(body.media)) {
      return reply.code(400).send({ error: 'media must name a fixture file' });
    }
    let mode: DownloadMode;
    if (body.mode === 'fail') mode = { mode: 'fail' };
    else if (
      body.mode === 'slow' &&
      typeof body.ms === 'number' &&
      body.ms > 0 &&
      body.ms <= 60_000
    )
      mode = { mode: 'slow', ms: body.ms };
    else
      return reply.code(400).send({ error: "mode must be 'fail', or 'slow' with ms up to 60000" });
    // Modes line up per fixture: after 'fail' and then 'slow' for one name, its first download
    // fails, the second is slow and the third is normal.
    const queued = imMediaState.downloads.get(body.media) ?? [];
    queued.push(mode);
    imMediaState.downloads.set(body.media, queued);
    return { ok: true };
  });
}
