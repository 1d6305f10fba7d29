// What a page holds after repeated calls and repeated opens of a page: the
// tenth call or the thirtieth open may leave no more behind than the first.
import {
  expect,
  newContext,
  test,
  type APIRequestContext,
  type Locator,
  type Page,
  type TestWindow,
} from './support/app-test';
import { fakeMedia } from './support/fake-media';
import { COUNSELOR_UID, openLink, openShell } from './support/main-tab-shell';

test.use(fakeMedia);

interface Held {
  /** Live nodes (attached, or detached but still reachable) after a full collection. */
  nodes: number;
  listeners: number;
  documents: number;
  intervals: number;
  timeouts: number;
  peers: number;
  tracks: number;
  audioContexts: number;
}

type CountingWindow = TestWindow & {
  __held?: () => Omit<Held, 'nodes' | 'listeners' | 'documents'>;
  __appTest?: { dialVoiceCall(peerId: number): void; navigator: { handleBack(): boolean } };
};

// Runs in the page before the app: keeps the timers, peer connections,
// tracks and audio contexts the page makes, so their live ones can be counted.
function countingScript() {
  const intervals = new Set<number>();
  const timeouts = new Set<number>();
  const { setInterval: si, clearInterval: ci, setTimeout: st, clearTimeout: ct } = window;
  window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = si(fn, ms, ...rest);
    intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) intervals.delete(id);
    ci(id);
  }) as typeof window.clearInterval;
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id: number = st(
      (...args: unknown[]) => {
        timeouts.delete(id);
        if (typeof fn === 'function') (fn as (...a: unknown[]) => void)(...args);
      },
      ms,
      ...rest,
    );
    timeouts.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) timeouts.delete(id);
    ct(id);
  }) as typeof window.clearTimeout;

  // Weakly held: the counting itself may keep nothing alive.
  const peers: WeakRef<RTCPeerConnection>[] = [];
  const tracks: WeakRef<MediaStreamTrack>[] = [];
  const contexts: WeakRef<AudioContext>[] = [];
  const Peer = window.RTCPeerConnection;
  window.RTCPeerConnection = class extends Peer {
    constructor(...args: ConstructorParameters<typeof RTCPeerConnection>) {
      super(...args);
      peers.push(new WeakRef(this));
      this.addEventListener('track', (e) => tracks.push(new WeakRef(e.track)));
    }
  };
  const media = navigator.mediaDevices;
  const getUserMedia = media.getUserMedia.bind(media);
  media.getUserMedia = async (c) => {
    const stream = await getUserMedia(c);
    for (const t of stream.getTracks()) tracks.push(new WeakRef(t));
    return stream;
  };
  const Context = window.AudioContext;
  window.AudioContext = class extends Context {
    constructor(...args: ConstructorParameters<typeof AudioContext>) {
      super(...args);
      contexts.push(new WeakRef(this));
    }
  };
  const live = <T extends object>(refs: WeakRef<T>[], alive: (t: T) => boolean) =>
    refs.filter((r) => {
      const t = r.deref();
      return t !== undefined && alive(t);
    }).length;
  (window as unknown as CountingWindow).__held = () => ({
    intervals: intervals.size,
    timeouts: timeouts.size,
    peers: live(peers, (p) => p.signalingState !== 'closed'),
    tracks: live(tracks, (t) => t.readyState === 'live'),
    audioContexts: live(contexts, (c) => c.state !== 'closed'),
  });
}

/** What `page` holds once it has settled and a full collection has run. */
async function held(page: Page): Promise<Held> {
  // Let closing animations, toasts and short timers run out.
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { nodes, jsEventListeners, documents } = await cdp.send('Memory.getDOMCounters');
    const own = await page.evaluate(() => (window as CountingWindow).__held!());
    return { nodes, listeners: jsEventListeners, documents, ...own };
  } finally {
    await cdp.detach();
  }
}

/** The tab shell of `uid`, connected to the IM relay before anything is counted. */
async function openConnected(page: Page, request: APIRequestContext, uid: number) {
  await openShell(page, request, uid);
  expect(
    await page.evaluate(() =>
      (
        window as unknown as { __appTest: { imLoginForTest(): Promise<boolean> } }
      ).__appTest.imLoginForTest(),
    ),
  ).toBe(true);
}

async function openCounting(page: Page, request: APIRequestContext, uid: number) {
  await page.addInitScript(countingScript);
  await openConnected(page, request, uid);
}

const status = (page: Page) => page.getByTestId('voice-status');
const callWindow = (page: Page) => page.getByTestId('voice-call-window');
const callButton = (page: Page, name: string) =>
  page.getByTestId('voice-buttons').getByRole('button', { name, exact: true });

/**
 * One call: the customer dials, the counsellor answers, the customer shrinks
 * the call to its small window and brings it back, the counsellor hangs up.
 */
async function oneCall(page: Page, counsellor: Page): Promise<void> {
  await page.evaluate(
    (peer) => (window as CountingWindow).__appTest!.dialVoiceCall(peer),
    COUNSELOR_UID,
  );
  const rest = page.getByTestId('voice-rest-dialog');
  await rest.getByRole('button', { name: '知道了' }).click();
  await expect(rest).toHaveCount(0);
  await expect(callButton(counsellor, '接听')).toBeVisible({ timeout: 10_000 });
  await callButton(counsellor, '接听').click();
  await expect(status(page)).toHaveText(/^\d\d:\d\d$/, { timeout: 10_000 });
  await page.getByTestId('voice-minimize').click();
  await expect(callWindow(page)).toHaveAttribute('data-full', 'false');
  await page.getByTestId('voice-small-window').click();
  await expect(callWindow(page)).toHaveAttribute('data-full', 'true');
  await callButton(counsellor, '挂断').click();
  await expect(callWindow(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(callWindow(counsellor)).toHaveCount(0, { timeout: 10_000 });
}

/** The figures of `last` above those of `first`. */
const grown = (first: Held, last: Held): string[] =>
  (Object.keys(first) as (keyof Held)[])
    .filter((key) => last[key] > first[key])
    .map((key) => `${key} ${first[key]} -> ${last[key]}`);

/**
 * Nothing more than after the first round, and no call's media left open. A
 * toast or an animation still running may hold a few things for a moment:
 * polled until it has gone, while a leak stays.
 */
async function expectNoGrowth(page: Page, first: Held): Promise<Held> {
  let last = first;
  await expect
    .poll(
      async () => {
        last = await held(page);
        return grown(first, last);
      },
      { timeout: 20_000 },
    )
    .toEqual([]);
  expect([last.peers, last.tracks, last.audioContexts]).toEqual([0, 0, 0]);
  return last;
}

test('ten calls leave the customer page holding no more than one call did', async ({
  page,
  browser,
  request,
}) => {
  test.setTimeout(180_000);
  const context = await newContext(browser, { permissions: fakeMedia.permissions });
  const counsellor = await context.newPage();
  const errors: Error[] = [];
  counsellor.on('pageerror', (e) => errors.push(e));
  await openCounting(page, request, 30201);
  await openConnected(counsellor, request, COUNSELOR_UID);

  await oneCall(page, counsellor);
  const first = await held(page);
  for (let i = 1; i < 10; i++) await oneCall(page, counsellor);
  const last = await expectNoGrowth(page, first);
  test.info().annotations.push({ type: 'held', description: JSON.stringify({ first, last }) });
  await context.close();
  expect(errors).toEqual([]);
});

const CUSTOMER = 10090;
const back = (page: Page) => page.getByRole('button', { name: '返回', exact: true }).click();

/** Where the rounds start and come back to: a customer's tab and what shows there. */
interface Base {
  readonly uid: number;
  readonly go?: (page: Page) => Promise<void>;
  readonly shown: (page: Page) => Locator;
}
const home: Base = { uid: CUSTOMER, shown: (page) => page.getByTestId('home-list-item').first() };
// A customer who follows two people, so the follow list has rows.
const mine: Base = {
  uid: 30661,
  go: (page) => page.getByTestId('tab-mine').click(),
  shown: (page) => page.getByTestId('mine-page'),
};

// Each opens its page by a tap or a link and closes it with the back button.
const pages: {
  name: string;
  base?: Base;
  open: (page: Page) => Promise<void>;
  shown: string;
}[] = [
  {
    name: 'a chat',
    open: (page) => page.getByTestId('home-list-item').first().click(),
    shown: 'chat-title',
  },
  {
    name: 'a counsellor profile',
    open: (page) => page.getByTestId('home-list-item').first().getByTestId('card-avatar').click(),
    shown: 'counselor-personal',
  },
  {
    name: 'the order list',
    open: (page) => openLink(page, 'velmora://pname=order_page'),
    shown: 'order-page',
  },
  {
    name: 'the follow list',
    base: mine,
    open: (page) => page.getByTestId('mine-follow-count').click(),
    shown: 'follow-list',
  },
  {
    name: 'the course list',
    open: (page) => openLink(page, 'velmora://pname=course_list'),
    shown: 'course-list-page',
  },
];

for (const { name, base = home, open, shown } of pages) {
  test(`thirty opens and closes of ${name} leave no more than one did`, async ({
    page,
    request,
  }) => {
    test.setTimeout(180_000);
    await openCounting(page, request, base.uid);
    await expect(home.shown(page)).toBeVisible();
    await base.go?.(page);
    await expect(base.shown(page)).toBeVisible();
    const round = async () => {
      await open(page);
      await expect(page.getByTestId(shown)).toBeVisible();
      await back(page);
      await expect(page.getByTestId(shown)).toHaveCount(0);
      await expect(base.shown(page)).toBeVisible();
    };
    await round();
    const first = await held(page);
    for (let i = 1; i < 30; i++) await round();
    const last = await expectNoGrowth(page, first);
    test.info().annotations.push({ type: 'held', description: JSON.stringify({ first, last }) });
  });
}
