/** Runs the app's start now: a native shell asks for the registered component once the bundle has run. */
export function startInTurn(start: () => void): void {
  start();
}
