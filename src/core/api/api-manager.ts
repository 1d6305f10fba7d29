import { commonApi } from './common-api';

/**
 * The typed front of the application server: one static operation per
 * endpoint, grouped by server service in one object per file.
 */
export const ApiManager = {
  ...commonApi,
} as const;
