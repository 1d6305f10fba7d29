// The call tones by the asset names the call code plays ("assets/images/voice/call.mp3"),
// bundled by Vite. Our own tones are WAV files: a name finds the file of the same stem.
const files = import.meta.glob<string>('../../assets/images/voice/*.wav', {
  eager: true,
  query: '?url',
  import: 'default',
});

const PREFIX = '../../';
const stem = (name: string): string => name.replace(/\.[^./]+$/, '');

const byStem = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  byStem.set(stem(path.startsWith(PREFIX) ? path.slice(PREFIX.length) : path), url);
}

/** The address of a bundled tone; undefined when the app has none by that name. */
export function toneAssetUrl(name: string): string | undefined {
  return byStem.get(stem(name));
}

/** For the audio port: tones by their asset name, any other asset path as it is. */
export const resolveAudioAsset = (path: string): string => toneAssetUrl(path) ?? path;
