/*
 * Draws the store's snapshot as a stack of layers, oldest first, and turns taps back into store
 * calls. Each entry passes through a layer that sets its background, animation length and tap
 * blocking, then through a switch on the content type that picks the box to draw. Closing and
 * removal arrive as new snapshots; a tap outside is only reported to the store, which decides
 * whether the entry closes. Attached views differ: they are measured after mounting, and they
 * watch the document for taps because their layer lets taps through.
 */
import {
  CheckCircleOutline,
  CloseCircleOutline,
  InformationCircleOutline,
} from 'antd-mobile-icons';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { colorToCss } from '../theme/color';
import { attachedPosition } from './attached-position';
import { overlayStore, type OverlayEntry, type OverlayStore } from './overlay-store';
import styles from './toast-overlay.module.css';
import type { ToastType } from './toast-type';

const cx = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

const icons: Record<ToastType, ReactNode> = {
  success: <CheckCircleOutline />,
  error: <CloseCircleOutline />,
  info: <InformationCircleOutline />,
};

/** Renders the toast overlay's entries above every page; the root mounts it once. */
export function ToastOverlay({ store = overlayStore }: { store?: OverlayStore }) {
  // Both functions are arrow fields of the store, so they work unbound and keep their identity
  // between renders. The store replaces its array on every change, which is how React notices one.
  const entries = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  if (entries.length === 0) return null;
  return (
    <div className={styles.root}>
      {entries.map((entry) => (
        <EntryLayer key={entry.id} entry={entry} store={store} />
      ))}
    </div>
  );
}

function EntryLayer({ entry, store }: { entry: OverlayEntry; store: OverlayStore }) {
  // The store removes a closing entry after this same `animationMs`, so an exit animation that ran
  // longer than `--anim` would be cut off. The cast is there because `CSSProperties` has no custom
  // properties.
  const style = {
    '--anim': `${entry.animationMs}ms`,
    backgroundColor:
      entry.backgroundColor === undefined ? undefined : colorToCss(entry.backgroundColor),
  } as CSSProperties;
  const blocking = !entry.allowClick;
  const className = cx(
    styles.layer,
    blocking ? styles.blocking : styles.passThrough,
    entry.closing && styles.closing,
  );

  // Only taps that land on the layer itself (the barrier) count as outside.
  const onClick = blocking
    ? (e: MouseEvent) => {
        // Clicks bubble through the React tree, so this keeps taps on the box as well as on the
        // barrier from handlers above the overlay.
        e.stopPropagation();
        if (e.target === e.currentTarget) store.tapOutside(entry.id);
      }
    : undefined;

  return (
    <div
      className={className}
      style={style}
      onClick={onClick}
      data-overlay-group={entry.group}
      data-testid="overlay-entry"
    >
      <EntryContent entry={entry} store={store} />
    </div>
  );
}

function EntryContent({ entry, store }: { entry: OverlayEntry; store: OverlayStore }) {
  const { content } = entry;
  switch (content.type) {
    case 'custom':
      return (
        <div
          className={cx(styles.customBox, entry.transition === 'offset' && styles.offsetIn)}
          onClick={(e) => {
            // The box's own area counts as barrier too. A click there has the box as its target,
            // so the layer's check does not match and the box has to report the tap itself. Clicks
            // on the built popup have a deeper target and close nothing.
            if (e.target === e.currentTarget && !entry.allowClick) store.tapOutside(entry.id);
          }}
        >
          {content.build(entry.close)}
        </div>
      );
    case 'attached':
      return <AttachedSlot entry={entry} store={store} />;
    case 'blank':
      return null;
    case 'text':
      return (
        <Aligned entry={entry} interactive={false}>
          <div className={styles.text} data-testid="toast-text">
            {content.text}
          </div>
        </Aligned>
      );
    case 'icon':
      return (
        <Aligned entry={entry} interactive={false}>
          <div className={styles.iconBox} data-testid="toast-icon">
            <div className={styles.icon}>{icons[content.kind]}</div>
            <div className={styles.iconText} data-testid="toast-icon-text">
              {content.message}
            </div>
          </div>
        </Aligned>
      );
    case 'loading':
      return (
        <Aligned entry={entry} interactive>
          <div className={styles.loadingBox} data-testid="toast-loading">
            <div className={cx(styles.spinner, content.message !== '' && styles.spinnerWithText)}>
              {/* A CSS ring: the toast sits on the first screen, where an animation library would weigh. */}
              <span className={styles.ring} aria-hidden="true" />
            </div>
            {content.message !== '' && (
              <div className={styles.loadingText} data-testid="toast-loading-text">
                {content.message}
              </div>
            )}
          </div>
        </Aligned>
      );
  }
}

function Aligned({
  entry,
  interactive,
  children,
}: {
  entry: OverlayEntry;
  interactive: boolean;
  children: ReactNode;
}) {
  const { x, y } = entry.align;
  // The outer tracks split the free space by the alignment. With y = -0.1 the rows are 0.9fr auto
  // 1.1fr, which puts 45% of the free height above the content; y = 0.8 puts 90% there. Values
  // outside -1..1 would give a negative track, which CSS rejects.
  const grid: CSSProperties = {
    gridTemplateColumns: `${1 + x}fr auto ${1 - x}fr`,
    gridTemplateRows: `${1 + y}fr auto ${1 - y}fr`,
  };
  return (
    <div className={styles.aligned} style={grid}>
      <div
        className={cx(
          styles.slot,
          interactive ? styles.interactive : styles.inert,
          entry.transition === 'offset' && styles.offsetIn,
        )}
      >
        {children}
      </div>
    </div>
  );
}

/** Measured after mount so that it can sit above its target when there is room. */
function AttachedSlot({ entry, store }: { entry: OverlayEntry; store: OverlayStore }) {
  const ref = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<{ left: number; top: number } | null>(null);
  const content = entry.content;
  const target = content.type === 'attached' ? content.target : null;

  // A layout effect runs before the browser paints, so the view is never seen at its provisional
  // corner. Closing copies the entry but keeps its content object, so `target` stays the same and
  // the exit does not measure again.
  useLayoutEffect(() => {
    const el = ref.current;
    const parent = el?.offsetParent;
    if (!el || !target) return;
    // `||` rather than `??`, so that a parent with a client size of 0 falls back to the window
    // just as a missing one does.
    const viewport = {
      width: parent?.clientWidth || window.innerWidth,
      height: parent?.clientHeight || window.innerHeight,
    };
    setPosition(
      attachedPosition(target, { width: el.offsetWidth, height: el.offsetHeight }, viewport),
    );
  }, [target]);

  // Taps elsewhere still reach the page (the layer lets them through) and
  // close the view on their way.
  const { id, clickClose, closing } = entry;
  useEffect(() => {
    if (!clickClose || closing) return;
    // Listens in the capture phase, so page elements that stop propagation cannot keep the view
    // open. The target element lies outside the view, so pressing it closes the view as well.
    const onDown = (e: PointerEvent) => {
      if (!ref.current?.contains(e.target as Node | null)) store.tapOutside(id);
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [id, clickClose, closing, store]);

  // Hidden by `visibility` because the element must still be laid out: with `display: none` its
  // measured width and height would be 0.
  const style: CSSProperties = position
    ? { left: position.left, top: position.top }
    : { left: 0, top: 0, visibility: 'hidden' };
  return (
    <div ref={ref} className={styles.attached} style={style}>
      {content.type === 'attached' ? content.view : null}
    </div>
  );
}
