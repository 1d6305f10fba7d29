import type { TrackedLogStore, TrackingVendor } from './tracked-log-store';

/** The vendor's library with the store built on it. */
export interface TrackingLibrary extends TrackingVendor {
  readonly Store: typeof TrackedLogStore;
}

/** Chunks of their own, fetched for the first upload; the store's code comes with them. */
export async function loadTrackingLibrary(): Promise<TrackingLibrary> {
  const [tracker, sts, store] = await Promise.all([
    import('@aliyun-sls/web-track-browser'),
    import('@aliyun-sls/web-sts-plugin'),
    import('./tracked-log-store'),
  ]);
  return { Tracker: tracker.default, createStsPlugin: sts.default, Store: store.TrackedLogStore };
}
