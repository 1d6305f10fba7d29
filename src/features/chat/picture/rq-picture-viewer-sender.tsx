/*
 * Shows a list of pictures full screen and hands that same list back when the send button is
 * pressed. openPictureViewer pushes the route with the paths, RQPictureViewerSender reads them
 * from the route arguments, and closing pops the route with the value the opener is awaiting. If
 * the chat kit supplies a component for this slot, it replaces the built-in viewer and receives
 * the same paths and close callback.
 */
import ImageViewer from 'antd-mobile/es/components/image-viewer';
import { useEffect, useState } from 'react';
import { Log } from '../../../core/log/log';
import { appNavigator } from '../../../framework/navigator';
import { useRouteArgs } from '../../../framework/route-context';
import { readTexts } from '../../../models/value-reader';
import { chatMedia } from '../../../ui/chat-parts/chat-media';
import { chatKitSlot } from '../../../ui/chat-kit/chat-kit-slots';
import styles from './picture-viewer.module.css';

export const PICTURE_VIEWER_ROUTE = '/RQPictureViewerSender';

// A transparent pixel while a picture is read.
const EMPTY_PAGE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

const backIcon = (
  <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
    <path
      d="M13 3L6 10l7 7"
      fill="none"
      stroke="#fff"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </svg>
);

function PlainViewer({
  paths,
  onClose,
}: {
  paths: readonly string[];
  onClose: (result?: { path: readonly string[] }) => void;
}) {
  const [urls, setUrls] = useState<(string | undefined)[]>([]);
  const [page, setPage] = useState(0);
  useEffect(() => {
    let open = true;
    // The URLs are set together once every path has resolved. Until then, and for a path that
    // resolves to undefined, the page shows the transparent pixel.
    void Promise.all(paths.map((p) => chatMedia().resolveImage(p))).then((found) => {
      if (open) setUrls(found);
    });
    // An answer that arrives after unmounting, or for an earlier list of paths, is dropped.
    return () => {
      open = false;
    };
  }, [paths]);
  return (
    <div className={styles.page} data-testid="picture-viewer-sender" data-page={page}>
      <ImageViewer.Multi
        visible
        getContainer={null}
        images={paths.map((_, i) => urls[i] ?? EMPTY_PAGE)}
        defaultIndex={0}
        maxZoom={2}
        onIndexChange={setPage}
      />
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => {
            Log.info('picture sender back');
            onClose();
          }}
        >
          {backIcon}
        </button>
        <button type="button" className={styles.send} onClick={() => onClose({ path: paths })}>
          发送
        </button>
      </div>
    </div>
  );
}

/** The full-screen preview of the pictures about to be sent; closes with {"path"} on "发送". */
export function RQPictureViewerSender() {
  const args = useRouteArgs();
  // Read once and kept in state: PlainViewer's effect depends on the array's identity, so a new
  // array per render would resolve the pictures again.
  const [paths] = useState(() => readTexts(args['paths']));
  const close = (result?: { path: readonly string[] }) => void appNavigator.pop(result);
  const Slot = chatKitSlot('pictureViewerSender');
  if (Slot) return <Slot paths={paths} onClose={close} />;
  return <PlainViewer paths={paths} onClose={close} />;
}

/** Pushes the preview; its result, or undefined after the back arrow. */
export async function openPictureViewer(
  paths: readonly string[],
): Promise<{ path: readonly string[] } | undefined> {
  const result = await appNavigator.push<{ path: readonly string[] }>(PICTURE_VIEWER_ROUTE, {
    paths: [...paths],
    initialIndex: 0,
  });
  // The back arrow pops without a value. A result whose path is not an array counts as a cancel
  // too.
  return result && Array.isArray(result.path) ? result : undefined;
}
