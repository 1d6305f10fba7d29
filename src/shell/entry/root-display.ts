/** The screen-orientation lock as browsers and the host's web view offer it. */
export interface OrientationLock {
  lock(orientation: 'portrait-primary'): Promise<void>;
}

/**
 * The document settings of the root view: the app's title, the zh_CN locale,
 * and no system text scaling (the design canvas alone sizes the text).
 */
export function applyRootDisplay(doc: Document = document): void {
  doc.title = '晨星心语';
  doc.documentElement.lang = 'zh-CN';
  const style = doc.documentElement.style;
  style.setProperty('-webkit-text-size-adjust', '100%');
  style.setProperty('text-size-adjust', '100%');
}

/**
 * Asks for portrait-up only. Browsers refuse a lock outside full screen;
 * the app then starts all the same.
 */
export async function lockPortrait(
  orientation: OrientationLock | undefined = (
    screen as unknown as { orientation?: OrientationLock }
  ).orientation,
): Promise<void> {
  try {
    await orientation?.lock('portrait-primary');
  } catch {
    // not allowed here: the manifest keeps the app in portrait on the phone
  }
}
