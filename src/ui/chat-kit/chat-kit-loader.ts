import { Log } from '../../core/log/log';

let loader: (() => Promise<unknown>) | undefined;
let loading: Promise<void> | undefined;

/** The chat cards register how their chunk is fetched; the chunk fills the slots and the registry. */
export function setChatKitLoader(next: (() => Promise<unknown>) | null): void {
  loader = next ?? undefined;
  loading = undefined;
}

/**
 * Resolves once the cards' chunk has filled the seam (at once when no
 * loader is set). A chunk that fails to load leaves the plain rows and is
 * tried again at the next call; this never rejects.
 */
export function ensureChatKit(): Promise<void> {
  const load = loader;
  if (!load) return Promise.resolve();
  loading ??= load().then(
    () => undefined,
    (e: unknown) => {
      Log.error(`chat cards failed to load: ${String(e)}`);
      loading = undefined;
    },
  );
  return loading;
}
