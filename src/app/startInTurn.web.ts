/**
 * Runs the app's start in a task after the one that evaluated the entry and the renderer: the page
 * then handles what is typed into the Login copy, and paints, between the two halves of the start
 * rather than after all of it.
 */
export function startInTurn(start: () => void): void {
  setTimeout(start, 0);
}
