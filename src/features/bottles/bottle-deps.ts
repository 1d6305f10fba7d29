import type { AppEventBus } from '../../core/events/app-event-bus';
import type { Logger } from '../../core/log/log-level';
import type { Tracker } from '../../core/track/tracker';
import type { BottleRequestApi } from './bottle-request';

export type BottleResult = readonly { readonly status: string; readonly count: number }[];

/** What the bottle controllers use of the app. */
export interface BottleDeps {
  readonly request: Pick<
    BottleRequestApi,
    'loadBottleConfig' | 'loadBottleTags' | 'bottleSendData'
  >;
  readonly events: AppEventBus;
  readonly logger: Logger;
  readonly toast: (text: string) => void;
  /** Shows the loading overlay; returns its close. */
  readonly showLoading: () => () => void;
  readonly visit: Tracker['visit'];
  readonly click: Tracker['click'];
  readonly userType: () => number;
  /** The last sign-in created the account. */
  readonly isRegister: () => boolean;
  /** Opens the set-up sheet; completes with its result. */
  readonly openSheet: () => Promise<BottleResult | undefined>;
}
