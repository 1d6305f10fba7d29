// @vitest-environment jsdom
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RoundCheckBox } from './round-check-box';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

let rerenderOwner: () => void = () => {};

/** An owner that always passes `isChecked` false and can render itself again. */
function Owner({ taps }: { taps: boolean[] }) {
  const [, setCount] = useState(0);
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

const tap = () =>
  act(() =>
    host.querySelector('button')?.dispatchEvent(new MouseEvent('click', { bubbles: true })),
  );
const shown = () => host.querySelector('i')?.dataset.testid;

describe('RoundCheckBox', () => {
  it('flips on each tap and reports the new value', () => {
    const taps: boolean[] = [];
    act(() => root.render(<Owner taps={taps} />));
    expect(shown()).toBe('off');
    tap();
    expect(shown()).toBe('on');
    tap();
    expect(taps).toEqual([true, false]);
    expect(shown()).toBe('off');
  });

  it('takes the owner’s value again when the owner renders it anew', () => {
    const taps: boolean[] = [];
    act(() => root.render(<Owner taps={taps} />));
    tap();
    expect(shown()).toBe('on');
    act(() => rerenderOwner());
    expect(shown()).toBe('off');
    expect(host.querySelector('button')?.getAttribute('aria-checked')).toBe('false');
  });
});
