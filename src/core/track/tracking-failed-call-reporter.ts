import type { FailedCallReporter } from '../http/failed-call-reporter';
import { BigDataManager } from './big-data-manager';

/**
 * Reports failed calls as developer tracking records. A failed client-log
 * call is not reported: it carries a refused record, and reporting it would
 * make a new record for the same producer, which could refuse it again,
 * without end.
 */
export const trackingFailedCallReporter: FailedCallReporter = {
  report(info) {
    if ((info.uri ?? '').includes('config/client_log')) return;
    void BigDataManager.devTracking(info);
  },
};
