import { defineModel, int, type ModelType } from '../../model';

/** The counts on the tabs of the paying-visitors page. */
export const CounselorCustomerCountData = defineModel('CounselorCustomerCountData', {
  not_repurchase_count: int(),
  repurchase_count: int(),
  // Paying customers recently online.
  count: int(),
});
export type CounselorCustomerCountData = ModelType<typeof CounselorCustomerCountData>;
