import { defineModel, flag, text, type ModelType } from '../../model';

/** Whether a customer can ask to be told when a busy counsellor takes orders again. */
export const OrderAvailableReminderAddCheckData = defineModel(
  'OrderAvailableReminderAddCheckData',
  {
    // True: no reminder now, and "toast" says why.
    limit: flag(),
    toast: text(),
  },
);
export type OrderAvailableReminderAddCheckData = ModelType<
  typeof OrderAvailableReminderAddCheckData
>;

/** The confirmation of an added reminder. */
export const OrderAvailableReminderAddData = defineModel('OrderAvailableReminderAddData', {
  toast: text(),
});
export type OrderAvailableReminderAddData = ModelType<typeof OrderAvailableReminderAddData>;
