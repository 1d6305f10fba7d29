/*
 * Checks the loosely typed product handed to the pay sheet, renders the standalone pay view for
 * it, and re-exports the package router and the product page so callers can import them from one
 * place.
 */
import type { RouteArgs } from '../../framework/navigator-api';
import { Log } from '../../core/log/log';
import { isRecord } from '../../framework/util/is-record';
import type { ConsultProduct } from '../../models/finance/consult-product';
import { openPackageDetail } from './package-router';
import { StandalonePurchasePayView } from './purchase-pay-view';

export { PackageRouter } from './package-router';
export { PurchasePackagesPage } from './purchase-packages-page';

export interface PackagePaySheetProps {
  /** A consult product made from the detail page's package. */
  readonly product: unknown;
  readonly args: RouteArgs;
  readonly close: (result?: unknown) => void;
}

/** "/PurchasePayView" as GotoUtil opens it. */
export function PackagePaySheet({ product, args, close }: PackagePaySheetProps) {
  // Route data arrives untyped, so a product without a string packageId is logged and renders
  // nothing.
  if (!isRecord(product) || typeof product['packageId'] !== 'string') {
    Log.error('PurchasePayView without a product');
    return null;
  }
  // A peerId that is absent or not a number, such as the string "20031", becomes 0 for the detail
  // link.
  const peerId = typeof args['peerId'] === 'number' ? args['peerId'] : 0;
  return (
    <StandalonePurchasePayView
      product={product as unknown as ConsultProduct}
      args={args}
      close={close}
      onDetail={(p) => openPackageDetail(p, peerId)}
    />
  );
}
