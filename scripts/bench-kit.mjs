// What the browser benchmarks share: the release build of the app beside a
// blank React page of the same Vite setup, the stand-in on loopback, the
// system Chromium with a fresh profile and the CPU slowed down, medians.

// The functions handed to the page run there, with the browser's globals.
/* global document, getComputedStyle, innerHeight, innerWidth, location, MutationObserver,
   requestAnimationFrame */
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from './chromium.mjs';
import { serveStatic } from './static-host.mjs';

export const root = fileURLToPath(new URL('..', import.meta.url));
const configFile = join(root, 'vite.config.ts');

// How the app's key-value store (@capacitor/preferences on the web) keeps the
// consent flag: its own key prefix and the app's "b:" value encoding.
export const CONSENT_KEY = 'CapacitorStorage.agree_user_agreement';
export const CONSENT_VALUE = 'b:true';

/** The code the stand-in takes for every development number. */
export const DEV_CODE = '1234';

/** Consent stored in `context` for the app on `web` before its first script, as after an earlier start. */
export function withConsent(context, web) {
  return context.addInitScript(
    ([origin, key, value]) => {
      if (location.origin === origin) localStorage.setItem(key, value);
    },
    [web, CONSENT_KEY, CONSENT_VALUE],
  );
}

/** Opens the app on `web` (consent stored) and signs `phone` in on the login page, as a user does. */
export async function signIn(page, web, phone) {
  await page.goto(`${web}/`);
  await page.getByTestId('login-phone').fill(phone);
  const box = page.getByRole('checkbox');
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  await page.getByTestId('login-get-code').click();
  await page.getByTestId('login-code').fill(DEV_CODE);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('main-tab-bar').waitFor({ timeout: 60_000 });
}

export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The release build (pointed at the stand-in on `api`, no test hooks) and the blank page, into `outDir`. */
export async function buildAll(outDir, api) {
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

/** The stand-in on `port` of 127.0.0.1, waited for until it answers. */
export async function startStandIn(port) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: root,
    env: { ...process.env, DEVSERVER_PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  child.once('exit', (code) => (child.exitedWith = code));
  const api = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitedWith !== undefined)
      throw new Error(`the stand-in exited (${child.exitedWith})`);
    try {
      if ((await fetch(`${api}/__control/requests`)).ok) return child;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill('SIGTERM');
      throw new Error(`the stand-in did not start on ${api}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Serves `outDir` on `port` of 127.0.0.1 as a static web host does (scripts/static-host.mjs). */
export function serve(outDir, port) {
  return serveStatic(outDir, port);
}

/**
 * A browser on a profile folder of its own (a new empty one unless given),
 * the CPU slowed down on its first page. `close` removes a folder it made.
 */
export async function openBrowser({ profile, cpuSlowdown, args = [], permissions }) {
  const dir = profile ?? (await mkdtemp(join(tmpdir(), 'bench-profile-')));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    args: [...BROWSER_ARGS, ...args],
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    ...(permissions ? { permissions } : {}),
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return {
    context,
    page,
    cdp,
    errors,
    async close() {
      await context.close();
      if (!profile) await rm(dir, { recursive: true, force: true });
    },
  };
}

const SHOWN = 'bench-shown ';
/** @type {WeakMap<import('@playwright/test').Page, number>} */
const shownTimes = new WeakMap();

/**
 * Notes the frame in which `selector` is first in place: opaque (it and every element around
 * it at full opacity), inside the viewport (its foot may run past the screen's) and not moving (the same box in the next frame,
 * whose time is not the one noted). A page that slides or fades in is in place once it stops.
 * The page says so on its console: a wait that ran in the page would have Playwright put its
 * own script into the page while the app starts, and the page would run it in the app's time.
 * The watch looks in the frames after the document has had nodes added, and in every frame
 * while the element is there but not yet in place: looking in every frame from the first
 * would cost the app's start-up, which draws many frames before its page shows, more than the
 * blank page, which shows in its first.
 */
export async function watchShown(context, selector) {
  context.on('console', (message) => {
    const text = message.text();
    const page = message.page();
    if (page && text.startsWith(SHOWN)) shownTimes.set(page, Number(text.slice(SHOWN.length)));
  });
  await context.addInitScript(
    ([sel, prefix]) => {
      let looking = false;
      // The box and frame time of the last look that found the element in place.
      let candidate = null;
      const look = () => {
        if (looking) return;
        looking = true;
        requestAnimationFrame(check);
      };
      const added = new MutationObserver(look);
      const opaque = (el) => {
        for (let at = el; at; at = at.parentElement)
          if (Number(getComputedStyle(at).opacity) < 1) return false;
        return true;
      };
      function check() {
        looking = false;
        const el = document.querySelector(sel);
        const box = el?.getBoundingClientRect();
        const inPlace =
          el &&
          box.width > 0 &&
          box.height > 0 &&
          box.left >= 0 &&
          box.top >= 0 &&
          box.right <= innerWidth &&
          // A card taller than what is left of the screen may run past its foot.
          box.top < innerHeight &&
          el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          opaque(el);
        if (!inPlace) {
          candidate = null;
          if (el) look();
          return;
        }
        const at = [box.left, box.top, box.width, box.height].join();
        if (candidate?.at === at) {
          added.disconnect();
          console.debug(prefix + candidate.time);
          return;
        }
        // This frame's time, not that of the next one that confirms it.
        candidate = { at, time: performance.now() };
        look();
      }
      added.observe(document, { childList: true, subtree: true });
      look();
    },
    [selector, SHOWN],
  );
}

/** Milliseconds from navigation start to the frame that showed what `watchShown` watches. */
export async function shownAt(page) {
  const deadline = Date.now() + 60_000;
  while (!shownTimes.has(page)) {
    if (Date.now() > deadline) throw new Error('the page did not show what was watched');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return shownTimes.get(page);
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export const seconds = (ms) => `${(ms / 1000).toFixed(3)} s`;
