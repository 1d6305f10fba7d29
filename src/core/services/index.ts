export {
  CommonService,
  commonService,
  installCommonService,
  type CommonServiceDeps,
} from './common-service';
export { CommonConfigUtil } from './common-config-util';
export { UserService, userService, type UserServiceApi } from './user-service';
export {
  FinanceService,
  financeService,
  installFinanceService,
  type FinanceServiceDeps,
} from './finance-service';
export type { ChatPageNavigator, RouteOpener } from './navigation';
