import { Controller } from '../../framework/controller';
import type { ServiceStatusModel } from '../../core/services/mine-service-records';
import { UserModel } from '../user/user-model';
import type { UserProfile } from '../user/user-profile';

export interface HVBaseUserState {
  readonly userModel: UserModel;
  /** 1 resting, 2 available, 3 busy; -1 until the first answer. */
  readonly serviceStatus: number;
  /** The raw work status of the last answer: 0 none, 1 resting, 2 working. */
  readonly workStatus: number;
  readonly gender: number;
  readonly maritalType: number;
}

export const baseUserState = (): HVBaseUserState => ({
  userModel: new UserModel(),
  serviceStatus: -1,
  workStatus: -1,
  gender: 3,
  maritalType: 4,
});

/** The display code of a service-status answer; a status other than 1 or 2 keeps `previous`. */
export function serviceDisplayCode(answer: ServiceStatusModel, previous: number): number {
  if (answer.serviceStatus === 2) return 3;
  if (answer.serviceStatus === 1) return answer.workStatus === 1 ? 1 : 2;
  return previous;
}

/** The signed-in user's model and the counsellor's service and work status. */
export abstract class HVBaseUserController<
  S extends HVBaseUserState = HVBaseUserState,
> extends Controller<S> {
  get userProfile(): UserProfile | undefined {
    return this.state.userModel.userProfile;
  }
}
