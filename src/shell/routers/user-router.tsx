import type { ReactNode } from 'react';
import { appNavigator, defineRoute, type RouteTable } from '../../framework/navigator';
import type { RouteArgs } from '../../framework/navigator-api';
import { CounselorPersonalArg } from './appointment-purchase-args';
import { openPage } from './route-opener';

export const COUNSELOR_PERSONAL_ROUTE = '/counselor_personal';
export const APPOINTMENT_SETTING_ROUTE = '/appointment_setting';
export const APPOINTMENT_MANAGEMENT_ROUTE = '/appointment_management';

/** The pages of these routes come with the profile and appointment screens. */
export interface UserPages {
  counselorPersonal?: (arg: CounselorPersonalArg) => ReactNode;
  appointmentSetting?: () => ReactNode;
  appointmentManagement?: () => ReactNode;
}

/** Typed openers of the user area's pages; callers never build route names or arguments. */
export class UserRouter {
  private registered: UserPages = {};

  /** The screens hand in their pages when they are built. */
  setPages(pages: UserPages): void {
    this.registered = { ...this.registered, ...pages };
    // The screens come after the route table is installed: their routes join it.
    appNavigator.addRoutes(this.pages);
  }

  /** Route entries in order; a page not built yet is left out, so its name reaches the unknown-route page. */
  get pages(): RouteTable {
    const { counselorPersonal, appointmentSetting, appointmentManagement } = this.registered;
    const table: Record<string, ReturnType<typeof defineRoute>> = {};
    if (counselorPersonal) {
      table[COUNSELOR_PERSONAL_ROUTE] = defineRoute((args: RouteArgs) =>
        counselorPersonal(args['arg'] as CounselorPersonalArg),
      );
    }
    if (appointmentSetting)
      table[APPOINTMENT_SETTING_ROUTE] = defineRoute(() => appointmentSetting());
    if (appointmentManagement) {
      table[APPOINTMENT_MANAGEMENT_ROUTE] = defineRoute(() => appointmentManagement());
    }
    return table;
  }

  toCounselorPersonalPage(profileUid: number, { showBottom = true } = {}): void {
    openPage(COUNSELOR_PERSONAL_ROUTE, {
      args: { arg: new CounselorPersonalArg(profileUid, showBottom) },
    });
  }

  toAppointmentSetting(): void {
    openPage(APPOINTMENT_SETTING_ROUTE);
  }

  toAppointmentManagement(): void {
    openPage(APPOINTMENT_MANAGEMENT_ROUTE);
  }
}

export const userRouter = new UserRouter();
