import type { WaveformPlugin } from './definitions';

/** What the composition root installs for the answer screens: the player and the file reader. */
export interface WaveformPorts {
  readonly waveform: WaveformPlugin;
  /** A local file's bytes (for the upload), or undefined when it cannot be read. */
  readonly readBytes: (path: string) => Promise<Blob | undefined>;
}

const unavailable = {
  ok: false,
  error: { code: 'unavailable', message: 'no waveform port installed' },
} as const;

// Until the root installs the port nothing plays and nothing is read.
const none: WaveformPorts = {
  waveform: {
    createPlayer: () => ({
      state: 'stopped',
      duration: 0,
      position: 0,
      prepare: async () => unavailable,
      extractWaveform: async () => unavailable,
      start: async () => unavailable,
      pause: async () => unavailable,
      seekTo: async () => unavailable,
      release: () => {},
      subscribe: () => () => {},
    }),
  },
  readBytes: async () => undefined,
};

let installed: WaveformPorts = none;

export function installWaveformPorts(ports: WaveformPorts): void {
  installed = ports;
}

export function waveformPorts(): WaveformPorts {
  return installed;
}
