import { createElement } from 'react';
import type { RecorderPlugin } from '../../platform/recorder/definitions';
import { overlayStore, type CloseFn, type OverlayStore } from '../toast/overlay-store';
import { AudioOverlayWidget } from './audio-overlay-widget';

/** Holds the bar's one recording overlay on the app's overlay above every page. */
export class AudioOverlay {
  private close: CloseFn | undefined;

  constructor(private readonly store: OverlayStore = overlayStore) {}

  get isShown(): boolean {
    return this.close !== undefined;
  }

  showOverlay(recorder: RecorderPlugin): void {
    if (this.close) return;
    this.close = this.store.show({
      group: 'record-overlay',
      content: { type: 'custom', build: () => createElement(AudioOverlayWidget, { recorder }) },
      // Gone at once, so its timers stop with the recording.
      animationMs: 0,
      crossPage: true,
      // The finger stays on the bar below.
      allowClick: true,
      backBehavior: 'pass',
    });
  }

  hiddenOverlay(): void {
    const close = this.close;
    if (!close) return;
    this.close = undefined;
    try {
      close();
    } catch (e) {
      console.debug('hide record overlay failed', e);
    }
  }
}
