import { createElement } from 'react';
import { lazyPage } from '../../framework/lazy-page';
import { defineRoute } from '../../framework/navigator';
import type { FeatureApp } from '../../shell/feature-app';
import { financeRouter } from '../../shell/routers/finance-router';
import { userRouter } from '../../shell/routers/user-router';

// The screens are this feature's chunk, fetched when one first opens.
const managementPage = lazyPage(() =>
  import('./appointment-management-page').then((m) => m.AppointmentManagementPage),
);

/** Appointments: the purchase sheet, the time picker, the counsellor's editor and the start popups. */
export function installAppointments(app: FeatureApp): void {
  financeRouter.setPages({
    purchase: (arg, close) =>
      lazyPage(() =>
        import('./purchase-page').then((m) => () => createElement(m.PurchasePage, { arg, close })),
      )(),
    timeSelect: (arg) =>
      lazyPage(() =>
        import('./appointment-time-select-page').then(
          (m) => () => createElement(m.AppointmentTimeSelectPage, { arg }),
        ),
      )(),
  });
  userRouter.setPages({ appointmentManagement: () => managementPage() });
  if (__TEST_HOOKS__) {
    // Test builds only: opens the sheet the way the chat's entries do.
    app.addRoutes({
      '/__probe/appointments': defineRoute(
        lazyPage(() => import('./appointments-probe').then((m) => m.AppointmentsProbe)),
      ),
    });
  }
}
