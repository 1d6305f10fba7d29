import { defineModel, flag, text, type ModelType } from '../../model';

/** Whether an appointment invitation from the chat can still be bought. */
export const AppointmentRecCheckData = defineModel('AppointmentRecCheckData', {
  valid: flag(),
  // Why it is no longer valid; may be empty.
  message: text(),
});
export type AppointmentRecCheckData = ModelType<typeof AppointmentRecCheckData>;
