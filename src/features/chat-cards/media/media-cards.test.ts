/*
 * Checks the sizing and naming helpers of the media cards as plain functions, then the attachment
 * downloads of the in-memory IM client. The first group feeds fixed inputs through the helpers and
 * compares the exact text, path, ratio or width. The second logs a client in, hands it one
 * received video message and asks for its file, watching the answers, the progress and status
 * events and the client's own record of calls.
 */
import { describe, expect, it } from 'vitest';
import { MemoryImClient } from '../../../platform/im/memory';
import { attachmentFilePath } from '../../../platform/im/message-records';
import { audioBubbleWidth, audioSeconds } from './audio-card-logic';
import { rawRatio, snapRatio } from './chat-thumb-logic';
import { saveExtension } from './picture-save';
import { videoLengthText } from './video-card-logic';
import type { ImMessage } from '../../../platform/im/definitions';

/**
 * Holds just an image attachment; the cast through unknown is needed because the other message
 * fields are missing.
 */
const image = (width?: number, height?: number): ImMessage =>
  ({
    messageAttachment: { kind: 'image', size: 1, ext: 'png', width, height },
  }) as unknown as ImMessage;

describe('media card measures', () => {
  it.each([
    [0, true, 119.17],
    [0, false, 130.83],
    [70, true, 265],
    [200, false, 265],
  ])('a %is clip (own %s) is %f wide', (seconds, own, width) => {
    // Clips of 70 s and 200 s both expect 265, whichever side sent them, while at 0 s the two
    // sides differ.
    expect(audioBubbleWidth(seconds, own)).toBeCloseTo(width, 2);
  });

  it('cuts clip lengths toward zero and counts a missing one as 0', () => {
    expect([audioSeconds(5999), audioSeconds(undefined)]).toEqual([5, 0]);
  });

  it.each([
    [1000, 500, 16 / 9],
    [500, 1000, 9 / 16],
    [800, 800, 1],
    [undefined, undefined, 1],
  ])('a %s x %s picture snaps to %f', (w, h, ratio) => {
    // 1000 x 500 has the raw ratio 2 and must land on 16/9; a picture without a size counts as
    // square.
    expect(snapRatio(rawRatio(image(w, h), undefined, undefined))).toBeCloseTo(ratio, 4);
  });

  it.each([
    [61500, '01:02'],
    [60000, '01:00'],
    [5000, '00:05'],
    [undefined, ''],
  ])('a video of %s ms shows "%s"', (ms, text) => {
    // 61500 ms is 61.5 s, rounded up to 62, hence "01:02"; cutting it as audio lengths are cut
    // would give "01:01".
    expect(videoLengthText(ms)).toBe(text);
  });

  it('saves only known picture extensions, else jpg', () => {
    expect(['PNG', 'webp', 'exe', '../x', undefined].map(saveExtension)).toEqual([
      'png',
      'webp',
      'jpg',
      'jpg',
      'jpg',
    ]);
  });

  it('never lets a message shape the download path', () => {
    // An id with slashes must come out as "h" plus hex digits, and an extension with a slash as
    // "bin".
    expect(attachmentFilePath('../../etc/passwd', 'png/../x', false)).toMatch(
      /^im\/attachments\/h[0-9a-f]+\.bin$/,
    );
    expect(attachmentFilePath('abc-1', 'PNG', true)).toBe('im/attachments/abc-1_thumb.png');
  });
});

describe('attachment downloads', () => {
  async function loggedIn() {
    const im = new MemoryImClient();
    await im.initialize({ appKey: 'k' });
    im.acceptToken('30001', 't');
    await im.auth.login({ account: '30001', token: 't' });
    // The client has to be initialized, hold the token and be logged in before this step hands it
    // a message.
    const [received] = im.receiveMessages([
      {
        fromAccount: '20031',
        messageType: 'video',
        messageAttachment: {
          kind: 'video',
          size: 10,
          ext: 'webm',
          url: 'http://127.0.0.1/v.webm',
          duration: 5000,
        },
      },
    ]);
    return { im, message: received as ImMessage };
  }

  it('shares one download between two asks and reports progress and the new copy', async () => {
    const { im, message } = await loggedIn();
    // Keeps the first download open until release, so the second ask arrives while it is still
    // running.
    const held = im.holdDownloads();
    const progress: number[] = [];
    const statuses: ImMessage[] = [];
    im.messages.subscribeAttachmentProgress((p) => progress.push(p.transferred / p.total));
    im.messages.subscribeStatus((m) => statuses.push(m));
    const first = im.messages.downloadAttachment({ message, thumb: false });
    const second = im.messages.downloadAttachment({ message, thumb: false });
    held.release();
    const [a, b] = await Promise.all([first, second]);
    expect(im.calls.downloads).toHaveLength(1);
    // Compares identity: both callers get the very same result object, not two equal ones.
    expect(a).toBe(b);
    expect(a.data?.attachmentStatus).toBe('transferred');
    expect(progress).toEqual([0.5, 1]);
    expect(statuses.map((m) => m.uuid)).toEqual([message.uuid]);
  });

  it('a failed download changes nothing and may be asked again', async () => {
    const { im, message } = await loggedIn();
    im.failNextDownload(500);
    expect((await im.messages.downloadAttachment({ message, thumb: false })).code).toBe(500);
    const again = await im.messages.downloadAttachment({ message, thumb: false });
    expect(again.code).toBe(200);
    // The failed attempt counts too, so two entries show that the second ask started a new
    // download.
    expect(im.calls.downloads).toHaveLength(2);
  });
});
