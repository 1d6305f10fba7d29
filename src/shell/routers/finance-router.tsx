import type { ReactNode } from 'react';
import { appNavigator, defineRoute, type RouteTable } from '../../framework/navigator';
import type { RouteArgs } from '../../framework/navigator-api';
import {
  AppointmentPurchaseSelectTimeArg,
  type AppointmentPurchaseArg,
} from './appointment-purchase-args';
import { openPage } from './route-opener';

export const APPOINTMENT_PURCHASE_ROUTE = '/appointment_purchase';
export const APPOINTMENT_TIME_SELECT_ROUTE = '/appointment_time_select';

/** The pages of these routes come with the appointment screens. */
export interface FinancePages {
  /** `close` takes the sheet down. */
  purchase?: (arg: AppointmentPurchaseArg, close: () => void) => ReactNode;
  timeSelect?: (arg: AppointmentPurchaseSelectTimeArg) => ReactNode;
}

/** Typed openers of the customer's appointment purchase and time picker. */
export class FinanceRouter {
  private registered: FinancePages = {};

  setPages(pages: FinancePages): void {
    this.registered = { ...this.registered, ...pages };
    // The screens come after the route table is installed: their routes join it.
    appNavigator.addRoutes(this.pages);
  }

  get pages(): RouteTable {
    const { purchase, timeSelect } = this.registered;
    const table: Record<string, ReturnType<typeof defineRoute>> = {};
    if (purchase) {
      table[APPOINTMENT_PURCHASE_ROUTE] = defineRoute((args: RouteArgs) =>
        purchase(args['arg'] as AppointmentPurchaseArg, () => void appNavigator.pop()),
      );
    }
    if (timeSelect) {
      table[APPOINTMENT_TIME_SELECT_ROUTE] = defineRoute((args: RouteArgs) =>
        timeSelect(args['arg'] as AppointmentPurchaseSelectTimeArg),
      );
    }
    return table;
  }

  /** A bottom sheet that may take the full height; not through the route table. */
  toAppointmentPurchasePage(arg: AppointmentPurchaseArg): void {
    const purchase = this.registered.purchase;
    if (!purchase) {
      // Until the appointment screens are built the route opens under its name.
      openPage(APPOINTMENT_PURCHASE_ROUTE, { args: { arg } });
      return;
    }
    void appNavigator.showPopup((close) => purchase(arg, () => close()), {
      name: APPOINTMENT_PURCHASE_ROUTE,
      placement: 'bottom',
    });
  }

  toAppointmentTimeSelectPage(arg: AppointmentPurchaseSelectTimeArg): void {
    openPage(APPOINTMENT_TIME_SELECT_ROUTE, { args: { arg } });
  }
}

export const financeRouter = new FinanceRouter();
