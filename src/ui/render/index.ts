export { ImageUtils, type ImageProvider } from './image-utils';
export { ImageCompressUtil, compressTargetSize } from './image-compress-util';
export { TextUtil, getLineCount, getTextWidth } from './text-util';
export type { BytesResult, RenderError } from './canvas-bytes';
