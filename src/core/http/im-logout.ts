/**
 * The IM session's logout as the session end calls it. The IM layer sets the
 * real one (`setImLogout(imLoginManager)`); until then it does nothing.
 */
export interface ImLogout {
  logout(): Promise<void> | void;
}

const absent: ImLogout = { logout: () => {} };
let current: ImLogout = absent;

export function setImLogout(im: ImLogout | null): void {
  current = im ?? absent;
}

/** Forwards to whatever IM session is set at the time of the call. */
export const appImLogout: ImLogout = {
  logout: () => current.logout(),
};
