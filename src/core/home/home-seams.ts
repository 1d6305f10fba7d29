// Seams of the customer home that other areas fill: the user's role (the
// mine area's user controller) and the drift-bottle tile of the quick menu,
// its tap and its start with the home (the bottles area). Until filled, the
// home asks the signed-in user's model itself and the bottle tile does nothing.

/** Answers the home's question for the signed-in user's role. */
export interface HomeUserRole {
  /** Reloads the signed-in user's model; true for a counsellor. Rejects when there is no model. */
  isMyBrole(): Promise<boolean>;
  /** The user type of the model the last `isMyBrole` loaded; 0 before. */
  readonly userType: number;
}

let roleFactory: (() => HomeUserRole) | null = null;

export function setHomeUserRole(factory: (() => HomeUserRole) | null): void {
  roleFactory = factory;
}

/** A new role probe, or null when nobody filled the seam. */
export function homeUserRole(): HomeUserRole | null {
  return roleFactory?.() ?? null;
}

let bottleAction: (() => void) | null = null;

/** What a tap on the quick menu's "漂流瓶" tile does. */
export function setHomeBottleAction(action: (() => void) | null): void {
  bottleAction = action;
}

export function homeBottleAction(): (() => void) | null {
  return bottleAction;
}

let bottleMount: (() => () => void) | null = null;

/**
 * Told when the customer home comes up (the tile's controller starts, asks
 * for its configuration); the function it returns is called when the home goes.
 */
export function setHomeBottleMount(mount: (() => () => void) | null): void {
  bottleMount = mount;
}

export function homeBottleMount(): (() => () => void) | null {
  return bottleMount;
}
