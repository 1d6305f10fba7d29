/*
 * Checks which entries showPaySuccessDialog leaves on the navigator stack. Names are read right
 * after unawaited calls, so the stack has to change synchronously.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../framework/navigator';
import { PURCHASE_PACKAGES_ROUTE, PURCHASE_PAY_ROUTE } from '../../shell/navigation/goto-util';
import { PAY_SUCCESS_DIALOG_ROUTE, PackageRouter } from './package-router';

const names = () => appNavigator.stack.map((r) => r.settings.name);
const show = () => PackageRouter.showPaySuccessDialog(30, 2, '', 'heal', 20031, '');

// The navigator is shared between tests; a predicate that is never true removes every old entry
// and leaves just "/main".
beforeEach(() => {
  appNavigator.setRoutes({ '/': { page: () => null }, '/main': { page: () => null } });
  void appNavigator.pushAndRemoveUntil('/main', () => false);
});

describe('showPaySuccessDialog', () => {
  // The first call pops the pay sheet and opens the dialog; the second finds the dialog on top and
  // returns.
  it('takes the place of the pay sheet and never stacks a second dialog', () => {
    void appNavigator.showPopup(() => null, { name: PURCHASE_PAY_ROUTE, placement: 'bottom' });
    show();
    show();
    expect(names()).toEqual(['/main', PAY_SUCCESS_DIALOG_ROUTE]);
  });

  it('closes the product sheet, but leaves another sheet under the dialog', () => {
    void appNavigator.showPopup(() => null, { name: PURCHASE_PACKAGES_ROUTE });
    show();
    expect(names()).toEqual(['/main', PAY_SUCCESS_DIALOG_ROUTE]);
    // Removes the dialog, so the second half starts from "/main" again.
    appNavigator.pop();
    void appNavigator.showPopup(() => null, { name: '/other_sheet', placement: 'bottom' });
    show();
    expect(names()).toEqual(['/main', '/other_sheet', PAY_SUCCESS_DIALOG_ROUTE]);
  });
});
