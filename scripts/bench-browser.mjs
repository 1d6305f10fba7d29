// `npm run bench:browser`: how the release build feels in Chromium with the
// CPU slowed down, each figure beside its yardstick measured in the same run
// (a blank React page of the same Vite setup), the runs interleaved, medians
// of RUNS (7 unless BENCH_RUNS says otherwise). The stand-in and the static
// host of the build listen on 127.0.0.1 only (BENCH_API_PORT, BENCH_WEB_PORT). It prints:
// - cold starts in fresh profiles: the login page and the signed-in home
//   feed's first card in place (opaque, on screen, still), against the blank page;
// - tap until its result is drawn on screen (the tab's page, the chat, the
//   sent text) of a tab switch, the chat's first and second open, sending a
//   text and opening the mine tab, against a tap on the blank page, and the frame after each,
//   with the longest task after each tap, and the browser's own input-to-paint figure of each;
// - the share of long tasks and the median time between frames while wheel-scrolling the
//   chat's 5,000 messages, the session list's 1,000 conversations and a home feed of 1,000 cards;
// - DOM nodes and listeners on the customer's page after 10 voice calls
//   between two browser windows, against after the first (read again while
//   above it, for up to 20 s, as the browser tests' leak check does).
// BENCH_ONLY picks parts, comma-separated from starts, taps, chat, sessions,
// feed and calls (all of them unless it is set). BENCH_TASKS=1 also lists each
// tap's long tasks. BENCH_TRACE=1 adds one more feed scroll under a performance trace
// (not in the medians: tracing costs the page time) and prints where its main thread went.
// It measures only: it never fails on a time.

// The functions handed to the page run there, with the browser's globals.
/* global requestAnimationFrame, window */
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { counsellorRecords, customerRecords } from '../devserver/directory/people.ts';
import { FREE_MESSAGES } from '../devserver/world/world.ts';
import {
  buildAll,
  median,
  openBrowser,
  seconds,
  serve,
  shownAt,
  signIn as signInOn,
  startStandIn,
  withConsent as storeConsent,
  watchShown,
} from './bench-kit.mjs';
import { tapProbe, timedTap } from './bench-taps.mjs';
import { breakdownLines, mainThreadBreakdown, traced } from './bench-trace.mjs';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 9145);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4345);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CALLS = 10;
// How long the count after the last call may take to come down to the first one's.
const SETTLE_MS = 20_000;
// The feed cards whose counsellors the tap runs chat with, in turn: enough of them that no
// counsellor gets more texts over the runs than a customer's free messages, which the
// stand-in's one state keeps for the whole run. Past them the send opens the purchase sheet.
const TAP_PEERS = Math.max(3, Math.ceil(RUNS / FREE_MESSAGES));
const CHAT_MESSAGES = 5000;
const CONVERSATIONS = 1000;
const FEED_CARDS = 1000;
// IM accounts of the seeded conversations, past every uid of the directory.
const FIRST_SEEDED_PEER = 50000;
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
// A frame that took longer than one refresh of a 60 Hz screen, and some.
const SLOW_FRAME_MS = 20;

const PARTS = ['starts', 'taps', 'chat', 'sessions', 'feed', 'calls'];
const TRACE = process.env.BENCH_TRACE === '1';
const ONLY = new Set(process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : PARTS);
for (const part of ONLY)
  if (!PARTS.includes(part)) throw new Error(`BENCH_ONLY: unknown part ${part}`);

const TARGETS = { login: 2.5, home: 4, tap: 2, longTaskShare: 0.15, scrollFrameMs: 17 };

const api = `http://127.0.0.1:${API_PORT}`;
const web = `http://127.0.0.1:${WEB_PORT}`;
const CUSTOMER = customerRecords.find((p) => p.uid === 30001);
const COUNSELLOR = counsellorRecords.find((p) => p.uid === 20031);
// Chromium's fake microphone and loopback peer connections, for the calls.
const MEDIA_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--allow-loopback-in-peer-connection',
];
// Cached files of a profile: removed from a copy of the signed-in profile so its start is cold.
const CACHE_DIRS = ['Default/Cache', 'Default/Code Cache', 'Default/GPUCache'];

const post = (path, body) =>
  fetch(api + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Consent stored before the app's first script, as after an earlier start. */
const withConsent = (context) => storeConsent(context, web);

/** Opens the app (consent stored) and signs `phone` in on the login page, as a user does. */
const signIn = (page, phone) => signInOn(page, web, phone);

/** A tab's page, shown, with something drawn in it: a tab switch's result. */
const tabPage = (tap) => ({ selector: `[data-testid="tab-page-${tap}"]:not([hidden]) > *` });
/** The chat page's title: opening a chat's result. */
const CHAT_TITLE = { selector: '[data-testid="chat-title"]' };

/** The back button of the page on top (the pages under it are inert). */
const back = (page) => page.locator('button[aria-label="返回"]:not([inert] *)').last();

/** Signs the customer in once on the login page of a profile that is then copied for each run. */
async function signedInProfile() {
  const dir = await mkdtemp(join(tmpdir(), 'bench-browser-signed-in-'));
  const browser = await openBrowser({ profile: dir });
  try {
    await withConsent(browser.context);
    const { page } = browser;
    await signIn(page, CUSTOMER.phone);
    await page.getByTestId('home-list-item').first().waitFor({ timeout: 60_000 });
  } finally {
    await browser.close();
  }
  return dir;
}

/** A fresh copy of the signed-in profile, without its caches. */
async function profileCopy(template) {
  const dir = await mkdtemp(join(tmpdir(), 'bench-browser-profile-'));
  await cp(template, dir, { recursive: true });
  for (const cache of CACHE_DIRS) await rm(join(dir, cache), { recursive: true, force: true });
  await rm(join(dir, 'SingletonLock'), { force: true });
  return dir;
}

async function withProfile(template, run) {
  const dir = template ? await profileCopy(template) : undefined;
  try {
    return await run(dir);
  } finally {
    if (dir) await rm(dir, { recursive: true, force: true });
  }
}

/** Milliseconds from navigation to the frame that shows `selector`, in a fresh profile. */
async function coldStart({ path, selector, consent, template }) {
  return withProfile(template, async (profile) => {
    const browser = await openBrowser({ profile, cpuSlowdown: CPU_SLOWDOWN });
    try {
      if (consent) await withConsent(browser.context);
      await watchShown(browser.context, selector);
      await browser.page.goto(web + path, { waitUntil: 'commit' });
      const ms = await shownAt(browser.page);
      if (browser.errors.length) console.warn(`  page errors: ${browser.errors.join(' | ')}`);
      return ms;
    } finally {
      await browser.close();
    }
  });
}

/** The blank page's tap, warm. */
async function blankTap() {
  const browser = await openBrowser({ cpuSlowdown: CPU_SLOWDOWN });
  try {
    await browser.context.addInitScript(tapProbe, LONG_TASK_MS);
    await browser.page.goto(web + '/blank.html');
    const button = browser.page.getByTestId('blank-tap');
    const tapped = (n) => ({ selector: '[data-testid="blank-tap"]', text: `点了${n}次` });
    await timedTap(browser.page, button, tapped(1));
    return { blank: await timedTap(browser.page, button, tapped(2)) };
  } finally {
    await browser.close();
  }
}

/** Runs `run` on the app, signed in, in a fresh copy of the signed-in profile with the tap probe. */
async function inSignedInWindow(template, run, prepare) {
  return withProfile(template, async (profile) => {
    const browser = await openBrowser({ profile, cpuSlowdown: CPU_SLOWDOWN });
    try {
      await browser.context.addInitScript(tapProbe, LONG_TASK_MS);
      await prepare?.(browser.page);
      await browser.page.goto(web + '/');
      return await run(browser.page, browser.errors, browser.cdp);
    } finally {
      await browser.close();
    }
  });
}

/**
 * The app's taps in one signed-in window, each on a page that has been opened
 * before where warm. Run `run` chats with a counsellor of its own (not the
 * one whose long history the scroll figure reads), so no chat's history or
 * free messages carry over from run to run.
 */
async function appTaps(template, run) {
  return inSignedInWindow(template, async (page, errors) => {
    const tabs = page.getByTestId('main-tab-bar');
    const tab = (name) => tabs.getByRole('tab', { name });
    const cards = page.getByTestId('home-list-item');
    await cards.first().waitFor({ timeout: 60_000 });
    // The feed draws the cards near the screen only: scroll down to this run's one.
    const card = cards.filter({ hasNotText: COUNSELLOR.nickname }).nth(run % TAP_PEERS);
    const box = await cards.first().boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 20 && !(await card.count()); i++) {
      await page.mouse.wheel(0, 200);
      await page.waitForTimeout(200);
    }
    await card.scrollIntoViewIfNeeded();
    const out = {};
    // A tab switch, warm: both tabs have shown once.
    await tab('消息').click();
    await tabs.getByRole('tab', { name: '消息', selected: true }).waitFor();
    await page.waitForTimeout(1000);
    await tab('首页').click();
    await card.waitFor();
    out.tabSwitch = await timedTap(page, tab('消息'), tabPage('chat_list'));
    await tab('首页').click();
    await card.waitFor();
    // The chat, first and second open, and a text sent.
    out.chatFirst = await timedTap(page, card, CHAT_TITLE);
    await page.getByTestId('chat-title').waitFor();
    await back(page).click();
    await card.waitFor();
    await page.waitForTimeout(500);
    out.chatSecond = await timedTap(page, card, CHAT_TITLE);
    await page.getByTestId('chat-title').waitFor();
    // A text of its own, so the row that shows it is this tap's.
    const text = `你好${Date.now() % 1_000_000}`;
    await page.getByTestId('chat-input').fill(text);
    out.sendText = await timedTap(page, page.getByRole('button', { name: '发送', exact: true }), {
      selector: '[data-testid="chat-row"]',
      text,
    });
    await back(page).click();
    await card.waitFor();
    out.mineTab = await timedTap(page, tab('我的'), tabPage('mine'));
    if (errors.length) console.warn(`  page errors: ${errors.join(' | ')}`);
    return out;
  });
}

/**
 * Wheel-scrolls the element under `at`: the share of the time that went to long tasks, and the
 * median time between frames while the wheel turns (the page's own frames, read by
 * requestAnimationFrame; the settling after the last turn is not counted). Also the share of
 * frames that missed a refresh (over `SLOW_FRAME_MS`) and the longest task: the median flips
 * between one and two refreshes from run to run, these two do not.
 */
async function longTaskShare(page, at, { steps = 60, delta = -400 } = {}) {
  const box = await at.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const start = await page.evaluate(() => {
    const frames = (window.__scrollFrames = []);
    const tick = (t) => {
      frames.push(t);
      if (window.__scrollFrames === frames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return performance.now();
  });
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(16);
  }
  const frames = await page.evaluate(() => {
    const times = window.__scrollFrames;
    window.__scrollFrames = null;
    return times.slice(1).map((t, i) => t - times[i]);
  });
  await page.waitForTimeout(500);
  const share = await page.evaluate((t0) => {
    const t1 = performance.now();
    const tasks = window.__longTasks.filter((e) => e.start + e.duration > t0);
    const busy = tasks.reduce(
      (n, e) => n + Math.min(e.start + e.duration, t1) - Math.max(e.start, t0),
      0,
    );
    return { busy: busy / (t1 - t0), longest: Math.max(0, ...tasks.map((e) => e.duration)) };
  }, start);
  return {
    share: share.busy,
    frame: median(frames),
    slowFrames: frames.filter((f) => f > SLOW_FRAME_MS).length / Math.max(1, frames.length),
    longest: share.longest,
  };
}

/** Wheel-scrolls the chat with 5,000 messages towards its start. */
async function chatScroll(template) {
  return inSignedInWindow(template, async (page) => {
    const card = page.getByTestId('home-list-item').filter({ hasText: COUNSELLOR.nickname });
    await card.first().click();
    await page.getByTestId('chat-title').waitFor();
    const row = page.getByTestId('chat-row').last();
    await row.waitFor();
    await page.waitForTimeout(1000);
    return longTaskShare(page, row);
  });
}

/** Wheel-scrolls the 消息 tab's list of 1,000 conversations downwards. */
async function sessionListScroll(template) {
  return inSignedInWindow(template, async (page) => {
    await page.getByTestId('home-list-item').first().waitFor({ timeout: 60_000 });
    await page.getByTestId('main-tab-bar').getByRole('tab', { name: '消息' }).click();
    const row = page.getByTestId('chat-row').first();
    await row.waitFor();
    await page.waitForTimeout(1000);
    return longTaskShare(page, row, { delta: 400 });
  });
}

/**
 * The feed's first answer with `FEED_CARDS` cards made from its own, and no next page.
 * Matched by path: the app's requests carry a query, which a bare glob does not match.
 */
async function feedOfThousand(page) {
  await page.route(
    (url) => url.pathname.endsWith('/distribute/feed/rec_list'),
    async (route) => {
      const res = await route.fetch();
      const json = await res.json();
      const page1 = (function find(o) {
        if (!o || typeof o !== 'object') return null;
        if (Array.isArray(o.list) && 'has_more' in o) return o;
        for (const v of Object.values(o)) {
          const found = find(v);
          if (found) return found;
        }
        return null;
      })(json);
      if (page1?.list.length) {
        const own = page1.list;
        // Counsellors of their own: the app reads a card's uid from its profile, and a feed that
        // repeats one is reported, the whole list with it.
        page1.list = Array.from({ length: FEED_CARDS }, (_, i) => {
          const card = own[i % own.length];
          const uid = 900000 + i;
          return { ...card, uid, user_profile: { ...card.user_profile, uid } };
        });
        page1.has_more = false;
      }
      await route.fulfill({ response: res, json });
    },
  );
}

/**
 * Wheel-scrolls a home feed of 1,000 cards downwards. Under `trace`, a performance trace is
 * taken of the scroll and where the main thread spent it is added to the result.
 */
async function feedScroll(template, { trace = false } = {}) {
  return inSignedInWindow(
    template,
    async (page, errors, cdp) => {
      const card = page.getByTestId('home-list-item').first();
      await card.waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1000);
      let scroll;
      const wheel = async () => (scroll = await longTaskShare(page, card, { delta: 400 }));
      if (trace) {
        const events = await traced(cdp, wheel);
        scroll = { ...scroll, breakdown: mainThreadBreakdown(events) };
      } else await wheel();
      // The figure is of the long feed: the wheel must not have reached its end.
      const shown = await page
        .getByTestId('home-list-item')
        .evaluateAll((cards) =>
          Math.max(...cards.map((c) => Number(c.parentElement?.dataset.feedIndex ?? -1))),
        );
      if (shown < FEED_CARDS / 10 || shown >= FEED_CARDS - 1)
        throw new Error(`the feed scroll ended at card ${shown}, not inside ${FEED_CARDS} cards`);
      return scroll;
    },
    feedOfThousand,
  );
}

/** What the page holds after a full collection: DOM nodes and listeners. */
async function held(page, cdp) {
  await page.waitForTimeout(1500);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

/**
 * What the page holds after the last call, read again while it holds more than after the
 * first, for up to `SETTLE_MS` (as the browser tests' leak check does): a toast or an
 * animation of the last call may hold a listener for a moment, a leak stays. The seconds
 * it took are part of the figure.
 */
async function settled(page, cdp, first) {
  const started = Date.now();
  const read = await held(page, cdp);
  let last = read;
  while (
    (last.nodes > first.nodes || last.listeners > first.listeners) &&
    Date.now() - started < SETTLE_MS
  )
    last = await held(page, cdp);
  return { read, last, settledMs: Date.now() - started };
}

/** Ten calls from the customer's chat, each answered and ended by the counsellor. */
async function calls() {
  const permissions = ['microphone'];
  const customer = await openBrowser({ args: MEDIA_ARGS, permissions });
  const counsellor = await openBrowser({ args: MEDIA_ARGS, permissions });
  try {
    for (const [b, who] of [
      [customer, CUSTOMER],
      [counsellor, COUNSELLOR],
    ]) {
      await withConsent(b.context);
      const { page } = b;
      await signIn(page, who.phone);
    }
    const them = counsellor.page;
    await them.getByRole('button', { name: '开始上班' }).click();
    await them.getByRole('button', { name: '同意', exact: true }).click();
    await them.getByRole('button', { name: '上班', exact: true }).click();
    await them.getByTestId('b-home-tabs').waitFor();

    const me = customer.page;
    // The pages' last words, printed when a call does not connect.
    const heard = new Map([
      [me, []],
      [them, []],
    ]);
    for (const [page, lines] of heard) {
      page.on('console', (m) => lines.push(`${m.type()}: ${m.text().slice(0, 200)}`));
    }
    const tellWhy = async () => {
      for (const [page, lines] of heard) {
        const who = page === me ? 'customer' : 'counsellor';
        const status = await page
          .getByTestId('voice-status')
          .allTextContents()
          .catch(() => []);
        console.warn(`  ${who}: call status ${JSON.stringify(status)}, page errors:`);
        const errors = page === me ? customer.errors : counsellor.errors;
        for (const line of [...errors, ...lines.slice(-20)]) console.warn(`    ${line}`);
      }
    };
    await me.getByTestId('home-list-item').filter({ hasText: COUNSELLOR.nickname }).first().click();
    await me.getByTestId('chat-title').waitFor();
    const buttons = (page, name) =>
      page.getByTestId('voice-buttons').getByRole('button', { name, exact: true });
    const oneCall = async () => {
      await me.getByTestId('tool-row').getByRole('button', { name: '语音通话' }).click();
      const widget = me.getByTestId('chat-call-widget').getByRole('button', { name: '立即通话' });
      if (await widget.isVisible().catch(() => false)) await widget.click();
      await buttons(them, '接听').click({ timeout: 20_000 });
      await me
        .getByTestId('voice-status')
        .filter({ hasText: /^\d\d:\d\d$/ })
        .waitFor()
        .catch(async (e) => {
          await tellWhy();
          throw e;
        });
      await buttons(them, '挂断').click();
      await me.getByTestId('voice-page').waitFor({ state: 'detached', timeout: 20_000 });
      await them.getByTestId('voice-page').waitFor({ state: 'detached', timeout: 20_000 });
    };
    await oneCall();
    const first = await held(me, customer.cdp);
    for (let i = 1; i < CALLS; i++) await oneCall();
    return { first, ...(await settled(me, customer.cdp, first)) };
  } finally {
    await customer.close();
    await counsellor.close();
  }
}

const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
const ms = (v) => `${Math.round(v)} ms`;
const pct = (v) => `${(v * 100).toFixed(1)} %`;
const scrolled = (v) =>
  `${pct(v.share)} (frame ${ms(v.frame)}, ${pct(v.slowFrames)} over ${SLOW_FRAME_MS} ms, longest task ${ms(v.longest)})`;

const outDir = await mkdtemp(join(tmpdir(), 'bench-browser-build-'));
let standIn;
let server;
let template;
try {
  console.log(`building the release app and the blank page into ${outDir}`);
  await buildAll(outDir, api);
  standIn = await startStandIn(API_PORT);
  server = await serve(outDir, WEB_PORT);
  template = await signedInProfile();

  // Cold starts, interleaved: each run takes the three in a rotated order.
  const starts = {
    login: { path: '/', selector: '[data-testid="login-page"] h1', consent: true },
    home: { path: '/', selector: '[data-testid="home-list-item"]', template: true },
    blank: { path: '/blank.html', selector: '[data-testid="blank-page"]' },
  };
  const startTimes = { login: [], home: [], blank: [] };
  const taps = {};
  const shares = { chat: [], sessions: [], feed: [] };
  const names = Object.keys(starts);
  console.log(`${RUNS} runs, CPU slowed down ${CPU_SLOWDOWN}x`);
  for (let run = 0; run < RUNS; run++) {
    const order = [...names.slice(run % 3), ...names.slice(0, run % 3)];
    for (const name of ONLY.has('starts') ? order : []) {
      const s = starts[name];
      const t = await coldStart({ ...s, template: s.template ? template : undefined });
      startTimes[name].push(t);
    }
    const tapRuns = run % 2 === 0 ? [blankTap, appTaps] : [appTaps, blankTap];
    for (const measure of ONLY.has('taps') ? tapRuns : []) {
      const got = await measure(template, run);
      for (const [k, v] of Object.entries(got)) (taps[k] ??= []).push(v);
    }
    if (run === 0 && ONLY.has('chat'))
      await post('/__control/im/seed', {
        from: String(CUSTOMER.uid),
        to: String(COUNSELLOR.uid),
        count: CHAT_MESSAGES,
      });
    if (run === 0 && ONLY.has('sessions'))
      for (let i = 0; i < CONVERSATIONS; i++)
        await post('/__control/im/seed', {
          from: String(CUSTOMER.uid),
          to: String(FIRST_SEEDED_PEER + i),
          count: 1,
        });
    if (ONLY.has('chat')) shares.chat.push(await chatScroll(template));
    if (ONLY.has('sessions')) shares.sessions.push(await sessionListScroll(template));
    if (ONLY.has('feed')) shares.feed.push(await feedScroll(template));
    const last = (values, show) => (values.length ? show(values.at(-1)) : '-');
    console.log(
      `  run ${run + 1}: login ${last(startTimes.login, seconds)}, home ${last(startTimes.home, seconds)}, blank ${last(startTimes.blank, seconds)}; ` +
        `taps ${Object.entries(taps)
          .map(([k, v]) => `${k} ${ms(v.at(-1).ms)}`)
          .join(
            ', ',
          )}; scroll: chat ${last(shares.chat, scrolled)}, sessions ${last(shares.sessions, scrolled)}, feed ${last(shares.feed, scrolled)}`,
    );
  }
  if (ONLY.has('starts')) {
    const m = Object.fromEntries(names.map((n) => [n, median(startTimes[n])]));
    console.log('\ncold start (median), against the blank page:');
    console.log(`  blank page visible      ${seconds(m.blank)}`);
    console.log(
      `  login page visible      ${seconds(m.login)}  ${ratio(m.login, m.blank)}  (target at most ${TARGETS.login}x)`,
    );
    console.log(
      `  home feed visible       ${seconds(m.home)}  ${ratio(m.home, m.blank)}  (target at most ${TARGETS.home}x)`,
    );
  }
  if (ONLY.has('taps')) {
    const blankTapMs = median(taps.blank.map((t) => t.ms));
    console.log(
      '\ntap until its result is drawn on screen (median), against a tap on the blank page; the frame after the tap; longest task after it:',
    );
    console.log(`  blank page tap          ${ms(blankTapMs)}`);
    const tapNames = {
      tabSwitch: 'tab switch (warm)',
      chatFirst: 'open chat, first',
      chatSecond: 'open chat, second',
      sendText: 'send a text',
      mineTab: 'open the mine tab',
    };
    for (const [k, label] of Object.entries(tapNames)) {
      const t = median(taps[k].map((x) => x.ms));
      const frame = median(taps[k].map((x) => x.frameMs));
      const longest = median(taps[k].map((x) => x.longest));
      const target = k === 'chatFirst' ? '(no target)' : `(target at most ${TARGETS.tap}x)`;
      console.log(
        `  ${label.padEnd(22)}  ${ms(t).padStart(7)}  ${ratio(t, blankTapMs)}  ${target}; next frame ${ms(frame)}; longest task ${ms(longest)}`,
      );
    }
    // The probe's timer also waits for tasks queued after the frame; the browser's figure ends
    // at the paint.
    const blankPaint = median(taps.blank.map((t) => t.paint));
    console.log(
      '\ninput to the paint after it (Event Timing, median), against the blank page (0: under 16 ms):',
    );
    console.log(`  blank page tap          ${ms(blankPaint)}`);
    for (const [k, label] of Object.entries(tapNames)) {
      const p = median(taps[k].map((x) => x.paint));
      // A blank tap under 16 ms has no figure of its own to divide by.
      const against = blankPaint > 0 ? ratio(p, blankPaint) : '(the blank tap under 16 ms)';
      console.log(`  ${label.padEnd(22)}  ${ms(p).padStart(7)}  ${against}`);
    }
  }
  console.log(
    '\nwhile wheel-scrolling (medians): the share of long tasks, and the time between frames:',
  );
  const lists = [
    [`chat, ${CHAT_MESSAGES} messages`, shares.chat],
    [`sessions, ${CONVERSATIONS} conversations`, shares.sessions],
    [`home feed, ${FEED_CARDS} cards`, shares.feed],
  ];
  for (const [name, values] of lists.filter(([, v]) => v.length))
    console.log(
      `  ${name.padEnd(30)} ${pct(median(values.map((v) => v.share)))}  (target under ${pct(TARGETS.longTaskShare)}); frame ${ms(median(values.map((v) => v.frame)))}  (target at most ${TARGETS.scrollFrameMs} ms); frames over ${SLOW_FRAME_MS} ms ${pct(median(values.map((v) => v.slowFrames)))}; longest task ${ms(median(values.map((v) => v.longest)))}`,
    );

  if (TRACE && ONLY.has('feed')) {
    const { share, frame, breakdown } = await feedScroll(template, { trace: true });
    console.log(
      `\nthe home feed's wheel scroll under a trace: ${pct(share)} long tasks, frame ${ms(frame)}`,
    );
    for (const line of breakdownLines(breakdown)) console.log(`  ${line}`);
  }

  if (ONLY.has('calls')) {
    const c = await calls();
    console.log(
      `\nthe customer's page after ${CALLS} calls against after the first (target: no growth):`,
    );
    console.log(
      `  DOM nodes               ${c.first.nodes} -> ${c.last.nodes}  (${c.last.nodes - c.first.nodes >= 0 ? '+' : ''}${c.last.nodes - c.first.nodes})`,
    );
    console.log(
      `  listeners               ${c.first.listeners} -> ${c.last.listeners}  (${c.last.listeners - c.first.listeners >= 0 ? '+' : ''}${c.last.listeners - c.first.listeners})`,
    );
    console.log(
      `  counted ${seconds(c.settledMs)} after the last call (read again while above the first, at most ${seconds(SETTLE_MS)}); first read ${c.read.nodes} nodes, ${c.read.listeners} listeners`,
    );
  }
} finally {
  await server?.close();
  standIn?.kill('SIGTERM');
  if (template) await rm(template, { recursive: true, force: true });
  await rm(outDir, { recursive: true, force: true });
}
