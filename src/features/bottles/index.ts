import { setHomeBottleAction, setHomeBottleMount } from '../../core/home';
import { Log } from '../../core/log/log';
import { errorText } from '../../framework/util/error-text';
import type { FeatureApp } from '../../shell/feature-app';
import { setBottleInfoSheet } from '../../ui/bottle/bottle-info-sheet';

type Entry = typeof import('./bottle-entry');

/**
 * The bottle code, fetched on first use. A fetch that fails (offline, a dropped
 * connection) is logged and leaves the bottle out; the next use asks again.
 */
function withEntry(what: string, use: (m: Entry) => void): void {
  import('./bottle-entry')
    .then(use)
    .catch((e: unknown) => Log.error(`bottle ${what} not shown: ${errorText(e)}`));
}

/** Drift bottles: the customer home's tile and sheet, the bottle page of the chat card and the counsellor home. */
export function installBottles(_app: FeatureApp): void {
  setHomeBottleMount(() => {
    let dispose: (() => void) | undefined;
    let gone = false;
    withEntry('tile', (m) => {
      if (!gone) dispose = m.mountBottleFloatWidget();
    });
    return () => {
      gone = true;
      dispose?.();
    };
  });
  setHomeBottleAction(() => withEntry('sheet', (m) => m.tapBottleFloatWidget()));
  setBottleInfoSheet((item, uid) => withEntry('info', (m) => m.showBottleInfo(item, uid)));
}
