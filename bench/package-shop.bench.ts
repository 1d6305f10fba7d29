/*
 * Times two unrelated pieces of work of the package shop: folding a long introduction to three
 * lines, and reading a category page through its records. Both folding functions get the same
 * graphemes, suffix, measure and width, so their times differ only by the way they search for the
 * cut. The inputs are built once at load and reused by all timed calls.
 */
import { bench, describe } from 'vitest';
import { printInterleaved } from './interleaved';
import { PackageInfoListModel } from '../src/models/finance/package-records';
import {
  foldText,
  foldTextLinear,
  graphemes,
  type Measure,
} from '../src/features/package-shop/text-fold';

// The counsellor introduction of the detail page folded to three lines at the
// phone's width, by bisection against the walk over every cut; and a
// 200-package category page read through the records against JSON.parse alone.

const intro = graphemes(
  Array.from({ length: 2000 }, (_, i) =>
    i % 17 === 16 ? '😊' : String.fromCharCode(0x4e00 + ((i * 31) % 400)),
  ).join(''),
);
/**
 * Shared by both folding functions, so after the first use of a string its measurement costs just
 * a map lookup.
 */
const widths = new Map<string, number>();
const measure: Measure = (c) => {
  let w = widths.get(c);
  // An emoji such as the one in the intro is two UTF-16 units long and gets 16; a single Chinese
  // character gets 13.
  if (w === undefined) widths.set(c, (w = c.length > 1 ? 16 : 13));
  return w;
};
/**
 * The first 24 graphemes, 23 characters and one emoji, take 23 × 13 + 16 = 315, so three lines
 * hold only a small part of the 2,000.
 */
const WIDTH = 315;

const page = JSON.stringify({
  packages: Array.from({ length: 200 }, (_, i) => ({
    package_info: {
      id: i,
      uid: 20031,
      package_id: `pkg_${i}`,
      title: `情感疏导套餐${i}`,
      duration: 60,
      expired: 168,
      price: 9900 + i,
      original_price: 12800,
      purchase_num: i,
      browse_num: i * 13,
      package_type: i % 5 === 0 ? 'infinite' : 'normal',
      product_type: 1 + (i % 2),
      image_url: `https://img.test/p/${i}.png`,
      category_type: 'love',
      category_name: '情感挽回',
      packages_tag: ['文字陪伴', '随时倾诉'],
    },
    rec_token: `rec_${i}`,
  })),
  has_more: true,
  next_page_token: '200',
});

await printInterleaved(
  '2,000-character fold',
  ['every cut in turn', () => foldTextLinear(intro, '展开', measure, WIDTH, 3)],
  ['bisection', () => foldText(intro, '展开', measure, WIDTH, 3)],
  { pairs: 30, warmup: 5 },
);

await printInterleaved(
  '200-package page',
  ['JSON.parse alone', () => JSON.parse(page)],
  ['JSON.parse + records', () => PackageInfoListModel.fromJson(JSON.parse(page))],
  { pairs: 40, warmup: 10 },
);

describe('package shop', () => {
  bench('fold by bisection', () => void foldText(intro, '展开', measure, WIDTH, 3));
  bench('category page read', () => void PackageInfoListModel.fromJson(JSON.parse(page)));
});
