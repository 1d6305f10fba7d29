import type { HomeUserRole } from '../../core/home/home-seams';

let registry: typeof import('./user-controller-registry') | undefined;

/** The registry's code; once in, a question no longer waits for a module load to leave. */
export function loadUserControllerRegistry(): Promise<typeof import('./user-controller-registry')> {
  if (registry) return Promise.resolve(registry);
  return import('./user-controller-registry').then((m) => (registry = m));
}

/**
 * The home's role question answered by the registered `UserController`
 * (registered here when none is). Its code loads on the first question. No
 * model at all rejects, so the home offers its retry.
 */
export function userControllerRole(): HomeUserRole {
  let userType = 0;
  return {
    async isMyBrole() {
      const { sharedUserController } = await loadUserControllerRegistry();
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
