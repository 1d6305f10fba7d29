import { Controller } from '../../framework/controller';
import type { Tracking } from './quick-ordering-deps';

export interface QuickOrderingMatchingState {
  /** Seconds waited; the first frame shows 1. */
  readonly duration: number;
}

export interface QuickOrderingMatchingDeps {
  track: Tracking;
  /** Takes the matching page down. */
  closePage(): void;
}

/** How the customer left the matching page, as tracked. */
export const LeaveBy = { background: 2, back: 3 } as const;

/**
 * The waiting page after a paid one-click order: only a counter. The server's
 * "quick-order-toast" ends the wait; there is no time-out.
 */
export class QuickOrderingMatchingLogic extends Controller<QuickOrderingMatchingState> {
  constructor(private readonly deps: QuickOrderingMatchingDeps) {
    super({ duration: 1 });
  }

  protected override onReady(): void {
    this.setPeriodic(() => this.setState({ duration: this.state.duration + 1 }), 1000);
    this.deps.track.pageVisit('selecting_visit');
  }

  leave(by: (typeof LeaveBy)[keyof typeof LeaveBy]): void {
    this.deps.closePage();
    this.deps.track.click('selecting_click', { index: by });
  }
}
