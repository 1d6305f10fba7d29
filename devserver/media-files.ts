import type { FastifyInstance } from 'fastify';
import { ownUrl } from './own-origin';

// Fixture data names its pictures and clips through these, so the addresses
// and the routes below stay one layout. Names are letters, digits, "_" and "-".
export const avatarUrl = (uid: number): string => ownUrl(`/media/avatar/${uid}.svg`);
export const pictureUrl = (name: string): string => ownUrl(`/media/picture/${name}.svg`);
export const iconUrl = (name: string): string => ownUrl(`/media/icon/${name}.svg`);
export const voiceUrl = (name: string): string => ownUrl(`/media/voice/${name}.wav`);

const SVG_TYPE = 'image/svg+xml';

const svg = (size: string, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" ${size}>${body}</svg>\n`;

/** A head and shoulders on a colour of the uid's own, so avatars tell apart. */
const avatarSvg = (uid: number): string =>
  svg(
    'width="120" height="120" viewBox="0 0 120 120"',
    `<rect width="120" height="120" fill="hsl(${(uid * 47) % 360},55%,62%)"/>` +
      '<g fill="#fff" fill-opacity=".9"><circle cx="60" cy="46" r="22"/>' +
      '<path d="M20 120a40 36 0 0 1 80 0z"/></g>',
  );

const PICTURE_SVG = svg(
  'width="400" height="300" viewBox="0 0 400 300"',
  '<rect width="400" height="300" fill="#EEF0F3"/><g fill="#C9CED6">' +
    '<circle cx="290" cy="95" r="28"/><path d="M40 250l90-110 70 80 45-50 115 80z"/></g>',
);

const ICON_SVG = svg(
  'width="64" height="64" viewBox="0 0 64 64"',
  '<rect width="64" height="64" rx="16" fill="#FF8A3D"/>' +
    '<path d="M32 14l5.3 11.8 12.7 1.2-9.6 8.5 2.8 12.5L32 41.6 20.8 48l2.8-12.5L14 27l12.7-1.2z" fill="#fff"/>',
);

/** A soft 440 Hz tone (1.5 s unless told), faded in and out: 16-bit mono PCM WAV. */
export function toneWav(seconds = 1.5): Buffer {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const fade = rate * 0.05;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16); // format chunk size
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28); // bytes per second
  wav.writeUInt16LE(2, 32); // bytes per frame
  wav.writeUInt16LE(16, 34); // bits per sample
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / fade, (samples - 1 - i) / fade);
    const value = Math.sin((2 * Math.PI * 440 * i) / rate) * envelope * 0.1;
    wav.writeInt16LE(Math.round(value * 32767), 44 + i * 2);
  }
  return wav;
}

/**
 * Pictures and voice clips that the fixtures' addresses point at: drawings
 * and a tone made here, the same for every name of a kind (avatars coloured
 * by uid). The app loads pictures through <img>, so SVG serves every one.
 */
export function registerMediaFiles(app: FastifyInstance): void {
  const wav = toneWav();
  app.get<{ Params: { uid: string } }>('/media/avatar/:uid(^\\d{1,12}).svg', (request, reply) =>
    reply.type(SVG_TYPE).send(avatarSvg(Number(request.params.uid))),
  );
  app.get('/media/picture/:name(^[\\w-]+).svg', (_request, reply) =>
    reply.type(SVG_TYPE).send(PICTURE_SVG),
  );
  app.get('/media/icon/:name(^[\\w-]+).svg', (_request, reply) =>
    reply.type(SVG_TYPE).send(ICON_SVG),
  );
  app.get('/media/voice/:name(^[\\w-]+).wav', (_request, reply) =>
    reply.type('audio/wav').send(wav),
  );
}
