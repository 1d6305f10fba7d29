import { lazyPage } from '../../framework/lazy-page';
import { defineRoute, type RouteTable } from '../../framework/navigator';
import { REGISTER_EXAM_ROUTE } from '../register/register-route';
import { BIND_PHONE_ROUTE } from './bind-phone-arg';

export const LOGIN_ROUTE = '/login';

/**
 * The login page; the start-up fetches its code ahead when no sign-in is stored. As the
 * first page of a start it waits only for the start's services, not for the payment code
 * that the pages after it use.
 */
export const loginPage = lazyPage(() => import('./login-page').then((m) => m.LoginPage), {
  gate: 'start',
});

/** The sign-in pages' entries of the route table; each page's code loads on first use. */
export const loginRoutes: RouteTable = {
  [LOGIN_ROUTE]: defineRoute(loginPage),
  [BIND_PHONE_ROUTE]: defineRoute(
    lazyPage(() => import('./bind-phone-page').then((m) => m.BindPhonePage)),
  ),
  [REGISTER_EXAM_ROUTE]: defineRoute(
    lazyPage(() =>
      import('../register/register-clues-exam-page').then((m) => m.RegisterCluesExamPage),
    ),
  ),
};
