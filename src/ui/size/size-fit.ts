import { ListenerSet } from '../../framework/listener-set';
import { computeSizeMetrics, designHeight, designWidth, type SizeMetrics } from './size-metrics';
import { readSafeAreaInsets, type SafeAreaInsets } from './safe-area';

interface Installed {
  metrics: SizeMetrics;
  insets: SafeAreaInsets;
  win: Window;
  onResize: () => void;
}

let installed: Installed | null = null;
// Kept so that repeated reads before installation return the same object
// (React's external-store hook compares snapshots by identity).
let uninstalledMetrics: SizeMetrics = computeSizeMetrics(designWidth, designHeight);
let uninstalledInsets: SafeAreaInsets | null = null;
const listeners = new ListenerSet();

function windowMetrics(win: Window | undefined): SizeMetrics {
  if (!win) return uninstalledMetrics;
  const { innerWidth: width, innerHeight: height } = win;
  if (width === uninstalledMetrics.width && height === uninstalledMetrics.height) {
    return uninstalledMetrics;
  }
  uninstalledMetrics = computeSizeMetrics(width, height);
  return uninstalledMetrics;
}

function currentWindow(): Window | undefined {
  return typeof window === 'undefined' ? undefined : window;
}

/** The metrics every scaling function reads: the window's size, followed while installed. */
export function currentSizeMetrics(): SizeMetrics {
  return installed ? installed.metrics : windowMetrics(currentWindow());
}

export function currentSafeAreaInsets(): SafeAreaInsets {
  if (installed) return installed.insets;
  uninstalledInsets ??= readSafeAreaInsets();
  return uninstalledInsets;
}

export function subscribeSizeMetrics(listener: () => void): () => void {
  return listeners.add(listener);
}

function writeCssUnits(doc: Document, m: SizeMetrics): void {
  const style = doc.documentElement.style;
  style.setProperty('--u', `${m.u}px`);
  style.setProperty('--hu', `${m.hu}px`);
  style.setProperty('--ru', `${m.ru}px`);
}

/**
 * Installs the scaling layer: the unit custom properties on the document root
 * (--u, --hu, --ru, in px per design unit) and the metrics behind `units()` and
 * friends, both following the window. Listeners hear only of real size changes.
 * Returns the uninstall function; a second install replaces the first.
 */
export function installSizeFit(win: Window = window): () => void {
  installed?.win.removeEventListener('resize', installed.onResize);
  const state: Installed = {
    metrics: computeSizeMetrics(win.innerWidth, win.innerHeight),
    insets: readSafeAreaInsets(win.document),
    win,
    onResize: () => {
      if (installed !== state) return;
      const { innerWidth: width, innerHeight: height } = win;
      if (width === state.metrics.width && height === state.metrics.height) return;
      state.metrics = computeSizeMetrics(width, height);
      state.insets = readSafeAreaInsets(win.document);
      writeCssUnits(win.document, state.metrics);
      listeners.emit();
    },
  };
  installed = state;
  writeCssUnits(win.document, state.metrics);
  win.addEventListener('resize', state.onResize);
  listeners.emit();
  return () => {
    if (installed !== state) return;
    win.removeEventListener('resize', state.onResize);
    installed = null;
  };
}
