import { useEffect, useState } from 'react';
import type { Controller } from '../../framework/controller';
import { useControllerState } from '../../framework/use-controller';

const tagged = new Map<string, Controller<object>>();

/** The controller registered under `tag`, while its page is open. */
export function findTagged<C extends Controller<object>>(tag: string): C | undefined {
  return tagged.get(tag) as C | undefined;
}

/**
 * A page's controller registered under a tag of its own ("package:" + id),
 * so that pages of the same kind stacked on each other keep their own data.
 */
export function useTaggedController<S extends object, C extends Controller<S>>(
  tag: string,
  create: () => C,
): C {
  const [controller] = useState(() => {
    const c = create();
    tagged.set(tag, c as unknown as Controller<object>);
    c.init();
    return c;
  });
  useEffect(() => {
    controller.ready();
    return () => {
      if (tagged.get(tag) === (controller as unknown)) tagged.delete(tag);
      controller.close();
    };
    // the controller lives exactly as long as the view
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useControllerState(controller);
  return controller;
}
