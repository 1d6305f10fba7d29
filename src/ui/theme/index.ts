export {
  argb,
  alphaOf,
  black,
  blackWithOpacity,
  colorToCss,
  colorToHex,
  hexToColor,
  transparent,
  white,
  type Color,
} from './color';
export { AppColors } from './app-colors';
export { AppFontSize, HVFontSize } from './font-size';
export * from './text-styles';
export { verLinearGradient, horLinearGradient, whiteBorderRadius } from './decorations';
export { buildChangeColorWidget, changeColorFilter } from './build-change-color-widget';
export { FollowBtn } from './follow-btn';
export { RqDivider, RqVerticalDivider, RqCustomVerticalDivider } from './dividers';
export { HVThemeData } from './hv-theme-data';
