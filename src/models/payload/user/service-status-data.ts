import { ServiceStatus, WorkStatus } from '../../enums';
import { defineModel, enumOf, type ModelType } from '../../model';

/** A counsellor's working and service state; both fail on an unknown code. */
export const ServiceStatusData = defineModel('ServiceStatusData', {
  work_status: enumOf(WorkStatus, { strict: true }),
  service_status: enumOf(ServiceStatus, { strict: true }),
});
export type ServiceStatusData = ModelType<typeof ServiceStatusData>;
