import type { HomeUserRole } from '../../core/home/home-seams';

/**
 * The home's role question answered by the registered `UserController`
 * (registered here when none is). Its code loads on the first question. No
 * model at all rejects, so the home offers its retry.
 */
export function userControllerRole(): HomeUserRole {
  let userType = 0;
  return {
    async isMyBrole() {
      const { sharedUserController } = await import('./user-controller-registry');
      const controller = sharedUserController();
      const counselor = await controller.isMyBrole();
      const profile = controller.userProfile;
      if (!profile) throw new Error('no user model');
      userType = profile.userType ?? 0;
      return counselor;
    },
    get userType() {
      return userType;
    },
  };
}
