/**
 * The app's lifecycle as the tab shell hears it: `inactive` when it loses
 * the focus (a pay app or a system dialog comes up), `paused` in the
 * background, `resumed` in the foreground again.
 */
export type ShellLifecycleState = 'resumed' | 'inactive' | 'paused';

export interface ShellLifecycleSource {
  subscribe(listener: (state: ShellLifecycleState) => void): () => void;
}

type Target = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * In a browser: the page's visibility (the native shell hides the web view
 * in the background too) and the window's focus.
 */
export function webLifecycle(
  doc: Target & Pick<Document, 'visibilityState'> = document,
  win: Target = window,
): ShellLifecycleSource {
  return {
    subscribe(listener) {
      const onVisibility = () => listener(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      const onBlur = () => listener('inactive');
      doc.addEventListener('visibilitychange', onVisibility);
      win.addEventListener('blur', onBlur);
      return () => {
        doc.removeEventListener('visibilitychange', onVisibility);
        win.removeEventListener('blur', onBlur);
      };
    },
  };
}

interface ListenerHandle {
  remove(): Promise<void>;
}

/** What is used of @capacitor/app's `App`. */
export interface LifecycleApp {
  addListener(eventName: 'pause' | 'resume', listener: () => void): Promise<ListenerHandle>;
  addListener(
    eventName: 'appStateChange',
    listener: (state: { isActive: boolean }) => void,
  ): Promise<ListenerHandle>;
}

/** On the phone: the App plugin's events. */
export function capacitorLifecycle(app: LifecycleApp): ShellLifecycleSource {
  return {
    subscribe(listener) {
      let removed = false;
      const handles: ListenerHandle[] = [];
      const keep = (pending: Promise<ListenerHandle>) =>
        pending.then(
          (h) => {
            if (removed) void h.remove().catch(() => {});
            else handles.push(h);
          },
          () => {},
        );
      keep(app.addListener('pause', () => listener('paused')));
      keep(app.addListener('resume', () => listener('resumed')));
      keep(
        app.addListener('appStateChange', ({ isActive }) => {
          if (!isActive) listener('inactive');
        }),
      );
      return () => {
        removed = true;
        for (const h of handles.splice(0)) void h.remove().catch(() => {});
      };
    },
  };
}
