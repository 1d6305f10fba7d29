// `npm run size`: builds the release and prints what the first screen loads
// (the entry script and every chunk it preloads, as gzip) and the gzip size
// of each chunk. Exits non-zero when the first screen is over the budget.
// It also prints what the login page and the signed-in home each need (the
// first screen, the services chunk the start-up waits for and the page's own
// chunks), and exits non-zero when code that loads later (IM, chat, media,
// voice, the chat page, the call window, payments) is on the login page's
// path. `--no-build` reads an existing dist/.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { STEP_MODULES, fileOf, laterOnPath, pathFiles, readBuild } from './start-closure.mjs';

export const FIRST_SCREEN_BUDGET = 150 * 1024;
// What each first page waits for beyond the entry: the chunks the build names after the
// services (with what every start-up loads) and after the page.
const FIRST_PAGES = [
  { label: 'to the login page', names: ['start', 'login'], target: 170 * 1024, noLater: true },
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
let failed = total > FIRST_SCREEN_BUDGET;
if (existsSync(join(dist, '.vite', 'manifest.json'))) {
  const { manifest, modules } = readBuild(dist);
  for (const { label, names, target, noLater } of FIRST_PAGES) {
    const files = pathFiles(manifest, names);
    const gzip = sizes.filter((s) => files.has(s.file)).reduce((n, s) => n + s.gzip, 0);
    console.log(
      `${label}: ${kb(gzip)} gzip JavaScript` + (target ? ` (target at most ${kb(target)})` : ''),
    );
    if (!noLater) continue;
    // What the start-up's steps load within their step, beside the path (each start does).
    const steps = pathFiles(
      manifest,
      [],
      STEP_MODULES.map((m) => fileOf(modules, m)),
    );
    const stepGzip = sizes
      .filter((s) => steps.has(s.file) && !files.has(s.file))
      .reduce((n, s) => n + s.gzip, 0);
    console.log(`  beside it, the start-up's steps load ${kb(stepGzip)} gzip within their step`);
    for (const { module, file } of laterOnPath(modules, files)) {
      console.log(`  ${module} is on this path (in ${file}); it should load later`);
      failed = true;
    }
  }
}
if (total > FIRST_SCREEN_BUDGET) console.log('first screen is over its budget');
if (failed) process.exit(1);
