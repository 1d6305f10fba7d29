import { defineRoute, type RouteTable } from '../../framework/navigator';
import { REGISTER_EXAM_ROUTE } from '../register/register-clues-router';
import { RegisterCluesExamPage } from '../register/register-clues-exam-page';
import { BIND_PHONE_ROUTE } from './bind-phone-arg';
import { BindPhonePage } from './bind-phone-page';
import { LoginPage } from './login-page';

export const LOGIN_ROUTE = '/login';

/** The sign-in pages' entries of the route table. */
export const loginRoutes: RouteTable = {
  [LOGIN_ROUTE]: defineRoute(() => <LoginPage />),
  [BIND_PHONE_ROUTE]: defineRoute(() => <BindPhonePage />),
  [REGISTER_EXAM_ROUTE]: defineRoute(() => <RegisterCluesExamPage />),
};
