import { describe, expect, it } from 'vitest';
import { assetUrl } from './asset-url';

describe('assetUrl', () => {
  // The screens ask by these names; our drawings are SVG files of the same stem.
  it.each([
    'assets/app/login/splash.png',
    'assets/app/login/login_img_bg.png',
    'assets/app/login/img_jiaru.png',
  ])('finds %s', (name) => {
    expect(assetUrl(name)).toMatch(/svg/);
  });

  it('has nothing for an unknown name', () => {
    expect(assetUrl('assets/app/login/none.png')).toBeUndefined();
  });
});
