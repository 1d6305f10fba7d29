import type { HVPayCallback } from './hv-pay';

/**
 * The result callback of one sheet's order: it outlives the sheet (the result
 * comes after the sheet has closed) and acts once. Before the sheet has an
 * order (`orderId` undefined), and after that order's first result, a result
 * is not the sheet's own and goes to `dropped`.
 */
export function oneOrderCallback(
  orderId: string | undefined,
  own: HVPayCallback,
  dropped: HVPayCallback,
): HVPayCallback {
  let done = false;
  return (result) => {
    if (orderId === undefined || done) {
      dropped(result);
      return;
    }
    done = true;
    own(result);
  };
}
