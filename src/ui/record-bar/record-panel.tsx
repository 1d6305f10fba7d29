/*
 * Renders the bar and turns its pointer events into gesture calls in the bar's own coordinates.
 * The gesture drives the controller, whose pressed state comes back to choose the style and the
 * label.
 */
import { useLayoutEffect, type PointerEvent } from 'react';
import { useLocalController } from '../../framework/use-local-controller';
import { recordBarDeps } from './record-bar-deps';
import { RecordPanelController, type RecordPanelProps } from './record-panel-controller';
import styles from './record-panel.module.css';

/**
 * Measured from the bar's top left corner, so y turns negative once the finger is above the bar,
 * which isInSendArea reads as a cancel.
 */
function local(e: PointerEvent<HTMLDivElement>): [number, number] {
  const rect = e.currentTarget.getBoundingClientRect();
  return [e.clientX - rect.left, e.clientY - rect.top];
}

/** The chat's hold-to-talk bar. */
export function RecordPanel(props: RecordPanelProps) {
  const controller = useLocalController(() => new RecordPanelController(props, recordBarDeps()));
  // Without a dependency list this runs after every render, so the controller, built from the
  // first props, calls the current callbacks.
  useLayoutEffect(() => controller.setProps(props));
  const { gesture } = controller;
  const { pressed } = controller.state;

  return (
    <div
      className={`${styles.bar} ${pressed ? styles.pressed : ''}`}
      role="button"
      data-testid="record-panel"
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        // Keeps the moves and the release coming here when the finger leaves the bar.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        gesture.down(...local(e));
      }}
      onPointerMove={(e) => gesture.move(...local(e))}
      onPointerUp={(e) => gesture.up(...local(e))}
      onPointerCancel={() => gesture.cancel()}
      onContextMenu={(e) => e.preventDefault()}
    >
      {pressed ? '松开 发送' : '长按 说话'}
    </div>
  );
}
