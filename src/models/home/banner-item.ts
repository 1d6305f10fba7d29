import { defineModel, int, text, type ModelType } from '../model';

/** One banner picture of the home pages. */
export const BannerItem = defineModel('BannerItem', {
  id: int(),
  image_url: text(),
  link_url: text(),
});
export type BannerItem = ModelType<typeof BannerItem>;

// Only web addresses are fetched; anything else names one of our own assets.
const webAddress = /^https?:\/\//i;

/** One entry of the home quick menu. */
export const QuickLink = defineModel(
  'QuickLink',
  {
    id: int(),
    text: text(),
    image_url: text(),
    link_url: text(),
    tips: text(),
  },
  {
    /** The server pads the menu grid with id -1; such a cell shows nothing. */
    get isEmptyCell(): boolean {
      return this.id === -1;
    },
    /** True when the icon is one of the app's own pictures rather than a web address. */
    get isAssetImage(): boolean {
      return !webAddress.test(this.imageUrl);
    },
  },
);
export type QuickLink = ModelType<typeof QuickLink>;
