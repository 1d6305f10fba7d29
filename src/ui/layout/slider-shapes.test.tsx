// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mountRoot } from '../../framework/render-test-kit';
import { FullWidthTrackShape } from './full-width-track-shape';
import { RangeSliderImageThumbShape } from './range-slider-image-thumb-shape';

/**
 * Checks the numbers behind the slider's look: the track's rectangle and style variables, and the
 * thumb's box and icon. The geometry is computed without layout; only the icon is rendered, to
 * read its attributes and inline sizes.
 */
const theme = { trackHeight: 2, thumbRadius: 6, activeColor: '#fff', inactiveColor: '#333' };

describe('FullWidthTrackShape', () => {
  it('spans the whole width, centred in the height', () => {
    // The 2 px track sits in the middle of the 30 px height: 10 + (30 - 2) / 2 = 24.
    expect(
      FullWidthTrackShape.getPreferredRect({ width: 300, height: 30 }, { dx: 4, dy: 10 }, theme),
    ).toEqual({ left: 4, top: 24, width: 300, height: 2 });
  });

  // Fractions outside 0 to 1 are held to the nearest end, and NaN counts as 0.
  it.each([
    [0.25, '0.25'],
    [-1, '0'],
    [3, '1'],
    [Number.NaN, '0'],
  ])('shows a thumb at %d as played %s', (fraction, played) => {
    expect(FullWidthTrackShape.style(theme, fraction)).toMatchObject({
      '--track-height': '2px',
      '--thumb-radius': '6px',
      '--track-played': played,
    });
  });
});

describe('RangeSliderImageThumbShape', () => {
  it('draws the whole picture in its box, centred on the thumb', () => {
    const thumb = new RangeSliderImageThumbShape('thumb.svg', 20, 16);
    // Half the size is taken off the centre: 50 - 20 / 2 = 40 and 15 - 16 / 2 = 7.
    expect(thumb.rectFor({ x: 50, y: 15 })).toEqual({ left: 40, top: 7, width: 20, height: 16 });
    const root = mountRoot(thumb.icon());
    const img = root.host.querySelector('img')!;
    expect([img.getAttribute('src'), img.style.width, img.style.height]).toEqual([
      'thumb.svg',
      '20px',
      '16px',
    ]);
    root.unmount();
  });
});
