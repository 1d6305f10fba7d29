/** The two print modes of the developer console. */
export type DevConsoleMode = 'network' | 'error';

/**
 * The developer console printer for request dumps. It never writes to the
 * app log file. Nothing is printed until a debug build sets one
 * (`setDevConsole`); a release build leaves it unset.
 */
export interface DevConsole {
  print(text: string, mode: DevConsoleMode): void;
  /** False while printing goes nowhere; absent means it prints. */
  isOn?(): boolean;
}

const silent: DevConsole = { print: () => {}, isOn: () => false };
let current: DevConsole = silent;

export function setDevConsole(console: DevConsole | null): void {
  current = console ?? silent;
}

/** Forwards to whatever printer is set at the time of the call. */
export const appDevConsole: DevConsole = {
  print: (text, mode) => current.print(text, mode),
  isOn: () => consoleIsOn(current),
};

/**
 * Whether a dump is worth building: the answer dumps mask and re-encode the
 * whole answer, which is wasted work for a large list when nothing prints.
 */
export function consoleIsOn(console: DevConsole): boolean {
  return console.isOn?.() ?? true;
}
