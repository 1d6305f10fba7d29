// `npm run bench:lighthouse`: Lighthouse (mobile form factor, its simulated
// throttling) on the login page and on the signed-in home of the release
// build, a few runs of each and their medians. The stand-in and the static host of the
// build (scripts/static-host.mjs) listen on 127.0.0.1 only
// (BENCH_API_PORT, BENCH_WEB_PORT, and Lighthouse's debugging port
// BENCH_DEBUG_PORT). The runs on the login page come first, with consent kept;
// then a Playwright script signs the customer in on the login page (its window
// may reach nothing outside 127.0.0.1), in the browser Lighthouse drives, with
// storage kept, so each later run opens the home.
// LIGHTHOUSE_RUNS sets the number of runs (5 unless set). After each run it
// also prints where Lighthouse's simulation of the LCP spent its time: when
// the start-up's scripts arrived, and how the API requests before the LCP
// queued on the stand-in's host (over HTTP/1.1 the browser opens six
// connections to a host, so requests beyond six wait for a free one), which
// element was the largest paint and how its time splits, and the audits that
// cost points (bytes of script the page never ran, long tasks, what held up
// the first paint).
// It measures only: it never fails on a score.

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import * as Lantern from 'lighthouse/core/lib/lantern/lantern.js';
import { customerRecords } from '../devserver/directory/people.ts';
import {
  buildAll,
  median,
  openBrowser,
  serve,
  signIn,
  startStandIn,
  withConsent,
} from './bench-kit.mjs';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 9146);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4346);
const DEBUG_PORT = Number(process.env.BENCH_DEBUG_PORT ?? 9347);
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
const TARGETS = { performance: 90, accessibility: 95 };
// In the simulated LCP's line, requests that start within this of a round's first are of that round.
const ROUND_MS = 75;
const web = `http://127.0.0.1:${WEB_PORT}`;
const CUSTOMER = customerRecords.find((p) => p.uid === 30001);
if (!CUSTOMER) throw new Error('the usual customer is not in the directory');

const outDir = await mkdtemp(join(tmpdir(), 'bench-lighthouse-'));
const profile = await mkdtemp(join(tmpdir(), 'bench-lighthouse-profile-'));
await buildAll(outDir, `http://127.0.0.1:${API_PORT}`);
const standIn = await startStandIn(API_PORT);
const server = await serve(outDir, WEB_PORT);
const browser = await openBrowser({ profile, args: [`--remote-debugging-port=${DEBUG_PORT}`] });
try {
  const { context, page } = browser;
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  await withConsent(context, web);
  // Consent is kept in the profile, so the first runs open the login page, and after the
  // sign-in the runs open the home.
  await page.goto(`${web}/`);
  await page.getByTestId('login-page').waitFor({ timeout: 60_000 });
  const results = [await lighthouseRuns('the login page', page)];
  await signIn(page, web, CUSTOMER.phone);
  await page.getByTestId('home-list-item').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  results.push(await lighthouseRuns('the signed-in home', page));
  for (const { label, scores } of results)
    for (const [name, target] of Object.entries(TARGETS))
      console.log(`${label}: median ${name} ${median(scores[name])} (target at least ${target})`);
} finally {
  await browser.close();
  await server.close();
  standIn.kill('SIGTERM');
  await rm(outDir, { recursive: true, force: true });
  await rm(profile, { recursive: true, force: true });
}

/** RUNS runs of Lighthouse on the app's start in the kept profile, each printed. */
async function lighthouseRuns(label, page) {
  await page.goto('about:blank');
  const scores = { performance: [], accessibility: [] };
  console.log(`Lighthouse on ${label}, ${RUNS} runs, mobile, simulated throttling`);
  for (let run = 1; run <= RUNS; run++) {
    // Lighthouse keeps the simulations it ran in one map: emptied, it holds only this run's.
    Lantern.Simulation.Simulator.allNodeTimings?.clear();
    const result = await lighthouse(`${web}/`, {
      port: DEBUG_PORT,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      formFactor: 'mobile',
      disableStorageReset: true,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    const score = (name) => Math.round((categories[name]?.score ?? 0) * 100);
    scores.performance.push(score('performance'));
    scores.accessibility.push(score('accessibility'));
    const shown = (id) => audits[id]?.displayValue ?? '-';
    console.log(
      `  run ${run}: performance ${score('performance')}, accessibility ${score('accessibility')}; ` +
        `FCP ${shown('first-contentful-paint')}, LCP ${shown('largest-contentful-paint')}, ` +
        `TBT ${shown('total-blocking-time')}, CLS ${shown('cumulative-layout-shift')}`,
    );
    const simulated = simulatedLcp();
    if (simulated) console.log(`    ${simulated}`);
    for (const line of costs(audits)) console.log(`    ${line}`);
  }
  return { label, scores };
}

/**
 * The last run's simulated LCP in a line: the start-up's three largest scripts and
 * when each arrived, the API requests before the LCP and the rounds they went in
 * (requests that started together), and the last request and when it ended.
 */
function simulatedLcp() {
  const timings = Lantern.Simulation.Simulator.allNodeTimings?.get(
    'pessimisticLargestContentfulPaint',
  );
  if (!timings) return undefined;
  const nodes = [...timings.entries()]
    .filter(([node]) => node.type === 'network')
    .map(([node, t]) => ({ request: node.request, start: t.startTime, end: t.endTime }));
  if (nodes.length === 0) return undefined;
  const ms = (n) => `${Math.round(n)} ms`;
  const file = (url) => new URL(url).pathname.split('/').pop();
  const scripts = nodes
    .filter((n) => n.request.resourceType === 'Script')
    .sort((a, b) => b.request.transferSize - a.request.transferSize)
    .slice(0, 3)
    .map(
      (n) =>
        `${file(n.request.url)} (${Math.round(n.request.transferSize / 1024)} KB) at ${ms(n.end)}`,
    );
  const starts = nodes
    .filter((n) => n.request.resourceType === 'XHR' || n.request.resourceType === 'Fetch')
    .map((n) => n.start)
    .sort((a, b) => a - b);
  let rounds = 0;
  let roundStart = Number.NEGATIVE_INFINITY;
  for (const start of starts) {
    if (start - roundStart < ROUND_MS) continue;
    rounds++;
    roundStart = start;
  }
  const last = nodes.reduce((a, b) => (b.end > a.end ? b : a));
  return (
    `simulated: scripts ${scripts.join(', ')}; ${starts.length} API requests in ${rounds} rounds; ` +
    `last ${new URL(last.request.url).pathname} at ${ms(last.end)}`
  );
}

/** The largest paint's element and phases, and the audits that cost the run points, a line each. */
function costs(audits) {
  const ms = (n) => `${Math.round(n)} ms`;
  // Lighthouse names some tasks by a script of its own ("_lighthouse-eval.js"), not an address.
  const file = (url) => {
    try {
      return new URL(url).pathname.split('/').pop() || url;
    } catch {
      return url;
    }
  };
  const items = (id) => audits[id]?.details?.items ?? [];
  const lines = [];
  // The element audit holds two tables: the element, then the phases of its time.
  const [element, phases] = items('largest-contentful-paint-element');
  const node = element?.items?.[0]?.node;
  if (node) {
    const split = (phases?.items ?? []).map((p) => `${p.phase} ${ms(p.timing)}`).join(', ');
    const label = String(node.nodeLabel ?? node.selector);
    const shown = label.length > 60 ? `${label.slice(0, 59)}…` : label;
    lines.push(`largest paint: ${shown}${split ? ` (${split})` : ''}`);
  }
  const unused = items('unused-javascript');
  if (unused.length)
    lines.push(
      `unused script: ${unused.map((i) => `${file(i.url)} ${Math.round(i.wastedBytes / 1024)} of ${Math.round(i.totalBytes / 1024)} KB`).join(', ')}`,
    );
  const long = items('long-tasks');
  if (long.length)
    lines.push(
      `long tasks: ${long.length}, the longest ${long
        .slice(0, 3)
        .map(
          (t) => `${ms(t.duration)} (${t.url === 'Unattributable' ? 'unattributed' : file(t.url)})`,
        )
        .join(', ')}`,
    );
  const blocking = items('render-blocking-insight');
  if (blocking.length)
    lines.push(
      `held up the first paint: ${blocking.map((i) => `${file(i.url)} ${ms(i.wastedMs ?? 0)}`).join(', ')}`,
    );
  return lines;
}
