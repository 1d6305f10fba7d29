import { argb } from './color';

/** The app's shared colours, all opaque. */
export const AppColors = {
  text1: argb(0xff333333),
  text2: argb(0xff666666),
  text3: argb(0xff999999),
  /** List-sheet rows and short confirmation texts. */
  text222: argb(0xff222222),
  appBarTitle: argb(0xff393939),
  /** Dividers and image placeholders. */
  divider: argb(0xffeeeeee),
  customVerticalDivider: argb(0xff888888),
  pageBackground: argb(0xfff7f8fa),
  /** Top tint of dialog cards, fading to white. */
  dialogTint: argb(0xffe3e3f9),
  primaryGradientStart: argb(0xff6b6be1),
  primaryGradientEnd: argb(0xff3737d3),
  secondaryButton: argb(0xffebebeb),
  secondaryButtonText: argb(0xff666666),
  tipButtonText: argb(0xff5050d9),
  priceList: argb(0xffff6800),
  priceDefault: argb(0xffe46040),
  followStart: argb(0xffff8364),
  followEnd: argb(0xffff653f),
  followedFill: argb(0xfffbe4de),
  followedText: argb(0xffffa18a),
  replyStart: argb(0xffffaa5b),
  replyEnd: argb(0xfff47d2b),
} as const;
