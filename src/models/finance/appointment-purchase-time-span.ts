import { defineModel, int, list, text, type ModelType } from '../model';

/** The slots chosen on one day of an appointment; written as is into requests and chat cards. */
export const AppointmentPurchaseTimeSpan = defineModel(
  'AppointmentPurchaseTimeSpan',
  {
    date: text(),
    time_ids: list(int()),
  },
  {
    // Log lines print it as its JSON map.
    toString(): string {
      return JSON.stringify(AppointmentPurchaseTimeSpan.toJson(this));
    },
  },
);
export type AppointmentPurchaseTimeSpan = ModelType<typeof AppointmentPurchaseTimeSpan>;
