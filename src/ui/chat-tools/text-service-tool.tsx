/*
 * Opens a bottom sheet around the registered text service panel. The panel is looked up on every
 * call, so one registered later is found; with none, a warning is logged and no sheet opens.
 */
import { createElement } from 'react';
import { Log } from '../../core/log/log';
import { showRqBottomSheet } from '../sheet/bottom-sheets';
import styles from './chat-tools.module.css';
import { textServiceWidget } from './customer-tool-widgets';

/** The counsellor's sheet of the customer's paid text orders not yet started. */
export const TextServiceTool = {
  showWidget(peerId: string, { orderId = '' }: { orderId?: string } = {}): void {
    const Panel = textServiceWidget();
    if (!Panel) {
      Log.warn('no text service panel yet');
      return;
    }
    void showRqBottomSheet(
      <div className={styles.textServiceSheet}>{createElement(Panel, { peerId, orderId })}</div>,
    );
  },
};
