// @vitest-environment jsdom
import KitSpinLoading from 'antd-mobile/es/components/spin-loading';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { SpinLoading, type SpinLoadingProps } from './spin-loading';
import styles from './spin-loading.module.css';

/**
 * A list, because the comparison test mounts two roots, ours and the kit's, within one test.
 */
let mounted: TestRoot[] = [];
afterEach(() => {
  for (const m of mounted) m.unmount();
  mounted = [];
  // Puts the real `requestAnimationFrame` back, so the spy does not leak into a later test.
  vi.restoreAllMocks();
});

const show = (view: React.ReactNode) => {
  const m = mountRoot(view);
  mounted.push(m);
  return m.host;
};

/** The drawing's elements and attributes, without the kit's unused `--percent` and our class. */
const drawing = (host: HTMLElement): string =>
  [host, ...host.querySelectorAll('*')]
    .slice(1)
    .map((el) => {
      // Attributes become sorted name=value pairs, so the order in which the two components write
      // them does not count as a difference.
      const attrs = [...el.attributes]
        .map((a) => {
          let value = a.value;
          // Our circle carries one extra class for the style animation; taking it out leaves
          // `adm-spin-loading-fill`, which should equal the kit's class.
          if (a.name === 'class') value = value.replace(styles.fill ?? '', '').trim();
          // Cuts the declaration up to and including its semicolon, so the other style values are
          // still compared.
          if (a.name === 'style') value = value.replace(/\s*--percent:[^;]*;?/, '').trim();
          return `${a.name}=${value}`;
        })
        .sort();
      return `${el.tagName.toLowerCase()}[${attrs.join(' ')}]`;
    })
    .join('\n');

describe('the spin loading', () => {
  // Every form the app's callers give the kit's spinner.
  const forms: [string, SpinLoadingProps][] = [
    ['no props', {}],
    ['a class', { className: 'mine' }],
    ['a 16 px size', { style: { '--size': '16px' } }],
    ['a 20 px size', { style: { '--size': '20px' } }],
    ['a 24 px size', { style: { '--size': '24px' } }],
    ['a class and a size', { className: 'mine', style: { '--size': '24px' } }],
  ];

  it.each(forms)('draws what the kit draws at its start, given %s', (_, props) => {
    expect(drawing(show(<SpinLoading {...props} />))).toBe(
      drawing(show(<KitSpinLoading {...props} />)),
    );
  });

  it('runs no script per frame while it shows: its arc moves by a style animation', () => {
    // The spy goes in before mounting, so a frame requested during the first render or its effects
    // is counted too.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const host = show(<SpinLoading />);
    expect(frames).not.toHaveBeenCalled();
    expect(host.querySelector('circle')?.classList).toContain(styles.fill);
  });
});
