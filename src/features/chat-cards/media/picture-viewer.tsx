/*
 * Shows a list of picture messages as a full-screen gallery and turns pointer input into closing
 * or saving. PictureViewerLogic holds the pages, their addresses and the page shown, while this
 * component draws that state and reports swipes, taps, drags and holds back to it. The same
 * pointer events feed both the drag and the long press, so a ref records a hold until the tap that
 * follows it has been dealt with. Saving goes through a bottom sheet and always concerns the page
 * then shown.
 */
import ImageViewer from 'antd-mobile/es/components/image-viewer';
import { useRef, type CSSProperties } from 'react';
import { NIMMessageEXT } from '../../../core/chat/nim-message-ext';
import { appNavigator } from '../../../framework/navigator';
import type { NavigatorApi } from '../../../framework/navigator-api';
import type { ImMessage } from '../../../platform/im/definitions';
import { useLocalController } from '../../../framework/use-local-controller';
import { useLongPress } from '../../../ui/chat-kit/use-long-press';
import { useDragDownDismiss } from '../../../ui/gallery/use-drag-down-dismiss';
import { showHVListBottomSheet } from '../../../ui/sheet/bottom-sheets';
import { mediaDeps, type MediaDeps } from './media-deps';
import { PictureViewerLogic } from './picture-viewer-logic';
import styles from './media-cards.module.css';

export const PICTURE_VIEWER_ROUTE = '/PictureViewer';
const SAVE_ROW = '保存到本地';

// A transparent pixel for pages whose file is not here yet.
const EMPTY_PAGE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

export interface PictureViewerProps {
  readonly messages: readonly ImMessage[];
  readonly index: number;
  readonly deps?: MediaDeps;
  readonly navigator?: Pick<NavigatorApi, 'canPop' | 'pop'>;
}

/** The conversation's pictures full screen: swipe, zoom, tap or drag down to close, hold to save. */
export function PictureViewer({ messages, index, deps, navigator }: PictureViewerProps) {
  // The fallbacks are looked up only when the props are absent, so a caller passing both never
  // touches the live services.
  const logic = useLocalController(
    () => new PictureViewerLogic(messages, index, deps ?? mediaDeps(), navigator ?? appNavigator),
  );
  const { items, srcs, currentIndex } = logic.state;
  const drag = useDragDownDismiss(() => logic.dismiss());
  // The release of a long press also counts as a tap: that tap must not close the gallery.
  const held = useRef(false);
  const start = useRef({ x: 0, y: 0 });
  // The flag is set before the sheet opens, so it is already there when the finger lifts. The
  // cancel row needs no branch, since anything but the save row does nothing.
  const press = useLongPress(() => {
    held.current = true;
    void showHVListBottomSheet([SAVE_ROW, '取消'], (row) => {
      if (row === SAVE_ROW) void logic.save();
    });
  });
  // While the offset is not 0 the transition is off and the picture follows the finger; back at 0
  // it glides home in 200 ms.
  const style = {
    '--drag-offset': `${drag.offset}px`,
    '--drag-transition': drag.offset === 0 ? 'transform 200ms ease-out' : 'none',
  } as CSSProperties;
  return (
    <div
      className={styles.viewer}
      style={style}
      data-testid="picture-viewer"
      data-index={currentIndex}
      data-full={logic.current && NIMMessageEXT.isFileDownload(logic.current) ? 'true' : 'false'}
      onPointerDown={(e) => {
        // A hold whose release brought no tap would leave the flag set and swallow the next real
        // tap, so every press starts clean.
        held.current = false;
        start.current = { x: e.clientX, y: e.clientY };
        drag.handlers.onPointerDown(e);
        press.onPointerDown(e);
      }}
      onPointerMove={(e) => {
        drag.handlers.onPointerMove(e);
        // A swipe or a drag is no hold.
        if (Math.hypot(e.clientX - start.current.x, e.clientY - start.current.y) > 10) {
          // Measured from where the press began: 6 across and 8 down is exactly 10 and keeps the
          // hold, 6 and 9 is about 10.8 and ends it.
          press.onPointerCancel();
        }
      }}
      onPointerUp={(e) => {
        drag.handlers.onPointerUp(e);
        press.onPointerUp();
      }}
      onPointerCancel={(e) => {
        drag.handlers.onPointerCancel(e);
        press.onPointerCancel();
      }}
      onContextMenu={press.onContextMenu}
    >
      <ImageViewer.Multi
        visible
        getContainer={null}
        images={items.map((_, i) => srcs[i] ?? EMPTY_PAGE)}
        defaultIndex={currentIndex}
        maxZoom={2}
        classNames={{ mask: styles.viewerMask }}
        onIndexChange={(i) => logic.indexChanged(i)}
        onClose={() => {
          if (held.current) {
            held.current = false;
            return;
          }
          logic.dismiss();
        }}
      />
    </div>
  );
}

/** Opens the gallery over the chat at the tapped picture. */
export function showPictureViewer(messages: readonly ImMessage[], index: number): Promise<unknown> {
  return appNavigator.showPopup(() => <PictureViewer messages={messages} index={index} />, {
    name: PICTURE_VIEWER_ROUTE,
    barrierColor: 'transparent',
  });
}
