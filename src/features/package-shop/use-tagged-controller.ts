import type { Controller } from '../../framework/controller';
import { useOwnedController } from '../../framework/use-controller';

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
  return useOwnedController(
    create,
    (c) => void tagged.set(tag, c as unknown as Controller<object>),
    (c) => {
      if (tagged.get(tag) === (c as unknown)) tagged.delete(tag);
      c.close();
    },
  );
}
