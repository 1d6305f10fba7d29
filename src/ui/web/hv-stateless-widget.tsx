import type { ReactNode } from 'react';
import { Controller } from '../../framework/controller';
import { locator, type ClassKey } from '../../framework/locator';
import { useOwnedValue } from '../../framework/use-owned-value';

export interface HVStatelessWidgetOptions<T extends object> {
  /** The class the controller is found by. */
  readonly type: ClassKey<T>;
  /** The page's own controller, or none. */
  readonly putController?: () => T | undefined;
  readonly buildView: (controller: T | undefined) => ReactNode;
}

/**
 * The base of simple pages that bring their own controller: it is registered
 * under its class before the view is built, so the view's parts can find it.
 * A framework controller is started and closed with the page.
 */
export function HVStatelessWidget<T extends object>({
  type,
  putController,
  buildView,
}: HVStatelessWidgetOptions<T>): () => ReactNode {
  function takeDown(made: T | undefined): void {
    if (made === undefined) return;
    if (locator.tryFind(type) === made) locator.delete(type);
    else if (made instanceof Controller) made.close();
  }

  function Page() {
    // A page put back after a take-down gets a fresh controller.
    const controller = useOwnedValue(
      () => {
        const made = putController?.();
        if (made === undefined) return undefined;
        locator.put(type, made);
        if (made instanceof Controller) made.init();
        return made;
      },
      (made) => made instanceof Controller && made.isClosed,
      (made) => {
        if (made === undefined) return () => {};
        if (made instanceof Controller) made.ready();
        return () => takeDown(made);
      },
      // Made and put in the locator in the render: one dropped before it started goes too.
      takeDown,
    );
    return <>{buildView(controller)}</>;
  }
  Page.displayName = `HVStatelessWidget(${type.name})`;
  return Page;
}
