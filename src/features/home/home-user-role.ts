import type { HomeUserRole } from '../../core/home';
import { UserSingleton } from '../../shell/user/user-singleton';

const COUNSELOR = 2;

/** The role from a fresh load of the signed-in user's model; no model at all is a failure. */
export function signedInUserRole(
  users: () => UserSingleton = () => UserSingleton.getInstance(),
): HomeUserRole {
  let userType = 0;
  return {
    async isMyBrole() {
      const model = await users().getUserLoginModel({ update: true });
      if (!model) throw new Error('no user model');
      userType = model.userProfile?.userType ?? 0;
      return userType === COUNSELOR;
    },
    get userType() {
      return userType;
    },
  };
}
