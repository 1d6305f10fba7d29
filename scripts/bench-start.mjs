// `npm run bench:start`: the cold start of the release build. Builds the app
// (pointed at the stand-in) and a blank React page with the same Vite setup
// into a temporary folder, serves both with `vite preview`, and opens each in
// the system Chromium with a fresh profile and the CPU slowed down, the
// consent already stored. Prints the median time from navigation to the
// login page (and to the blank page's one element) and their ratio. It
// measures only: it never fails on a time.

// The functions handed to the page run there, with the browser's globals.
/* global document, location, requestAnimationFrame, window */
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { findChromium } from './chromium.mjs';

const API_PORT = 8898;
const WEB_PORT = 4298;
const RUNS = 7;
const CPU_SLOWDOWN = 4;
const TARGET_MS = 800;

const root = fileURLToPath(new URL('..', import.meta.url));
const configFile = join(root, 'vite.config.ts');
const api = `http://127.0.0.1:${API_PORT}`;
const web = `http://127.0.0.1:${WEB_PORT}`;

const PAGES = [
  { name: 'login page', path: '/', selector: '[data-testid="login-page"] h1', consent: true },
  { name: 'blank page', path: '/blank.html', selector: '[data-testid="blank-page"]' },
];

// How the app's key-value store (@capacitor/preferences on the web) keeps the
// consent flag: its own key prefix and the app's "b:" value encoding.
const CONSENT_KEY = 'CapacitorStorage.agree_user_agreement';
const CONSENT_VALUE = 'b:true';

const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

async function buildAll(outDir) {
  // The release build: the stand-in's address, no test hooks.
  process.env.VITE_BASE_URL = api;
  process.env.VITE_TEST_HOOKS = 'false';
  await build({ configFile, root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const blankRoot = join(root, 'bench', 'start-blank');
  await build({
    configFile,
    root: blankRoot,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: false,
      rollupOptions: { input: join(blankRoot, 'blank.html') },
    },
  });
}

function startStandIn() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: root,
    env: { ...process.env, DEVSERVER_PORT: String(API_PORT) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  child.once('exit', (code) => (child.exitedWith = code));
  return child;
}

async function waitForStandIn(child) {
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitedWith !== undefined)
      throw new Error(`the stand-in exited (${child.exitedWith})`);
    try {
      if ((await fetch(`${api}/__control/requests`)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`the stand-in did not start on ${api}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Milliseconds from navigation start to the frame that shows `selector`, in a fresh profile. */
async function coldStart(executablePath, target) {
  const profile = await mkdtemp(join(tmpdir(), 'bench-start-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: BROWSER_ARGS,
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
  });
  try {
    if (target.consent) {
      await context.addInitScript(
        ([origin, key, value]) => {
          if (location.origin === origin) localStorage.setItem(key, value);
        },
        [web, CONSENT_KEY, CONSENT_VALUE],
      );
    }
    // Checked on every frame from the first one, so the time is that of the frame, not of a poll.
    await context.addInitScript((selector) => {
      const check = () => {
        const el = document.querySelector(selector);
        const box = el?.getBoundingClientRect();
        if (
          el &&
          box.width > 0 &&
          box.height > 0 &&
          el.checkVisibility({ opacityProperty: true })
        ) {
          window.__shownAt = performance.now();
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, target.selector);

    const page = context.pages()[0] ?? (await context.newPage());
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(web + target.path, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 60_000 });
    if (errors.length > 0) console.warn(`  page errors on ${target.name}: ${errors.join(' | ')}`);
    return await page.evaluate(() => window.__shownAt);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const seconds = (ms) => `${(ms / 1000).toFixed(3)} s`;

const outDir = await mkdtemp(join(tmpdir(), 'bench-start-build-'));
let standIn;
let server;
try {
  console.log(`building the release app and the blank page into ${outDir}`);
  await buildAll(outDir);
  standIn = startStandIn();
  await waitForStandIn(standIn);
  server = await preview({
    configFile,
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: WEB_PORT, strictPort: true },
  });
  const executablePath = findChromium();
  const times = new Map(PAGES.map((p) => [p.name, []]));
  console.log(`${RUNS} cold starts of each page, CPU slowed down ${CPU_SLOWDOWN}x`);
  for (let run = 0; run < RUNS; run++) {
    // Alternate the order so neither page always goes first.
    const order = run % 2 === 0 ? PAGES : [...PAGES].reverse();
    for (const target of order) {
      await fetch(`${api}/__control/reset`, { method: 'POST' });
      const ms = await coldStart(executablePath, target);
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
