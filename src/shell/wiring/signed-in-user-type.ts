import { UserSingleton } from '../user/user-singleton';

/** The signed-in user's type (1 customer, 2 counsellor); 0 while unknown. */
export const signedInUserType = (): number =>
  UserSingleton.getInstance().userModel.userProfile?.userType ?? 0;
