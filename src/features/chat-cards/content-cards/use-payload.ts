import { useEffect, useRef, useState } from 'react';
import type { Model } from '../../../models/model';
import type { ImMessage } from '../../../platform/im/definitions';
import { payloadOf, readPayload } from './content-payloads';

/** The card's record, read once when the card is made; undefined leaves the card empty. */
export function usePayload<T>(message: ImMessage, model: Model<T>): T | undefined {
  const [item] = useState(() => readPayload(model, payloadOf(message)));
  return item;
}

/** Runs once when the card is made (the tracker drops a repeat within its window). */
export function useOnCreate(run: () => void): void {
  const first = useRef(run);
  useEffect(() => first.current(), []);
}

/** False once the card has left the screen, for answers that arrive later. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
