/*
 * Opens the photo viewer as a named popup with a transparent barrier and waits for `showPopup` to
 * settle. An out-of-range `index` is clamped by the viewer's controller.
 */
import { appNavigator } from '../../framework/navigator';
import { ImagesGalleryWidget } from './images-gallery-widget';

export const IMAGES_GALLERY_ROUTE = '/ImagesGalleryWidget';

/** Opens a counsellor's photos full screen over the current page. */
export const PictureBrowserUtils = {
  async showPictures(index: number, images: readonly string[], peerId: number): Promise<void> {
    await appNavigator.showPopup(
      () => (
        <ImagesGalleryWidget images={images} initialIndex={index} peerId={peerId} situation="top" />
      ),
      { name: IMAGES_GALLERY_ROUTE, barrierColor: 'transparent' },
    );
  },
} as const;
