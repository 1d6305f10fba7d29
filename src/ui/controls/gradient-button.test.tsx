// @vitest-environment jsdom
import { act, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { argb, white } from '../theme/color';
import { GradientButton, gradientCss } from './gradient-button';

let mounted: TestRoot;

beforeEach(() => {
  mounted = mountRoot();
});
afterEach(() => {
  mounted.unmount();
});

const show = (view: ReactNode) => mounted.render(view);
/**
 * The top byte is the alpha: 0xff6b6be1 is opaque with 6b, 6b, e1, which gives the 107, 107, 225
 * expected below.
 */
const colors = [argb(0xff6b6be1), argb(0xff3737d3)];
const base = { height: 40, text: '确定', fontSize: 15, textColor: white, colors };

describe('GradientButton', () => {
  it('rounds to half its height unless a radius is given', () => {
    show(<GradientButton {...base} />);
    const box = mounted.host.querySelector<HTMLElement>('button > span');
    // No radius is given, so the corner is half the height: 40 / 2 = 20.
    expect(box?.style.borderRadius).toBe('20px');
    expect(box?.style.backgroundImage).toBe(
      'linear-gradient(to right, rgba(107, 107, 225, 1), rgba(55, 55, 211, 1))',
    );
    show(<GradientButton {...base} radius={8} opacity={0.5} />);
    expect(mounted.host.querySelector<HTMLElement>('button > span')?.style.borderRadius).toBe(
      '8px',
    );
    // The opacity sits on the outer button, so it fades the text together with the fill, while the
    // gradient is on the inner span.
    expect(mounted.host.querySelector<HTMLElement>('button')?.style.opacity).toBe('0.5');
  });

  it('calls onTap on a tap, and does nothing without one', () => {
    show(<GradientButton {...base} />);
    // Looks the button up at each call, so the same helper serves the second render, which adds
    // onTap.
    const click = () =>
      act(() =>
        mounted.host
          .querySelector('button')
          ?.dispatchEvent(new MouseEvent('click', { bubbles: true })),
      );
    expect(click).not.toThrow();
    const onTap = vi.fn();
    show(<GradientButton {...base} onTap={onTap} />);
    click();
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('fills with one colour and with none', () => {
    // A single colour is repeated as both stops, because a CSS gradient needs two.
    expect(gradientCss([white])).toBe(
      'linear-gradient(to right, rgba(255, 255, 255, 1), rgba(255, 255, 255, 1))',
    );
    // An empty list gives a valid background-image value instead of a gradient without stops.
    expect(gradientCss([])).toBe('none');
  });
});
