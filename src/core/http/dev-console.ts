/** The two print modes of the developer console. */
export type DevConsoleMode = 'network' | 'error';

/**
 * The developer console printer for request dumps. It never writes to the
 * app log file. Nothing is printed until a debug build sets one
 * (`setDevConsole`); a release build leaves it unset.
 */
export interface DevConsole {
  print(text: string, mode: DevConsoleMode): void;
}

const silent: DevConsole = { print: () => {} };
let current: DevConsole = silent;

export function setDevConsole(console: DevConsole | null): void {
  current = console ?? silent;
}

/** Forwards to whatever printer is set at the time of the call. */
export const appDevConsole: DevConsole = {
  print: (text, mode) => current.print(text, mode),
};
