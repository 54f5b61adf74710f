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
 * What the user put into a box, given what it held before. A box that holds a character reports it
 * together with a newly typed one, and only the new one counts. A longer arrival is a whole code:
 * pasted over the selected character it comes alone, pasted beside it the old character comes first.
 */
export function enteredText(previous: string, text: string, length: number): string {
  if (previous === '') return text;
  const size = Array.from(text).length;
  if (size === Array.from(previous).length + 1) {
    if (text.startsWith(previous)) return text.slice(previous.length);
    if (text.endsWith(previous)) return text.slice(0, text.length - previous.length);
  }
  const rest = text.startsWith(previous) ? text.slice(previous.length) : '';
  return Array.from(rest).length >= length ? rest : text;
}
