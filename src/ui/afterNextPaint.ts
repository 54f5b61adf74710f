/**
 * Runs `task` once the frame that is being drawn is on screen: a frame callback comes before the
 * paint, a task queued from it after. A tap's handler leaves heavy screens to it, so the tap's own
 * answer (a dialog closing, a badge) is painted without waiting for them.
 */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
