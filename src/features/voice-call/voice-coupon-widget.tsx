import { useEffect } from 'react';
import type { AppEventBus } from '../../core/events/app-event-bus';
import type { Logger } from '../../core/log/log-level';
import { CouponCardPopupEvent } from '../../models/push/popup-events';

export interface VoiceCouponWidgetProps {
  readonly peerId: number;
  /** Would open the purchase sheet; the card never shows. */
  readonly onTap: () => void;
  readonly events: AppEventBus;
  readonly logger: Logger;
}

/**
 * The coupon card slot of the customer's call: it hears the coupon-card
 * event, which nothing sends, and draws nothing.
 */
export function VoiceCouponWidget({ peerId, events, logger }: VoiceCouponWidgetProps) {
  useEffect(
    () =>
      events.listen(CouponCardPopupEvent, (event) => {
        logger.info('_showCouponCard info: ' + JSON.stringify(CouponCardPopupEvent.toJson(event)));
        if (event.peerId !== peerId) {
          logger.warn(
            `peerId is not match, widget.peerId: ${peerId}, event.peerId: ${event.peerId}`,
          );
        }
      }),
    [events, logger, peerId],
  );
  return null;
}
