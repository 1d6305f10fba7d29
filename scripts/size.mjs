// `npm run size`: builds the release and prints what the first screen loads
// (the entry script and every chunk it preloads, as gzip) and the gzip size
// of each chunk. Exits non-zero when the first screen is over the budget.
// It also prints what the login page and the signed-in home each need (the
// first screen, the services chunk the start-up waits for and the page's own
// chunks). `--no-build` reads an existing dist/.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const FIRST_SCREEN_BUDGET = 150 * 1024;
// What each first page waits for beyond the entry: the chunks the build names after the
// services (with what every start-up loads) and after the page.
const FIRST_PAGES = [
  { label: 'to the login page', names: ['start', 'login'], target: 170 * 1024 },
  { label: 'to the signed-in home', names: ['start', 'home'] },
];
const dist = 'dist';

function gz(path) {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** The scripts index.html loads at start: the module entry and its modulepreloads. */
export function firstScreenScripts(html) {
  const out = new Set();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) out.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) out.add(m[1]);
  return [...out].map((src) => src.replace(/^\//, ''));
}

if (!process.argv.includes('--no-build')) {
  const r = spawnSync('node_modules/.bin/vite', ['build', '--manifest', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const first = firstScreenScripts(html);
const assets = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
const sizes = assets
  .map((f) => ({ file: `assets/${f}`, gzip: gz(join(dist, 'assets', f)) }))
  .sort((a, b) => b.gzip - a.gzip);

console.log('chunk gzip sizes:');
for (const { file, gzip } of sizes) {
  console.log(
    `  ${kb(gzip).padStart(10)}  ${file}${first.includes(file) ? '  (first screen)' : ''}`,
  );
}
const total = sizes.filter((s) => first.includes(s.file)).reduce((n, s) => n + s.gzip, 0);
const all = sizes.reduce((n, s) => n + s.gzip, 0);
console.log(`all chunks: ${kb(all)} gzip in ${sizes.length} chunks`);
console.log(`first screen: ${kb(total)} gzip JavaScript (budget ${kb(FIRST_SCREEN_BUDGET)})`);
const manifestPath = join(dist, '.vite', 'manifest.json');
if (existsSync(manifestPath)) {
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  /** The first screen's scripts with the named chunks and every chunk they import. */
  const pathOf = (names) => {
    const files = new Set(first);
    const add = (key) => {
      const chunk = manifest[key];
      if (!chunk || files.has(chunk.file)) return;
      files.add(chunk.file);
      for (const dep of chunk.imports ?? []) add(dep);
    };
    for (const name of names) {
      const keys = Object.keys(manifest).filter(
        (key) => manifest[key].name === name && manifest[key].file.endsWith('.js'),
      );
      if (keys.length !== 1)
        throw new Error(`size: expected one chunk named ${name}, found ${keys.length}`);
      add(keys[0]);
    }
    return sizes.filter((s) => files.has(s.file)).reduce((n, s) => n + s.gzip, 0);
  };
  for (const { label, names, target } of FIRST_PAGES)
    console.log(
      `${label}: ${kb(pathOf(names))} gzip JavaScript` +
        (target ? ` (target at most ${kb(target)})` : ''),
    );
}
if (total > FIRST_SCREEN_BUDGET) {
  console.log('first screen is over its budget');
  process.exit(1);
}
