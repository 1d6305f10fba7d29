/*
 * Checks which gaps in the package shop's JSON are tolerated and which fail the read. A single
 * package fails without a required key, and that failure spreads to the page or detail around it.
 * Quick links are the exception: a bad entry is dropped and the others stay. The helpers build
 * valid JSON, and each test then overrides just the key it is about.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '../model';
import { PackageInfoModel } from './package-info-model';
import {
  PackageDetailInfo,
  PackageInfoListModel,
  PackageQuickLinkData,
  type PackageQuickLink,
} from './package-records';

/**
 * Holds exactly the keys a package must have. The overrides are spread last, so they win over the
 * values here, and an override of undefined counts as a missing key.
 */
export const packageJson = (over: Record<string, unknown> = {}) => ({
  uid: 20031,
  package_id: 'p1',
  title: '60分钟倾诉套餐',
  duration: 60,
  price: 9900,
  original_price: 12800,
  purchase_num: 3,
  product_type: 2,
  ...over,
});

describe('PackageInfoModel', () => {
  it('reads the optional keys as nothing and the defaulted ones as empty', () => {
    // Absent optional keys become null, while absent defaulted ones become an empty string or
    // list.
    const read = PackageInfoModel.fromJson(packageJson());
    expect(read).toMatchObject({ expired: null, browseNum: null, packageType: null, id: null });
    expect(read.per20MinutePriceStr).toBe('');
    expect(read.packagesTag).toEqual([]);
  });

  it.each([
    'uid',
    'package_id',
    'title',
    'duration',
    'price',
    'original_price',
    'purchase_num',
    'product_type',
  ])('fails without "%s"', (key) => {
    expect(() => PackageInfoModel.fromJson(packageJson({ [key]: undefined }))).toThrow(
      ModelReadError,
    );
  });

  it('writes every key in the order of the record', () => {
    const json = PackageInfoModel.toJson(PackageInfoModel.fromJson(packageJson()));
    // "id" comes first although the input has none: absent optional keys are written too.
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'uid', 'package_id', 'title']);
    expect(Object.keys(json).at(-1)).toBe('packages_tag');
  });
});

describe('package pages', () => {
  it('a page without "has_more" and "next_page_token" is the last, with an empty token', () => {
    const page = PackageInfoListModel.fromJson({ packages: [{ package_info: packageJson() }] });
    expect(page).toMatchObject({ hasMore: false, nextPageToken: '' });
    expect(page.packages[0]?.packageInfo.packageId).toBe('p1');
  });

  it('a row without a price fails the whole page', () => {
    // The package error is not caught per row, so one bad row costs the page its good rows as
    // well.
    const json = { packages: [{ package_info: packageJson({ price: undefined }) }] };
    expect(() => PackageInfoListModel.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('PackageQuickLinkData', () => {
  const link = (over: Record<string, unknown>) => ({
    name: '情感',
    image_url: 'i',
    link_url: 'velmora://pname=package_category?category=1',
    category_type: '1',
    ...over,
  });

  it('drops null and unreadable entries and reports the unreadable ones', () => {
    const skipped: string[] = [];
    const data = PackageQuickLinkData.fromJson(
      {
        list: [
          link({ name: 'a' }),
          null,
          link({ link_url: undefined }),
          link({ name: 'c', category_type: 3 }),
        ],
      },
      (e) => skipped.push(e.detail),
    );
    // Of four entries two remain. The numeric category_type 3 of the last one has become the text
    // "3".
    expect(data.list.map((l: PackageQuickLink) => [l.name, l.categoryType])).toEqual([
      ['a', '1'],
      ['c', '3'],
    ]);
    // The null at index 1 is dropped without a report. The bad link keeps its index 2 from the
    // server's list, not its place among the entries that were kept.
    expect(skipped).toEqual(['list[2].link_url: required key missing']);
  });

  it('fails when "list" is not a list', () => {
    // A wrong "list" throws instead of going to the skip callback, which is for single entries.
    expect(() => PackageQuickLinkData.fromJson({ list: {} }, () => {})).toThrow(ModelReadError);
  });
});

describe('PackageDetailInfo', () => {
  const counselor = { uid: 20031, nick: '林老师', avatar: '', aptitude: '咨询师', introduce: '' };
  it('needs its package, counsellor and reviews; the rest may be absent', () => {
    const read = PackageDetailInfo.fromJson({
      package_info: packageJson(),
      counselor_info: counselor,
      review_info: {},
    });
    // review_info must be there but may be empty; its list then defaults to [].
    expect(read.reviewInfo.reviewList).toEqual([]);
    expect(read.morePackages).toEqual([]);
    expect(read.packageStatement).toBeNull();
    expect(() =>
      PackageDetailInfo.fromJson({ package_info: packageJson(), review_info: {} }),
    ).toThrow(ModelReadError);
  });

  it('a review missing a key fails the detail', () => {
    // response_score is left out. The error passes from the review through review_list and
    // review_info up to the detail.
    const review = {
      uid: 1,
      nick: 'n',
      avatar: '',
      professional_score: 5,
      service_score: 5,
      comment: '',
      create_time: '',
    };
    expect(() =>
      PackageDetailInfo.fromJson({
        package_info: packageJson(),
        counselor_info: counselor,
        review_info: { review_list: [review] },
      }),
    ).toThrow(ModelReadError);
  });
});
