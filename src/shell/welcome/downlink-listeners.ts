import { Log } from '../../core/log/log';
import { errorText } from '../../framework/util/error-text';
import type { DownlinkListenersStep } from './start-up-steps';

type ListenerInit = () => void | Promise<void>;

const inits: ListenerInit[] = [];

/**
 * Adds a listener of the server's pushed events (the call entry, the
 * popups) that the start-up's "downlink listeners" step sets up, in the
 * order added. A failing one is logged and the others still run.
 */
export function addDownlinkListener(init: ListenerInit): void {
  inits.push(init);
}

export const downlinkListenersStep: DownlinkListenersStep = {
  async init() {
    for (const init of inits) {
      try {
        await init();
      } catch (e) {
        Log.error('downlink listener failed: ' + errorText(e));
      }
    }
  },
};
