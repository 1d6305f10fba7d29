/*
 * Drives AppNavigator without rendering anything and checks the stack, the entries, the observers'
 * log and the promises that pushes return. Each test builds its own navigator, moves it with
 * pushes, pops and back calls, then reads the snapshots, which are up to date as soon as a call
 * that was not held back returns. Results arrive through promises, so those are awaited after the
 * route has ended. Page builders return plain strings, which lets a test compare an entry's
 * content directly. The last group holds a route install open by hand to test pushes that have to
 * wait.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, defineRoute, type RouteTable } from './navigator';
import { withName, type AppRoute, type NavigatorObserver } from './navigator-api';

/**
 * The builder ignores its arguments and returns the label, so the label turns up unchanged as the
 * entry's content.
 */
const page = (label: string) => defineRoute(() => label);

const table: RouteTable = {
  '/': page('welcome'),
  '/login': page('login'),
  '/a': page('a'),
  '/b': page('b'),
  '/c': page('c'),
  '/args': defineRoute<{ id: number }>(({ id }) => `args ${id}`),
  '/setting': page('setting'),
};

/**
 * Entries in `extra` win over the shared table because they are spread last. setRoutes finds an
 * empty stack and pushes "/", so a test starts with one open route. Without `unknownRoute` the
 * navigator falls back to "/unknown-route".
 */
function make(extra: RouteTable = {}, unknownRoute?: string) {
  const nav = new AppNavigator();
  nav.setRoutes({ ...table, ...extra }, { unknownRoute, unknownPage: () => 'error page' });
  return nav;
}

const names = (nav: AppNavigator) => nav.stack.map((r) => r.settings.name);
const name = (route: AppRoute | undefined) => route?.settings.name;

/** Records what the observers are told, as "kind route previous". */
function record(nav: AppNavigator): string[] {
  const log: string[] = [];
  // A missing neighbour is written as the word "undefined". The observer is added after make has
  // opened "/", so that first push is not in the log.
  const observer: NavigatorObserver = {
    didPush: (r, p) => log.push(`push ${name(r)} ${name(p)}`),
    didPop: (r, p) => log.push(`pop ${name(r)} ${name(p)}`),
    didRemove: (r, p) => log.push(`remove ${name(r)} ${name(p)}`),
    didReplace: (n, o) => log.push(`replace ${name(n)} ${name(o)}`),
  };
  nav.addObserver(observer);
  return log;
}

describe('stack and results', () => {
  it('opens the initial route "/" and never pops the last route', () => {
    const nav = make();
    expect(names(nav)).toEqual(['/']);
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    // The predicate never holds, so the loop ends only because pop returns false on the last
    // route. removeRoute stops at the same canPop check.
    nav.popUntil(() => false);
    nav.removeRoute(nav.current!);
    expect(names(nav)).toEqual(['/']);
  });

  it('resolves a push with the value it is popped with, and gives pages their arguments', async () => {
    const nav = make();
    const result = nav.push<string>('/args', { id: 7 });
    expect(nav.entries.at(-1)?.content).toBe('args 7');
    expect(nav.current?.settings.arguments).toEqual({ id: 7 });
    expect(nav.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(names(nav)).toEqual(['/']);
  });

  it('pushReplacement resolves the replaced route with the given result', async () => {
    const nav = make();
    const a = nav.push('/a');
    // The third argument belongs to the route being replaced, not to the new one: it settles `a`,
    // while `b` stays pending until its own pop.
    const b = nav.pushReplacement<string>('/b', {}, 'from a');
    expect(names(nav)).toEqual(['/', '/b']);
    await expect(a).resolves.toBe('from a');
    nav.pop('from b');
    await expect(b).resolves.toBe('from b');
  });

  it('pushAndRemoveUntil keeps the routes up to the one that holds, or clears the stack', async () => {
    const nav = make();
    void nav.push('/a');
    const b = nav.push('/b');
    // The predicate is tried from the top down: "/b" fails and "/a" holds, so two routes are kept
    // and "/c" goes above them.
    void nav.pushAndRemoveUntil('/c', withName('/a'));
    expect(names(nav)).toEqual(['/', '/a', '/c']);
    await expect(b).resolves.toBeUndefined();

    // Nothing holds, so even the bottom route goes. The new page is put in by the same assignment,
    // so listeners are not shown an empty stack.
    nav.pushAndRemoveUntil('/login', () => false);
    expect(names(nav)).toEqual(['/login']);
  });

  it('popUntil pops down to the route that holds', () => {
    const nav = make();
    void nav.push('/a');
    void nav.push('/b');
    void nav.push('/c');
    nav.popUntil(withName('/a'));
    expect(names(nav)).toEqual(['/', '/a']);
  });

  it('removeRoute takes a route out from anywhere; its push resolves with nothing', async () => {
    const nav = make();
    const a = nav.push('/a');
    void nav.push('/b');
    nav.removeRoute(nav.stack[1]!);
    expect(names(nav)).toEqual(['/', '/b']);
    await expect(a).resolves.toBeUndefined();
  });

  it('gives every route its own id and a new snapshot on each change', () => {
    const nav = make();
    const before = nav.stack;
    void nav.push('/a');
    void nav.push('/a');
    // Identity matters here, not just content: a view that subscribes to snapshots notices a
    // change by comparing references.
    expect(nav.stack).not.toBe(before);
    // Two routes of the same name still differ by id: "/" and the two "/a" give three. Lookups
    // such as removeRoute go by id, so equal ids would end the wrong route.
    expect(new Set(nav.stack.map((r) => r.id)).size).toBe(3);
  });
});

describe('popup routes', () => {
  it('closes itself with a result even when it is no longer on top', async () => {
    const nav = make();
    // The empty function only satisfies the compiler. showPopup runs its builder before it
    // returns, so the real closer is in place by the time it is called.
    let close: (result?: string) => void = () => {};
    const result = nav.showPopup<string>(
      (c) => {
        close = c;
        return 'dialog';
      },
      { name: '/dialog' },
    );
    const log = record(nav);
    void nav.push('/a');
    // "/a" now covers the popup, so this is told as a removal with "/" below, not as a pop. The
    // second call finds no route with that id and does nothing.
    close('ok');
    close('twice');
    expect(names(nav)).toEqual(['/', '/a']);
    await expect(result).resolves.toBe('ok');
    expect(log).toEqual(['push /a /dialog', 'remove /dialog /']);
  });

  it('pops on a barrier tap only when dismissible', async () => {
    const nav = make();
    void nav.showPopup(() => 'fixed', { barrierDismissible: false });
    nav.barrierTapped(nav.current!);
    expect(nav.stack).toHaveLength(2);
    const loose = nav.showPopup(() => 'loose');
    // The top is now the loose popup. Closing it uncovers the fixed one, which is why the current
    // route is still a popup afterwards.
    nav.barrierTapped(nav.current!);
    await expect(loose).resolves.toBeUndefined();
    expect(nav.current?.isPopup).toBe(true);
  });

  it('knows the current page under popups', () => {
    const nav = make();
    void nav.push('/a');
    void nav.showPopup(() => 'sheet', { name: '/sheet', placement: 'bottom' });
    expect(name(nav.current)).toBe('/sheet');
    expect(name(nav.currentPage)).toBe('/a');
  });
});

describe('observers', () => {
  it('are told every change in order with the route that was or becomes the neighbour', () => {
    const nav = make();
    const log = record(nav);
    void nav.push('/a');
    void nav.push('/b');
    void nav.pushReplacement('/c');
    nav.pop();
    void nav.push('/b');
    void nav.push('/c');
    // The push is told first, with the old top "/c" as its neighbour. Then the removals follow
    // from the top down, each with the route that lay beneath it; "/" had none.
    nav.pushAndRemoveUntil('/login', () => false);
    expect(log).toEqual([
      'push /a /',
      'push /b /a',
      'replace /c /b',
      'pop /c /a',
      'push /b /a',
      'push /c /b',
      'push /login /c',
      'remove /c /b',
      'remove /b /a',
      'remove /a /',
      'remove / undefined',
    ]);
  });

  it('hear of a navigation made inside an observer after the change that caused it', () => {
    const nav = make();
    const log = record(nav);
    // This pushes "/b" while "/a" is still being announced. The navigator queues the second
    // announcement, so `late`, registered after this observer, still hears "/a" first. The name
    // check keeps the nested push from triggering another.
    nav.addObserver({ didPush: (r) => r.settings.name === '/a' && void nav.push('/b') });
    const late = record(nav);
    void nav.push('/a');
    expect(log).toEqual(['push /a /', 'push /b /a']);
    expect(late).toEqual(log);
  });

  it('stop hearing once removed', () => {
    const nav = make();
    const log: string[] = [];
    const remove = nav.addObserver({ didPush: (r) => log.push(name(r)!) });
    void nav.push('/a');
    remove();
    void nav.push('/b');
    expect(log).toEqual(['/a']);
  });
});

describe('guards and unknown names', () => {
  // The guard reads this flag each time a route is opened, so a test can flip it without
  // rebuilding the table. The rows share the object, so each run sets it back to false first.
  const loggedIn = { value: false };
  const guarded: RouteTable = {
    '/main': defineRoute(() => 'main', {
      guard: (s) => (loggedIn.value ? null : { name: '/login', arguments: s.arguments }),
    }),
  };

  it.each([
    ['push', (nav: AppNavigator) => void nav.push('/main'), ['/', '/login']],
    ['replace', (nav: AppNavigator) => void nav.pushReplacement('/main'), ['/login']],
    [
      'replace all',
      (nav: AppNavigator) => void nav.pushAndRemoveUntil('/main', () => false),
      ['/login'],
    ],
  ])('redirects a %s of a guarded route with the same kind of navigation', (_, go, stack) => {
    loggedIn.value = false;
    const nav = make(guarded);
    go(nav);
    expect(names(nav)).toEqual(stack);
    loggedIn.value = true;
    void nav.push('/main');
    expect(name(nav.current)).toBe('/main');
  });

  it('stops following a guard that keeps redirecting', () => {
    const nav = make({
      '/x': defineRoute(() => 'x', { guard: () => ({ name: '/y', arguments: {} }) }),
      '/y': defineRoute(() => 'y', { guard: () => ({ name: '/x', arguments: {} }) }),
    });
    // Eight redirects are followed at most. Starting from "/x" the names alternate, so the eighth
    // lands on "/x" again, and that page opens without asking its guard once more.
    void nav.push('/x');
    expect(nav.stack).toHaveLength(2);
  });

  it('opens the unknown page under its own name, not the asked one', () => {
    const nav = make({}, '/setting');
    void nav.push('/nowhere', { k: 1 });
    expect(nav.current?.settings).toEqual({ name: '/setting', arguments: { k: 1 } });
    expect(nav.current?.requestedName).toBe('/nowhere');
    expect(nav.entries.at(-1)?.content).toBe('error page');
    // The same name asked for directly is found in the table, so its own page is built and not the
    // error page.
    void nav.push('/setting');
    expect(nav.entries.at(-1)?.content).toBe('setting');

    const plain = new AppNavigator();
    plain.setRoutes({});
    expect(name(plain.current)).toBe('/unknown-route');
  });
});

describe('back handling', () => {
  it('asks the interceptors first, then pops popups and pages, and is false on the last page', () => {
    const nav = make();
    let swallow = true;
    const remove = nav.addBackInterceptor(() => swallow);
    void nav.push('/a');
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['/', '/a']);

    swallow = false;
    void nav.showPopup(() => 'dialog');
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['/', '/a']);
    expect(nav.handleBack()).toBe(true);
    expect(nav.handleBack()).toBe(false);
    expect(names(nav)).toEqual(['/']);
    remove();
  });

  it('asks interceptors of a higher z-index first, those of one z-index in order', () => {
    const nav = make();
    const asked: string[] = [];
    const ask = (name: string) => () => {
      asked.push(name);
      return false;
    };
    // Each interceptor goes in before the first one with a lower z-index, or at the end. The list
    // grows as page; overlay, page; toast, overlay, page; and "page 2" is added last. All return
    // false, so the back key reaches every one.
    nav.addBackInterceptor(ask('page'));
    const removeOverlay = nav.addBackInterceptor(ask('overlay'), 2);
    nav.addBackInterceptor(ask('toast'), 10);
    nav.addBackInterceptor(ask('page 2'));
    nav.handleBack();
    expect(asked).toEqual(['toast', 'overlay', 'page', 'page 2']);
    removeOverlay();
    asked.length = 0;
    nav.handleBack();
    expect(asked).toEqual(['toast', 'page', 'page 2']);
  });

  it('uses the key up without closing a popup that refuses it', () => {
    const nav = make();
    // True here means the key was used up, not that something closed. A false would tell the host
    // that the app is on its last page.
    void nav.showPopup(() => 'sticky', { backDismissible: false });
    expect(nav.handleBack()).toBe(true);
    expect(nav.current?.isPopup).toBe(true);
  });
});

describe('routes installed after the first page', () => {
  /** A navigator whose `late` routes come with an install that waits for `release`. */
  function withLateRoutes(late: RouteTable, fails = 0) {
    const nav = make({}, '/unknown-route');
    let asked = 0;
    let release!: () => void;
    // A promise executor runs at once, so `release` is set before it is returned below.
    const ready = new Promise<void>((done) => (release = done));
    nav.setLateRoutes(async () => {
      asked++;
      if (asked <= fails) throw new Error('chunk not fetched');
      await ready;
      nav.addRoutes(late);
    });
    // The count is handed out as a function because a plain number would be copied at 0.
    return { nav, asked: () => asked, release };
  }
  // A zero timer fires only after the queued promise callbacks have run, so a chain of held-back
  // pushes that can go on has finished by then.
  const settle = () => new Promise((done) => setTimeout(done, 0));

  it.each([
    ['push', (nav: AppNavigator) => nav.push('/late', { id: 1 }), ['/', '/late']],
    ['pushReplacement', (nav: AppNavigator) => nav.pushReplacement('/late', { id: 1 }), ['/late']],
    [
      'pushAndRemoveUntil',
      (nav: AppNavigator) => nav.pushAndRemoveUntil('/late', () => false, { id: 1 }),
      ['/late'],
    ],
  ])('%s of a late route waits for the install, then opens that route', async (_, go, stack) => {
    const { nav, asked, release } = withLateRoutes({ '/late': page('late') });
    void go(nav);
    await settle();
    expect(names(nav)).toEqual(['/']);
    release();
    await settle();
    expect(names(nav)).toEqual(stack);
    expect(nav.current?.requestedName).toBeUndefined();
    expect(nav.current?.settings.arguments).toEqual({ id: 1 });
    expect(asked()).toBe(1);
  });

  it('keeps the order of the pushes made meanwhile, known routes among them, and their results', async () => {
    const { nav, asked, release } = withLateRoutes({ '/late': page('late'), '/later': page('x') });
    const log = record(nav);
    const late = nav.push('/late');
    // "/a" is already in the table, yet it waits because a push before it is held back. Opening it
    // now would put it below "/late".
    void nav.push('/a');
    void nav.push('/later');
    release();
    await settle();
    expect(log).toEqual(['push /late /', 'push /a /late', 'push /later /a']);
    expect(asked()).toBe(1);
    // Once in, every push opens at once again.
    void nav.push('/b');
    expect(names(nav)).toEqual(['/', '/late', '/a', '/later', '/b']);
    // This pops "/b", "/later" and "/a" and stops with "/late" on top. The promise from the
    // held-back push must then still deliver that page's result.
    nav.popUntil((r) => r.settings.name === '/late');
    nav.pop('done');
    await expect(late).resolves.toBe('done');
  });

  it('opens a known route at once while nothing waits, and the unknown page for a name in neither table', async () => {
    const { nav, release } = withLateRoutes({ '/late': page('late') });
    void nav.push('/a');
    expect(names(nav)).toEqual(['/', '/a']);
    void nav.push('/nowhere');
    release();
    await settle();
    expect(names(nav)).toEqual(['/', '/a', '/unknown-route']);
    expect(nav.current?.requestedName).toBe('/nowhere');
  });

  it('opens the unknown page when the install fails, and asks again on the next push', async () => {
    const { nav, asked, release } = withLateRoutes({ '/late': page('late') }, 1);
    // Released early, so the second install does not wait. The first one throws before it gets
    // that far.
    release();
    void nav.push('/late');
    await settle();
    // A failed install stays registered, since only a successful one is dropped, so this push asks
    // for it again and finds its page.
    void nav.push('/late');
    await settle();
    // The first push did not wait for ever: it opened what the table had.
    expect(names(nav)).toEqual(['/', '/unknown-route', '/late']);
    expect(asked()).toBe(2);
  });
});
