import type { MainTabShellDeps } from './main-tab-shell-deps';

// Kept apart from the shell's code, so the composition root can hand in the
// ports without loading the shell.
let installed: Partial<MainTabShellDeps> = {};
let version = 0;

/** For the composition root (the crash reporter, launcher badge and lifecycle it picks) and tests. */
export function setMainTabDeps(deps: Partial<MainTabShellDeps>): void {
  installed = { ...installed, ...deps };
  version++;
}

/** What was handed in, and a number that changes with each hand-in. */
export function installedMainTabDeps(): {
  readonly deps: Partial<MainTabShellDeps>;
  readonly version: number;
} {
  return { deps: installed, version };
}
