// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { QuickLink } from '../../models/home/banner-item';
import { assetUrl } from '../controls/asset-url';
import placeholder from './assets/quick_link_placeholder.svg';
import {
  HomeSlideMenuIndicatorWidget,
  quickLinkIcon,
  quickLinkPages,
} from './home-slide-menu-indicator-widget';

/**
 * Ids start at 1, so they cannot be mistaken for the -1 of filler cells. Only the first link has a
 * tip, which lets one render cover a cell with a badge and one without.
 */
const links = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    QuickLink.create({ id: i + 1, text: `链接${i + 1}`, tips: i === 0 ? '新' : '' }),
  );

let mounted: TestRoot;
beforeEach(() => {
  mounted = mountRoot();
});
afterEach(() => mounted.unmount());

describe('quick-link pager', () => {
  it('seven links make two pages of five, the second filled with empty cells, and dots', () => {
    const pages = quickLinkPages(links(7));
    // Seven links are cut at 0 and 5, giving 5 and 2; three fillers then bring the second page to
    // 5.
    expect(pages.map((p) => p.map((l) => l.id))).toEqual([
      [1, 2, 3, 4, 5],
      [6, 7, -1, -1, -1],
    ]);
    const tapped: number[] = [];
    mounted.render(
      <HomeSlideMenuIndicatorWidget quickLinks={links(7)} onTap={(l) => tapped.push(l.id)} />,
    );
    const box = mounted.host.querySelector<HTMLElement>('[data-testid="quick-links"]')!;
    // Two pages take height 70 to make room for the dots, against 65 for a single page.
    expect(box.style.height).toBe('calc(70 * var(--hu))');
    expect(mounted.host.querySelectorAll('[data-testid="quick-link-dots"] span')).toHaveLength(2);
    mounted.host.querySelector<HTMLElement>('[data-testid="quick-link"]')!.click();
    expect(tapped).toEqual([1]);
  });

  it('five links make one page, lower and without dots; an empty tip shows no badge', () => {
    mounted.render(<HomeSlideMenuIndicatorWidget quickLinks={links(5)} onTap={() => {}} />);
    const box = mounted.host.querySelector<HTMLElement>('[data-testid="quick-links"]')!;
    expect(box.style.height).toBe('calc(65 * var(--hu))');
    expect(mounted.host.querySelector('[data-testid="quick-link-dots"]')).toBeNull();
    const cells = [...mounted.host.querySelectorAll('[data-testid="quick-link"]')].slice(0, 2);
    // textContent joins the label and the tip with nothing between them, hence '链接1新'.
    expect(cells.map((c) => c.textContent)).toEqual(['链接1新', '链接2']);
  });

  // '../../secret' consists of permitted characters, so the separate check for '..' is what
  // rejects it, while 'a b' fails the pattern on its space. 'assets/home/not_there.png' passes
  // both checks but has no known asset, so it falls back to the placeholder.
  it.each([
    ['https://img.example.cn/q.png', 'https://img.example.cn/q.png', true],
    ['../../secret', 'placeholder', false],
    ['a b', 'placeholder', false],
    ['assets/home/not_there.png', 'placeholder', false],
    ['assets/app/nav/nav_back_black.png', 'asset', false],
  ])('an icon named %j shows %s', (name, shown, network) => {
    const icon = quickLinkIcon(name);
    expect(icon.network).toBe(network);
    // The table uses the words 'placeholder' and 'asset' because the real URLs come from the
    // bundler and are looked up here.
    const expected =
      shown === 'placeholder' ? placeholder : shown === 'asset' ? assetUrl(name) : shown;
    expect(icon.url).toBe(expected);
  });
});
