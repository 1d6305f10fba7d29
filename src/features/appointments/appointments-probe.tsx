/*
 * Offers two buttons, one opening the purchase sheet through the finance router and one the
 * appointment management page through the user router.
 */
import { useRouteArgs } from '../../framework/route-context';
import {
  AppointmentPurchaseArg,
  AppointmentPurchaseSource,
} from '../../shell/routers/appointment-purchase-args';
import { financeRouter } from '../../shell/routers/finance-router';
import { userRouter } from '../../shell/routers/user-router';

/** Test builds only: opens the appointment sheet for the peer and source of its arguments. */
export function AppointmentsProbe() {
  const args = useRouteArgs();
  // Only a real number is taken; a numeric string such as "777" gives 0.
  const peerId = typeof args['peerId'] === 'number' ? args['peerId'] : 0;
  // Any value other than exactly "inviteOrder", including none, falls back to `order`.
  const source =
    args['source'] === 'inviteOrder'
      ? AppointmentPurchaseSource.inviteOrder
      : AppointmentPurchaseSource.order;
  return (
    <div data-testid="appointments-probe" style={{ padding: 20 }}>
      <button
        type="button"
        onClick={() =>
          financeRouter.toAppointmentPurchasePage(new AppointmentPurchaseArg(source, peerId))
        }
      >
        打开预约
      </button>
      <button type="button" onClick={() => userRouter.toAppointmentManagement()}>
        预约管理
      </button>
    </div>
  );
}
