/*
 * Joins the photo viewer's controller to antd-mobile's `ImageViewer.Multi`. A swipe goes to
 * `indexChanged`, and the page number it sets comes back through the controller's state into the
 * footer's counter. The viewer's own close and the drag hook both end in `dismiss`, so a gesture
 * seen by both still closes the gallery once.
 */
import ImageViewer from 'antd-mobile/es/components/image-viewer';
import type { CSSProperties } from 'react';
import { useController } from '../../framework/use-controller';
import {
  ImagesGalleryLogic,
  type ImagesGalleryArgs,
  type ImagesGalleryDeps,
} from './images-gallery-logic';
import { useDragDownDismiss } from './use-drag-down-dismiss';
import styles from './images-gallery-widget.module.css';

export interface ImagesGalleryWidgetProps extends ImagesGalleryArgs {
  /** Tests hand in their own tracker and navigator. */
  readonly deps?: Partial<ImagesGalleryDeps>;
}

/** Full-screen, swipeable and zoomable photos on black; a tap or a drag down closes it. */
export function ImagesGalleryWidget({ deps, ...args }: ImagesGalleryWidgetProps) {
  const logic = useController(ImagesGalleryLogic, () => new ImagesGalleryLogic(args, deps));
  const { pageNumber } = logic.state;
  const drag = useDragDownDismiss(() => logic.dismiss());
  // While dragging, an offset of 50 gives `50px` with no transition, so the movement keeps up with
  // the finger. At offset 0 the transition is back on.
  const style = {
    '--drag-offset': `${drag.offset}px`,
    // Settles back in 200 ms when let go early.
    '--drag-transition': drag.offset === 0 ? 'transform 200ms ease-out' : 'none',
  } as CSSProperties;

  // `getContainer` null renders the viewer in place instead of in a portal, so it sits inside this
  // div and inherits the custom properties set here.
  return (
    <div data-testid="dismissible_image_gallery_dialog" style={style} {...drag.handlers}>
      <ImageViewer.Multi
        visible
        getContainer={null}
        images={[...args.images]}
        defaultIndex={logic.initialIndex}
        maxZoom={2}
        classNames={{ mask: styles.mask }}
        onIndexChange={(index) => logic.indexChanged(index)}
        onClose={() => logic.dismiss()}
        renderFooter={() => (
          <div className={styles.counter} data-testid="gallery-counter">
            {pageNumber}/{args.images.length}
          </div>
        )}
      />
    </div>
  );
}
