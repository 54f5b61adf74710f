// A browser tab has no status bar to style.
export function AppStatusBar() {
  return null;
}
