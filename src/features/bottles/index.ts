import { setHomeBottleAction, setHomeBottleMount } from '../../core/home';
import type { FeatureApp } from '../../shell/feature-app';
import { setBottleInfoSheet } from '../../ui/bottle/bottle-info-sheet';

const entry = () => import('./bottle-entry');

/** Drift bottles: the customer home's tile and sheet, the bottle page of the chat card and the counsellor home. */
export function installBottles(_app: FeatureApp): void {
  setHomeBottleMount(() => {
    let dispose: (() => void) | undefined;
    let gone = false;
    void entry().then((m) => {
      if (!gone) dispose = m.mountBottleFloatWidget();
    });
    return () => {
      gone = true;
      dispose?.();
    };
  });
  setHomeBottleAction(() => void entry().then((m) => m.tapBottleFloatWidget()));
  setBottleInfoSheet((item, uid) => void entry().then((m) => m.showBottleInfo(item, uid)));
}
