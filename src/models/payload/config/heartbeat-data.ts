import { defineModel, int, type ModelType } from '../../model';

/** The business heartbeat's answer. */
export const HeartbeatData = defineModel('HeartbeatData', {
  // Server time in ms since the epoch; 0 leaves the clock offset alone.
  timestamp: int(),
});
export type HeartbeatData = ModelType<typeof HeartbeatData>;
