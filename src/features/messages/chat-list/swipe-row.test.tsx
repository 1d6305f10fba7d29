// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountRoot, type TestRoot } from '../../../framework/render-test-kit';
import { SwipeRow } from './swipe-row';

let mounted: TestRoot | undefined;
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

/**
 * Half of this, 70 px, is the distance a drag must exceed to open the row.
 */
const ACTIONS_WIDTH = 140;

/**
 * Mounts one row with two actions and an element outside it. Callbacks append to the caller's log,
 * so a test can check both what ran and in which order.
 */
function show(log: string[]) {
  mounted = mountRoot(
    <div>
      <SwipeRow
        onSwipeStart={() => log.push('swipe start')}
        actions={[
          { key: 'stick', text: '置顶', color: '#6AC1FF', onClick: () => log.push('置顶') },
          { key: 'delete', text: '删除', color: '#FF7D7D', onClick: () => log.push('删除') },
        ]}
      >
        <p data-testid="content" onClick={() => log.push('content click')}>
          行
        </p>
      </SwipeRow>
      <p data-testid="outside">外面</p>
    </div>,
  );
  const host = mounted.host;
  // The width is defined after mounting, which works because SwipeRow reads it only once a drag
  // starts or the row settles.
  const panel = host.querySelector<HTMLElement>('[data-swipe-actions]')!;
  // jsdom lays nothing out: the actions' box is what a browser would measure.
  Object.defineProperty(panel, 'offsetWidth', { value: ACTIONS_WIDTH });
  return host;
}

const at = (host: HTMLElement, id: string) =>
  host.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
/**
 * The row's first child, the box that carries the transform.
 */
const track = (host: HTMLElement) => host.querySelector<HTMLElement>('[data-swipe-row] > div')!;
/**
 * A mouse event with the pointer fields added, because SwipeRow checks isPrimary, pointerType and
 * button on the press and matches pointerId on later events.
 */
const pointer = (el: Element, type: string, x: number, y = 10) =>
  act(() => {
    el.dispatchEvent(
      Object.assign(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, button: 0 }), {
        pointerId: 1,
        isPrimary: true,
        pointerType: 'mouse',
      }),
    );
  });
const click = (el: Element) =>
  act(() => void el.dispatchEvent(new MouseEvent('click', { bubbles: true })));
/** A press at `from` dragged to `to` and let go, with the click the browser sends after it. */
function drag(host: HTMLElement, from: number, to: number, y = 10) {
  const content = at(host, 'content');
  pointer(content, 'pointerdown', from);
  // Three steps, so 300 to 200 passes through 275 and 250; the first move of 25 px is already over
  // the 8 px that starts a drag.
  for (const x of [from + (to - from) / 4, from + (to - from) / 2, to])
    pointer(content, 'pointermove', x, y);
  pointer(content, 'pointerup', to, y);
  click(content);
}
/**
 * The attribute is absent, not false, on a shut row, so its presence is the test.
 */
const isOpen = (host: HTMLElement) =>
  host.querySelector('[data-swipe-row]')!.hasAttribute('data-open');

describe('SwipeRow', () => {
  it('a drag past half the actions opens the row on the first swipe; the drag is no tap', () => {
    const log: string[] = [];
    const host = show(log);
    expect(host.querySelector('[data-swipe-actions]')!.hasAttribute('inert')).toBe(true);
    // Moves 100 px left, past the 70 px half, so the row goes on to the full 140.
    drag(host, 300, 200);
    expect(isOpen(host)).toBe(true);
    expect(track(host).style.transform).toBe(`translateX(-${ACTIONS_WIDTH}px)`);
    expect(host.querySelector('[data-swipe-actions]')!.hasAttribute('inert')).toBe(false);
    // drag() also sends a click; its absence from the log shows that it was swallowed.
    expect(log).toEqual(['swipe start']);
  });

  it('a short drag springs back shut, and an up-or-down move is left to the list', () => {
    const log: string[] = [];
    const host = show(log);
    // Only 50 px, short of 70, so letting go returns the offset to 0 and clears the transform.
    drag(host, 300, 250);
    expect(isOpen(host)).toBe(false);
    expect(track(host).style.transform).toBe('');
    // Mostly downwards: no drag, so the click is the content's.
    log.length = 0;
    const content = at(host, 'content');
    pointer(content, 'pointerdown', 300, 10);
    // 10 px across and 30 down: the vertical part is over 8 and the larger, so the gesture is
    // dropped.
    pointer(content, 'pointermove', 290, 40);
    // Far enough sideways to start a drag, but ignored because the gesture has already been given
    // up.
    pointer(content, 'pointermove', 200, 60);
    pointer(content, 'pointerup', 200, 60);
    click(content);
    expect(isOpen(host)).toBe(false);
    expect(log).toEqual(['content click']);
  });

  it('an action runs and shuts the row; a tap on the content or outside shuts it too', () => {
    const log: string[] = [];
    const host = show(log);
    // 150 px is more than the actions' width, so the offset stops at 140.
    drag(host, 300, 150);
    const stick = [...host.querySelectorAll('button')].find((b) => b.textContent === '置顶')!;
    pointer(stick, 'pointerdown', 330);
    // Released inside the actions, which must not arm the click swallowing, or the button would
    // never get its click.
    pointer(stick, 'pointerup', 330);
    click(stick);
    expect(log).toEqual(['swipe start', '置顶']);
    expect(isOpen(host)).toBe(false);

    drag(host, 300, 150);
    expect(isOpen(host)).toBe(true);
    // A tap on the open row's content shuts it without opening the conversation.
    const content = at(host, 'content');
    // No move in between, so this is a tap: the release shuts the row and the click after it is
    // swallowed.
    pointer(content, 'pointerdown', 100);
    pointer(content, 'pointerup', 100);
    click(content);
    expect(isOpen(host)).toBe(false);
    expect(log).not.toContain('content click');

    drag(host, 300, 150);
    // The press alone is enough; the document listener shuts the row without a release or click.
    pointer(at(host, 'outside'), 'pointerdown', 10, 200);
    expect(isOpen(host)).toBe(false);
  });
});
