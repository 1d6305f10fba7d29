import { createContext, useCallback, useContext } from 'react';
import { useExternalValue } from '../../framework/use-external-value';
import type { HVTabbarModel } from './hv-tabbar-model';

/** The tab shell provides its badge model to every page beneath it. */
export const TabbarModelContext = createContext<HVTabbarModel | null>(null);

/**
 * The tab shell's badge model, redrawing the caller on each of its changes;
 * null outside the tab shell.
 */
export function useTabbarModel(): HVTabbarModel | null {
  const model = useContext(TabbarModelContext);
  const subscribe = useCallback(
    (onChange: () => void) => (model ? model.subscribe(onChange) : () => {}),
    [model],
  );
  useExternalValue(subscribe, () => model?.version ?? 0);
  return model;
}
