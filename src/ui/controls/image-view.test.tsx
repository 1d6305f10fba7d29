// @vitest-environment jsdom
import { act, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { assetUrl } from './asset-url';
import { CircularAvatar } from './circular-avatar';
import { ImageView } from './image-view';
import styles from './image-view.module.css';
import { PNCacheImage } from './pn-cache-image';

let mounted: TestRoot;

beforeEach(() => {
  mounted = mountRoot();
});
afterEach(() => {
  mounted.unmount();
});

const show = (view: ReactNode) => mounted.render(view);
/**
 * Searches only inside the mounted host, and afresh at each call, so it finds the elements of the
 * latest render.
 */
const one = (selector: string) => mounted.host.querySelector<HTMLElement>(selector);
const byId = (id: string) => one(`[data-testid="${id}"]`);

describe('ImageView', () => {
  it('draws nothing and loads nothing for an empty address', () => {
    show(<ImageView url="" width={100} height={100} />);
    expect(mounted.host.innerHTML).toBe('');
  });

  it('takes size for both sides over width and height', () => {
    show(<ImageView url="https://img.example.com/a.png" size={40} width={100} height={80} />);
    const box = byId('image-view');
    // The width of 100 and the height of 80 both give way to the size of 40.
    expect([box?.style.width, box?.style.height]).toEqual(['40px', '40px']);
  });

  it('shows the indicator while loading, the picture once loaded, the grey oval when it fails', () => {
    show(<ImageView url="https://img.example.com/a.png" width={60} height={60} />);
    const img = one('img');
    expect(img?.getAttribute('loading')).toBe('lazy');
    expect(byId('image-loading')).not.toBeNull();

    // The status is React state, so the event is fired inside act to have the redraw done before
    // the next check.
    act(() => img?.dispatchEvent(new Event('load')));
    expect(byId('image-loading')).toBeNull();
    expect(byId('image-view')?.dataset.status).toBe('loaded');

    // The address is the component's key, so a new one mounts a fresh picture whose status starts
    // at loading again, although the last one had loaded.
    show(<ImageView url="https://img.example.com/broken.png" width={60} height={60} />);
    expect(byId('image-view')?.dataset.status).toBe('loading');
    // The picture is looked up again because the element held in img belonged to the previous
    // address and has been replaced.
    act(() => one('img')?.dispatchEvent(new Event('error')));
    expect(one('img')).toBeNull();
    expect(byId('image-failed')).not.toBeNull();
  });

  it('draws the loading indicator as the renderer drew it, one copy per picture, and drops it on load', () => {
    // The indicator as it was built element by element.
    const spokes = Array.from({ length: 8 }, (_, i) => (
      <rect
        key={i}
        x="9"
        y="1"
        width="2"
        height="5.5"
        rx="1"
        fill="#999999"
        opacity={0.3 + (0.7 * i) / 7}
        transform={`rotate(${i * 45} 10 10)`}
      />
    ));
    show(
      <svg className={styles.indicator} viewBox="0 0 20 20" aria-hidden="true">
        {spokes}
      </svg>,
    );
    // Kept as a string, because the next render replaces this reference drawing.
    const drawn = mounted.host.innerHTML;
    show(
      <>
        <ImageView url="https://img.example.com/a.png" size={40} />
        <ImageView url="https://img.example.com/b.png" size={40} />
      </>,
    );
    const boxes = mounted.host.querySelectorAll('[data-testid="image-loading"]');
    // Comparing serialized markup ties the hand-written string to the JSX drawing: a changed
    // attribute, order or opacity in one of them fails here.
    expect([...boxes].map((box) => box.innerHTML)).toEqual([drawn, drawn]);
    // A node can have only one parent, so appending the shared drawing itself would move it out of
    // the first box; each box needs its own clone.
    expect(boxes[0]!.firstChild).not.toBe(boxes[1]!.firstChild);
    // Copied, not built by the renderer: no element of it carries a fiber.
    const built = (node: Element) => Object.keys(node).some((k) => k.startsWith('__reactFiber'));
    expect([...boxes].flatMap((box) => [...box.querySelectorAll('*')]).some(built)).toBe(false);
    // Shows that the probe works: the box is built by React and does carry the key, so its absence
    // on the children means something.
    expect(built(boxes[0]!)).toBe(true);
    // A redraw while loading keeps one indicator.
    show(
      <>
        <ImageView url="https://img.example.com/a.png" size={40} />
        <ImageView url="https://img.example.com/b.png" size={40} />
      </>,
    );
    // The ref callback is one module-level function, so a redraw does not call it again for a box
    // that stays, and a box with a child is skipped in any case.
    expect(mounted.host.querySelectorAll('svg')).toHaveLength(2);
    // Only the first picture loads, so the second keeps its indicator.
    act(() => mounted.host.querySelector('img')?.dispatchEvent(new Event('load')));
    expect(mounted.host.querySelectorAll('[data-testid="image-loading"]')).toHaveLength(1);
  });

  // Leaving the radii out and passing zero are different cases: the first still clips to the box,
  // the second turns clipping off.
  it.each([
    ['no radii: clipped square', undefined, '', true],
    ['all zero: not clipped', 0, '', false],
    ['one corner', { topLeft: 8 }, '8px 0px 0px 0px', true],
  ] as const)('%s', (_name, radii, radius, clipped) => {
    show(<ImageView url="https://img.example.com/a.png" size={40} borderRadius={radii} />);
    const box = byId('image-view');
    if (radius) expect(box?.style.borderRadius).toBe(radius);
    // Matched as a part of the class name, so the check also holds when the CSS module adds to the
    // name.
    expect(box?.className.includes('clipped')).toBe(clipped);
  });
});

describe('PNCacheImage', () => {
  it('shows an SVG asset, another asset with its fit, or a network picture', () => {
    show(<PNCacheImage url="assets/app/nav/nav_back_black.svg" width={20} height={20} />);
    expect(byId('svg-asset')?.getAttribute('src')).toBe(
      assetUrl('assets/app/nav/nav_back_black.svg'),
    );
    // The check above takes its expected value from assetUrl itself, so this one makes sure that
    // the value is not empty.
    expect(assetUrl('assets/app/nav/nav_back_black.svg')).toBeTruthy();

    // Our drawing stands in for the bitmap name the screens use.
    show(
      <PNCacheImage
        url="assets/app/profile/profile_icon_focous.png"
        width={10}
        height={10}
        fit="contain"
      />,
    );
    expect(byId('image-asset')?.style.objectFit).toBe('contain');

    show(<PNCacheImage url="https://img.example.com/a.png" width={30} height={30} />);
    // No fit is passed here, and the expected result is cover, although ImageView's own default is
    // scaleDown.
    expect(one('img')?.style.objectFit).toBe('cover');
  });

  it('gives the empty box of ImageView without an address', () => {
    show(<PNCacheImage width={30} height={30} />);
    expect(mounted.host.innerHTML).toBe('');
  });
});

describe('CircularAvatar', () => {
  it('is a grey disc 60 across without a picture', () => {
    show(<CircularAvatar url="" />);
    const avatar = byId('circular-avatar');
    // The radius is half the default size, 60 / 2 = 30, which makes the square box a circle.
    expect([avatar?.style.width, avatar?.style.height, avatar?.style.borderRadius]).toEqual([
      '60px',
      '60px',
      '30px',
    ]);
    // ImageView renders nothing for an empty address, so only the styled span is left as the disc.
    expect(one('img')).toBeNull();
  });
});
