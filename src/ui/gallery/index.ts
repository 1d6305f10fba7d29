export { ImagesGalleryWidget, type ImagesGalleryWidgetProps } from './images-gallery-widget';
export {
  ImagesGalleryLogic,
  type ImagesGalleryArgs,
  type ImagesGalleryDeps,
  type ImagesGalleryState,
} from './images-gallery-logic';
export { PictureBrowserUtils, IMAGES_GALLERY_ROUTE } from './picture-browser-utils';
