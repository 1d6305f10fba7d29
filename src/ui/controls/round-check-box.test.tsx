// @vitest-environment jsdom
import { act, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { RoundCheckBox } from './round-check-box';

let mounted: TestRoot;

beforeEach(() => {
  mounted = mountRoot();
});
afterEach(() => {
  mounted.unmount();
});

/**
 * Reassigned whenever `Owner` renders; the no-op only keeps the variable callable before the first
 * mount.
 */
let rerenderOwner: () => void = () => {};

/** An owner that always passes `isChecked` false and can render itself again. */
function Owner({ taps }: { taps: boolean[] }) {
  const [, setCount] = useState(0);
  // The updater form reads the latest count, so calls always change the state and React cannot
  // skip the render.
  rerenderOwner = () => setCount((c) => c + 1);
  return (
    <RoundCheckBox
      isChecked={false}
      checkedImage={<i data-testid="on" />}
      uncheckedImage={<i data-testid="off" />}
      size={20}
      onTap={(checked) => taps.push(checked)}
    />
  );
}

/**
 * React listens for clicks at its root, so the event must bubble; `act` applies the state change
 * before the next assertion.
 */
const tap = () =>
  act(() =>
    mounted.host.querySelector('button')?.dispatchEvent(new MouseEvent('click', { bubbles: true })),
  );
const shown = () => mounted.host.querySelector('i')?.dataset.testid;

describe('RoundCheckBox', () => {
  it('flips on each tap and reports the new value', () => {
    const taps: boolean[] = [];
    mounted.render(<Owner taps={taps} />);
    expect(shown()).toBe('off');
    tap();
    expect(shown()).toBe('on');
    tap();
    expect(taps).toEqual([true, false]);
    expect(shown()).toBe('off');
  });

  it('takes the owner’s value again when the owner renders it anew', () => {
    const taps: boolean[] = [];
    mounted.render(<Owner taps={taps} />);
    tap();
    expect(shown()).toBe('on');
    // The owner passes false again, but in a new props object. The box compares that object by
    // identity, so it drops its own true; comparing `isChecked` values would see false both times
    // and leave the picture on.
    act(() => rerenderOwner());
    expect(shown()).toBe('off');
    expect(mounted.host.querySelector('button')?.getAttribute('aria-checked')).toBe('false');
  });
});
