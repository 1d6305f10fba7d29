// The first page of a start replaces the welcome screen in place: no slide-in
// keeps it off the screen or faint, and the browser records its largest paint.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { E2E_OUT_DIR } from '../scripts/ports.mjs';
import {
  STEP_MODULES,
  fileOf,
  laterOnPath,
  pathFiles,
  readBuild,
} from '../scripts/start-closure.mjs';
import { expect, newSession, test } from './support/app-test';

interface ManifestChunk {
  readonly file: string;
  readonly name?: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

/**
 * From the build's manifest: the script files the first page named `name` needs beyond what
 * the entry loads (its chunk and the chunks it imports), and those of the entry's closure.
 */
function firstPageFiles(name: string): string[] {
  const manifest = JSON.parse(
    readFileSync(join(E2E_OUT_DIR, '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, ManifestChunk>;
  const closure = (keys: readonly string[]) => {
    const seen = new Set<string>();
    const todo = [...keys];
    while (todo.length) {
      const key = todo.pop()!;
      if (seen.has(key)) continue;
      seen.add(key);
      todo.push(...(manifest[key]?.imports ?? []));
    }
    return seen;
  };
  const entry = closure(Object.keys(manifest).filter((k) => manifest[k]!.isEntry));
  const page = Object.keys(manifest).filter(
    (k) => manifest[k]!.name === name && manifest[k]!.file.endsWith('.js'),
  );
  expect(page, `one chunk named ${name}`).toHaveLength(1);
  return [...closure(page)].filter((k) => !entry.has(k)).map((k) => `/${manifest[k]!.file}`);
}

/**
 * The scripts the page itself asked the browser to fetch ahead, by path: the links in the head
 * before the entry's script. What the app's dynamic imports add later goes after it.
 */
const preloads = (page: Page) =>
  page.evaluate(() => {
    const entry = document.querySelector('script[type="module"][src]')!;
    return [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')]
      .filter((l) => l.compareDocumentPosition(entry) & Node.DOCUMENT_POSITION_FOLLOWING)
      .map((l) => new URL(l.href).pathname);
  });

/** Stores `sid` as the signed-in session of the usual customer before the app's first script. */
const storeSignIn = (page: Page, sid: string) =>
  page.addInitScript((s) => {
    window.localStorage.setItem('CapacitorStorage.agree_user_agreement', 'b:true');
    window.localStorage.setItem('CapacitorStorage.current_login_uid', 'i:30001');
    window.localStorage.setItem('CapacitorStorage.login_sid', `s:${s}`);
  }, sid);

/** Records every phase the layer of `route` is drawn in, and the page's largest paints. */
async function watchFirstPage(page: Page, route: string): Promise<void> {
  await page.addInitScript((name) => {
    const seen: string[] = [];
    const paints: number[] = [];
    Object.assign(window, { __phases: seen, __paints: paints });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) paints.push(e.startTime);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new MutationObserver(() => {
      const phase = document.querySelector<HTMLElement>(`[data-route="${name}"]`)?.dataset.phase;
      if (phase && seen.at(-1) !== phase) seen.push(phase);
    }).observe(document, { subtree: true, childList: true, attributes: true });
  }, route);
}

const phases = (page: Page) =>
  page.evaluate(() => (window as unknown as { __phases: string[] }).__phases);
const paints = (page: Page) =>
  page.evaluate(() => (window as unknown as { __paints: number[] }).__paints.length);

test('the login page of a start is drawn in place, never sliding in', async ({ page }) => {
  await page.addInitScript(() =>
    window.localStorage.setItem('CapacitorStorage.agree_user_agreement', 'b:true'),
  );
  await watchFirstPage(page, '/login');
  await page.goto('/');
  const heading = page.getByTestId('login-page').locator('h1');
  await expect(heading).toBeVisible();
  const box = await heading.boundingBox();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(375);
  expect(
    await heading.evaluate((el) => getComputedStyle(el.closest('[data-route]')!).opacity),
  ).toBe('1');
  expect(await phases(page)).toEqual(['shown']);
  await expect.poll(() => paints(page)).toBeGreaterThan(0);
});

test('the tabs of a stored sign-in are drawn in place', async ({ page, request }) => {
  await storeSignIn(page, await newSession(request, 30001));
  await watchFirstPage(page, '/main');
  await page.goto('/');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  expect(await phases(page)).toEqual(['shown']);
  await expect.poll(() => paints(page)).toBeGreaterThan(0);
});

test.describe('the start-up fetches ahead the code of its first page', () => {
  const cases = [
    { start: 'with no stored sign-in', signedIn: false, first: 'login', not: 'home' },
    { start: 'with a stored sign-in', signedIn: true, first: 'home', not: 'login' },
  ];
  for (const c of cases)
    test(`${c.start}: the ${c.first} chunk and what it imports, not the ${c.not} chunk`, async ({
      page,
      request,
    }) => {
      if (c.signedIn) await storeSignIn(page, await newSession(request, 30001));
      await page.goto('/');
      await page.waitForLoadState('domcontentloaded');
      const asked = await preloads(page);
      expect(asked).toEqual(
        expect.arrayContaining([...firstPageFiles('start'), ...firstPageFiles(c.first)]),
      );
      expect(asked).not.toContain(firstPageFiles(c.not)[0]);
    });
});

test('the path to the login page holds none of the IM, chat, media, voice, call window or payment code', () => {
  const { manifest, modules } = readBuild(E2E_OUT_DIR);
  expect(laterOnPath(modules, pathFiles(manifest, ['start', 'login']))).toEqual([]);
  // The check sees them where they are: on the signed-in home's path.
  expect(laterOnPath(modules, pathFiles(manifest, ['start', 'home'])).length).toBeGreaterThan(0);
});

test('what a signed-out start loads beside its path fetches no chunk of the home', () => {
  const { manifest, modules } = readBuild(E2E_OUT_DIR);
  // The root view's banner host, the pay step's wiring, which the start-up does not wait for,
  // and the code the start-up's steps load within their step.
  const beside = [
    'src/ui/banner-queue/hv-snackbar-host.tsx',
    'src/shell/wiring/pay.ts',
    'src/shell/wiring/voice.ts',
    'src/shell/wiring/call-media.ts',
    'src/platform/voice/web.ts',
    'src/features/quick-ordering/downlink-utils.ts',
  ];
  const signedOut = pathFiles(
    manifest,
    ['start', 'login'],
    beside.map((m) => fileOf(modules, m)),
  );
  const home = Object.values(manifest).find((c) => c.name === 'home' && c.file.endsWith('.js'));
  expect(home).toBeDefined();
  expect([...signedOut]).not.toContain(home!.file);
});

test('the log service library is fetched by no start and none of its steps', () => {
  const { manifest, modules } = readBuild(E2E_OUT_DIR);
  // It loads for the first upload.
  const library = fileOf(
    modules,
    'node_modules/@aliyun-sls/web-track-browser/dist/web-track-browser.es.js',
  );
  expect(readFileSync(join(E2E_OUT_DIR, 'index.html'), 'utf8')).not.toContain(library);
  const start = pathFiles(
    manifest,
    ['start', 'login', 'home'],
    STEP_MODULES.map((m) => fileOf(modules, m)),
  );
  expect(laterOnPath(modules, start, ['node_modules/@aliyun-sls/'])).toEqual([]);
});
