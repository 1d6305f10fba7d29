// @vitest-environment jsdom
import { act, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, defineRoute } from './navigator';
import { NavigatorView, PAGE_TRANSITION_MS, POPUP_TRANSITION_MS } from './navigator-view';
import { mountRoot, type TestRoot } from './render-test-kit';
import { useRoute, useRouteArgs } from './route-context';

/**
 * Keeps its count in local state, so a count that survives a push and a pop proves the page was
 * never unmounted. The test id carries the route name, which tells apart the pages that share this
 * component.
 */
function Counter() {
  const route = useRoute();
  const [count, setCount] = useState(0);
  return (
    <button
      type="button"
      data-testid={`count-${route.settings.name}`}
      onClick={() => setCount(count + 1)}
    >
      {count}
    </button>
  );
}

function Titled() {
  const { title } = useRouteArgs<{ title: string }>();
  return <p data-testid="title">{title}</p>;
}

let mounted: TestRoot;
let nav: AppNavigator;

// The clock is faked before the view mounts, so the transitions run only when a test advances the
// time.
beforeEach(() => {
  vi.useFakeTimers();
  nav = new AppNavigator();
  nav.setRoutes({
    '/': defineRoute(() => <Counter />),
    '/a': defineRoute(() => <Counter />),
    '/titled': defineRoute(() => <Titled />),
    '/note': defineRoute(() => <Counter />, { opaque: false, transition: 'none' }),
  });
  mounted = mountRoot(<NavigatorView navigator={nav} />);
});

afterEach(() => {
  mounted.unmount();
  vi.useRealTimers();
  // The reduced-motion test puts `matchMedia` on the window; left there, it would switch off the
  // transitions of later tests. Deleting it when it is absent does no harm.
  Reflect.deleteProperty(window, 'matchMedia');
});

const layer = (name: string) => mounted.host.querySelector<HTMLElement>(`[data-route="${name}"]`);
/**
 * A layer that is not mounted counts as not shown, and one without the attribute counts as shown.
 */
const shown = (name: string) => {
  const el = layer(name);
  return el !== null && el.getAttribute('aria-hidden') !== 'true';
};
/**
 * React listens at the root, so the event has to bubble to reach a handler. A null element is
 * skipped silently, so only the checks after a click can tell that its target was missing.
 */
const click = (el: Element | null) =>
  act(() => el?.dispatchEvent(new MouseEvent('click', { bubbles: true })));
/**
 * Callers put `void` before a push because act waits for a promise its callback returns, and a
 * push settles only when its route leaves the stack.
 */
const run = (fn: () => void) => act(fn);

describe('NavigatorView pages', () => {
  it('keeps a covered page mounted with its state but hidden and inert, and shows it again on pop', () => {
    click(mounted.host.querySelector('[data-testid="count-/"]'));
    run(() => void nav.push('/a'));
    // while the new page slides in, the page below still shows
    expect(shown('/')).toBe(true);
    run(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(shown('/')).toBe(false);
    expect(layer('/')?.hasAttribute('inert')).toBe(true);
    expect(layer('/a')?.hasAttribute('inert')).toBe(false);

    run(() => nav.pop());
    expect(shown('/')).toBe(true);
    // The 1 comes from the tap before the push, so this is the same mounted page and not a new one
    // starting at 0.
    expect(mounted.host.querySelector('[data-testid="count-/"]')?.textContent).toBe('1');
    // the popped page stays for its exit, then unmounts
    expect(layer('/a')?.dataset.phase).toBe('exiting');
    run(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(layer('/a')).toBeNull();
  });

  it('shields the page below from taps while a page slides in, and makes it inert once it is in', () => {
    const shield = () => mounted.host.querySelector('[data-nav-shield]');
    run(() => void nav.push('/a'));
    // the shield lies between the two pages, so taps on the uncovered part reach neither
    expect(shield()?.nextElementSibling).toBe(layer('/a'));
    expect(shield()?.previousElementSibling).toBe(layer('/'));
    expect(layer('/')?.hasAttribute('inert')).toBe(false);
    // At the end of the transition the protection changes hands: the shield goes and the page
    // below becomes inert.
    run(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(shield()).toBeNull();
    expect(layer('/')?.hasAttribute('inert')).toBe(true);

    // under a popup that is coming in, its barrier takes the taps
    run(() => void nav.pop());
    // The popped page finishes its exit first, so the popup opens over '/' alone.
    run(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    run(() => void nav.showPopup(() => <p>对话框</p>, { name: '/sheet' }));
    expect(layer('/')?.hasAttribute('inert')).toBe(false);
    expect(layer('/sheet')?.querySelector('[data-nav-barrier]')).not.toBeNull();
    run(() => vi.advanceTimersByTime(POPUP_TRANSITION_MS));
    expect(layer('/')?.hasAttribute('inert')).toBe(true);
  });

  it('leaves the page below a non-opaque page visible', () => {
    run(() => void nav.push('/note'));
    // No time is advanced here: '/note' is not opaque, so '/' stays visible, and it has no
    // transition, so its phase is 'shown' from the start.
    expect(shown('/')).toBe(true);
    expect(layer('/note')?.dataset.phase).toBe('shown');
  });

  it('gives each page its own route and arguments', () => {
    run(() => void nav.push('/titled', { title: '标题' }));
    expect(mounted.host.querySelector('[data-testid="title"]')?.textContent).toBe('标题');
  });

  it('keeps the replaced page still under the one replacing it until it is in', () => {
    run(() => void nav.pushReplacement('/a'));
    expect(layer('/')?.dataset.phase).toBe('replaced');
    expect(shown('/')).toBe(true);
    // The replaced page has no exit of its own to wait for; it goes when the entry of '/a' ends.
    run(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(layer('/')).toBeNull();
  });

  it('draws the first page of an empty stack at once, and animates the next one', () => {
    const fresh = new AppNavigator();
    fresh.setRoutes({
      '/': defineRoute(() => <Counter />, { transition: 'fadeIn' }),
      '/a': defineRoute(() => <Counter />, { transition: 'fadeIn' }),
    });
    const second = mountRoot(<NavigatorView navigator={fresh} />);
    act(() => void fresh.push('/'));
    // Both routes ask for a fade, so it is the empty stack, not a missing transition, that puts
    // this page in place at once.
    expect(second.host.querySelector<HTMLElement>('[data-route="/"]')?.dataset.phase).toBe('shown');
    act(() => void fresh.pushReplacement('/a'));
    expect(second.host.querySelector<HTMLElement>('[data-route="/a"]')?.dataset.phase).toBe(
      'entering',
    );
    // The shared cleanup unmounts only `mounted`, so this second root is the test's own to remove.
    second.unmount();
  });

  it('shows a page pushed as instant in place at once, over the stack it clears', () => {
    // The predicate holds for no route, so everything below '/a' is removed.
    run(() => void nav.pushAndRemoveUntil('/a', () => false, {}, { instant: true }));
    expect(layer('/a')?.dataset.phase).toBe('shown');
    expect(mounted.host.querySelector('[data-nav-shield]')).toBeNull();
    expect(shown('/')).toBe(false);
    // the page after it still slides in
    run(() => void nav.push('/titled', { title: '标题' }));
    // The instant option belongs to the one push it was given to.
    expect(layer('/titled')?.dataset.phase).toBe('entering');
  });

  it('skips the transitions when the system asks for reduced motion', () => {
    // Set after the view has mounted, so the preference has to be read later than that. The stub
    // answers true to any query that contains 'reduce'.
    window.matchMedia = ((query: string) => ({
      matches: query.includes('reduce'),
    })) as typeof window.matchMedia;
    run(() => void nav.push('/a'));
    expect(shown('/')).toBe(false);
    run(() => nav.pop());
    // No timers were advanced: the popped page is gone without an exit phase.
    expect(layer('/a')).toBeNull();
  });
});

describe('NavigatorView taps', () => {
  /** Puts a caret (or, with `to`, a range) at `offset` of `node`, as a tap or a drag does. */
  function select(node: Node, offset: number, to?: number) {
    const selection = document.getSelection()!;
    // A range added while another is present may be ignored, so the old one goes first and the
    // count afterwards is 0 or 1.
    selection.removeAllRanges();
    const range = document.createRange();
    range.setStart(node, offset);
    range.setEnd(node, to ?? offset);
    selection.addRange(range);
  }
  const selected = () => document.getSelection()!.rangeCount;

  it('drops the caret a tap leaves in a page, but keeps a range and a caret in a field', () => {
    const button = mounted.host.querySelector('[data-testid="count-/"]')!;
    const fields = document.createElement('div');
    fields.innerHTML = '<textarea>你好</textarea><p contenteditable="true">草稿</p>';
    mounted.host.append(fields);
    // Each row holds a name, the node to select in, the end offset (undefined for a caret) and the
    // number of ranges expected after the tap.
    const cases: [string, Node, number | undefined, number][] = [
      ['a caret in the page', button.firstChild!, undefined, 0],
      ['a range the user made', button.firstChild!, 1, 1],
      ['a caret in a text area', fields.querySelector('textarea')!, undefined, 1],
      ['a caret in editable text', fields.querySelector('p')!.firstChild!, undefined, 1],
    ];
    for (const [name, node, to, left] of cases) {
      select(node, 0, to);
      click(button);
      // The name is compared along with the count so that a failure shows which row it came from.
      expect([name, selected()]).toEqual([name, left]);
    }
    // A focused field's caret is reported beside the field.
    fields.querySelector('textarea')!.focus();
    // The caret's node is now the plain wrapping div, so only the focused element can tell that it
    // belongs to a field. A dispatched click does not move the focus.
    select(fields, 0);
    click(button);
    expect(selected()).toBe(1);
    // The count still took the taps.
    expect(button.textContent).toBe('5');
  });
});

describe('NavigatorView popups', () => {
  it('shows a popup over the page, which stays mounted and visible', () => {
    run(() => void nav.showPopup(() => <p data-testid="dialog">对话框</p>, { name: '/dialog' }));
    run(() => vi.advanceTimersByTime(POPUP_TRANSITION_MS));
    expect(shown('/dialog')).toBe(true);
    expect(shown('/')).toBe(true);
    expect(layer('/')?.hasAttribute('inert')).toBe(true);
  });

  it('is a modal dialog named by its title, and unnamed without one', () => {
    run(
      () => void nav.showPopup(() => <h2>用户服务协议和隐私条款</h2>, { name: '/titled-dialog' }),
    );
    const box = layer('/titled-dialog')?.querySelector('[role="dialog"]');
    expect(box?.getAttribute('aria-modal')).toBe('true');
    // The attribute holds the id of the element that names the dialog, so the name is followed
    // through the document as assistive technology would.
    const title = document.getElementById(box?.getAttribute('aria-labelledby') ?? '');
    expect(title?.textContent).toBe('用户服务协议和隐私条款');

    // The first popup is still open below this one, which is why each box is looked up inside its
    // own route's layer.
    run(() => void nav.showPopup(() => <p>无标题</p>, { name: '/plain' }));
    const plain = layer('/plain')?.querySelector('[role="dialog"]');
    expect(plain?.hasAttribute('aria-labelledby')).toBe(false);
  });

  it('pops with no result on a barrier tap, not on a tap inside the content', async () => {
    // Starts with a value other than undefined, so the check on the result cannot pass unless the
    // popup's promise replaced it.
    let result: Promise<unknown> = Promise.resolve('not shown');
    run(() => {
      result = nav.showPopup(() => <p data-testid="dialog">对话框</p>, {
        name: '/dialog',
        placement: 'bottom',
        barrierColor: 'rgb(1, 2, 3)',
      });
    });
    const barrier = layer('/dialog')?.querySelector<HTMLElement>('[data-nav-barrier]');
    expect(barrier?.style.background).toBe('rgb(1, 2, 3)');
    // This click bubbles up through the popup's layer and must still leave both routes on the
    // stack.
    click(mounted.host.querySelector('[data-testid="dialog"]'));
    expect(nav.stack).toHaveLength(2);
    click(barrier ?? null);
    expect(nav.stack).toHaveLength(1);
    // The promise settles as soon as the route leaves the stack; the layer stays mounted until its
    // exit time has passed.
    await expect(result).resolves.toBeUndefined();
    run(() => vi.advanceTimersByTime(POPUP_TRANSITION_MS));
    expect(layer('/dialog')).toBeNull();
  });

  it('keeps a non-dismissible popup on a barrier tap and while an interceptor takes the back key', () => {
    run(() => void nav.showPopup(() => 'x', { name: '/sticky', barrierDismissible: false }));
    click(layer('/sticky')?.querySelector('[data-nav-barrier]') ?? null);
    // Returning true claims the back key, so the popup stays. Once the interceptor is removed the
    // same key pops it, because `barrierDismissible: false` covers only taps on the barrier and
    // `backDismissible` is true by default.
    const remove = nav.addBackInterceptor(() => true);
    run(() => void nav.handleBack());
    expect(shown('/sticky')).toBe(true);
    remove();
    run(() => void nav.handleBack());
    expect(layer('/sticky')?.dataset.phase).toBe('exiting');
  });
});
