// Test support: a React root on a fresh element of the jsdom document, for
// render tests. Not used by the app.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface TestRoot {
  readonly host: HTMLDivElement;
  readonly root: Root;
  /** Renders `view` inside act. */
  render(view: ReactNode): void;
  /**
   * Unmounts inside act and takes the element out of the document; `first`
   * runs in the same act, before the unmount.
   */
  unmount(first?: () => void): void;
}

/** A root on a new element appended to the document, showing `view` if given. */
export function mountRoot(view?: ReactNode): TestRoot {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const render = (next: ReactNode) => act(() => root.render(next));
  if (view !== undefined) render(view);
  return {
    host,
    root,
    render,
    unmount(first) {
      act(() => {
        first?.();
        root.unmount();
      });
      host.remove();
    },
  };
}
