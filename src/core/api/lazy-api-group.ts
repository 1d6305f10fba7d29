import { loadOnce } from '../../framework/util/load-once';

/** An operation group of the facade: every member an operation that answers a promise. */
type Operations<T> = { readonly [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * The operations `names` of a group whose code loads on the first call of any of them: each
 * waits for the code, then calls the group's own operation. The group's payload records come
 * with it, so the start-up's first page carries the declarations of the groups its steps use
 * only. A load that failed (the code could not be fetched) is tried again on the next call.
 */
export function lazyApiGroup<T extends Operations<T>, const N extends keyof T>(
  load: () => Promise<T>,
  names: readonly N[],
): Pick<T, N> {
  const group = loadOnce(load);
  const out: Partial<Record<N, unknown>> = {};
  for (const name of names) {
    out[name] = async (...args: never[]) => (await group())[name](...(args as Parameters<T[N]>));
  }
  return out as Pick<T, N>;
}
