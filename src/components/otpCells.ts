/** The pure rules of the code-entry row: one character per cell, blanks for empty cells. */

export function initialCells(length: number, otpValues?: readonly string[]): string[] {
  return Array.from({ length: Math.max(0, length) }, (_, i) => firstCharacter(otpValues?.[i]));
}

function firstCharacter(text: string | undefined): string {
  if (!text) return '';
  // Array.from keeps a character made of two UTF-16 units whole.
  return Array.from(text)[0] ?? '';
}

/**
 * A cell takes the first character of what it was given, so a pasted code fills only that
 * cell. The focus moves on only when the field reported exactly one character.
 */
export function editCell(
  cells: readonly string[],
  index: number,
  text: string,
): { cells: string[]; focus: number | null } {
  const next = [...cells];
  next[index] = firstCharacter(text);
  const focus = Array.from(text).length === 1 ? Math.min(index + 1, cells.length - 1) : null;
  return { cells: next, focus };
}

/** Backspace clears the cell it was pressed in and moves the focus one cell back. */
export function backspaceCell(
  cells: readonly string[],
  pressedIndex: number,
  currentIndex: number,
): { cells: string[]; focus: number } {
  const next = [...cells];
  next[pressedIndex] = '';
  return { cells: next, focus: Math.max(currentIndex - 1, 0) };
}

/** The text reported to the screen: always one character per cell, blanks for empty cells. */
export function codeText(cells: readonly string[]): string {
  return cells.map((cell) => (cell === '' ? ' ' : cell)).join('');
}
