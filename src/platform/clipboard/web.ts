import type { ClipboardPlugin, ClipboardResult } from './definitions';
import { portFailure } from '../port-result';

/**
 * The browser's clipboard; where the async clipboard is missing or refused
 * (an insecure origin, a web view without the permission) the older copy
 * command on a hidden text area is tried.
 */
export class WebClipboard implements ClipboardPlugin {
  async write({ string }: { string: string }): Promise<ClipboardResult> {
    const clipboard = globalThis.navigator?.clipboard;
    if (clipboard?.writeText) {
      try {
        await clipboard.writeText(string);
        return { ok: true };
      } catch {
        // falls through to the copy command
      }
    }
    return copyWithCommand(string);
  }
}

function copyWithCommand(text: string): ClipboardResult {
  if (typeof document === 'undefined') {
    return { ok: false, error: { code: 'unavailable', message: 'no document' } };
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy') ? { ok: true } : portFailure('failed', 'copy refused');
  } catch (e) {
    return portFailure('failed', String(e));
  } finally {
    area.remove();
  }
}
