import { useEffect, useState, useSyncExternalStore } from 'react';
import { locator } from '../../../framework/locator';
import { PersionInfoLogic } from './persion-info-logic';

/**
 * The registered `PersionInfoLogic`, or a new one registered for this page
 * when none is: the profile and edit-question screens share one while both
 * are open, and the one that registered it releases it when it closes.
 */
export function usePersionInfoLogic(create: () => PersionInfoLogic = () => new PersionInfoLogic()) {
  const [entry] = useState(() => {
    const found = locator.tryFind(PersionInfoLogic);
    if (found && !found.isClosed) return { logic: found, own: false };
    const made = locator.put(PersionInfoLogic, create());
    made.init();
    return { logic: made, own: true };
  });
  useEffect(() => {
    const { logic, own } = entry;
    if (!own) return;
    logic.ready();
    return () => {
      if (locator.tryFind(PersionInfoLogic) === logic) locator.delete(PersionInfoLogic);
      else logic.close();
    };
  }, [entry]);
  useSyncExternalStore(
    (cb) => entry.logic.subscribe(cb),
    () => entry.logic.state,
  );
  return entry.logic;
}
