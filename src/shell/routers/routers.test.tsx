/*
 * Checks the typed openers and page tables of UserRouter and FinanceRouter, and the text form of
 * the purchase argument. Openers are observed by swapping the function behind openPage, so no page
 * is really opened.
 */
import { describe, expect, it } from 'vitest';
import { AppointmentPurchaseTimeSpan } from '../../models/finance/appointment-purchase-time-span';
import {
  AppointmentPurchaseArg,
  AppointmentPurchaseSource,
  CounselorPersonalArg,
} from './appointment-purchase-args';
import { FinanceRouter } from './finance-router';
import { setToPage } from './route-opener';
import { UserRouter } from './user-router';

describe('user and finance routes', () => {
  it('opens the counsellor page with the bottom bar unless told otherwise', () => {
    const opened: { route: string; args: unknown }[] = [];
    // The replacement is module-wide state shared by the routers, hence the finally block below.
    setToPage((route, o) => opened.push({ route, args: o?.args }));
    try {
      const r = new UserRouter();
      r.toCounselorPersonalPage(12);
      r.toCounselorPersonalPage(12, { showBottom: false });
      r.toAppointmentSetting();
      // toAppointmentSetting passes no options, so its args stay undefined here; it is
      // navigatorToPage that would turn them into an empty map.
      expect(opened).toEqual([
        { route: '/counselor_personal', args: { arg: new CounselorPersonalArg(12, true) } },
        { route: '/counselor_personal', args: { arg: new CounselorPersonalArg(12, false) } },
        { route: '/appointment_setting', args: undefined },
      ]);
    } finally {
      // Null puts navigatorToPage back, even when an expectation above has failed, so later tests
      // do not write into this array.
      setToPage(null);
    }
  });

  it('lists only the pages that are built, in order', () => {
    const user = new UserRouter();
    expect(Object.keys(user.pages)).toEqual([]);
    // The pages are handed in the reverse of the expected order: the getter's own sequence
    // decides, and the setting page, not given, has no entry. setPages also adds these routes to
    // the shared appNavigator.
    user.setPages({ appointmentManagement: () => null, counselorPersonal: () => null });
    expect(Object.keys(user.pages)).toEqual(['/counselor_personal', '/appointment_management']);
    const finance = new FinanceRouter();
    finance.setPages({ timeSelect: () => null, purchase: () => null });
    expect(Object.keys(finance.pages)).toEqual([
      '/appointment_purchase',
      '/appointment_time_select',
    ]);
  });

  it('writes the purchase argument text with the source as its text form', () => {
    const arg = new AppointmentPurchaseArg(AppointmentPurchaseSource.order, 5);
    expect(String(arg)).toBe(
      '{"source":"AppointmentPurchaseSource.order","peer_id":5,"package_id":"","times":[]}',
    );
    const span = AppointmentPurchaseTimeSpan.create({});
    // toMatchObject compares just the listed keys, so peer_id and package_id are not checked here.
    expect(
      new AppointmentPurchaseArg(AppointmentPurchaseSource.inviteOrder, 5, 'p', [span]).toJson(),
    ).toMatchObject({
      source: 'AppointmentPurchaseSource.inviteOrder',
      times: [AppointmentPurchaseTimeSpan.toJson(span)],
    });
  });
});
