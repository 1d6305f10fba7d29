import { AppointmentPurchaseTimeSpan } from '../finance/appointment-purchase-time-span';
import { int, list, nested, text } from '../model';
import { defineRequest, type RequestType } from './define-request';

/** A counsellor's appointment invitation sent to a customer in the chat. */
export const AppointmentRecSendReq = defineRequest('AppointmentRecSendReq', {
  package_id: text(),
  // The customer.
  peer_id: int(),
  times: list(nested(AppointmentPurchaseTimeSpan)),
});
export type AppointmentRecSendReq = RequestType<typeof AppointmentRecSendReq>;

/** Asks whether an invitation card can still be bought, with the card's own terms. */
export const AppointmentRecCheckReq = defineRequest('AppointmentRecCheckReq', {
  package_id: text(),
  // The counsellor who sent the invitation.
  peer_id: int(),
  times: list(nested(AppointmentPurchaseTimeSpan)),
  // Fen.
  price: int(),
  original_price: int(),
});
export type AppointmentRecCheckReq = RequestType<typeof AppointmentRecCheckReq>;
