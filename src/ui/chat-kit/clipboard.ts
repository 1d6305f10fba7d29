import type { ClipboardPlugin } from '../../platform/clipboard/definitions';

const unavailable: ClipboardPlugin = {
  write: async () => ({ ok: false, error: { code: 'unavailable', message: 'no clipboard' } }),
};

let current: ClipboardPlugin = unavailable;

/** The composition root installs the clipboard the message lists copy to. */
export function setAppClipboard(plugin: ClipboardPlugin | null): void {
  current = plugin ?? unavailable;
}

export function appClipboard(): ClipboardPlugin {
  return current;
}
