import { commonApi } from './common-api';
import { connectApi } from './connect-api';
import { distributeApi } from './distribute-api';
import { financeApi } from './finance-api';
import { imApi } from './im-api';
import { loginApi } from './login-api';
import { supportApi } from './support-api';
import { userApi } from './user-api';

/**
 * The typed front of the application server: one static operation per
 * endpoint, grouped by server service in one object per file.
 */
export const ApiManager = {
  ...userApi,
  ...commonApi,
  ...supportApi,
  ...financeApi,
  ...connectApi,
  ...distributeApi,
  ...imApi,
  ...loginApi,
} as const;
