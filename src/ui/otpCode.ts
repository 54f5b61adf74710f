// Pure rules of the one-time-code boxes, kept apart from the component so they test without rendering.

export function emptyBoxes(length: number): string[] {
  return Array.from({ length }, () => '');
}

/** The code as the form sees it: the boxes left to right, empty ones left out. */
export function joinCode(boxes: readonly string[]): string {
  return boxes.join('');
}

/** One character per box from the first; boxes beyond the text are left empty. */
export function spreadCode(text: string, length: number): string[] {
  const characters = Array.from(text);
  return Array.from({ length }, (_, index) => characters[index] ?? '');
}

/**
 * What the user put into a box, given what it held before. A box that already holds a character
 * reports that character plus the new one; only the new part counts.
 */
export function enteredText(previous: string, text: string): string {
  if (previous === '' || text.length <= previous.length) return text;
  if (text.startsWith(previous)) return text.slice(previous.length);
  if (text.endsWith(previous)) return text.slice(0, text.length - previous.length);
  return text;
}
