// The records of the package shop: pages of packages, the home's category
// recommendations, the categories, the quick links and a package's detail.

import { isRecord } from '../../framework/util/is-record';
import { HomeRecommendPackageModel } from '../home/home-recommend-package-model';
import { optText, type SkipReport } from '../home/listener-kinds';
import {
  defineModel,
  flag,
  int,
  list,
  nested,
  optInt,
  text,
  ModelReadError,
  type JsonObject,
  type ModelType,
} from '../model';
import { OrderComment } from './order-comment';
import { PackageInfoModel } from './package-info-model';
import { strictRecord } from './strict-record';

/** A page of packages ("category_rec_list", "category_more_list"). */
export const PackageInfoListModel = defineModel('PackageInfoListModel', {
  packages: list(nested(HomeRecommendPackageModel)),
  has_more: flag(),
  next_page_token: text(),
});
/**
 * This page is not wrapped in strictRecord, so a missing has_more reads as false and a missing
 * token as an empty string, which ends the paging. OrderCommentModel fails in the same case.
 */
export type PackageInfoListModel = ModelType<typeof PackageInfoListModel>;

const categoryRecommendFields = defineModel('CategoryRecommendList', {
  category_type: text(),
  category_name: text(),
  packages: list(nested(HomeRecommendPackageModel)),
});
export type CategoryRecommendList = ModelType<typeof categoryRecommendFields>;
/**
 * These categories are nested in category_list below, so one category without a required key fails
 * the whole recommendation read.
 */
export const CategoryRecommendList = strictRecord(categoryRecommendFields, {
  category_type: 'string',
  category_name: 'string',
  packages: 'list',
});

const categoryRecommendModelFields = defineModel('PackageCategoryRecommendModel', {
  category_list: list(nested(CategoryRecommendList)),
});
export type PackageCategoryRecommendModel = ModelType<typeof categoryRecommendModelFields>;
/** The home's categories with their recommended packages ("rec_list"). */
export const PackageCategoryRecommendModel = strictRecord(categoryRecommendModelFields, {
  category_list: 'list',
});

const categoryInfoFields = defineModel('CategoryInfo', {
  category_type: text(),
  category_name: text(),
});
export type CategoryInfo = ModelType<typeof categoryInfoFields>;
export const CategoryInfo = strictRecord(categoryInfoFields, {
  category_type: 'string',
  category_name: 'string',
});

const categoryModelFields = defineModel('PackageCategoryModel', {
  categories: list(nested(CategoryInfo)),
});
export type PackageCategoryModel = ModelType<typeof categoryModelFields>;
/** Every package category ("category"). */
export const PackageCategoryModel = strictRecord(categoryModelFields, { categories: 'list' });

/** One quick link of the package home. */
export interface PackageQuickLink {
  readonly name: string;
  readonly imageUrl: string;
  readonly linkUrl: string;
  /**
   * Text even if the server sent a number, and toJson writes it back as text.
   */
  readonly categoryType: string;
}

/**
 * Pairs each JSON key with its field name. A new field must be added here, in the interface and in
 * toJson; the cast in readAt keeps the type checker from noticing a pair left out here. The order
 * decides which key is named when several are missing, as the first one throws.
 */
const QUICK_LINK_KEYS = [
  ['name', 'name'],
  ['image_url', 'imageUrl'],
  ['link_url', 'linkUrl'],
  ['category_type', 'categoryType'],
] as const;

export const PackageQuickLink = {
  /** Every key must be there; a number is taken as its text ("3"). */
  readAt(json: JsonObject, path: string): PackageQuickLink {
    const out: Record<string, string> = {};
    for (const [key, name] of QUICK_LINK_KEYS) {
      // An empty string passes. Null, booleans and objects end in the same error as an absent key.
      // The path prefixes the key: "list[2]" gives "list[2].link_url", and an empty path gives
      // just "link_url".
      const v = json[key];
      if (typeof v === 'string') out[name] = v;
      else if (typeof v === 'number') out[name] = String(v);
      else throw new ModelReadError('required key missing', path ? `${path}.${key}` : key);
    }
    // The cast holds because the loop has either filled all four fields or thrown.
    return out as unknown as PackageQuickLink;
  },
  toJson(link: PackageQuickLink): JsonObject {
    return {
      name: link.name,
      image_url: link.imageUrl,
      link_url: link.linkUrl,
      category_type: link.categoryType,
    };
  },
};

export interface PackageQuickLinkData {
  /**
   * Can be shorter than the server's list, since dropped entries leave no gap.
   */
  readonly list: readonly PackageQuickLink[];
}

export const PackageQuickLinkData = {
  /**
   * Read leniently: "list" must be a list, but a null entry is dropped and
   * an entry that does not read is dropped and reported.
   */
  fromJson(json: unknown, onSkip: SkipReport): PackageQuickLinkData {
    // Without a list there is nothing to keep, so this throws to the caller and onSkip is not
    // called.
    if (!isRecord(json) || !Array.isArray(json.list)) {
      throw new ModelReadError('required key missing', 'list');
    }
    const out: PackageQuickLink[] = [];
    json.list.forEach((entry: unknown, i) => {
      // Returns before the try block, so a null entry goes unreported.
      if (entry === null || entry === undefined) return;
      // Uses the index in the server's list, so a report points at the right entry even after
      // earlier ones were dropped.
      const at = `list[${i}]`;
      try {
        // Thrown inside the try so that an entry of the wrong type is reported like one with a
        // missing key.
        if (!isRecord(entry)) throw new ModelReadError('expected object', at);
        out.push(PackageQuickLink.readAt(entry, at));
      } catch (e) {
        // Other errors are wrapped, so the callback gets a ModelReadError in either case. An error
        // thrown by onSkip itself is not caught and ends the read.
        onSkip(e instanceof ModelReadError ? e : new ModelReadError(String(e), at));
      }
    });
    return { list: out };
  },
  toJson(data: PackageQuickLinkData): JsonObject {
    // Writes the kept entries only, so a list read with skips comes out shorter than it came in.
    return { list: data.list.map((l) => PackageQuickLink.toJson(l)) };
  },
};

const counselorInfoFields = defineModel('CounselorInfo', {
  uid: int(),
  nick: text(),
  avatar: text(),
  aptitude: text(),
  introduce: text(),
});
export type CounselorInfo = ModelType<typeof counselorInfoFields>;
/** The counsellor of a package. */
export const CounselorInfo = strictRecord(counselorInfoFields, {
  uid: 'number',
  nick: 'string',
  avatar: 'string',
  aptitude: 'string',
  introduce: 'string',
});

/**
 * user_info is read as a CounselorInfo, so all five of that record's keys are needed here too.
 */
const morePackageFields = defineModel('MorePackage', {
  package_info: nested(PackageInfoModel),
  user_info: nested(CounselorInfo),
});
export type MorePackage = ModelType<typeof morePackageFields>;
/** A further package of the same counsellor on the detail page. */
export const MorePackage = strictRecord(morePackageFields, {
  package_info: 'object',
  user_info: 'object',
});

/**
 * Not strict itself: an empty object reads as no reviews. Each review in the list is still an
 * OrderComment and needs all its keys.
 */
export const ReviewInfo = defineModel('ReviewInfo', {
  review_list: list(nested(OrderComment)),
});
export type ReviewInfo = ModelType<typeof ReviewInfo>;

/**
 * The last three fields are missing from the strict table below, so they may be absent:
 * more_packages then reads as an empty list, the other two as null.
 */
const detailFields = defineModel('PackageDetailInfo', {
  package_info: nested(PackageInfoModel),
  counselor_info: nested(CounselorInfo),
  review_info: nested(ReviewInfo),
  more_packages: list(nested(MorePackage)),
  package_statement: optText(),
  promotions_type: optInt(),
});
export type PackageDetailInfo = ModelType<typeof detailFields>;
/** A package with its counsellor, reviews and further packages ("package/info"). */
export const PackageDetailInfo = strictRecord(detailFields, {
  package_info: 'object',
  counselor_info: 'object',
  review_info: 'object',
});
