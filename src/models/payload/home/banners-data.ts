import { BannerItem, QuickLink } from '../../home/banner-item';
import { defineModel, list, nested, type ModelType } from '../../model';

/** Banners and quick links of the homes, the question list and a listener category page. */
export const BannersData = defineModel('BannersData', {
  // The question list's banners; from the category endpoint, its quick-link row.
  banners: list(nested(BannerItem)),
  home_banners: list(nested(BannerItem)),
  quick_link: list(nested(QuickLink)),
});
export type BannersData = ModelType<typeof BannersData>;
