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

/** A hue of the name's own, so two pictures of one kind still tell apart. */
function hueOf(name: string): number {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

const fill = (hue: number, light: number) => `hsl(${hue},60%,${light}%)`;

/** A wide banner: a soft band with a sun and a wave. */
const bannerSvg = (hue: number): string =>
  svg(
    'width="690" height="240" viewBox="0 0 690 240"',
    `<rect width="690" height="240" fill="${fill(hue, 88)}"/>` +
      `<circle cx="560" cy="90" r="56" fill="${fill(hue, 70)}"/>` +
      `<path d="M0 170q170-70 345 0t345 0v70H0z" fill="${fill(hue, 62)}"/>` +
      '<g fill="#fff" fill-opacity=".85"><rect x="48" y="64" width="260" height="28" rx="14"/>' +
      '<rect x="48" y="108" width="180" height="18" rx="9"/></g>',
  );

/** A course cover: a play button over lines of text. */
const courseSvg = (hue: number): string =>
  svg(
    'width="400" height="300" viewBox="0 0 400 300"',
    `<rect width="400" height="300" fill="${fill(hue, 80)}"/>` +
      '<circle cx="200" cy="130" r="54" fill="#fff" fill-opacity=".9"/>' +
      `<path d="M184 100v60l50-30z" fill="${fill(hue, 50)}"/>` +
      '<g fill="#fff" fill-opacity=".8"><rect x="90" y="214" width="220" height="16" rx="8"/>' +
      '<rect x="130" y="244" width="140" height="12" rx="6"/></g>',
  );

/** A test's picture: a clipboard with ticked lines. */
const measureSvg = (hue: number): string =>
  svg(
    'width="260" height="320" viewBox="0 0 260 320"',
    `<rect width="260" height="320" fill="${fill(hue, 85)}"/>` +
      '<rect x="50" y="50" width="160" height="220" rx="14" fill="#fff"/>' +
      `<rect x="95" y="36" width="70" height="28" rx="8" fill="${fill(hue, 55)}"/>` +
      `<g fill="none" stroke="${fill(hue, 50)}" stroke-width="8" stroke-linecap="round">` +
      '<path d="M74 110l12 12 20-24M74 170l12 12 20-24M74 230l12 12 20-24"/></g>' +
      '<g fill="#D5D9E0"><rect x="122" y="106" width="68" height="12" rx="6"/>' +
      '<rect x="122" y="166" width="68" height="12" rx="6"/>' +
      '<rect x="122" y="226" width="68" height="12" rx="6"/></g>',
  );

/** A square of a code to scan: three corner marks and a scatter of cells. */
const codeSvg = (hue: number): string => {
  const corner = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="56" height="56" fill="#222"/>` +
    `<rect x="${x + 8}" y="${y + 8}" width="40" height="40" fill="#fff"/>` +
    `<rect x="${x + 16}" y="${y + 16}" width="24" height="24" fill="#222"/>`;
  let cells = '';
  // A grid of 21 by 21 cells of 8, about half filled, outside the marks.
  let seed = hue + 1;
  for (let row = 0; row < 21; row++) {
    for (let col = 0; col < 21; col++) {
      seed = (seed * 16807) % 2147483647;
      const inMark = (row < 8 && (col < 8 || col > 12)) || (row > 12 && col < 8);
      if (inMark || seed % 100 >= 48) continue;
      cells += `<rect x="${16 + col * 8}" y="${16 + row * 8}" width="8" height="8"/>`;
    }
  }
  return svg(
    'width="200" height="200" viewBox="0 0 200 200"',
    '<rect width="200" height="200" fill="#fff"/>' +
      corner(16, 16) +
      corner(128, 16) +
      corner(16, 128) +
      `<g fill="#222">${cells}</g>`,
  );
};

/** A package: a gift box with a ribbon. */
const packageSvg = (hue: number): string =>
  svg(
    'width="300" height="300" viewBox="0 0 300 300"',
    `<rect width="300" height="300" fill="${fill(hue, 88)}"/>` +
      `<rect x="70" y="120" width="160" height="120" rx="10" fill="${fill(hue, 60)}"/>` +
      `<rect x="60" y="96" width="180" height="36" rx="8" fill="${fill(hue, 52)}"/>` +
      '<g fill="#fff"><rect x="140" y="96" width="20" height="144"/>' +
      '<path d="M150 96c-30-40-60-20-40 0zM150 96c30-40 60-20 40 0z"/></g>',
  );

/** A photo: hills under a sun. */
const photoSvg = (hue: number): string =>
  svg(
    'width="400" height="300" viewBox="0 0 400 300"',
    `<rect width="400" height="300" fill="${fill(hue, 90)}"/><g fill="${fill(hue, 72)}">` +
      '<circle cx="290" cy="95" r="28"/><path d="M40 250l90-110 70 80 45-50 115 80z"/></g>',
  );

/** The drawing of a picture by what its name says it is. */
function pictureSvg(name: string): string {
  const hue = hueOf(name);
  if (name.startsWith('banner')) return bannerSvg(hue);
  if (name.includes('qr')) return codeSvg(hue);
  if (name.startsWith('course')) return courseSvg(hue);
  if (name.startsWith('measure')) return measureSvg(hue);
  if (name.startsWith('package')) return packageSvg(hue);
  return photoSvg(hue);
}

// The white mark of an icon, by its name; any other name gets the star.
const ICON_MARKS: Readonly<Record<string, string>> = {
  love: '<path d="M32 50L14 32a10 10 0 0 1 18-12 10 10 0 0 1 18 12z"/>',
  sleep: '<path d="M40 14a20 20 0 1 0 12 30 16 16 0 0 1-12-30z"/>',
  moon: '<path d="M40 14a20 20 0 1 0 12 30 16 16 0 0 1-12-30z"/>',
  package:
    '<path d="M14 26h36v24H14zM12 18h40v8H12z"/><path d="M30 18h4v32h-4z" fill-opacity=".5"/>',
  share:
    '<circle cx="44" cy="18" r="7"/><circle cx="20" cy="32" r="7"/><circle cx="44" cy="46" r="7"/>' +
    '<path d="M20 32l24-14M20 32l24 14" stroke="#fff" stroke-width="4"/>',
  form2_tag:
    '<path d="M14 14h18l18 18-18 18-18-18z"/><circle cx="22" cy="22" r="3" fill="#FF8A3D"/>',
};
const STAR =
  '<path d="M32 14l5.3 11.8 12.7 1.2-9.6 8.5 2.8 12.5L32 41.6 20.8 48l2.8-12.5L14 27l12.7-1.2z"/>';

/** An icon: a white mark on a rounded square of the name's colour. */
const iconSvg = (name: string): string =>
  svg(
    'width="64" height="64" viewBox="0 0 64 64"',
    `<rect width="64" height="64" rx="16" fill="${fill(hueOf(name), 58)}"/>` +
      `<g fill="#fff">${ICON_MARKS[name] ?? STAR}</g>`,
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
 * and a tone made here. A picture is drawn by the kind its name says
 * (banner, course, test, code, package, photo) and an icon by its name, each
 * in a colour of the name (avatars of the uid). The app loads pictures
 * through <img>, so SVG serves every one.
 */
export function registerMediaFiles(app: FastifyInstance): void {
  const wav = toneWav();
  app.get<{ Params: { uid: string } }>('/media/avatar/:uid(^\\d{1,12}).svg', (request, reply) =>
    reply.type(SVG_TYPE).send(avatarSvg(Number(request.params.uid))),
  );
  app.get<{ Params: { name: string } }>('/media/picture/:name(^[\\w-]+).svg', (request, reply) =>
    reply.type(SVG_TYPE).send(pictureSvg(request.params.name)),
  );
  app.get<{ Params: { name: string } }>('/media/icon/:name(^[\\w-]+).svg', (request, reply) =>
    reply.type(SVG_TYPE).send(iconSvg(request.params.name)),
  );
  app.get('/media/voice/:name(^[\\w-]+).wav', (_request, reply) =>
    reply.type('audio/wav').send(wav),
  );
}
