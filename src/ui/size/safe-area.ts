export interface SafeAreaInsets {
  readonly top: number;
  readonly bottom: number;
}

const noInsets: SafeAreaInsets = { top: 0, bottom: 0 };

/**
 * The window's top and bottom paddings (status bar, home indicator) in logical px.
 * The browser only exposes them through CSS env(), so a hidden probe element
 * carries them as paddings; where env() is unknown (desktop, jsdom) they read 0.
 */
export function readSafeAreaInsets(
  doc: Document | undefined = globalThis.document,
): SafeAreaInsets {
  if (!doc?.documentElement || typeof getComputedStyle !== 'function') return noInsets;
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  doc.documentElement.appendChild(probe);
  try {
    const style = getComputedStyle(probe);
    return { top: toPx(style.paddingTop), bottom: toPx(style.paddingBottom) };
  } finally {
    probe.remove();
  }
}

function toPx(value: string): number {
  const n = parseFloat(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}
