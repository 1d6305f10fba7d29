// Whether the app is in the foreground: true at start; the tab shell's
// lifecycle hook writes it and it keeps its last value when the shell closes.
let foreground = true;

export function appInForeground(): boolean {
  return foreground;
}

export function setAppInForeground(value: boolean): void {
  foreground = value;
}
