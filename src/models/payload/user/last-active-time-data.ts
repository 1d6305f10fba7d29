import { defineModel, int, type ModelType } from '../../model';

/** When a user was last active; 0 when unknown. */
export const LastActiveTimeData = defineModel('LastActiveTimeData', {
  last_active_time: int(),
});
export type LastActiveTimeData = ModelType<typeof LastActiveTimeData>;
