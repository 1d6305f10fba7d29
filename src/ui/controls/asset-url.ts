// The app's pictures by the asset names the screens use ("assets/app/..."),
// bundled by Vite. Our own drawings may be SVG under a name that ends in
// another extension, so a name also finds the file of the same stem.
const files = import.meta.glob<string>('../../assets/**/*.{svg,png,jpg,jpeg,webp,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const PREFIX = '../../';
const stem = (name: string): string => name.replace(/\.[^./]+$/, '');

const byName = new Map<string, string>();
const byStem = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  const name = path.startsWith(PREFIX) ? path.slice(PREFIX.length) : path;
  byName.set(name, url);
  if (!byStem.has(stem(name))) byStem.set(stem(name), url);
}

/** The address of a bundled picture; undefined when the app has none by that name. */
export function assetUrl(name: string): string | undefined {
  return byName.get(name) ?? byStem.get(stem(name));
}
