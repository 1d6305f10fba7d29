import { FollowStatus } from '../../enums';
import { defineModel, enumOf, type ModelType } from '../../model';

/** The follow relation between the asking user and a peer. */
export const FollowStatusData = defineModel('FollowStatusData', {
  // Strict: an unknown relation fails the read rather than showing as no relation.
  follow_status: enumOf(FollowStatus, { strict: true }),
});
export type FollowStatusData = ModelType<typeof FollowStatusData>;
