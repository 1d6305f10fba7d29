/*
 * Holds the text and the three ratings of an order review and sends them. Edits go through
 * setContent and setRating, which bring a value into range before it reaches the state. Submitting
 * reads that state only after the dialog is confirmed, and an empty text ends it before any
 * request.
 */
import { ModuleId } from '../../core/track/module-id';
import { Controller } from '../../framework/controller';
import { CONTACT_KF_ROUTE } from './order-routes';
import type { OrdersDeps } from './orders-deps';

export const REVIEW_MAX_LENGTH = 200;

export interface HVOrderEvaluateState {
  readonly content: string;
  readonly professional: number;
  readonly service: number;
  readonly response: number;
}

export type RatingKey = 'professional' | 'service' | 'response';

/** Snaps a rating to half stars from 1.0 to 5.0. */
export function clampRating(value: number): number {
  // NaN would pass through min and max unchanged, so it is caught first; the infinities give 5
  // too.
  if (!Number.isFinite(value)) return 5;
  // Rounds up to the next half: 4.2 doubles to 8.4, becomes 9 and gives 4.5. 0.2 gives 0.5, which
  // the lower bound lifts to 1.
  return Math.min(5, Math.max(1, Math.ceil(value * 2) / 2));
}

/** The review page: a text and three ratings, sent once the customer confirms. */
export class HVOrderEvaluateLogic extends Controller<HVOrderEvaluateState> {
  private submitting = false;

  constructor(
    private readonly deps: Pick<
      OrdersDeps,
      'service' | 'toastCenter' | 'track' | 'logger' | 'pop' | 'confirmReview' | 'openRoute'
    >,
    readonly orderId: string,
  ) {
    super({ content: '', professional: 5, service: 5, response: 5 });
  }

  protected override onReady(): void {
    this.deps.logger.info(`onReady arg: ${JSON.stringify({ order_id: this.orderId })}`);
    this.deps.track.pageVisit('value_main_visit', {}, { module: ModuleId.msg });
  }

  setContent(content: string): void {
    this.setState({ content: content.slice(0, REVIEW_MAX_LENGTH) });
  }

  setRating(key: RatingKey, value: number): void {
    const rating = clampRating(value);
    // Compares the snapped value, so 4.2 on a rating of 4.5 changes nothing.
    if (rating === this.state[key]) return;
    this.deps.logger.debug(`${key}: ${rating}`);
    this.setState({ [key]: rating });
  }

  /** "提交评价": the confirm dialog, then the request; the page closes with true once the server took it. */
  async submit(): Promise<void> {
    const openKf = () => this.deps.openRoute(CONTACT_KF_ROUTE);
    if (!(await this.deps.confirmReview(openKf)) || this.isClosed) return;
    // Read after the dialog, so these are the values at the moment of confirming.
    const { content, professional, service, response } = this.state;
    // Times ten, a half star stays a whole number: 4.5 is recorded as 45.
    this.deps.track.click(
      'value_send_click',
      { zhuanye: professional * 10, taidu: service * 10, jishi: response * 10 },
      { module: ModuleId.msg },
    );
    if (content === '') {
      this.deps.toastCenter('请输入评价内容');
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    try {
      const ok = await this.deps.service.orderReviewSubmit({
        content,
        orderId: this.orderId,
        professional,
        service,
        response,
      });
      if (ok && !this.isClosed) this.deps.pop(true);
    } finally {
      // Also runs after a refusal or a throw, so the customer can send again.
      this.submitting = false;
    }
  }
}
