import type { CommonPopup } from '../../models/popup/common-popup';

/** Popup types the server sends for the main tabs. */
export const PopupType = {
  form2: 'form2',
  recCounselor: 'rec_counselor',
  registerRec: 'register_rec',
  form6: 'form6',
  formPaidQa: 'form_paid_qa',
  appStoreComment: 'app_store_comment',
  coupon: 'coupon',
  paidQaFreePrivilege: 'paid_qa_free_privilege',
} as const;
export type PopupType = (typeof PopupType)[keyof typeof PopupType];

/**
 * Shows one kind of server popup. The popup manager keeps the timing and the
 * visit reports; a shower only says whether it can show the popup and opens it.
 */
export interface PopupShower {
  /** Whether the content holds what the view needs; asked when the answer arrives. */
  canShow(popup: CommonPopup): boolean;
  /** Opens the view; `onClick` reports the user's action on it to the server. */
  show(popup: CommonPopup, onClick: () => void): void;
}

const showers = new Map<string, PopupShower>();

/**
 * The areas that own a popup's view put its shower in from their install
 * function; a type without one shows nothing. `null` takes it out again.
 */
export function setPopupShower(type: PopupType, shower: PopupShower | null): void {
  if (shower) showers.set(type, shower);
  else showers.delete(type);
}

export function popupShower(type: string): PopupShower | undefined {
  return showers.get(type);
}
