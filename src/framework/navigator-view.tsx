import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { useNoTapCaret } from './tap-caret';
import type { AppNavigator, PageTransition, RouteEntry } from './navigator';
import type { AppRoute } from './navigator-api';
import { RouteContext } from './route-context';
import styles from './navigator-view.module.css';

// Renders the route stack. Every route stays mounted until it leaves the
// stack (its state and controllers live on); covered pages are hidden and
// inert. A route that leaves from the top is kept a moment for its exit.

/** entering and exiting animate; `replaced` lies still under the page that replaces it. */
type Phase = 'entering' | 'shown' | 'exiting' | 'replaced';

interface Layer {
  readonly entry: RouteEntry;
  readonly phase: Phase;
}

export const PAGE_TRANSITION_MS = 300;
export const POPUP_TRANSITION_MS = 200;

const enterClass: Record<PageTransition, string | undefined> = {
  rightToLeftWithFade: styles.enterRightToLeft,
  fadeIn: styles.enterFade,
  downToUp: styles.enterDownToUp,
  none: undefined,
};

const exitClass: Record<PageTransition, string | undefined> = {
  rightToLeftWithFade: styles.exitRightToLeft,
  fadeIn: styles.exitFade,
  downToUp: styles.exitDownToUp,
  none: undefined,
};

const isLeaving = (phase: Phase): boolean => phase === 'exiting' || phase === 'replaced';
const animates = (entry: RouteEntry): boolean =>
  entry.popup !== undefined || entry.transition !== 'none';
const durationOf = (entry: RouteEntry): number =>
  entry.popup ? POPUP_TRANSITION_MS : PAGE_TRANSITION_MS;

function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** The layers after the stack changed: new routes enter, the old top leaves. */
function nextLayers(
  before: readonly Layer[],
  entries: readonly RouteEntry[],
  motion: boolean,
): Layer[] {
  const oldById = new Map(before.map((layer) => [layer.entry.route.id, layer]));
  const top = entries[entries.length - 1];
  const layers: Layer[] = entries.map((entry) => {
    const old = oldById.get(entry.route.id);
    if (old) return { entry, phase: old.phase };
    // The first page of an empty stack is drawn at once: nothing to move from.
    const enters = motion && before.length > 0 && entry === top && animates(entry);
    return { entry, phase: enters ? 'entering' : 'shown' };
  });
  const newIds = new Set(entries.map((entry) => entry.route.id));
  const liveBefore = before.filter((layer) => !isLeaving(layer.phase));
  const oldTop = liveBefore[liveBefore.length - 1];
  const topEntering = layers[layers.length - 1]?.phase === 'entering';

  // Leaving layers keep their place above the closest route below them that stayed.
  let anchor: number | undefined;
  const inserts: { after: number | undefined; layer: Layer }[] = [];
  for (const layer of before) {
    const id = layer.entry.route.id;
    if (newIds.has(id)) {
      anchor = id;
    } else if (isLeaving(layer.phase)) {
      inserts.push({ after: anchor, layer });
    } else if (layer === oldTop && motion && animates(layer.entry)) {
      inserts.push({
        after: anchor,
        layer: { entry: layer.entry, phase: topEntering ? 'replaced' : 'exiting' },
      });
    }
  }
  for (const { after, layer } of inserts.reverse()) {
    const at = after === undefined ? 0 : layers.findIndex((l) => l.entry.route.id === after) + 1;
    layers.splice(at, 0, layer);
  }
  return layers;
}

/** The transition of `id` in `phase` is over. */
function settle(layers: readonly Layer[], id: number, phase: Phase): Layer[] {
  return layers.flatMap((layer): Layer[] => {
    if (layer.entry.route.id !== id || layer.phase !== phase) return [layer];
    return phase === 'entering' ? [{ entry: layer.entry, phase: 'shown' }] : [];
  });
}

/** Puts what the app binds to one route (a context, say) around that route's content. */
export type RouteWrapper = (route: AppRoute, content: ReactNode) => ReactNode;

export function NavigatorView({
  navigator,
  wrapRoute,
}: {
  navigator: AppNavigator;
  wrapRoute?: RouteWrapper;
}) {
  useNoTapCaret();
  const entries = useSyncExternalStore(
    navigator.subscribe,
    navigator.getEntries,
    navigator.getEntries,
  );
  const [state, setState] = useState(() => ({
    source: entries,
    layers: entries.map((entry): Layer => ({ entry, phase: 'shown' })),
  }));
  let layers = state.layers;
  if (state.source !== entries) {
    layers = nextLayers(state.layers, entries, !prefersReducedMotion());
    setState({ source: entries, layers });
  }

  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const layer of state.layers) {
      if (layer.phase === 'shown') continue;
      const id = layer.entry.route.id;
      const key = `${id}:${layer.phase}`;
      if (timers.current.has(key)) continue;
      const { phase } = layer;
      timers.current.set(
        key,
        setTimeout(() => {
          timers.current.delete(key);
          setState((s) => ({ ...s, layers: settle(s.layers, id, phase) }));
        }, durationOf(layer.entry)),
      );
    }
  }, [state.layers]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // From the top down: a settled opaque page hides everything below it. A route coming in
  // shields what it uncovers for its transition from taps, and that turns inert once it is in:
  // turning a whole page inert restyles all of it, in the frame the opening tap waits for.
  const visible: boolean[] = [];
  const shielded: boolean[] = [];
  let covered = false;
  let entering = false;
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i]!;
    visible[i] = !covered;
    shielded[i] = entering && !covered;
    if (layer.entry.opaque && (layer.phase === 'shown' || layer.phase === 'replaced'))
      covered = true;
    if (layer.phase === 'entering') entering = true;
  }
  let topLive = -1;
  layers.forEach((layer, i) => {
    if (!isLeaving(layer.phase)) topLive = i;
  });

  return (
    <div className={styles.root}>
      {layers.map((layer, i) => (
        <RouteLayer
          key={layer.entry.route.id}
          layer={layer}
          visible={visible[i] ?? false}
          interactive={i === topLive}
          shielded={shielded[i] ?? false}
          navigator={navigator}
          wrapRoute={wrapRoute}
        />
      ))}
    </div>
  );
}

interface RouteLayerProps {
  readonly layer: Layer;
  readonly visible: boolean;
  readonly interactive: boolean;
  /** Under a route still coming in, which keeps taps off it meanwhile. */
  readonly shielded: boolean;
  readonly navigator: AppNavigator;
  readonly wrapRoute: RouteWrapper | undefined;
}

function RouteLayer({
  layer,
  visible,
  interactive,
  shielded,
  navigator,
  wrapRoute,
}: RouteLayerProps) {
  const { entry, phase } = layer;
  const { route, popup } = entry;
  const common = {
    inert: !interactive && !shielded,
    'aria-hidden': visible ? undefined : true,
    'data-route': route.settings.name,
    'data-phase': phase,
  };
  const content = (
    <RouteContext.Provider value={route}>
      {wrapRoute ? wrapRoute(route, entry.content) : entry.content}
    </RouteContext.Provider>
  );

  if (!popup) {
    const className = classes(
      styles.page,
      entry.opaque && styles.opaque,
      !visible && styles.hidden,
      phase === 'entering' && enterClass[entry.transition],
      phase === 'exiting' && exitClass[entry.transition],
      isLeaving(phase) && styles.leaving,
    );
    return (
      <>
        {phase === 'entering' ? <div className={styles.shield} data-nav-shield="" /> : null}
        <div className={className} {...common}>
          {content}
        </div>
      </>
    );
  }

  // Taps on the barrier or on the free space around the content count as outside.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    if (target === event.currentTarget || target.hasAttribute('data-nav-barrier')) {
      navigator.barrierTapped(route);
    }
  };
  const className = classes(
    styles.popup,
    popup.placement === 'bottom' ? styles.bottom : styles.center,
    !visible && styles.hidden,
    phase === 'entering' && styles.popupEnter,
    phase === 'exiting' && styles.popupExit,
    isLeaving(phase) && styles.leaving,
  );
  return (
    <div className={className} onClick={onClick} {...common}>
      <div
        className={styles.barrier}
        style={{ background: popup.barrierColor }}
        data-nav-barrier=""
      />
      <PopupSlot>{content}</PopupSlot>
    </div>
  );
}

const TITLE_SELECTOR = '[data-dialog-title], h1, h2, h3';
let titleIds = 0;

/**
 * The popup's box: a modal dialog for assistive technology, named by the
 * first title inside it (the content is built by the caller, so the title is
 * found after render rather than passed in).
 */
function PopupSlot({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const slot = ref.current;
    const title = slot?.querySelector<HTMLElement>(TITLE_SELECTOR);
    if (!slot) return;
    if (!title) {
      slot.removeAttribute('aria-labelledby');
      return;
    }
    if (!title.id) title.id = `popup-title-${++titleIds}`;
    slot.setAttribute('aria-labelledby', title.id);
  });
  return (
    <div ref={ref} className={styles.slot} data-nav-barrier="" role="dialog" aria-modal="true">
      {children}
    </div>
  );
}

function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
