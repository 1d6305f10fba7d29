// The app's build-time globals, which the dispatcher's modules read.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="../src/vite-env.d.ts" />
// Every link the stand-in hands out, through the app's own link dispatcher:
// none may name a page the app does not know, carry an argument its page
// cannot read, or lead to a web page the stand-in does not serve.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { captureLog, type LogCapture } from '../src/core/log/log-capture';
import type { RouteSettings } from '../src/framework/navigator-api';
import {
  CHAT_DETAIL_ROUTE,
  CHAT_INFORM_ROUTE,
  MAIN_ROUTE,
} from '../src/shell/navigation/chat-routes';
import { LINK_PAGES } from '../src/shell/navigation/link-pages';
import { RouteManager } from '../src/shell/navigation/route-manager';
import { testNavigator } from '../src/shell/navigation/test-navigator';
import { H5_WEB_ROUTE } from '../src/ui/web/h5-web-route';
import { walkAnswers } from './fixture-answers';
import { contentCardPayload } from './fixtures/chat-content-cards';
import { serviceCardPayloads } from './fixtures/chat-service-cards';
import { samplePopups } from './fixtures/popups';
import { resolveOwnUrls } from './own-origin';
import { startDevServer, type DevServer } from './server';

const CUSTOMER = 30001;
const COUNSELLOR = 20031;

// Fields whose text the app opens as a link.
const LINK_KEYS = new Set(['link_url', 'hot_line_url', 'kefu_url']);
const APP_LINK = /^velmora:/i;
const WEB_DEEP_LINK = /^https?:\/\/[^/]+\/deeplink\//i;

/** Where a link was found, for the failure message. */
type Found = Map<string, string[]>;

/** A span opens its "link_url" only with click type 1; other types carry a text there. */
const isTextSpan = (holder: Record<string, unknown>): boolean =>
  Object.hasOwn(holder, 'click_type') && String(holder['click_type']) !== '1';

function collectLinks(value: unknown, where: string, found: Found): void {
  const add = (link: string) => found.set(link, [...(found.get(link) ?? []), where]);
  if (typeof value === 'string') {
    if (APP_LINK.test(value) || WEB_DEEP_LINK.test(value)) add(value);
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  if (Array.isArray(value)) {
    for (const item of value) collectLinks(item, where, found);
    return;
  }
  const holder = value as Record<string, unknown>;
  for (const [key, item] of Object.entries(holder)) {
    const link = LINK_KEYS.has(key) && typeof item === 'string' && !isTextSpan(holder);
    // A link field with any other text than an app or deep link is still a link the app opens.
    if (link && item !== '' && !APP_LINK.test(item) && !WEB_DEEP_LINK.test(item)) add(item);
    else collectLinks(item, where, found);
  }
}

// The pages the dispatcher opens: those of its link table and of its own page names.
const ROUTES = [
  ...Object.values(LINK_PAGES).map((p) => p.route),
  CHAT_DETAIL_ROUTE,
  CHAT_INFORM_ROUTE,
  '/course_detail',
  H5_WEB_ROUTE,
];

interface Opened {
  /** The page on top after the link, when one opened. */
  readonly page?: RouteSettings;
  /** Whether the link switched a tab of the tab shell instead. */
  readonly switched: boolean;
  /** What the dispatcher logged about the link. */
  readonly said: string[];
}

let log: LogCapture;
let heard = 0;

/** Opens `link` from the tab shell of a signed-in customer. */
async function open(link: string): Promise<Opened> {
  const navigator = testNavigator(ROUTES, MAIN_ROUTE);
  let switched = false;
  const manager = new RouteManager({
    navigator,
    session: { uid: CUSTOMER, sid: 'sid' },
    events: { fire: () => (switched = true) },
    tabs: () => ({ switchMainTab: () => (switched = true) }),
  });
  await manager.toPageWithLink(link);
  const messages = await log.messages();
  const said = messages.slice(heard);
  heard = messages.length;
  const top = navigator.currentPage;
  return { page: top?.settings.name === MAIN_ROUTE ? undefined : top?.settings, switched, said };
}

let server: DevServer;
const served: Found = new Map();

beforeAll(async () => {
  log = captureLog();
  server = await startDevServer({ port: 0, quiet: true });
  for (const uid of [CUSTOMER, COUNSELLOR]) {
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    for (const { endpoint, text } of await walkAnswers(server.url, uid)) {
      collectLinks(JSON.parse(text) as unknown, `${endpoint} (uid ${uid})`, served);
    }
  }
  // What tests and developers post through the control endpoints, as the app receives it.
  const samples: [string, unknown][] = [
    ...Object.entries(serviceCardPayloads).map(
      ([name, make]) => [`service card ${name}`, make(COUNSELLOR, CUSTOMER)] as [string, unknown],
    ),
    ...Array.from({ length: 100 }, (_, kind) => [`content card ${kind}`, contentCardPayload(kind)]),
    ...Object.entries(samplePopups).map(([name, popup]) => [`popup ${name}`, popup]),
  ] as [string, unknown][];
  for (const [where, sample] of samples) {
    collectLinks(resolveOwnUrls(sample, server.url), where, served);
  }
}, 120_000);
afterAll(() => server?.close());

describe('links the stand-in serves', () => {
  it('are found in its answers, among them the home quick links and the one-click order entry', () => {
    const links = [...served.keys()];
    expect(links.length).toBeGreaterThan(5);
    expect(links).toContain(
      `velmora://pname=listener_list?tag_id=11&tag_name=${encodeURIComponent('情感挽回')}`,
    );
    expect(links).toContain('velmora://pname=quick_ordering');
  });

  it('each opens a page of the app', async () => {
    const failed: string[] = [];
    for (const [link, where] of served) {
      const { page, switched, said } = await open(link);
      if (!page && !switched) failed.push(`${link} (from ${where[0]}): ${said.join('; ')}`);
    }
    expect(failed).toEqual([]);
  });

  it('that are web pages are served by the stand-in', async () => {
    for (const link of served.keys()) {
      const { page } = await open(link);
      if (page?.name !== H5_WEB_ROUTE) continue;
      const url = String(page.arguments['url']);
      expect(url.startsWith(`${server.url}/`), url).toBe(true);
      const res = await fetch(url);
      expect(res.status, url).toBe(200);
      expect(res.headers.get('content-type'), url).toMatch(/^text\/html/);
    }
  });
});

describe('the dispatcher check itself', () => {
  it.each([
    ['velmora://pname=category&tag_id=11', false],
    ['velmora://pname=qa_list', false],
    ['velmora://pname=listener_list?tag_id=x', false],
    ['velmora://pname=listener_list?tag_id=12&tag_name=%E5%A4%B1%E7%9C%A0', true],
    ['velmora://pname=quick_ordering', true],
  ])('%s opens a page: %s', async (link, opens) => {
    const { page } = await open(link);
    expect(page !== undefined).toBe(opens);
  });

  it('finds the links of nested fields, and no link in a span that carries text', () => {
    const found: Found = new Map();
    collectLinks(
      {
        list: [{ link_url: 'velmora://pname=coupon_list' }, { hot_line_url: 'https://a.b/c' }],
        spans: [
          { click_type: 2, link_url: '我想预约明天的时间' },
          { click_type: 1, link_url: 'velmora://pname=my_order_list' },
        ],
        text: 'see https://x.y/deeplink/course_list',
        image_url: 'https://x.y/a.svg',
      },
      'sample',
      found,
    );
    expect([...found.keys()]).toEqual([
      'velmora://pname=coupon_list',
      'https://a.b/c',
      'velmora://pname=my_order_list',
    ]);
  });
});
