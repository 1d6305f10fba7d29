/**
 * What the session end needs of the navigator. The shell sets the real one
 * (`setLoginNavigator`); until then the current route is unknown and opening
 * the login page does nothing.
 */
export interface LoginNavigator {
  /** The name of the route on top of the stack; null when there is none. */
  currentRoute(): string | null;
  /** Removes every route and opens "/login" with empty arguments; resolves once it is open. */
  openLogin(): Promise<void>;
}

const absent: LoginNavigator = { currentRoute: () => null, openLogin: async () => {} };
let current: LoginNavigator = absent;

export function setLoginNavigator(navigator: LoginNavigator | null): void {
  current = navigator ?? absent;
}

/** Forwards to whatever navigator is set at the time of the call. */
export const appLoginNavigator: LoginNavigator = {
  currentRoute: () => current.currentRoute(),
  openLogin: () => current.openLogin(),
};
