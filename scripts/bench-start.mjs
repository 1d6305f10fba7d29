// `npm run bench:start`: the cold start of the release build. Builds the app
// (pointed at the stand-in) and a blank React page with the same Vite setup
// into a temporary folder, serves both as a static web host does
// (scripts/static-host.mjs), and opens each in
// the system Chromium with a fresh profile and the CPU slowed down, the
// consent already stored. The stand-in and the static host listen on 127.0.0.1
// only (BENCH_API_PORT, BENCH_WEB_PORT). Prints the median time from navigation to the
// login page (and to the blank page's one element) and their ratio. It
// measures only: it never fails on a time. (`npm run bench:browser` measures
// more: the signed-in home, taps, long lists and calls.)

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  buildAll,
  median,
  openBrowser,
  seconds,
  serve,
  shownAt,
  startStandIn,
  watchShown,
  withConsent,
} from './bench-kit.mjs';

// Set like the other benches' ports, so that two runs on one machine need not collide.
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8898);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4298);
const RUNS = 7;
const CPU_SLOWDOWN = 4;
const TARGET_MS = 800;

const api = `http://127.0.0.1:${API_PORT}`;
const web = `http://127.0.0.1:${WEB_PORT}`;

const PAGES = [
  { name: 'login page', path: '/', selector: '[data-testid="login-page"] h1', consent: true },
  { name: 'blank page', path: '/blank.html', selector: '[data-testid="blank-page"]' },
];

/** Milliseconds from navigation start to the frame that shows `selector`, in a fresh profile. */
async function coldStart(target) {
  const browser = await openBrowser({ cpuSlowdown: CPU_SLOWDOWN });
  try {
    if (target.consent) await withConsent(browser.context, web);
    await watchShown(browser.context, target.selector);
    await browser.page.goto(web + target.path, { waitUntil: 'commit' });
    const ms = await shownAt(browser.page);
    if (browser.errors.length > 0)
      console.warn(`  page errors on ${target.name}: ${browser.errors.join(' | ')}`);
    return ms;
  } finally {
    await browser.close();
  }
}

const outDir = await mkdtemp(join(tmpdir(), 'bench-start-build-'));
let standIn;
let server;
try {
  console.log(`building the release app and the blank page into ${outDir}`);
  await buildAll(outDir, api);
  standIn = await startStandIn(API_PORT);
  server = await serve(outDir, WEB_PORT);
  const times = new Map(PAGES.map((p) => [p.name, []]));
  console.log(`${RUNS} cold starts of each page, CPU slowed down ${CPU_SLOWDOWN}x`);
  for (let run = 0; run < RUNS; run++) {
    // Alternate the order so neither page always goes first.
    const order = run % 2 === 0 ? PAGES : [...PAGES].reverse();
    for (const target of order) {
      await fetch(`${api}/__control/reset`, { method: 'POST' });
      const ms = await coldStart(target);
      times.get(target.name).push(ms);
      console.log(`  run ${run + 1}  ${target.name.padEnd(10)}  ${seconds(ms)}`);
    }
  }
  const login = median(times.get('login page'));
  const blank = median(times.get('blank page'));
  console.log(`median, login page visible: ${seconds(login)} (target ${seconds(TARGET_MS)})`);
  console.log(`median, blank page visible: ${seconds(blank)}`);
  console.log(`login / blank: ${(login / blank).toFixed(2)}x`);
} finally {
  await server?.close();
  standIn?.kill('SIGTERM');
  await rm(outDir, { recursive: true, force: true });
}
