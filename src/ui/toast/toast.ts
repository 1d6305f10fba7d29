import type { ReactNode } from 'react';
import { Log } from '../../core/log/log';
import { blackWithOpacity, transparent } from '../theme/color';
import { overlayStore, type AttachRect, type CloseFn } from './overlay-store';
import { _ToastType, type ToastType } from './toast-type';

const noop: CloseFn = () => {};

/** Seconds a text toast stays: ceil(length / 10) + 1, length in UTF-16 units. */
export function textToastSeconds(text: string): number {
  return Math.ceil(text.length / 10) + 1;
}

function rectOf(target: Element | AttachRect): AttachRect {
  if (!('getBoundingClientRect' in target)) return target;
  const r = target.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/** Text toasts, icon toasts and loading indicators on the app's overlay. */
export class Toast {
  /** Just above the centre. */
  static showCenter(text: string | null | undefined): CloseFn {
    return Toast.toastText(text, -0.1);
  }

  /** Near the bottom. */
  static showBottom(text: string | null | undefined): CloseFn {
    return Toast.toastText(text, 0.8);
  }

  /** One text toast at a time; empty and "null" texts (absent server messages) show nothing. */
  static toastText(text: string | null | undefined, y: number): CloseFn {
    if (text == null || text === '' || text === 'null') return noop;
    Log.info('show toast:' + text);
    return overlayStore.show({
      group: 'text',
      content: { type: 'text', text },
      align: { x: 0, y },
      durationMs: textToastSeconds(text) * 1000,
      animationMs: 200,
      onlyOne: true,
      crossPage: true,
      clickClose: false,
      allowClick: true,
      backBehavior: 'pass',
    });
  }

  static showError(message: string): CloseFn {
    return Toast._showToast(message, _ToastType.error);
  }

  static showInfo(): CloseFn {
    return Toast._showToast('请在设置页面添加权限', _ToastType.info);
  }

  private static _showToast(message: string, kind: ToastType): CloseFn {
    return overlayStore.show({
      group: 'icon',
      content: { type: 'icon', kind, message },
      durationMs: 1500,
      onlyOne: true,
      crossPage: true,
      clickClose: false,
      allowClick: true,
      backBehavior: 'pass',
    });
  }

  /** Modal loading box; closed by its close function, `hide()` or a page change. */
  static showLoading({ message = '加载中…' }: { message?: string } = {}): CloseFn {
    return overlayStore.show({
      group: 'loading',
      content: { type: 'loading', message },
      align: { x: 0, y: -0.2 },
      animationMs: 200,
      backgroundColor: blackWithOpacity(0.26),
      crossPage: false,
      clickClose: false,
      allowClick: false,
      backBehavior: 'pass',
    });
  }

  /** The loading layer without a box: it only blocks input until closed. */
  static showClearLoading(): CloseFn {
    return overlayStore.show({
      group: 'loading',
      content: { type: 'blank' },
      animationMs: 200,
      backgroundColor: transparent,
      crossPage: false,
      clickClose: false,
      allowClick: false,
      backBehavior: 'pass',
    });
  }

  /** Closes every loading indicator; other toasts and popups stay. Never throws. */
  static hide(): void {
    try {
      overlayStore.closeGroup('loading');
    } catch (e) {
      Log.debug(String(e));
    }
  }

  /**
   * Shows `view` next to `target` (above it when it fits, centred). Taps
   * elsewhere still reach the page and close the view; so do the back key
   * and a page change.
   */
  static showAttachedWidget(view: ReactNode, target: Element | AttachRect): CloseFn {
    return overlayStore.show({
      group: 'attached',
      content: { type: 'attached', target: rectOf(target), view },
      animationMs: 200,
      onlyOne: true,
      crossPage: false,
      clickClose: true,
      allowClick: true,
      backBehavior: 'close',
    });
  }

  /** For the shell's back handler, asked first: true when an overlay entry took the key. */
  static handleBack(): boolean {
    return overlayStore.handleBack();
  }
}
