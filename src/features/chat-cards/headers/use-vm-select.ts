import { useCallback } from 'react';
import { useExternalValue } from '../../../framework/use-external-value';
import type { RQChatViewModel } from '../../../core/chat/rq-chat-view-model';

/**
 * A value read from the conversation's view model; the view redraws only
 * when that value changes, not on every notification. `select` must give
 * the same value for the same state (a field, not a new object).
 */
export function useVmSelect<T>(
  vm: RQChatViewModel | null,
  select: (vm: RQChatViewModel) => T,
  fallback: T,
): T {
  const subscribe = useCallback(
    (listener: () => void) => (vm ? vm.subscribe(listener) : () => {}),
    [vm],
  );
  return useExternalValue(subscribe, () => (vm ? select(vm) : fallback));
}
