// `node scripts/voice-tones.mjs`: writes the call tones, our own simple
// sounds, as small WAV files (8 kHz, 8-bit mono) under the asset names the
// call code plays (src/assets/images/voice/).
import { mkdirSync, writeFileSync } from 'node:fs';

const RATE = 8000;
const dir = new URL('../src/assets/images/voice/', import.meta.url);

/** `segments`: [seconds, frequencies (none: silence), volume 0..1]. */
function render(segments) {
  const samples = [];
  for (const [seconds, freqs, volume = 0.5] of segments) {
    const n = Math.round(seconds * RATE);
    const fade = Math.min(n / 2, RATE * 0.006);
    for (let i = 0; i < n; i += 1) {
      const t = i / RATE;
      let v = 0;
      for (const f of freqs) v += Math.sin(2 * Math.PI * f * t) / freqs.length;
      const edge = Math.min(1, i / fade, (n - 1 - i) / fade);
      samples.push(freqs.length === 0 ? 0 : v * volume * edge);
    }
  }
  return samples;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length);
  samples.forEach((s, i) => (data[i] = Math.round(128 + Math.max(-1, Math.min(1, s)) * 127)));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE, 28); // bytes per second
  head.writeUInt16LE(1, 32); // block align
  head.writeUInt16LE(8, 34); // bits
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const trill = (seconds) =>
  Array.from({ length: Math.round(seconds / 0.05) }, (_, i) => [0.05, [i % 2 ? 660 : 880], 0.45]);

const tones = {
  // The caller hears a ring-back: a soft two-tone beep, then a pause.
  call: [
    [0.8, [440, 480], 0.45],
    [1.6, []],
  ],
  // The callee's phone rings: two short trills.
  listen: [...trill(0.4), [0.2, []], ...trill(0.4), [1.2, []]],
  // Three falling beeps.
  hangup: [
    [0.15, [660]],
    [0.08, []],
    [0.15, [550]],
    [0.08, []],
    [0.15, [440]],
    [0.1, []],
  ],
  // The duration reminder: a two-note chime.
  voice_to_b_c: [
    [0.2, [880], 0.4],
    [0.05, []],
    [0.3, [1320], 0.35],
    [0.05, []],
  ],
};

mkdirSync(dir, { recursive: true });
for (const [name, segments] of Object.entries(tones)) {
  writeFileSync(new URL(`${name}.wav`, dir), wav(render(segments)));
}
