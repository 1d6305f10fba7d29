import type WebTrackerBrowser from '@aliyun-sls/web-track-browser';
import type createStsPlugin from '@aliyun-sls/web-sts-plugin';
import type { TrackedLogStore } from './tracked-log-store';

/**
 * The vendor's web-tracking library: the tracker and its temporary-credential plugin, with
 * the store built on them.
 */
export interface TrackingLibrary {
  readonly Tracker: typeof WebTrackerBrowser;
  readonly createStsPlugin: typeof createStsPlugin;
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
