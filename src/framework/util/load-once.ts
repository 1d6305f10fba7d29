/**
 * `load`, run once for everyone who asks: the callers share its promise. A load that fails
 * is forgotten, so the next ask runs it again (code fetched over a network that was down).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
